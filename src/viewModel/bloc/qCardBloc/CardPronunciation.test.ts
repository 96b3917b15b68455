/*
 * Checks how a review card's text is turned into sound: a recording from the dictionary, speech
 * synthesis, a message that the language is not supported, or nothing. Each test builds a review
 * world with a fake player, speech engine and connectivity, then looks at what those recorded. The
 * timing tests swap in fake timers and fill the pronunciation cache beforehand, so they need no
 * lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { SavedPronuncUrl } from '../../../model/public/SavedPronuncUrl';
import { settle } from '../../../../test/testWorld';
import type { QCardBloc } from './QCardBloc';
import { reviewWorld, type ReviewWorld } from '../../../../test/reviewWorld';

let rw: ReviewWorld;
let b: QCardBloc;
const notSupported = 'پخش تلفظ از این زبان پشتیبانی نمی کند!';
/**
 * The paths of the dictionary requests made so far, in order; an empty list shows that the text
 * was handled without the dictionary.
 */
const lookups = () => rw.requests('GET').filter((r) => r.path.startsWith('dictionary/longman/')).map((r) => r.path);

beforeEach(async () => {
  rw = await reviewWorld();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Speed and pitch are given unusual values before the bloc is created, so the speech calls can
  // be traced back to the settings.
  await rw.main.syncSettingsProvider({ inputSettings: new SettingsModel({ ...SettingsModel.defaults(), pronunciationSpeed: 0.7, pronunciationPitch: 1.3 }) });
  b = rw.bloc();
  await settle();
});
afterEach(async () => {
  b.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await rw.close();
});

/**
 * playAudio is not awaited; the pause lets the lookup and the playback finish before a test looks
 * at the results.
 */
async function play(text: string, echoEffect = false) {
  b.playAudio(text, { echoEffect });
  await settle(40);
}

describe('card pronunciation', () => {
  it('plays one English word from the dictionary\'s American recording, looked up once', async () => {
    const loading: boolean[] = [];
    b.audioBtnLoading.subscribe((v) => loading.push(v));
    await play('apple');
    await play('apple');
    // The second play is served from the cache, hence one lookup for two playbacks.
    expect(lookups()).toEqual(['dictionary/longman/apple']);
    // The dictionary request must not carry the user's token.
    expect(rw.requests('GET', 'dictionary/longman/apple')[0].headers).not.toHaveProperty('authorization');
    expect(rw.player.played).toHaveLength(2);
    expect(rw.player.played[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/longman\/hwd\/ame\/apple\.mp3$/);
    // One false at the start, then true and false around the lookup. The cached second play adds
    // no entry.
    expect(loading).toEqual([false, true, false]);
  });

  // None of these texts reaches the dictionary or the player. Text without English words gets the
  // message, several words are spoken, and a single word offline gets the message too. Markup is
  // reduced to its text first, with blocks split by a line break and script content left out.
  it.each([
    ['one word offline', 'apple', false, { bar: true, spoken: [] as string[] }],
    ['Persian only, online', 'سیب قرمز', true, { bar: true, spoken: [] as string[] }],
    ['two words offline', 'look after', false, { bar: false, spoken: ['look after'] }],
    ['a phrasal verb online', 'take off', true, { bar: false, spoken: ['take off'] }],
    ['markup read as its text', '<qbarg><b>take</b> <i>off</i></qbarg>', true, { bar: false, spoken: ['take off'] }],
    ['markup lines kept apart', '<qbarg><div>go</div><div>away</div></qbarg>', true, { bar: false, spoken: ['go\naway'] }],
    ['a script in markup is no text', '<qbarg><script>var two = words;</script>سیب</qbarg>', true, { bar: true, spoken: [] as string[] }],
  ])('%s', async (_n, text, online, expected) => {
    if (!online) rw.w.connectivity.setOffline();
    await play(text);
    expect(rw.w.screen.texts().includes(notSupported)).toBe(expected.bar);
    expect(rw.speech.spoken.map((s) => s.text)).toEqual(expected.spoken);
    expect(lookups()).toEqual([]);
    expect(rw.player.played).toEqual([]);
    if (expected.spoken.length) {
      expect(rw.speech.calls.slice(0, 3)).toEqual(['language en-US', 'rate 0.7', 'pitch 1.3']);
    }
  });

  it('speaks the word when the dictionary has no recording of it, and keeps that in the cache', async () => {
    // The reply offers just a British recording, which does not count as one to play.
    rw.standIn.control.scripts.push({ method: 'GET', path: 'dictionary/longman/zyx', body: { audio: { bre: '/x/hwd/bre/zyx.mp3' } } });
    await play('zyx');
    await play('zyx');
    expect(lookups()).toHaveLength(1);
    // The null address is cached as a result of its own, so the second play goes straight to
    // speech without asking again.
    expect(b.pronunciation.cache).toEqual([new SavedPronuncUrl('zyx', null)]);
    expect(rw.speech.spoken.map((s) => s.text)).toEqual(['zyx', 'zyx']);
  });

  it('a link that is not http(s) is not played', async () => {
    // The link has the expected path but the wrong scheme, so it is the scheme that keeps it from
    // being played.
    rw.standIn.control.scripts.push({ method: 'GET', path: 'dictionary/longman/evil', contentType: 'text/plain', body: 'ftp://x.example/hwd/ame/evil.mp3' });
    await play('evil');
    expect(rw.player.played).toEqual([]);
  });

  it('isPlayingSound is 1 for a second after a tap, and taps on the button are the view\'s to refuse', async () => {
    // Just the timer functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    b.pronunciation.cache.push(new SavedPronuncUrl('apple', 'http://media.example/apple.mp3'));
    const states: number[] = [];
    b.isPlayingSound.subscribe((v) => states.push(v));
    b.playAudio('apple');
    // One millisecond short of the second the state is still 1; the next step brings it back to 0.
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([0, 1, 0]);
  });

  it('the echo repeats the first word\'s recording, fading by 2.5 each clip length, and stops on the sixth tick', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    b.pronunciation.cache.push(new SavedPronuncUrl('look', 'http://media.example/look.mp3'));
    rw.player.clipMs = 500;
    const states: number[] = [];
    b.isPlayingSound.subscribe((v) => states.push(v));
    // Two words are passed, but the echo plays the recording of 'look' alone. Its state is 2,
    // where a plain playback has 1.
    b.playAudio('look after', { echoEffect: true });
    await vi.advanceTimersByTimeAsync(0);
    expect([rw.player.played, rw.player.loop, states]).toEqual([['http://media.example/look.mp3'], true, [0, 2]]);
    // This reaches 3500 ms, after five fades: 1 / 2.5 = 0.4, then 0.16, 0.064, 0.0256 and 0.01024.
    // Another 500 ms brings the sixth tick, which ends the loop and resets the state to 0.
    await vi.advanceTimersByTimeAsync(1000 + 5 * 500);
    // Rounding to five decimals removes floating-point noise from the repeated division.
    expect(rw.player.volumes.map((v) => Number(v.toFixed(5)))).toEqual([1, 0.4, 0.16, 0.064, 0.0256, 0.01024]);
    expect(states).toEqual([0, 2]);
    await vi.advanceTimersByTimeAsync(500);
    expect([rw.player.loop, rw.player.playing, states]).toEqual([false, false, [0, 2, 0]]);
  });

  it('the echo does nothing offline', async () => {
    rw.w.connectivity.setOffline();
    await play('apple', true);
    // Unlike a plain playback of one word offline, the echo shows no message either.
    expect([rw.player.played, rw.w.screen.shown, lookups()]).toEqual([[], [], []]);
  });
});
