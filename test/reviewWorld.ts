import type { AddressInfo } from 'node:net';
import { vi } from 'vitest';
import { buildServer, type StandIn } from '../server/app';
import { DEMO_TOKEN } from '../server/state';
import { QavoLoginInfo } from '../src/model/api/get/QavoLoginInfo';
import { FakeAudioPlayer } from '../src/platform/audioPlayer/fake';
import { FakeSpeech } from '../src/platform/speech/fake';
import { FakeOrientation } from '../src/platform/orientation/fake';
import { FlipCardKey } from '../src/viewModel/interface/FlipCardKey';
import { AppNotifiers } from '../src/viewModel/provider/AppNotifiers';
import type { MainBloc } from '../src/viewModel/bloc/mainBloc/MainBloc';
import { newWorld, settle, startedBloc, type World } from './testWorld';
import { BiVaghfegiProvider } from '../src/viewModel/provider/BiVaghfegiProvider';
import { ReloadDashBoardProvider } from '../src/viewModel/provider/ReloadDashBoardProvider';
import { QCardBloc, type QCardBlocDeps } from '../src/viewModel/bloc/qCardBloc/QCardBloc';
import type { RepTermItem } from '../src/model/api/get/RepTermItem';

/** The stand-in on loopback, the app's fakes for the platform, and a signed-in learner. */
export interface ReviewWorld {
  w: World;
  standIn: StandIn;
  main: MainBloc;
  key: FlipCardKey;
  /** Which side of the attached flip card is up. */
  face: { front: boolean; turns: number };
  player: FakeAudioPlayer;
  speech: FakeSpeech;
  pops: number;
  script(s: Record<string, unknown>): void;
  /** The requests the stand-in received, bodies decoded. */
  requests(method?: string, path?: string): { method: string; path: string; headers: Record<string, unknown>; body: Record<string, unknown> }[];
  bloc(repository?: RepTermItem | null, deps?: Partial<QCardBlocDeps>): QCardBloc;
  close(): Promise<void>;
}

export async function reviewWorld(): Promise<ReviewWorld> {
  const w = await newWorld();
  const main = await startedBloc(w);
  // Drops the fake fetch that newWorld installed. It has to come after startedBloc, which loads
  // through that fake, and before the location stub below, which it would remove as well.
  vi.unstubAllGlobals();
  const standIn = await buildServer({ test: true });
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (standIn.app.server.address() as AddressInfo).port;
  vi.stubGlobal('location', { origin: `http://127.0.0.1:${port}` });
  main.setQavoLoginInfo(QavoLoginInfo.fromJson({ user: { id: 1, name: 'سارا' }, token: DEMO_TOKEN, token_type: 'bearer' }));
  // The app's notifiers exist before any screen; made here, their start-up requests are out of the log.
  const notifiers = new AppNotifiers();
  notifiers.read(ReloadDashBoardProvider);
  notifiers.read(BiVaghfegiProvider);
  // The start-up requests must arrive before the log is emptied, or they would show up among the
  // test's own.
  await settle();
  standIn.control.log.length = 0;
  const key = new FlipCardKey();
  const face = { front: true, turns: 0 };
  // Each toggle flips the side and adds a turn: from front with 0 turns, two toggles give front
  // again with 2 turns.
  key.attach({ toggle: () => ((face.front = !face.front), (face.turns += 1)), isFront: () => face.front });
  const rw: ReviewWorld = {
    w,
    standIn,
    main,
    key,
    face,
    player: new FakeAudioPlayer(),
    speech: new FakeSpeech(),
    pops: 0,
    // The given fields override the defaults, so a script naming just a body answers the next GET
    // of BOX/BOX-STATUS.
    script: (s) => standIn.control.scripts.push({ method: 'GET', path: 'BOX/BOX-STATUS', ...s }),
    // A left-out method or path matches everything. String bodies are parsed as JSON, so one that
    // is not JSON makes this throw.
    requests: (method, path) =>
      standIn.control.log
        .filter((r) => (!method || r.method === method) && (!path || r.path === path))
        .map((r) => ({ ...r, body: (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown> })),
    // The deps come last and can replace any of the fakes; player and speech are read from the
    // world at the moment the bloc is made.
    bloc: (repository = null, deps = {}) =>
      new QCardBloc(key, w.screen, repository, {
        notifiers,
        mainBloc: main,
        audioPlayer: rw.player,
        speech: rw.speech,
        orientation: new FakeOrientation(),
        ...deps,
      }),
    close: async () => {
      vi.unstubAllGlobals();
      await standIn.app.close();
    },
  };
  w.screen.navigator.pop = () => {
    rw.pops += 1;
  };
  return rw;
}
