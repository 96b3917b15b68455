/*
 * Drives the bar's controller with a fake player, a subject of paths and a resolver that answers
 * with a made-up object address. The fake records each command as text, so a test compares the
 * exact order of calls, while two arrays collect what the position and state streams publish. Time
 * is faked, because the controller reads a sound's length from a timer.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer, type AudioPosition } from '@qavo/customized-audio-player';
import { BottomNavBarAudioplayerBloc, type BarState } from './BottomNavBarAudioplayerBloc';

// The length is read 1000 ms after a start; fake timers let a test cross that second without
// waiting for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The subject replays its first path inside the constructor, so a non-empty `first` begins to play
 * before the arrays subscribe. They still see 'stopped' first, since 'playing' is published only
 * after the awaited resolve and play.
 */
function make(first = '') {
  const player = new FakeAudioPlayer();
  const paths = new BehaviorSubject(first);
  const released: string[] = [];
  const bloc = new BottomNavBarAudioplayerBloc(player, paths, async (p) => ({ url: `blob:${p}`, release: () => released.push(p) }));
  const positions: AudioPosition[] = [];
  const states: BarState[] = [];
  bloc.audioPosition.subscribe((v) => positions.push(v));
  bloc.playerState.subscribe((v) => states.push(v));
  return { player, paths, bloc, positions, states, released };
}

/**
 * Advancing by zero lets pending promises finish but does not reach the one-second length timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('bar audio controller', () => {
  it('an empty path plays nothing; an audio file plays at once by its object address', async () => {
    const { player, paths, states, released } = make('');
    await settle();
    expect(player.calls).toEqual([]);
    paths.next('tevo/T/audios/Lesson 1.mp3');
    await settle();
    expect(player.calls).toEqual(['play blob:tevo/T/audios/Lesson 1.mp3']);
    expect(states.at(-1)).toBe('playing');
    paths.next('tevo/T/audios/b%20c.mp3');
    await settle();
    expect(player.calls.at(-1)).toBe('play blob:tevo/T/audios/b%20c.mp3');
    // The first file's address is given back once the second has resolved; the second, still
    // playing, is not in the list.
    expect(released).toEqual(['tevo/T/audios/Lesson 1.mp3']);
  });

  it('story sounds wait for one press of play, then follow page changes', async () => {
    const { player, paths, bloc } = make('tevo/T/story/1.mp3');
    await settle();
    expect(player.calls).toEqual([]);
    // The state is still 'stopped', so this press takes the play branch with the remembered path
    // and raises the count to 1. That opens the gate for page 2 below, which plays from the stream
    // and leaves the count alone.
    await bloc.pauseAudio();
    expect(bloc.storyPlayCount).toBe(1);
    expect(player.calls).toEqual(['play blob:tevo/T/story/1.mp3']);
    paths.next('tevo/T/story/2.mp3');
    await settle();
    expect(player.calls.at(-1)).toBe('play blob:tevo/T/story/2.mp3');
    expect(bloc.storyPlayCount).toBe(1);
  });

  it('reads the length a second after the start and stops at the end', async () => {
    const { player, positions, states } = make('a/audios/x.mp3');
    await settle();
    player.length = 12_000.5;
    // The position listener is attached only after the length is known, so this report is lost.
    player.emitPosition(500); // not yet followed
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions.at(-1)).toEqual([0, 12_000]);
    player.emitPosition(3000);
    expect(positions.at(-1)).toEqual([3000, 12_000]);
    // 12,000.7 is cut to 12,000, which equals the length, and so counts as the end.
    player.emitPosition(12_000.7);
    await settle();
    expect(player.calls.slice(-2)).toEqual(['mode stop', 'stop']);
    expect(states.at(-1)).toBe('stopped');
  });

  it('play/pause by the shown state', async () => {
    const { player, bloc, states } = make('a/audios/x.mp3');
    await settle();
    await bloc.pauseAudio();
    await bloc.pauseAudio();
    expect(player.calls.slice(1)).toEqual(['pause', 'resume']);
    expect(states).toEqual(['stopped', 'playing', 'paused', 'playing']);
  });

  // The first two rows hit the limits: 3000 - 5000 is held at 0, and 10,000 + 5000 is held at the
  // length of 12,000.
  it.each([
    [3000, false, 0],
    [10_000, true, 12_000],
    [5000, true, 10_000],
    [6000, false, 1000],
  ])('a skip at %d ms (forward %s) seeks to %d', async (pos, fwd, target) => {
    const { player, bloc, positions } = make('a/audios/x.mp3');
    await settle();
    player.length = 12_000;
    await vi.advanceTimersByTimeAsync(1000);
    player.emitPosition(pos);
    await bloc.moveFor5Second(fwd);
    expect(positions.at(-1)).toEqual([target, 12_000]);
    expect(player.calls.at(-1)).toBe(`seek ${target}`);
  });

  it('the slider seeks by shares of the length; dispose leaves the shared player alone', async () => {
    const { player, bloc, released } = make('a/audios/x.mp3');
    await settle();
    player.length = 10_000;
    await vi.advanceTimersByTimeAsync(1000);
    await bloc.onChangeSlider(0.37);
    expect(player.calls.at(-1)).toBe('seek 3700');
    bloc.dispose();
    expect(player.calls).not.toContain('stop');
    expect(player.released).toBe(false);
    expect(released).toEqual(['a/audios/x.mp3']);
  });
});
