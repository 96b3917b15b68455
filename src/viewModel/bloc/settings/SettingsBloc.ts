/*
 * Holds the values of the settings controls as streams, fills them from the stored settings and
 * hands them back for saving. Building the bloc takes the settings from `MainBloc`, or has them
 * read first, and after a short delay copies them over the seeds. From then on the screen writes
 * through the sinks, while saving and the test speech work from the streams' current values. The
 * picker trades in digit pairs, which become one number only on saving. After `dispose` the sinks
 * ignore what they are given, so work still pending cannot alter the controls.
 */
import { Latest } from '@qavo/latest-value';
import type { Observable } from 'rxjs';
import { SettingsModel } from '../../../model/db/SettingsModel';
import { createSpeechSynthesiser, type SpeechSynthesiser } from '../../../platform/speech';
import type { Screen } from '../../interface/Screen';
import { ReloadDashBoardProvider } from '../../provider/ReloadDashBoardProvider';
import { SettingsProvider } from '../../provider/SettingsProvider';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { ObjTools } from '../../utils/ObjTools';
import { SharedPreferencesManager } from '../../utils/SharedPreferencesManager';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { MainBloc } from '../mainBloc/MainBloc';
import type { TargetDigits, TargetPicker } from './TargetPicker';
import { green } from '../../../shared/feedbackColors';

const testSentence = 'This is a test sound for the Qavo application';
const lastDayKey = 'lastDaySetBivaghfegi';

/** Keeps a wheel position inside the 0..9 of its wheel, whatever the stored number was. */
const wheelDigit = (d: number): number => (Number.isFinite(d) ? Math.min(Math.max(Math.trunc(d), 0), 9) : 0);

export interface SettingsBlocDeps {
  notifiers: Pick<AppNotifiers, 'read'>;
  mainBloc?: MainBloc;
  prefs?: SharedPreferencesManager;
  speech?: SpeechSynthesiser;
  /** Delay before the stored settings reach the controls. */
  fillDelayMs?: number;
}

/** The settings screen's logic: the four controls, the target picker, test speech and save. */
export class SettingsBloc {
  readonly screen: Screen;
  private readonly picker: TargetPicker;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly mainBloc: MainBloc;
  private readonly objTools = new ObjTools();
  private readonly prefs: SharedPreferencesManager;
  private readonly speech: SpeechSynthesiser;
  private readonly notifiers: Pick<AppNotifiers, 'read'>;

  /**
   * The starting values of the four controls are what the screen shows until the fill, and what
   * saving would store if no settings were found.
   */
  private readonly _beepSoundSwitch = new Latest<boolean>(false);
  private readonly _savedSettings = new Latest<SettingsModel | undefined>(undefined);
  /**
   * A plain copy of the last settings put in through `savedSettingsSink`, for the fill timer to
   * read when it fires.
   */
  private _latestSaved: SettingsModel | undefined;
  private readonly _isOpenValuePicker = new Latest<boolean>(false);
  private readonly _bivaghfegiOnDay = new Latest<TargetDigits>([0, 0]);
  private readonly _pronunciationPitch = new Latest<number>(1.0);
  private readonly _pronunciationSpeed = new Latest<number>(0.4);

  private disposed = false;
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly fillDelayMs: number;

  constructor(screen: Screen, picker: TargetPicker, deps: SettingsBlocDeps) {
    this.screen = screen;
    this.picker = picker;
    this.notifiers = deps.notifiers;
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.prefs = deps.prefs ?? new SharedPreferencesManager();
    this.speech = deps.speech ?? createSpeechSynthesiser();
    this.fillDelayMs = deps.fillDelayMs ?? 200;
    // Started without waiting: the streams hold their seeds at once and the stored values follow
    // later. It must come last, as it uses `mainBloc` and `fillDelayMs` straight away when the
    // settings are already loaded.
    void this._initGetSavedSettings();
  }

  get beepSoundSwitch(): Observable<boolean> {
    return this._beepSoundSwitch;
  }
  get beepSoundSwitchSink(): (on: boolean) => void {
    return (on) => this.emit(this._beepSoundSwitch, on);
  }
  /** The settings the screen opened with; no value when `MainBloc` held none. */
  get savedSettings(): Observable<SettingsModel | undefined> {
    return this._savedSettings;
  }
  get savedSettingsSink(): (s: SettingsModel) => void {
    return (s) => {
      // Checked here because this sink does not go through `emit`; it has `_latestSaved` to set as
      // well.
      if (this.disposed) return;
      this._latestSaved = s;
      this._savedSettings.next(s);
    };
  }
  get isOpenValuePicker(): Observable<boolean> {
    return this._isOpenValuePicker;
  }
  get isOpenValuePickerSink(): (open: boolean) => void {
    return (open) => this.emit(this._isOpenValuePicker, open);
  }
  get bivaghfegiOnDay(): Observable<TargetDigits> {
    return this._bivaghfegiOnDay;
  }
  get bivaghfegiOnDaySink(): (digits: TargetDigits) => void {
    return (digits) => this.emit(this._bivaghfegiOnDay, digits);
  }
  get pronunciationPitch(): Observable<number> {
    return this._pronunciationPitch;
  }
  get pronunciationPitchSink(): (pitch: number) => void {
    return (pitch) => this.emit(this._pronunciationPitch, pitch);
  }
  get pronunciationSpeed(): Observable<number> {
    return this._pronunciationSpeed;
  }
  get pronunciationSpeedSink(): (rate: number) => void {
    return (rate) => this.emit(this._pronunciationSpeed, rate);
  }

