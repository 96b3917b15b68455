/*
 * Tests the time stamp arithmetic and the video page's controller, with fakes for the player, wake
 * lock, orientation and network. The controller tests move the fake player's position by hand, and
 * each change runs the bloc's listener. They follow the automatic pause, the request sent at the
 * end of a repository video and the button state, which goes 0, 1 and then 2 or 3. The fakes are
 * installed globally before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoController } from '../../../platform/video/fake';
import { setOrientation } from '../../../platform/orientation';
import { FakeOrientation } from '../../../platform/orientation/fake';
import { setWakeLock } from '../../../platform/wakeLock';
import { FakeWakeLock } from '../../../platform/wakeLock/fake';
import { RestApi } from '../../rest/RestApi';
import { FakeScreen } from '../../../../test/fakeScreen';
import { newWorld } from '../../../../test/testWorld';
import { RepTermItem } from '../../../model/api/get/RepTermItem';
import { VideoPlayerPageBloc } from './VideoPlayerPageBloc';
import { calculateDurationDiffs, firstNextTimeStamp, formatDuration, nextStampTarget, previousStampTarget, startStampIndex } from '../../../shared/videoStamps';

/** Follows the review button and plays a 12 s repository video to its end. */
function playToEnd(bloc: VideoPlayerPageBloc) {
  const states: number[] = [];
  bloc.showReviewQcardsBtn.subscribe((s) => states.push(s));
  const v = new FakeVideoController();
  // The duration is set before the bloc listens, so the first change it sees is the end itself.
  // The stamp given is second 12 too, so the pause and the end step fall into the same change.
  v.set({ initialized: true, duration: 12_000 });
  bloc.playerListener(v, () => 12, () => undefined);
  v.set({ isPlaying: true, position: 12_000 });
  return { states, v };
}

describe('time stamps', () => {
  const s = [10_000, 40_000];
  // Shortly after a stamp, going back skips it: 1.5 s past 10 s leads to 0, while 3 s past it
  // returns to 10 s.
  it.each([
    [13_000, 10_000],
    [11_500, 0],
    [5000, 0],
    [45_000, 40_000],
  ])('previous stamp at %d ms is %d', (pos, t) => expect(previousStampTarget(s, pos)).toBe(t));
  // A position exactly on a stamp moves on to the following one. After the last stamp the target
  // is a full day in milliseconds, far beyond the video, not a null.
  it.each([
    [10_000, 40_000],
    [40_000, 86_400_000],
    [0, 10_000],
  ])('next stamp at %d ms is %d', (pos, t) => expect(nextStampTarget(s, pos)).toBe(t));
  it('segments, start stamps and times', () => {
    expect(calculateDurationDiffs([12_000], 12_000)).toEqual([12, 0]);
    // The last segment runs from the final stamp to the end: 80.5 - 75 = 5.5 s, cut to 5.
    expect(calculateDurationDiffs([10_000, 40_000, 75_000], 80_500)).toEqual([10, 30, 35, 5]);
    expect(firstNextTimeStamp([10_000, 40_000, 75_000], 1)).toBe(75);
    // Index 2 is the last of three stamps, so nothing follows and the answer is -1, a second that
    // playback never reaches.
    expect(firstNextTimeStamp([10_000, 40_000, 75_000], 2)).toBe(-1);
    expect(firstNextTimeStamp([8500], -1)).toBe(8);
    expect(firstNextTimeStamp(undefined, -1)).toBe(-1);
    expect([startStampIndex([1, 2], 2), startStampIndex([1, 2], 0), startStampIndex([1, 2], 9), startStampIndex([1, 2], null), startStampIndex(null, 1)]).toEqual([1, -1, -1, -1, -1]);
    // 3930 s is 65 min 30 s; only the minutes within the hour are shown, so 65 becomes 05.
    expect(formatDuration(3_930_000)).toBe('05:30');
  });
});

