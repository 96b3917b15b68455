/*
 * Checks that a timeline reply the bloc cannot use leaves the steps unset and offers a retry that
 * works. Each case scripts one bad answer, builds the bloc, whose constructor already sends the
 * request, and then loads again by hand, which gets the test server's normal reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { outageReplies } from '../../../../test/outageReplies';
import { settle } from '../../../../test/testWorld';
import { ZindarWorld } from '../../../../test/zindarWorld';
import type { LoadStatus } from '../../utils/LoadStatus';
import { TevoTimeLineBloc, type TimeLineStatus } from './TevoTimeLineBloc';

let z: ZindarWorld;
beforeEach(async () => {
  z = await ZindarWorld.start();
});
afterEach(async () => {
  await z.close();
});

function watch(bloc: TevoTimeLineBloc) {
  const seen: { load: LoadStatus; steps: TimeLineStatus[] | undefined } = { load: 'loading', steps: undefined };
  bloc.loadStatus.subscribe((v) => (seen.load = v));
  bloc.timeLineStatus.subscribe((v) => (seen.steps = v));
  return seen;
}

describe('TevoTimeLineBloc', () => {
  // Besides the shared outage answers, these four bodies are valid JSON but no usable timeline:
  // the last one has text where the step's flag should be a boolean.
  it.each(outageReplies('GET', 'BOX/TIMELINE', [{}, [], { user_status: null }, { user_status: { profile: 'yes' } }]))(
    'answered %s: the steps fail with their retry, which shows them',
    async (_n, script) => {
      z.script(script);
      const bloc = new TevoTimeLineBloc(z.screen, { restApi: z.restApi(), mainBloc: z.mainBloc });
      const seen = watch(bloc);
      await settle(40);
      expect(seen).toEqual({ load: 'failed', steps: undefined });
      expect(z.texts()).toHaveLength(1);
      await bloc._timeLineStatusRequest();
      expect(seen.load).toBe('loaded');
      expect(seen.steps?.map((s) => [s.title, s.done])).toEqual([
        ['ثبت اطلاعات کاربری', false],
        ['کتاب زیندار', false],
      ]);
      bloc.dispose();
    },
  );
});
