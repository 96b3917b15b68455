import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { HtmlElement, HtmlNode } from '../../platform/htmlParser';
import { builderOnlyTags } from '../../viewModel/utils/htmlRender/htmlPolicy';
import { htmlMediaSource } from '../../viewModel/utils/htmlRender/htmlMedia';
import type { HtmlStyle } from '../../viewModel/utils/htmlRender/HtmlStyle';
import { parseInlineStyle } from '../../viewModel/utils/htmlRender/parseInlineStyle';
import { mergeStyle, resolveStyle, type CompiledStyles } from '../../viewModel/utils/htmlRender/resolveStyle';
import type { HtmlRender } from './HtmlRender';
import { styleProps } from './styleClasses';
import type { TagBuilders } from './TagBuilder';

export interface RenderEnv {
  builders: TagBuilders;
  styles: CompiledStyles | undefined;
  htmlRender: HtmlRender;
}

// Content tags the page has no element for, or whose own behaviour is not wanted.
const domTag: Record<string, string> = {
  html: 'div',
  body: 'div',
  font: 'span',
  center: 'div',
  proncodes: 'span',
  acronym: 'abbr',
  strike: 's',
  tt: 'code',
  big: 'span',
};
const voidTags = new Set(['br', 'hr', 'wbr', 'img', 'source']);
const colourAttr = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|[a-z]{3,20})$/i;

/** Presentational attributes, read as a style below the inline one. */
function attributeStyle(el: HtmlElement): HtmlStyle {
  const s: HtmlStyle = {};
  const align = el.attrs.align?.toLowerCase();
  if (align === 'left' || align === 'right' || align === 'center') s.textAlign = align;
  if (el.name === 'center') s.textAlign = 'center';
  if (el.name === 'font' && el.attrs.color && colourAttr.test(el.attrs.color)) s.color = el.attrs.color;
  return s;
}

/** The few content attributes that reach the page, each checked. */
function domAttributes(el: HtmlElement, env: RenderEnv): Record<string, string> | null {
  const out: Record<string, string> = {};
  const { dir, colspan, rowspan, alt, width, height, lang, title } = el.attrs;
  if (dir === 'ltr' || dir === 'rtl' || dir === 'auto') out.dir = dir;
  if (lang && /^[A-Za-z-]{1,20}$/.test(lang)) out.lang = lang;
  if (title) out.title = title;
  if ((el.name === 'td' || el.name === 'th') && colspan && /^\d{1,2}$/.test(colspan)) out.colSpan = colspan;
  if ((el.name === 'td' || el.name === 'th') && rowspan && /^\d{1,2}$/.test(rowspan)) out.rowSpan = rowspan;
  if (el.name === 'img' || el.name === 'audio' || el.name === 'video' || el.name === 'source') {
    const src = htmlMediaSource(el.attrs.src, env.htmlRender.baseFolder);
    if (src === null && el.name !== 'audio' && el.name !== 'video') return null;
    if (src !== null) out.src = src;
    if (el.name === 'img') {
      out.alt = alt ?? '';
      out.referrerPolicy = 'no-referrer';
      out.loading = 'lazy';
      if (width && /^\d{1,4}$/.test(width)) out.width = width;
      if (height && /^\d{1,4}$/.test(height)) out.height = height;
    } else if (el.name !== 'source') {
      out.preload = 'none';
      out.controls = 'controls';
    }
  }
  return out;
}

interface Placed {
  style: HtmlStyle;
  props: { className?: string; style?: CSSProperties };
}

/**
 * Resolved styles by an element's place: the table matches tags and classes only, so the
 * tags and classes from the root down, the parent's size and the element's own style
 * attributes decide the result. Kept per style table across views.
 */
const placedByTable = new WeakMap<object, Map<string, Placed>>();
const noTable = {};
const MAX_PLACES = 4096;

function placesOf(env: RenderEnv): Map<string, Placed> {
  const table = env.styles ?? noTable;
  let m = placedByTable.get(table);
  if (m === undefined || m.size > MAX_PLACES) {
    m = new Map();
    placedByTable.set(table, m);
  }
  return m;
}

function placed(el: HtmlElement, ancestors: readonly HtmlElement[], place: string, parentSize: number, env: RenderEnv): Placed {
  const { style: inlineText, align, color } = el.attrs;
  const key = `${place}|${parentSize}|${inlineText ?? ''}|${align ?? ''}|${color ?? ''}`;
  const places = placesOf(env);
  let p = places.get(key);
  if (p === undefined) {
    const inline = mergeStyle(attributeStyle(el), parseInlineStyle(inlineText));
    const style = resolveStyle(el, ancestors, inline, env.styles, parentSize);
    p = { style, props: styleProps(style) };
    places.set(key, p);
  }
  return p;
}

function renderElement(el: HtmlElement, ancestors: readonly HtmlElement[], parentPlace: string, parentSize: number, env: RenderEnv, key: number): ReactNode {
  const attrs = domAttributes(el, env);
  if (attrs === null) return null;
  const place = `${parentPlace}>${el.name}.${el.attrs.class ?? ''}`;
  const { style, props: styled } = placed(el, ancestors, place, parentSize, env);
  const isVoid = voidTags.has(el.name);
  const content = isVoid || el.children.length === 0 ? [] : renderChildren(el.children, [...ancestors, el], place, style.fontSize ?? parentSize, env);
  const builder = env.builders[el.name];
  const built = builder?.({ element: el, ancestors, style, htmlRender: env.htmlRender }, asNode(content));
  // A field tag that its kind does not build is left out: the page never gets a live form element.
  if (built === undefined && builderOnlyTags.has(el.name)) return null;
  const props = { ...attrs, key, ...styled };
  // A built picture, sound, video or field replaces the element: its own box carries no media address and no live form element.
  const replaced = isVoid || builderOnlyTags.has(el.name);
  if (built !== undefined && (replaced || el.name === 'audio' || el.name === 'video')) {
    return createElement(replaced ? 'span' : 'div', { key, ...styled, 'data-tag': el.name }, built);
  }
  const tag = domTag[el.name] ?? el.name;
  if (isVoid && built === undefined) return createElement(tag, props);
  const children = built === undefined ? content : [built];
  if (style.after !== undefined) children.push(<span key="after" className="qv-html-after">{style.after}</span>);
  // Spread, so that an element holding one text run gets it as its text, with no node of its own.
  return createElement(isVoid ? 'span' : tag, props, ...children);
}

function renderChildren(nodes: readonly HtmlNode[], ancestors: readonly HtmlElement[], place: string, parentSize: number, env: RenderEnv): ReactNode[] {
  const out: ReactNode[] = [];
  for (let i = 0; i < nodes.length; i++) {
    const n = nodes[i];
    out.push(n.type === 'text' ? n.text : renderElement(n, ancestors, place, parentSize, env, i));
  }
  return out;
}

function asNode(children: ReactNode[]): ReactNode {
  return children.length === 0 ? null : children.length === 1 ? children[0] : children;
}

/** React elements of a cleaned tree: builders first, else the element itself, styled. */
export function renderHtmlNodes(nodes: readonly HtmlNode[], ancestors: readonly HtmlElement[], parentSize: number, env: RenderEnv): ReactNode {
  const place = ancestors.map((a) => `>${a.name}.${a.attrs.class ?? ''}`).join('');
  return asNode(renderChildren(nodes, ancestors, place, parentSize, env));
}
