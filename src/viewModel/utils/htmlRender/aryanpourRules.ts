import type { HtmlElement } from '../../../platform/htmlParser';
import type { ArgbColor } from '../../interface/Screen';
import { TextTools } from '../TextTools';
import { textContent } from './htmlTree';

const textTools = new TextTools();

/** A coloured font run: its colour (white unless "#" and six hex digits) and its text without double quotes. */
export function aryanpourFont(el: HtmlElement): { colour: ArgbColor; text: string } {
  let colour: ArgbColor;
  try {
    colour = textTools.hexToColor(el.attrs.color);
  } catch {
    colour = 0xffffffff;
  }
  const first = el.children[0];
  const text = first === undefined ? '' : first.type === 'text' ? first.text : textContent(first);
  return { colour, text: text.replaceAll('"', '') };
}
