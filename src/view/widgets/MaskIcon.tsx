import type { CSSProperties } from 'react';
import './MaskIcon.css';

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * A class whose mask is the icon's picture: the icon set's SVG address with the styles its
 * own element gives the icon's classes (filled, or outlined at the set's stroke width). One
 * rule per icon, so that a row sets a class name rather than a long style.
 */
function classOf(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    const comma = icon.indexOf(',');
    const head = icon.slice(0, comma);
    const body = icon.slice(comma + 1);
    const svg = head.endsWith(';base64') ? atob(body) : head.endsWith(';utf8') ? body : decodeURIComponent(body);
    const styled = svg.replace(
      /<svg[^>]*>/,
      (open) => `${open}<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>`,
    );
    const mask = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    name = `qv-mask-${classes.size}`;
    if (!sheet) {
      const el = document.createElement('style');
      document.head.append(el);
      sheet = el.sheet;
    }
    sheet?.insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`, sheet.cssRules.length);
    classes.set(icon, name);
  }
  return name;
}

interface Props {
  /** An icon of the icon set (its SVG address). */
  icon: string;
  /** Its name, where the icon alone carries meaning; otherwise it is hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  [data: `data-${string}`]: string | number | undefined;
}

/**
 * An icon drawn in the text colour at 1em, as the icon set's element draws it, but as a
 * plain element: long lists draw many of them and the set's element costs a parse each.
 */
export function MaskIcon({ icon, label, className, style, ...data }: Props) {
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return <span {...named} className={`qv-mask-icon ${classOf(icon)}${className ? ` ${className}` : ''}`} style={style} {...data} />;
}
