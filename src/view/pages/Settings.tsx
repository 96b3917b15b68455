/*
 * Lets the learner change settings that live in the bloc's streams. Values flow from a stream to a
 * control, and changes flow back through the matching sink or tap handler, so the page keeps no
 * copy of its own. Settings creates the bloc and hooks up the back action; SettingsBody subscribes
 * and draws. Saving has its own floating button, which calls the bloc directly.
 */
import { IonFab, IonFabButton, IonIcon, IonToggle } from '@ionic/react';
import { checkmark, play } from 'ionicons/icons';
import { SettingsBloc } from '../../viewModel/bloc/settings/SettingsBloc';
import type { Screen } from '../../viewModel/interface/Screen';
import type { TargetDigits } from '../../viewModel/bloc/settings/TargetPicker';
import { useNotifiers } from '../shell/NotifierContext';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { PronunciationSlider } from '../widgets/settings/PronunciationSlider';
import { SettingsTile } from '../widgets/settings/SettingsTile';
import { pitchSlider, rateSlider } from '../widgets/settings/sliderStops';
import { targetPickerSheet } from '../widgets/settings/targetPickerSheet';
import { targetText } from '../widgets/settings/targetText';
import './Settings.css';
import { usePageController } from '../shell/usePageController';

/**
 * The picker sheet is passed to the bloc as a function, so a tap on the target tile goes to the
 * bloc first, and the bloc can open the sheet through pickTarget.
 */
const picker = { pickTarget: targetPickerSheet };

/** The learner's four settings; only the system back action reloads the dashboard. */
export function Settings() {
  const screen = useScreen();
  const notifiers = useNotifiers();
  const bloc = usePageController(SettingsBloc, () => new SettingsBloc(screen, picker, { notifiers }));
  useBackAction(() => void bloc.onTapBackButton());
  return <SettingsBody bloc={bloc} screen={screen} />;
}

/**
 * Kept apart from the component that makes the bloc, so a new value on one of the streams read
 * here redraws the body without running the set-up above again.
 */
function SettingsBody({ bloc, screen }: { bloc: SettingsBloc; screen: Screen }) {

  // The second argument is what the switch shows until the stream delivers: off, whatever the
  // setting turns out to be.
  const beep = useStream(bloc.beepSoundSwitch, false);
  // The target is held as a pair of digits and not as one number; targetText turns the pair into
  // the text on the tile. Until the first value arrives the pair is 0 and 0.
  const digits = useStream<TargetDigits>(bloc.bivaghfegiOnDay, [0, 0]);
  const pickerOpen = useStream(bloc.isOpenValuePicker, false);

  // The two sliders get the stream and the sink themselves instead of a current value, so this
  // component does not subscribe to pitch or speed. Their starting values are 1.0 and 0.4. The
  // sinks are handed over detached from the bloc, so they must work without being called as its
  // methods. The save button is removed, not just hidden, while pickerOpen is true, so nothing can
  // be saved with it during that time.
  return (
    <Scaffold testId="page-Settings" appBar={mainAppBar(bloc, screen, 'تنظیمات', { showDraweMenuIcon: false })}>
      <div className="qv-settings" dir="rtl">
        <SettingsTile
          testId="settings-beep"
          control={
            <IonToggle
              checked={beep}
              aria-label="پخش صدای بیپ"
              data-testid="settings-beep-switch"
              onIonChange={(e) => bloc.beepSoundSwitchSink(e.detail.checked)}
            />
          }
          title="پخش صدای بیپ"
          subtitle="در صورتی که به کیو برگ ها پاسخ صحیح داده شود صدای بیپ پخش میشود"
        />
        <SettingsTile
          testId="settings-target"
          onTap={() => void bloc.onTapBivaghfegiItem()}
          control={
            <span className="qv-settings-target" data-testid="settings-target-value">
              {targetText(digits)}
            </span>
          }
          title="تعداد بی وقفگی روزانه"
          subtitle="تعداد عملیاتی که لازم است در هر روز انجام دهید تا بی وقفگی شما صفر نشد ، این مقدار به طور پیشفرض ۵ است"
        />
        <SettingsTile
          testId="settings-pronunciation"
          control={
            <button
              type="button"
              className="qv-settings-play qv-hit44"
              aria-label="پخش"
              data-testid="settings-play"
              onClick={() => void bloc.onTapPlayPronunciation()}
            >
              <IonIcon icon={play} aria-hidden="true" />
            </button>
          }
          title="تلفظ آفلاین"
          subtitle={
            <>
              <div>این قسمت برای تنظیم تلفظ در زمان عدم ارتباط با اینترنت است</div>
              <PronunciationSlider
                label="صدا : "
                stream={bloc.pronunciationPitch}
                sink={bloc.pronunciationPitchSink}
                initial={1.0}
                range={pitchSlider}
                testId="settings-pitch"
              />
              <PronunciationSlider
                label="سرعت : "
                stream={bloc.pronunciationSpeed}
                sink={bloc.pronunciationSpeedSink}
                initial={0.4}
                range={rateSlider}
                testId="settings-rate"
              />
            </>
          }
        />
      </div>
      {!pickerOpen && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="qv-above-snackbar">
          <IonFabButton className="qv-settings-fab" aria-label="ذخیره" data-testid="settings-save" onClick={() => void bloc.onTapSavedFabButton()}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      )}
    </Scaffold>
  );
}

export default Settings;
