import type { HtmlElement } from '../../../platform/htmlParser';
import type { HtmlStyle, StyleTable } from './HtmlStyle';
import { classList } from './htmlTree';
import { matchesChain, parseSelector, type SelectorChain } from './selector';

interface Rule {
  chains: SelectorChain[];
  style: HtmlStyle;
}

/** A style table made ready for matching: selectors parsed once, unusable ones left out. */
export class CompiledStyles {
  private readonly rules: Rule[] = [];
  /** Rules whose every chain ends in a class, by those classes; the rest are tried always. */
  private readonly byClass = new Map<string, number[]>();
  private readonly byTag = new Map<string, number[]>();
  private readonly always: number[] = [];

  constructor(table: StyleTable) {
    for (const [selector, style] of table) {
      const chains = parseSelector(selector);
      if (chains.length === 0) continue;
      const index = this.rules.push({ chains, style }) - 1;
      const keys = new Set<string>();
      let indexed = true;
      for (const chain of chains) {
        const last = chain[chain.length - 1];
        if (last.classes.length > 0) keys.add(`.${last.classes[0]}`);
        else if (last.tag) keys.add(last.tag);
        else indexed = false;
      }
      if (!indexed) {
        this.always.push(index);
        continue;
      }
      for (const k of keys) {
        const map = k.startsWith('.') ? this.byClass : this.byTag;
        const name = k.startsWith('.') ? k.slice(1) : k;
        map.set(name, [...(map.get(name) ?? []), index]);
      }
    }
  }

  /** The table's rules matching the element, in table order. */
  matching(el: HtmlElement, ancestors: readonly HtmlElement[]): HtmlStyle[] {
    const candidates = new Set<number>(this.always);
    for (const c of classList(el)) for (const i of this.byClass.get(c) ?? []) candidates.add(i);
    for (const i of this.byTag.get(el.name) ?? []) candidates.add(i);
    return [...candidates]
      .sort((a, b) => a - b)
      .filter((i) => this.rules[i].chains.some((ch) => matchesChain(el, ancestors, ch)))
      .map((i) => this.rules[i].style);
  }
}

/** Merges `next` over `base`: an absolute size replaces a factor and the other way round. */
export function mergeStyle(base: HtmlStyle, next: HtmlStyle): HtmlStyle {
  const out = { ...base, ...next };
  if (next.fontSize !== undefined && next.fontSizeFactor === undefined) delete out.fontSizeFactor;
  if (next.fontSizeFactor !== undefined && next.fontSize === undefined) delete out.fontSize;
  return out;
}

/**
 * The element's own style: its inline style first, then every matching entry of the
 * table in order, so the table decides over inline styles and later entries win.
 * A factor size is turned into an absolute one against the parent's final size.
 */
export function resolveStyle(
  el: HtmlElement,
  ancestors: readonly HtmlElement[],
  inline: HtmlStyle,
  styles: CompiledStyles | undefined,
  parentFontSize: number,
): HtmlStyle {
  let style = inline;
  if (styles) for (const s of styles.matching(el, ancestors)) style = mergeStyle(style, s);
  if (style.fontSizeFactor !== undefined) {
    style = { ...style, fontSize: Math.round(parentFontSize * style.fontSizeFactor * 100) / 100 };
    delete style.fontSizeFactor;
  }
  return style;
}
