import type { ReactElement } from 'react';
import type { ManageState } from '../../viewModel/interface/ManageState';
import { hasEntryActions } from '../../viewModel/utils/htmlRender/HtmlEntryActions';
import { htmlMediaSource } from '../../viewModel/utils/htmlRender/htmlMedia';
import type { AudioColour } from '../../viewModel/utils/htmlRender/longmanRules';
import { TextTools } from '../../viewModel/utils/TextTools';

const colours: Record<AudioColour, string> = { red: '#F44336', blue: '#2196F3', blueGrey: '#607D8B' };
const labels: Partial<Record<AudioColour, string>> = { red: 'UK', blue: 'US' };

/** The rounded volume_up symbol. */
function VolumeUp() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="#ffffff">
      <path d="M3 10v4c0 .55.45 1 1 1h3l3.29 3.29c.63.63 1.71.18 1.71-.71V6.41c0-.89-1.08-1.34-1.71-.71L7 9H4c-.55 0-1 .45-1 1zm13.5 2A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 4.45v.2c0 .38.25.71.6.85C17.18 6.53 19 9.06 19 12s-1.82 5.47-4.4 6.5c-.36.14-.6.47-.6.85v.2c0 .63.63 1.07 1.21.85C18.6 19.11 21 15.84 21 12s-2.4-7.11-5.79-8.4c-.58-.23-1.21.22-1.21.85z" />
    </svg>
  );
}

/** The small elements the Longman renderer places: sound buttons, link buttons, keyword pills. */
export class HtmlCustomWidget extends TextTools {
  /** A 30x30 round sound button; "UK" under a red one, "US" under a blue one. */
  fabAudioButton(bloc: ManageState | null | undefined, colour: AudioColour, link: string, { text }: { text?: string } = {}): ReactElement {
    const label = labels[colour];
    // Only an http(s) sound is fetched; anything else falls back to speech.
    const safe = htmlMediaSource(link) ?? '';
    return (
      <span className="qv-fab-audio">
        <button
          type="button"
          className="qv-fab-audio__btn"
          data-testid="html-audio-button"
          data-link={safe}
          aria-label={label ?? 'play'}
          style={{ background: colours[colour] }}
          onClick={(e) => {
            e.stopPropagation();
            if (hasEntryActions(bloc)) void bloc.playAudio(text, safe);
          }}
        >
          <VolumeUp />
        </button>
        {label ? (
          <span className="qv-fab-audio__label" style={{ color: colours[colour] }}>
            {label}
          </span>
        ) : null}
      </span>
    );
  }

  /** A compact blue button labelled with the link's text; its tap opens the linked entry. */
  popUpButton(bloc: ManageState | null | undefined, label: string, attributes: Record<string, string>): ReactElement {
    return (
      <button
        type="button"
        className="qv-popup-button"
        data-testid="html-popup-button"
        onClick={(e) => {
          e.stopPropagation();
          if (hasEntryActions(bloc)) void bloc.onClickPopUpButton({ ...attributes });
        }}
      >
        {label}
      </button>
    );
  }

  /** The keyword pill: white text on green 700. */
  kwhwWidget(text: string): ReactElement {
    return (
      <span className="qv-kwhw" data-testid="html-keyword-pill">
        {text}
      </span>
    );
  }
}
