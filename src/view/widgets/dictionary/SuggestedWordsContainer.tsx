import type { DictionaryPageBloc } from '../../../viewModel/bloc/dictionaryBloc/DictionaryPageBloc';
import { useStream } from '../../shell/useStream';

/** The bubble's outline: a rounded panel from y = 10 with a pointer in the middle of its top. */
export function SuggestedWordPaint(w: number, h: number): string {
  return (
    `path('M 10 10 L ${w / 2 - 15} 10 L ${w / 2} 0 L ${w / 2 + 15} 10 L ${w - 10} 10 ` +
    `A 10 10 0 0 1 ${w} 20 L ${w} ${h - 10} A 10 10 0 0 1 ${w - 10} ${h} L 10 ${h} ` +
    `A 10 10 0 0 1 0 ${h - 10} L 0 20 A 10 10 0 0 1 10 10 Z')`
  );
}

const WIDTH = 270;
const ROW = 40;

/** The suggested words over the results; a tap searches the word. */
export function SuggestedWordsContainer({ bloc }: { bloc: DictionaryPageBloc }) {
  const words = useStream(bloc.suggestedWordsList);
  if (!words || words.length === 0) return null;
  const height = 10 + words.length * ROW;
  return (
    <div className="qv-dic-suggest" data-testid="dictionary-suggestions" style={{ width: WIDTH, height, clipPath: SuggestedWordPaint(WIDTH, height) }}>
      {words.map((w) => (
        <button type="button" key={w} className="qv-dic-suggest__word" onClick={() => void bloc.selectSuggestedWord(w)}>
          {w}
        </button>
      ))}
    </div>
  );
}
