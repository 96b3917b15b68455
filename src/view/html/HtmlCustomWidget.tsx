import type { ReactElement } from 'react';
import type { ManageState } from '../../viewModel/interface/ManageState';
import { hasEntryActions } from '../../viewModel/utils/htmlRender/HtmlEntryActions';
import { htmlMediaSource } from '../../viewModel/utils/htmlRender/htmlMedia';
import type { AudioColour } from '../../viewModel/utils/htmlRender/longmanRules';
import { TextTools } from '../../viewModel/utils/TextTools';

const labels: Partial<Record<AudioColour, string>> = { red: 'UK', blue: 'US' };

/** An example's sound button is named by the words it plays, so each reads apart. */
function playName(text: string | undefined): string {
  const words = (text ?? '').replace(/\s+/g, ' ').trim();
  if (words === '') return 'پخش';
  return `پخش ${words.length > 60 ? `${words.slice(0, 59)}…` : words}`;
}

/** The small elements the Longman renderer places: sound buttons, link buttons, keyword pills. */
export class HtmlCustomWidget extends TextTools {
  /** A 30x30 round sound button (red, blue or blue-grey); "UK" under a red one, "US" under a blue one. */
  fabAudioButton(bloc: ManageState | null | undefined, colour: AudioColour, link: string, { text }: { text?: string } = {}): ReactElement {
    const label = labels[colour];
    // Only an http(s) sound is fetched; anything else falls back to speech.
    const safe = htmlMediaSource(link) ?? '';
    const button = (
      <button
        type="button"
        className={`${label ? '' : 'qv-fab-audio '}qv-fab-audio__btn qv-hit44 qv-fab-audio--${colour}`}
        data-testid="html-audio-button"
        data-link={safe}
        aria-label={label ?? playName(text)}
        onClick={(e) => {
          e.stopPropagation();
          if (hasEntryActions(bloc)) void bloc.playAudio(text, safe);
        }}
      />
    );
    // Example sounds have no label: the button alone, one node instead of four.
    if (!label) return button;
    return (
      <span className="qv-fab-audio">
        {button}
        <span className={`qv-fab-audio__label qv-fab-audio--${colour}`}>
          {label}
        </span>
      </span>
    );
  }

  /** A compact blue button labelled with the link's text; its tap opens the linked entry. */
  popUpButton(bloc: ManageState | null | undefined, label: string, attributes: Record<string, string>): ReactElement {
    return (
      <button
        type="button"
        className="qv-popup-button qv-hit44"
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
