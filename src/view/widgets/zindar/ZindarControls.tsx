/*
 * Draws the answer controls of a season page, plus a label that is plain coloured text. Each
 * answer control takes the bloc and a record id, gives useAnswerKey a string of what it shows, and
 * looks its record up again with bloc.find on render and in its handler. Taps go to the bloc,
 * which holds the answers; no answer is kept in a component. A newly published answer list
 * therefore redraws a control only when its key string differs.
 */
import type { HtmlElement } from '../../../platform/htmlParser';
import type { ZindarContentBloc } from '../../../viewModel/bloc/zindar/ZindarContentBloc';
import { textContent } from '../../../viewModel/utils/htmlRender/htmlTree';
import { argbToCss } from '../../shell/argb';
import { bookEditText } from './bookEditText';
import { hasAnswers, useAnswerKey } from './useAnswerKey';
import { namedFromPage } from './nameFromPage';
import { classColour } from './zindarClassColours';
import './ZindarWidgets.css';

interface Props {
  bloc: ZindarContentBloc;
  id: string;
}

export function ZindarCheckBox({ bloc, id }: Props) {
  useAnswerKey(bloc, () => String(bloc.find('checkBox', id).value));
  const record = bloc.find('checkBox', id);
  return (
    // The label around it takes taps over 44 x 44; the box is drawn as the page sizes it.
    <label className="qv-zindar-hit qv-hit44">
      <input
        type="checkbox"
        className="qv-zindar-check"
        ref={namedFromPage}
        data-testid="zindar-checkbox"
        data-id={id}
        checked={record.value === true}
        onChange={() => bloc.updateCheckBoxs(bloc.find('checkBox', id))}
      />
    </label>
  );
}

export function ZindarRadio({ bloc, id }: Props) {
  useAnswerKey(bloc, () => {
    const r = bloc.find('radio', id);
    // Both fields decide whether the radio is on, so a change in either must give a new key. The
    // separator keeps pairs such as "1" with "23" and "12" with "3" from making the same key.
    return `${r.value}\u0000${r.onChange}`;
  });
  const record = bloc.find('radio', id);
  // The radio is on when its record's onChange equals its value, for example both "2". The id test
  // keeps a record without an id off even if those two fields match.
  const selected = record.id !== '' && record.onChange === record.value;
  return (
    <label className="qv-zindar-hit qv-hit44">
      <input
        type="radio"
        className="qv-zindar-radio"
        ref={namedFromPage}
        data-testid="zindar-radio"
        data-id={id}
        checked={selected}
        onChange={() => bloc.updateRadios(bloc.find('radio', id))}
      />
    </label>
  );
}

export function ZindarTextField({ bloc, id, isNumber }: Props & { isNumber: boolean }) {
  // The record's controller is swapped when the page registers the input.
  useAnswerKey(bloc, () => (hasAnswers(bloc) ? `${bloc.find('textField', id).id}` : '-'));
  // Before the answers arrive no record is looked up and a placeholder is drawn. This return has
  // to stay below the hook, because React needs the same hooks on every render; the key then goes
  // from '-' to the record's id and brings the real field in.
  if (!hasAnswers(bloc)) return <span className="qv-zindar-empty" />;
  const record = bloc.find('textField', id);
  return (
    // The read-only field itself takes focus; a tap or Enter opens the answer dialog.
    <span
      className="qv-zindar-field"
      data-testid="zindar-textfield"
      data-id={id}
      data-type={isNumber ? 'number' : 'text'}
      onClick={() => bloc.onTapTextField(bloc.find('textField', id), isNumber)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') bloc.onTapTextField(bloc.find('textField', id), isNumber);
      }}
    >
      {record.controller && bookEditText(record.controller, { readOnly: true, namedFromPage: true })}
    </span>
  );
}

/**
 * The caption comes from the page's label element, not from the record, so the record's id is
 * enough for the key.
 */
export function ZindarPopUpButton({ bloc, id, label }: Props & { label: HtmlElement }) {
  useAnswerKey(bloc, () => (hasAnswers(bloc) ? bloc.find('popUp', id).id : '-'));
  if (!hasAnswers(bloc)) return <span className="qv-zindar-empty" />;
  const colour = classColour(label.attrs.class);
  return (
    <span className="qv-zindar-popup-pad">
      <button
        type="button"
        className="qv-zindar-popup qv-hit44"
        data-testid="zindar-popup"
        data-id={id}
        style={colour === undefined ? undefined : { color: argbToCss(colour) }}
        onClick={() => bloc.onTapPopUpButton(bloc.find('popUp', id))}
      >
        <span className="qv-zindar-popup__text">{textContent(label)}</span>
      </button>
    </span>
  );
}

export function ZindarLabel({ element }: { element: HtmlElement }) {
  const colour = classColour(element.attrs.class);
  return (
    <span className="qv-zindar-label" data-testid="zindar-label" style={colour === undefined ? undefined : { color: argbToCss(colour) }}>
      {textContent(element)}
    </span>
  );
}