  /**
   * A picker or timer may finish after the screen is gone; its value is then dropped instead of
   * being sent to a completed stream.
   */
  private emit<T>(subject: Latest<T>, value: T): void {
    if (!this.disposed) subject.next(value);
  }

  private async _initGetSavedSettings(): Promise<void> {
    let settings = this.mainBloc.settingsModel;
    if (!settings) {
      // The start-up load may still be on its way: read the stored settings now rather
      // than show (and let the learner save) the seeds. A failed read keeps the seeds.
      try {
        await this.mainBloc.syncSettingsProvider();
        // The read's result arrives in `MainBloc`, not as a return value, so the field is looked
        // at again.
        settings = this.mainBloc.settingsModel;
      } catch (e) {
        console.log('settings could not be read:', e);
      }
    }
    // Covers a screen closed during the read: no timer exists yet for `dispose` to clear, so none
    // may be started here.
    if (!settings || this.disposed) return;
    this.savedSettingsSink(settings);
    this._setSettingToSubject();
  }

  /** Copies the settings the screen opened with into the controls; an empty field keeps its control. */
  private _setSettingToSubject(): void {
    this.fillTimer = setTimeout(() => {
      this.fillTimer = undefined;
      const s = this._latestSaved;
      if (this.disposed || !s) return;
      // Only null skips a control, so a stored false or a target of 0 is still copied.
      if (s.playBeepSound !== null) this.beepSoundSwitchSink(s.playBeepSound);
      if (s.bivaghfegiOnDay !== null) this.bivaghfegiOnDaySink(this.objTools.intTolistOfNumber(s.bivaghfegiOnDay));
      if (s.pronunciationPitch !== null) this.pronunciationPitchSink(s.pronunciationPitch);
      if (s.pronunciationSpeed !== null) this.pronunciationSpeedSink(s.pronunciationSpeed);
    }, this.fillDelayMs);
  }

  /** Speaks the test sentence with the slider positions on screen, saved or not. */
  async onTapPlayPronunciation(): Promise<void> {
    // Each step is awaited so that language, pitch and rate are set before the sentence is spoken.
    await this.speech.setLanguage('en-US');
    await this.speech.setPitch(this._pronunciationPitch.getValue());
    await this.speech.setSpeechRate(this._pronunciationSpeed.getValue());
    await this.speech.speak(testSentence);
  }

  /** The target picker: a confirmed choice clears the last reported day at once; saving stores the target. */
  async onTapBivaghfegiItem(): Promise<void> {
    // A second tap while the picker is open is ignored, so two pickers cannot run at once.
    if (this._isOpenValuePicker.getValue()) return;
    this.isOpenValuePickerSink(true);
    const [ones, tens] = this._bivaghfegiOnDay.getValue();
    let picked: TargetDigits | null;
    try {
      // Wheels show one digit each, so out-of-range values are clamped: 12 opens at 9, -3 at 0.
      picked = await this.picker.pickTarget([wheelDigit(ones), wheelDigit(tens)]);
    } finally {
      // Runs on a failing picker too; otherwise the open flag would stay set and later taps would
      // be ignored.
      this.isOpenValuePickerSink(false);
    }
    if (!picked || this.disposed) return;
    this.bivaghfegiOnDaySink([picked[0], picked[1]]);
    await this._deleteLastDayBivaghfegi();
  }

  private async _deleteLastDayBivaghfegi(): Promise<void> {
    await this.prefs.savePrefrenceString(lastDayKey, '');
  }

  async onTapSavedFabButton(): Promise<void> {
    this.showSnackBar.iconSnackBar(green, this.screen, 'check', 'تنظیمات ذخیره شد', { hidePreviousSnackBar: true });
    const { mainBloc } = this.notifiers.read(SettingsProvider);
    // With `inputSettings` the same method that reads the settings at start-up is given the new
    // ones; if it fails, the error reaches the caller.
    await mainBloc.syncSettingsProvider({ inputSettings: this.setSubjectsToSettings() });
  }

  /**
   * Builds a new model from the controls as they stand, turning digits back into a number: [4, 2]
   * gives 24. Before the fill it yields the seeds.
   */
  setSubjectsToSettings(): SettingsModel {
    return new SettingsModel({
      playBeepSound: this._beepSoundSwitch.getValue(),
      bivaghfegiOnDay: this.objTools.listOfNumberToInt(this._bivaghfegiOnDay.getValue()),
      pronunciationPitch: this._pronunciationPitch.getValue(),
      pronunciationSpeed: this._pronunciationSpeed.getValue(),
    });
  }

  /** The system back action: close the screen, then have the dashboard reloaded. */
  async onTapBackButton(): Promise<void> {
    this.screen.navigator.pop();
    const { mainBloc } = this.notifiers.read(ReloadDashBoardProvider);
    await mainBloc.dashboardInfoProvider({ context: this.screen });
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the streams are completed, so a late emit finds the bloc closed; the check above
    // makes a second call do nothing.
    this.disposed = true;
    if (this.fillTimer !== undefined) clearTimeout(this.fillTimer);
    void this.speech.stop();
    this._beepSoundSwitch.complete();
    this._savedSettings.complete();
    this._isOpenValuePicker.complete();
    this._bivaghfegiOnDay.complete();
    this._pronunciationPitch.complete();
    this._pronunciationSpeed.complete();
  }
}
