import { config } from '../../../config';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { SavedPronuncUrl } from '../../../model/public/SavedPronuncUrl';
import { readAsset } from '../../../platform/assets';
import type { AudioPlayer } from '../../../platform/audioPlayer';
import { appFiles } from '../../../platform/files';
import type { SpeechSynthesiser } from '../../../platform/speech';
import type { Screen } from '../../interface/Screen';
import type { RestApi } from '../../rest/RestApi';
import { cardFaceText } from '../../utils/cardFaceText';
import { safeMediaUrl } from '../../utils/mediaUrl';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextTools } from '../../utils/TextTools';
import { PageTimers } from '../../utils/PageTimers';
import { red } from '../../../shared/feedbackColors';

const notSupported = 'پخش تلفظ از این زبان پشتیبانی نمی کند!';
const beepAsset = 'assets/audios/beep.mp3';
/** The beep waits this long for its sound at most, so an answer never hangs on it. */
const beepWaitMs = 1500;

/** What the pronunciation needs of the review's bloc. */
export interface PronunciationHost {
  readonly context: Screen;
  readonly restApi: RestApi;
  readonly audioPlayer: AudioPlayer;
  readonly speech: SpeechSynthesiser;
  checkConnection(): Promise<boolean>;
  settings(): SettingsModel | null;
  audioBtnLoadingSink(v: boolean): void;
  isPlayingSoundSink(v: number): void;
  isDisposed(): boolean;
}

/**
 * A link found in a dictionary reply as an address to play. The stand-in's links are
 * relative to the API base; a link without a scheme is taken as https. Only http(s).
 */
function playableLink(link: string): string | null {
  try {
    if (link.startsWith('/')) return safeMediaUrl(new URL(link, config.apiBase1).href);
    if (!/^[a-z]+:\/\//i.test(link)) return safeMediaUrl(`https://${link}`);
  } catch {
    return null;
  }
  return safeMediaUrl(link);
}

/** The review's sounds: a word's recording, text-to-speech, the fading echo and the beep. */
export class CardPronunciation {
  /** Looked-up words, only ever appended to. */
  readonly cache: SavedPronuncUrl[] = [];
  private readonly textTools = new TextTools();
  private readonly showSnackBar = new ShowSnackBar();
  private readonly timers = new PageTimers(() => this.host.isDisposed());
  private echoTicker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: PronunciationHost) {}

  /** Starts the sound of a face's text and returns at once. */
  playAudio(text: string, { echoEffect = false }: { echoEffect?: boolean } = {}): void {
    // What the face shows: a markup face's text, one line per block, never its tags or scripts.
    const plain = cardFaceText(text);
    const run = echoEffect ? this._playSoundWithEchoEffect(plain) : this._playSoundNormal(plain);
    run.catch((e: unknown) => console.log('pronunciation failed:', e));
  }

  async _playSoundNormal(text: string): Promise<void> {
    const online = await this.host.checkConnection();
    const words = this.textTools.getAllEnglishWord(text);
    this.host.isPlayingSoundSink(1);
    try {
      if (online && words.length === 1) {
        const url = await this._makePronunciationFromDic(text);
        // No recording to be had: the word is still spoken, by the speech service.
        if (url) await this.playLink(url);
        else await this.speak(text);
      } else if (words.length <= 1) {
        this.showSnackBar.iconSnackBar(red, this.host.context, 'cross', notSupported);
      } else {
        await this.speak(text);
      }
    } finally {
      this.timers.later(1000, () => this.host.isPlayingSoundSink(0));
    }
  }

  /** The first English word's link: from the cache, else from the dictionary (cached even when none). */
  async _makePronunciationFromDic(text: string): Promise<string | null> {
    const word = this.textTools.getAllEnglishWord(text)[0];
    if (word === undefined) return null;
    const cached = this.cache.find((e) => e.word === word);
    if (cached) return cached.url;
    this.host.audioBtnLoadingSink(true);
    const reply = await this.host.restApi.request(`dictionary/longman/${encodeURIComponent(word)}`, this.host.context, 1);
    const replyText = typeof reply === 'string' ? reply : (JSON.stringify(reply) ?? '');
    const link = this.textTools.getLinksFromString(replyText).find((l) => l.includes('hwd/ame'));
    const url = link === undefined ? null : playableLink(link);
    this.cache.push(new SavedPronuncUrl(word, url));
    this.host.audioBtnLoadingSink(false);
    return url;
  }

  async _playSoundWithEchoEffect(text: string): Promise<void> {
    if (!(await this.host.checkConnection())) return;
    // Nothing to echo without a word or a recording of it.
    const url = await this._makePronunciationFromDic(text);
    if (!url || this.host.isDisposed()) return;
    const player = this.host.audioPlayer;
    let volume = 1.0;
    this.host.isPlayingSoundSink(2);
    try {
      await player.play(url);
    } catch (e) {
      console.log('echo could not play:', e);
      this.host.isPlayingSoundSink(0);
      return;
    }
    player.setLoop(true);
    this.timers.later(1000, () => {
      const length = player.durationMs();
      const tick = length !== null && length > 0 ? length : 1000;
      let remaining = 5 * tick;
      this.echoTicker = setInterval(() => {
        if (remaining !== 0) {
          volume /= 2.5;
          player.setVolume(volume);
          remaining -= tick;
          return;
        }
        clearInterval(this.echoTicker);
        this.echoTicker = undefined;
        player.setLoop(false);
        player.stop();
        this.host.isPlayingSoundSink(0);
      }, tick);
    });
  }

  /** The beep after a known answer, when the settings ask for it; resolves once it has started. */
  async _playBeepSound(): Promise<void> {
    if (this.host.settings()?.playBeepSound !== true) return;
    try {
      const bytes = await readAsset(beepAsset);
      const files = appFiles();
      await files.writeFile('temporary', 'beep.mp3', bytes);
      const blob = await files.readBlob('temporary', 'beep.mp3');
      await Promise.race([this.host.audioPlayer.play(blob), new Promise((r) => setTimeout(r, beepWaitMs))]);
    } catch (e) {
      console.log('beep could not play:', e);
    }
  }

  /** Ends the timers; the player itself belongs to the bloc. */
  dispose(): void {
    this.timers.clear();
    if (this.echoTicker !== undefined) clearInterval(this.echoTicker);
  }

  private async speak(text: string): Promise<void> {
    const s = this.host.settings() ?? SettingsModel.defaults();
    await this.host.speech.setLanguage('en-US');
    await this.host.speech.setSpeechRate(s.pronunciationSpeed ?? 0.4);
    await this.host.speech.setPitch(s.pronunciationPitch ?? 1.0);
    await this.host.speech.speak(text);
  }

  private async playLink(url: string): Promise<void> {
    try {
      await this.host.audioPlayer.play(url);
    } catch (e) {
      console.log('recording could not play:', e);
    }
  }
}
