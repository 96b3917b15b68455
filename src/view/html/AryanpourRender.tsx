/*
 * Supplies the builder that turns font elements into selectable text. The rules module reads
 * colour and text from the element, and the numeric colour becomes CSS before it reaches the
 * style.
 */
import { aryanpourFont } from '../../viewModel/utils/htmlRender/aryanpourRules';
import { TextTools } from '../../viewModel/utils/TextTools';
import { argbToCss } from '../shell/argb';
import { SelectableText } from './SelectableText';
import type { TagBuilders } from './TagBuilder';

/** The Aryanpour entries' coloured font runs. */
export class AryanpourRender extends TextTools {
  render(): TagBuilders {
    return {
      font: ({ element }) => {
        const { colour, text } = aryanpourFont(element);
        return SelectableText({ text, style: { color: argbToCss(colour) } });
      },
    };
  }
}
