import type { HtmlElement } from '../../../platform/htmlParser';
import { classList } from './htmlTree';

/** A tag and/or classes, all of which the element must have. */
interface Compound {
  tag?: string;
  classes: string[];
}

/** Compounds from the outermost ancestor to the element itself. */
export type SelectorChain = Compound[];

const compound = /^([A-Za-z][A-Za-z0-9_-]*)?((?:\.[A-Za-z_][A-Za-z0-9_-]*)*)$/;

function parseCompound(text: string): Compound | undefined {
  const m = compound.exec(text);
  if (!m || text === '') return undefined;
  return { tag: m[1]?.toLowerCase(), classes: m[2] ? m[2].slice(1).split('.') : [] };
}

/**
 * The chains of a selector group ("a, .b .c, span.d.e"); a part that is not a tag,
 * class, compound or descendant chain of these is left out.
 */
export function parseSelector(text: string): SelectorChain[] {
  const chains: SelectorChain[] = [];
  for (const part of text.split(',')) {
    const words = part.trim().split(/\s+/).filter((w) => w !== '');
    if (words.length === 0) continue;
    const chain = words.map(parseCompound);
    if (chain.every((c): c is Compound => c !== undefined)) chains.push(chain);
  }
  return chains;
}

function matchesCompound(el: HtmlElement, c: Compound, classes: readonly string[]): boolean {
  if (c.tag !== undefined && c.tag !== el.name) return false;
  return c.classes.every((k) => classes.includes(k));
}

/** True when the element (below `ancestors`, outermost first) matches the chain. */
export function matchesChain(el: HtmlElement, ancestors: readonly HtmlElement[], chain: SelectorChain): boolean {
  const last = chain[chain.length - 1];
  if (!last || !matchesCompound(el, last, classList(el))) return false;
  let i = chain.length - 2;
  for (let a = ancestors.length - 1; a >= 0 && i >= 0; a -= 1) {
    const anc = ancestors[a];
    if (matchesCompound(anc, chain[i], classList(anc))) i -= 1;
  }
  return i < 0;
}
