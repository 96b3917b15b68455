import { platformSlot } from '../slot';

/**
 * Offline pronunciation by speech synthesis. Pitch is 0.5 (low) to 2.0 (high), 1.0 normal;
 * rate is the app's 0 to 1 scale, where 0.5 is the normal speed and the default 0.4 a slow,
 * clear voice. Each call resolves once the setting is taken or the text is queued.
 */
export interface SpeechSynthesiser {
  setLanguage(language: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /** Speaks the text, cutting off what this synthesiser was still saying. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

type Factory = () => SpeechSynthesiser;

const slot = platformSlot<Factory>('speech');

/** A synthesiser of the caller's own; settings are not shared between callers. */
export function createSpeechSynthesiser(): SpeechSynthesiser {
  return slot.get()();
}

/** Tests hand in their own; undefined goes back to the installed one. */
export function setSpeechFactory(f: Factory | undefined): void {
  slot.set(f);
}

/** The context's entry chooses the implementation. */
export function installSpeechFactory(f: Factory): void {
  slot.install(() => f);
}
