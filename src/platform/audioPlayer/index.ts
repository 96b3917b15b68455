import { platformSlot } from '../slot';

/**
 * One sound at a time: a recording by address or a local file (a Blob). Every play starts
 * at full volume and replaces what was playing.
 */
export interface AudioPlayer {
  /** Starts the sound; resolves once it plays, rejects when it cannot be loaded. */
  play(source: string | Blob): Promise<void>;
  /** Loop the clip (true) or stop at its end (false). */
  setLoop(loop: boolean): void;
  setVolume(volume: number): void;
  /** The clip's length in ms, or null when it is not known yet. */
  durationMs(): number | null;
  stop(): void;
  dispose(): void;
}

type Factory = () => AudioPlayer;

const slot = platformSlot<Factory>('audioPlayer');

/** A player of the caller's own. */
export function createAudioPlayer(): AudioPlayer {
  return slot.get()();
}

/** Tests hand in their own; undefined goes back to the installed one. */
export function setAudioPlayerFactory(f: Factory | undefined): void {
  slot.set(f);
}

/** The context's entry chooses the implementation. */
export function installAudioPlayerFactory(f: Factory): void {
  slot.install(() => f);
}