describe('video page controller', () => {
  let lock: FakeWakeLock;
  let orient: FakeOrientation;
  beforeEach(async () => {
    await newWorld();
    lock = new FakeWakeLock();
    orient = new FakeOrientation();
    setWakeLock(lock);
    setOrientation(orient);
  });
  afterEach(() => {
    setWakeLock(undefined);
    setOrientation(undefined);
  });

  it.each([[12_000], [8500]])('a %d ms video pauses once at its last whole second; played on, it does not pause again', async (duration) => {
    const bloc = new VideoPlayerPageBloc(new FakeScreen(), null);
    const v = new FakeVideoController();
    v.set({ initialized: true, duration });
    const refresh = vi.fn();
    bloc.playerListener(v, () => firstNextTimeStamp([duration], -1), refresh);
    v.set({ isPlaying: true, position: 1000 });
    expect(lock.held).toBe(true);
    // With 12 000 ms this is 11.7 s, second 11, and playback goes on. With 8500 ms it is 8.2 s,
    // already the last whole second 8, so the pause comes here and the next change must not add
    // another.
    v.set({ position: duration - 300 });
    v.set({ position: duration, isPlaying: true }); // the end, reported at the full length
    expect(v.calls).toEqual(['pause']);
    expect(bloc.pauseCount).toBe(1);
    await v.play();
    v.set({ position: duration });
    expect(v.calls).toEqual(['pause', 'play']);
    await vi.waitFor(() => expect(refresh).toHaveBeenCalled());
  });

  it('a repository video runs the end step once and turns the button on after the confirmation', async () => {
    const requests: string[] = [];
    const fetch = async (_i: RequestInfo | URL, init?: RequestInit) => {
      requests.push(typeof init?.body === 'string' ? init.body : '');
      return new Response(JSON.stringify({ message: true }), { status: 200, headers: { 'content-type': 'application/json' } });
    };
    const bloc = new VideoPlayerPageBloc(new FakeScreen(), new RepTermItem({ id: 7 }), { restApi: new RestApi({ fetch, checkConnection: async () => true }) });
    const { states, v } = playToEnd(bloc);
    await vi.waitFor(() => expect(states).toEqual([0, 1, 2]));
    // The end is reported a second time; the single request below shows that the end step does not
    // repeat. The id 7 is sent as the text "7".
    v.set({ isPlaying: true, position: 12_000 });
    expect(requests).toEqual(['{"storage_id":"7"}']);
    await bloc.onTapBackButton();
    expect(orient.locks).toEqual(['landscape', 'portrait-primary']);
    expect(lock.held).toBe(false);
  });

  // Three of these answers have status 200, yet none counts as taken: only a boolean true in
  // "message" does, so the text "true" fails as well.
  it.each([
    ['200 null', 'application/json', 'null', 200],
    ['an HTML page', 'text/html', '<!doctype html><html><body>502</body></html>', 200],
    ['{"message": "true"}', 'application/json', '{"message":"true"}', 200],
    ['a 500', 'text/plain', 'down', 500],
  ])('a take answered %s says it failed and its button asks again, which takes it', async (_n, type, body, status) => {
    const replies = [new Response(body, { status, headers: { 'content-type': type } }), new Response('{"message":true}', { status: 200, headers: { 'content-type': 'application/json' } })];
    const screen = new FakeScreen();
    const bloc = new VideoPlayerPageBloc(screen, new RepTermItem({ id: 7 }), { restApi: new RestApi({ fetch: async () => replies.shift()!, checkConnection: async () => true, log: () => undefined }) });
    const { states } = playToEnd(bloc);
    await vi.waitFor(() => expect(states).toEqual([0, 1, 3]));
    // One message in every case: the bloc adds its own only when the request did not come back as
    // 'error'.
    expect(screen.texts()).toHaveLength(1);
    await bloc.retryActiveRepository();
    expect(states).toEqual([0, 1, 3, 1, 2]);
    await bloc.onTapBackButton();
  });
});

