import { ZindarContentBloc } from '../../viewModel/bloc/zindar/ZindarContentBloc';
import { zindarInputOf } from '../../viewModel/bloc/zindar/zindarInputs';
import { isAllowedPackUrl } from '../../viewModel/bloc/tevoMediaBloc/termList';
import { safeMediaUrl } from '../../viewModel/utils/mediaUrl';
import { TextTools } from '../../viewModel/utils/TextTools';
import { ZindarCheckBox, ZindarLabel, ZindarPopUpButton, ZindarRadio, ZindarTextField } from '../widgets/zindar/ZindarControls';
import { registerHtmlRenderer } from './HtmlRender';
import type { TagBuilders } from './TagBuilder';

/** A season page's picture: the base address, "/", the source; only over https or from the API's origin. */
export function zindarPictureUrl(baseAddress: string, src: string | undefined): string | null {
  if (src === undefined || src.trim() === '' || baseAddress === '') return null;
  const url = safeMediaUrl(`${baseAddress}/${src.trim()}`);
  return url !== null && isAllowedPackUrl(url) ? url : null;
}

/** The workbook page's live controls: inputs, pop-up answer buttons, labels and pictures. */
export class ZindarRender extends TextTools {
  constructor(
    readonly bloc: ZindarContentBloc,
    readonly baseAddress: string,
  ) {
    super();
  }

  render(): TagBuilders {
    const bloc = this.bloc;
    return {
      img: ({ element }) => {
        const src = zindarPictureUrl(this.baseAddress, element.attrs.src);
        return src === null ? null : <img className="qv-zindar-img" src={src} alt={element.attrs.alt ?? ''} referrerPolicy="no-referrer" loading="lazy" />;
      },
      button: ({ element }) => {
        const input = zindarInputOf(element);
        // A button with nothing to label it shows its words and answers nothing.
        if (input?.kind !== 'popUp') return <span>{element.children.map((c) => (c.type === 'text' ? c.text : '')).join('')}</span>;
        return <ZindarPopUpButton bloc={bloc} id={input.id} label={input.label} />;
      },
      input: ({ element }) => {
        const input = zindarInputOf(element);
        if (input === null) {
          // A radio without its group or value is text; any other type is left out.
          return element.attrs.type === 'radio' ? <span>{element.attrs.value ?? ''}</span> : undefined;
        }
        switch (input.kind) {
          case 'checkBox':
            return <ZindarCheckBox bloc={bloc} id={input.id} />;
          case 'radio':
            return <ZindarRadio bloc={bloc} id={input.id} />;
          case 'textField':
            return <ZindarTextField bloc={bloc} id={input.id} isNumber={input.type === 'number'} />;
          default:
            return undefined;
        }
      },
      label: ({ element }) => <ZindarLabel element={element} />,
    };
  }
}

let registered = false;

/** Hands the workbook renderer to the one HTML view; safe to call more than once. */
export function registerZindarRender(): void {
  if (registered) return;
  registered = true;
  registerHtmlRenderer('ZindarRender', (r) => (r.bloc instanceof ZindarContentBloc ? new ZindarRender(r.bloc, r.baseFolder ?? '').render() : {}));
}
