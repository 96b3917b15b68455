/*
 * Checks the compact player's controller against a fake player that records commands and lets a
 * test send state, length and position reports by hand. Each test builds its own pair and compares
 * the commands sent with everything the two streams published, including their starting values.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from './audio/FakeAudioPlayer';
import { CustomizedAudioPlayerBloc, type AudioPosition } from './CustomizedAudioPlayerBloc';
import { durationText } from './durationText';
import { encodeAudioAddress } from './encodeAudioAddress';
import type { PlayerState } from './audio/AudioPlayer';

/**
 * The stop at the end of a sound runs in a promise callback after the mode change; a zero timer
 * lets that callback run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Subscribing after construction still yields [0, 0] and 'stopped', because the streams replay
 * their current value.
 */
function make(url = 'https://media.example/a.mp3') {
  const player = new FakeAudioPlayer();
  const bloc = new CustomizedAudioPlayerBloc(url, player);
  const positions: AudioPosition[] = [];
  const states: PlayerState[] = [];
  bloc.audioPosition.subscribe((p) => positions.push(p));
  bloc.playerState.subscribe((s) => states.push(s));
  return { player, bloc, positions, states };
}

describe('compact player controller', () => {
  it('starts at 00:00 / 00:00, stopped, and does nothing until play', () => {
    const { player, bloc, positions, states } = make();
    expect(positions).toEqual([[0, 0]]);
    expect(states).toEqual(['stopped']);
    expect(player.calls).toEqual([]);
    expect(bloc.makeStandardValueLable(durationText(0))).toBe('00:00');
  });

  // Spaces and non-Latin letters are escaped, but an escape already in a web address is not
  // doubled: 'Lesson%201' stays. In a local path a percent sign is an ordinary character, so '50%
  // off' becomes '50%25%20off'.
  it.each([
    ['https://h.example/a b/صدا.mp3', 'https://h.example/a%20b/%D8%B5%D8%AF%D8%A7.mp3'],
    ['https://h.example/Lesson%201.mp3', 'https://h.example/Lesson%201.mp3'],
    ['https://h.example/100%.mp3', 'https://h.example/100%.mp3'],
    ['/local/my voice.m4a', '/local/my%20voice.m4a'],
    ['/local/50% off.mp3', '/local/50%25%20off.mp3'],
  ])('plays %s as %s', async (url, sent) => {
    const { player, bloc, states } = make(url);
    await bloc.playAudioMethod();
    expect(player.calls).toEqual([`play ${sent}`]);
    expect(states.at(-1)).toBe('playing');
    expect(encodeAudioAddress(url)).toBe(sent);
  });

  it('a refused play publishes nothing', async () => {
    const { player, bloc, states } = make();
    // The controller takes only the result 1 as a start, so 0 leaves the state at 'stopped'.
    player.playResult = 0;
    await bloc.playAudioMethod();
    expect(states).toEqual(['stopped']);
  });

  it('publishes platform states except stopped', () => {
    const { player, states } = make();
    for (const s of ['playing', 'paused', 'stopped', 'completed'] as const) player.emitState(s);
    // The 'stopped' here is the starting value; the one sent by the player between 'paused' and
    // 'completed' is dropped.
    expect(states).toEqual(['stopped', 'playing', 'paused', 'completed']);
  });

  // The fake changes no state on its own, so the test sends the reports that a platform would. The
  // first press finds 'stopped' and does nothing.
  it('pause toggles by the shown state and publishes nothing itself', async () => {
    const { player, bloc, states } = make();
    await bloc.pauseAudio();
    expect(player.calls).toEqual([]);
    player.emitState('playing');
    await bloc.pauseAudio();
    player.emitState('paused');
    await bloc.pauseAudio();
    expect(player.calls).toEqual(['pause', 'resume']);
    expect(states).toEqual(['stopped', 'playing', 'paused']);
  });

  // The length is cut to whole milliseconds while positions keep their fraction, hence 10,000
  // beside 2500.7. The last report, 10,000.9, is cut to 10,000 for the comparison, matches the
  // length and stops the sound instead of being published.
  it('follows length and positions; a report at the length stops with the source kept', async () => {
    const { player, positions } = make();
    player.emitPosition(100); // before any length: not followed
    player.emitDuration(10_000.4);
    player.emitPosition(2500.7);
    player.emitPosition(10_000.9);
    await flush();
    expect(positions).toEqual([
      [0, 0],
      [0, 10_000],
      [2500.7, 10_000],
    ]);
    expect(player.calls).toEqual(['mode stop', 'stop']);
  });

  it('a slider drag publishes the target before the seek', async () => {
    const { player, bloc, positions } = make();
    player.emitDuration(10_000);
    // Deliberately not awaited yet, so the next line sees what was published before the seek
    // finished.
    const seek = bloc.onChangeSlider(0.5);
    expect(positions.at(-1)).toEqual([5000, 10_000]);
    await seek;
    expect(player.calls).toEqual(['seek 5000']);
    await bloc.onChangeSlider(0.33333);
    expect(player.calls.at(-1)).toBe('seek 3333');
  });

  // Fractions of a second are cut, not rounded, and hours appear only when there are some:
  // 3,723,000 ms is 1 h, 2 min and 3 s.
  it.each([
    [0, '00:00'],
    [83_000, '01:23'],
    [83_500, '01:23'],
    [3_723_000, '1:02:03'],
  ])('time text of %d ms is %s', (ms, text) => {
    const { bloc } = make();
    expect(bloc.makeStandardValueLable(durationText(ms))).toBe(text);
  });

  // A length under one millisecond, such as 0.9, counts as unknown and gives 0 rather than a
  // share.
  it.each([
    [0, 0, 0],
    [0.9, 0.5, 0],
    [10_000, 2500, 0.25],
    [10_000.9, 10_000.9, 1],
  ])('slider of length %d, position %d is %d', (len, pos, v) => {
    expect(make().bloc.sliderDoubleConvertor(len, pos)).toBe(v);
  });

  it('dispose closes the streams, stops, then releases; late reports are dropped', async () => {
    const { player, bloc, positions, states } = make();
    // The length report attaches the position listener, so the late position below tests that it
    // was really taken off.
    player.emitDuration(5000);
    await bloc.dispose();
    player.emitState('playing');
    player.emitPosition(1000);
    expect(player.calls).toEqual(['stop', 'release']);
    expect(states).toEqual(['stopped']);
    expect(positions).toEqual([
      [0, 0],
      [0, 5000],
    ]);
  });

  it('two controllers have their own players', async () => {
    const a = make('https://h.example/1.mp3');
    const b = make('https://h.example/2.mp3');
    await a.bloc.playAudioMethod();
    await b.bloc.playAudioMethod();
    expect(a.player.calls).toEqual(['play https://h.example/1.mp3']);
    expect(b.player.calls).toEqual(['play https://h.example/2.mp3']);
  });
});
