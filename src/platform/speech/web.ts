import type { SpeechSynthesiser } from './index';
import { webSpeechPitch, webSpeechRate } from './rate';

/** Speech over the browser's Web Speech API. */
export class WebSpeech implements SpeechSynthesiser {
  private language = 'en-US';
  private pitch = 1;
  private rate = webSpeechRate(0.5);
  private current: SpeechSynthesisUtterance | null = null;

  constructor(private readonly synth: SpeechSynthesis) {}

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = webSpeechPitch(pitch);
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = webSpeechRate(rate);
  }

  async speak(text: string): Promise<void> {
    // A second tap restarts the sentence instead of queueing it behind the first.
    if (this.current && (this.synth.speaking || this.synth.pending)) this.synth.cancel();
    const u = new SpeechSynthesisUtterance(text);
    u.lang = this.language;
    u.pitch = this.pitch;
    u.rate = this.rate;
    const voice = this.voiceFor(this.language);
    if (voice) u.voice = voice;
    u.onend = () => {
      if (this.current === u) this.current = null;
    };
    this.current = u;
    this.synth.speak(u);
  }

  async stop(): Promise<void> {
    if (this.current) this.synth.cancel();
    this.current = null;
  }

  /** An exact language match first, then any voice of the same language. */
  private voiceFor(language: string): SpeechSynthesisVoice | undefined {
    const voices = this.synth.getVoices();
    const lower = language.toLowerCase();
    return (
      voices.find((v) => v.lang.toLowerCase().replace('_', '-') === lower) ??
      voices.find((v) => v.lang.toLowerCase().startsWith(lower.split('-')[0]))
    );
  }
}
