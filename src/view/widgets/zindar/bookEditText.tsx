import { useEffect, useReducer } from 'react';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { namedFromPage } from './nameFromPage';
import './ZindarWidgets.css';

interface Options {
  justShowNumber?: boolean;
  labelText?: string | null;
  maxLine?: number;
  onChange?: ((text: string) => void) | null;
  readOnly?: boolean;
  autoFocus?: boolean;
  /** Without a label: named from the page's text around it. */
  namedFromPage?: boolean;
}

function BookEditText({ controller, justShowNumber = false, labelText = null, maxLine = 1, onChange = null, readOnly = false, autoFocus = false, namedFromPage: fromPage = false }: Options & { controller: TextEditingController }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(bump), [controller]);
  const change = (raw: string) => {
    // `maxLine` is how many lines show; a longer answer scrolls in the field and keeps its breaks.
    const text = maxLine > 1 ? raw : raw.replace(/\n/g, '');
    controller.text = text;
    onChange?.(text);
  };
  const common = {
    className: 'qv-book-edit__field',
    value: controller.text,
    dir: 'rtl' as const,
    readOnly,
    autoFocus,
    ref: fromPage ? namedFromPage : undefined,
    'aria-label': labelText ?? undefined,
    inputMode: justShowNumber ? ('decimal' as const) : ('text' as const),
  };
  return (
    <label className="qv-book-edit" data-testid="book-edit-text">
      {labelText && <span className="qv-book-edit__label">{labelText}</span>}
      {maxLine > 1 ? (
        <textarea {...common} rows={maxLine} enterKeyHint="enter" onChange={(e) => change(e.target.value)} />
      ) : (
        <input {...common} type="text" enterKeyHint="done" autoComplete="off" onChange={(e) => change(e.target.value)} />
      )}
    </label>
  );
}

/** The answer field of the season page and its two dialogs. */
export function bookEditText(controller: TextEditingController, options: Options = {}) {
  return <BookEditText controller={controller} {...options} />;
}
