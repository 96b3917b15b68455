import type { SpeechSynthesiser } from './index';

export interface SpokenText {
  text: string;
  language: string;
  pitch: number;
  rate: number;
}

/** Records what would have been said, with the settings in force at the time. */
export class FakeSpeech implements SpeechSynthesiser {
  /** Every call in order, for tests that check the order of the steps. */
  readonly calls: string[] = [];
  readonly spoken: SpokenText[] = [];
  language = 'en-US';
  pitch = 1;
  rate = 0.5;

  async setLanguage(language: string): Promise<void> {
    this.calls.push(`language ${language}`);
    this.language = language;
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(`pitch ${pitch}`);
    this.pitch = pitch;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
    this.rate = rate;
  }

  async speak(text: string): Promise<void> {
    this.calls.push(`speak ${text}`);
    this.spoken.push({ text, language: this.language, pitch: this.pitch, rate: this.rate });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }
}
