/*
 * Drives WebSpeech against a hand-made synthesiser that collects utterances instead of speaking
 * them, and checks the conversion from the app's rate to the web's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSpeechRate } from './rate';
import { WebSpeech } from './web';

class Utterance {
  lang = '';
  pitch = 1;
  rate = 1;
  voice: unknown = null;
  onend: (() => void) | null = null;
  constructor(readonly text: string) {}
}

function fakeSynth(voices: { lang: string; name: string }[] = []) {
  const spoken: Utterance[] = [];
  return {
    spoken,
    speaking: false,
    pending: false,
    cancel: vi.fn(),
    getVoices: () => voices,
    speak: (u: Utterance) => spoken.push(u),
  };
}

beforeEach(() => vi.stubGlobal('SpeechSynthesisUtterance', Utterance));
afterEach(() => vi.unstubAllGlobals());

describe('speech over the Web Speech API', () => {
  // The rate is doubled, then held to at least 0.1: 0.4 gives 0.8, while 0 gives 0.1. NaN falls
  // back to normal speed.
  it.each([
    [0.4, 0.8],
    [0.5, 1],
    [1, 2],
    [0, 0.1],
    [Number.NaN, 1],
  ])('the app rate %f speaks at the web rate %f', (app, web) => {
    expect(webSpeechRate(app)).toBeCloseTo(web);
  });

  it('speaks in the language, pitch and rate set, with a matching voice, and restarts on a second call', async () => {
    const synth = fakeSynth([
      { lang: 'fa-IR', name: 'fa' },
      { lang: 'en_US', name: 'us' },
    ]);
    const s = new WebSpeech(synth as unknown as SpeechSynthesis);
    await s.setLanguage('en-US');
    await s.setPitch(1.5);
    await s.setSpeechRate(0.4);
    await s.speak('hello');
    // The voice tagged "en_US" matches "en-US" because the lookup lower-cases both and turns the
    // underscore into a hyphen.
    expect(synth.spoken[0]).toMatchObject({ text: 'hello', lang: 'en-US', pitch: 1.5, rate: 0.8, voice: { name: 'us' } });
    // The fake never calls onend, so the first utterance is still current; with speaking set, the
    // next speak must cancel it.
    synth.speaking = true;
    await s.speak('again');
    expect(synth.cancel).toHaveBeenCalledTimes(1);
    expect(synth.spoken).toHaveLength(2);
  });
});
