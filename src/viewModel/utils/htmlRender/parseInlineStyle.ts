/*
 * Turns a style attribute into an HtmlStyle holding only values that passed a check.
 * parseInlineStyle first refuses the whole text if it matches the hostile pattern, then splits it
 * into declarations and passes each value to the setter for its property. Setters write into one
 * shared result, so a later declaration overrides an earlier one, and a value they reject leaves
 * the earlier one in place.
 */
import type { HtmlStyle } from './HtmlStyle';

// Anything that could load, run or escape the declaration: the whole attribute goes.
const hostile = /url\s*\(|expression\s*\(|javascript:|vbscript:|data:|@import|behavio(u)?r|-moz-binding|\\|<|>|\/\*/i;

/**
 * A colour name is checked by shape, not against a list, and alpha must be 0, 1 or a fraction such
 * as .5.
 */
const colour = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]{3,20}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/i;

/**
 * Reads pixels with or without the unit; 2em gives undefined.
 */
function length(v: string): number | undefined {
  const m = /^(-?\d+(?:\.\d+)?)(px)?$/.exec(v);
  return m ? Number(m[1]) : undefined;
}

type Setter = (value: string, out: HtmlStyle) => void;

const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;

function box(kind: 'margin' | 'padding'): Setter {
  return (v, out) => {
    const parts = v.split(/\s+/).map(length);
    // One unreadable part drops the whole shorthand: 0 auto sets no side.
    if (parts.length === 0 || parts.length > 4 || parts.some((p) => p === undefined)) return;
    // Missing sides copy earlier ones, as in CSS: 10 20 gives top 10, right 20, bottom 10, left
    // 20.
    const [t, r = t, b = t, l = r] = parts as number[];
    const values = [t, r, b, l];
    sides.forEach((s, i) => {
      out[`${kind}${s}`] = values[i];
    });
  };
}

function side(kind: 'margin' | 'padding', s: (typeof sides)[number]): Setter {
  return (v, out) => {
    const n = length(v);
    if (n !== undefined) out[`${kind}${s}`] = n;
  };
}

const setters: Record<string, Setter> = {
  color: (v, out) => {
    if (colour.test(v)) out.color = v;
  },
  'background-color': (v, out) => {
    if (colour.test(v)) out.backgroundColor = v;
  },
  'font-weight': (v, out) => {
    if (v === 'bold' || v === '700') out.fontWeight = 700;
    else if (v === 'normal' || v === '400') out.fontWeight = 400;
    else if (v === '500') out.fontWeight = 500;
  },
  'font-style': (v, out) => {
    if (v === 'italic' || v === 'normal') out.fontStyle = v;
  },
  'font-size': (v, out) => {
    // Only one of the two sizes is left set, so the last valid declaration decides. 120% becomes
    // the factor 1.2, while a plain 0 changes nothing.
    const px = length(v);
    const em = /^(\d+(?:\.\d+)?)(em|%)$/.exec(v);
    if (px !== undefined && px > 0) {
      out.fontSize = px;
      delete out.fontSizeFactor;
    } else if (em) {
      out.fontSizeFactor = Number(em[1]) / (em[2] === '%' ? 100 : 1);
      delete out.fontSize;
    }
  },
  'line-height': (v, out) => {
    const n = /^\d+(\.\d+)?$/.test(v) ? Number(v) : undefined;
    if (n !== undefined) out.lineHeight = n;
  },
  'text-align': (v, out) => {
    if (v === 'left' || v === 'right' || v === 'center') out.textAlign = v;
  },
  'text-decoration': (v, out) => {
    if (v === 'none' || v === 'underline' || v === 'line-through') out.textDecoration = v;
  },
  direction: (v, out) => {
    if (v === 'ltr' || v === 'rtl') out.direction = v;
  },
  display: (v, out) => {
    if (v === 'block' || v === 'inline' || v === 'inline-block' || v === 'none') out.display = v;
  },
  margin: box('margin'),
  padding: box('padding'),
  ...Object.fromEntries(sides.flatMap((s) => [
    [`margin-${s.toLowerCase()}`, side('margin', s)],
    [`padding-${s.toLowerCase()}`, side('padding', s)],
  ])),
};

/**
 * The declarations of a `style` attribute that the view understands, each value
 * checked; unknown properties and values are dropped, a hostile attribute entirely.
 */
export function parseInlineStyle(text: string | undefined): HtmlStyle {
  const out: HtmlStyle = {};
  if (!text || hostile.test(text)) return out;
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    // The setters compare exact lower-case words, so RED !important has to arrive as red.
    const value = decl.slice(i + 1).trim().replace(/\s*!important$/i, '').toLowerCase();
    setters[prop]?.(value, out);
  }
  return out;
}

/** True when the attribute may be kept at all. */
export function isInlineStyleSafe(text: string): boolean {
  return !hostile.test(text);
}
