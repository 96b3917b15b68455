import type { CSSProperties } from 'react';
import type { HtmlStyle } from '../../viewModel/utils/htmlRender/HtmlStyle';
import { styleToCss } from './styleToCss';

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

function ownSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  if (typeof document !== 'undefined' && typeof CSSStyleSheet !== 'undefined' && 'adoptedStyleSheets' in document) {
    try {
      const s = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, s];
      sheet = s;
    } catch {
      sheet = null;
    }
  }
  return sheet;
}

const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const px = new Set(['fontSize', 'marginLeft', 'marginTop', 'marginRight', 'marginBottom', 'paddingLeft', 'paddingTop', 'paddingRight', 'paddingBottom', 'height']);

function ruleBody(css: CSSProperties): string {
  return Object.entries(css)
    .map(([k, v]) => `${kebab(k)}:${typeof v === 'number' && px.has(k) ? `${v}px` : String(v)}`)
    .join(';');
}

/**
 * The element props of a style: one shared class per distinct style in the page's own
 * sheet (a long entry has thousands of elements but a few dozen styles), or the inline
 * style where no sheet can be made. Every value comes from a checked `HtmlStyle`.
 */
export function styleProps(style: HtmlStyle): { className?: string; style?: CSSProperties } {
  const css = styleToCss(style);
  const body = ruleBody(css);
  if (body === '') return {};
  const s = ownSheet();
  if (s === null) return { style: css };
  let name = classes.get(body);
  if (name === undefined) {
    name = `qv-hs${classes.size}`;
    s.insertRule(`.qv-html .${name}{${body}}`, s.cssRules.length);
    classes.set(body, name);
  }
  return { className: name };
}
