import { createElement, Fragment, type ReactNode } from 'react';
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

function renderElement(el: HtmlElement, ancestors: readonly HtmlElement[], parentSize: number, env: RenderEnv, key: number): ReactNode {
  const inline = mergeStyle(attributeStyle(el), parseInlineStyle(el.attrs.style));
  const style = resolveStyle(el, ancestors, inline, env.styles, parentSize);
  const attrs = domAttributes(el, env);
  if (attrs === null) return null;
  const below = [...ancestors, el];
  const content = voidTags.has(el.name) ? null : renderHtmlNodes(el.children, below, style.fontSize ?? parentSize, env);
  const builder = env.builders[el.name];
  const built = builder?.({ element: el, ancestors, style, htmlRender: env.htmlRender }, content);
  // A field tag that its kind does not build is left out: the page never gets a live form element.
  if (built === undefined && builderOnlyTags.has(el.name)) return null;
  const props = { ...attrs, key, ...styleProps(style) };
  // A built picture, sound, video or field replaces the element: its own box carries no media address and no live form element.
  const replaced = voidTags.has(el.name) || builderOnlyTags.has(el.name);
  if (built !== undefined && (replaced || el.name === 'audio' || el.name === 'video')) {
    return createElement(replaced ? 'span' : 'div', { key, ...styleProps(style), 'data-tag': el.name }, built);
  }
  const tag = domTag[el.name] ?? el.name;
  if (voidTags.has(el.name) && built === undefined) return createElement(tag, props);
  const after = style.after === undefined ? null : <span className="qv-html-after">{style.after}</span>;
  return createElement(voidTags.has(el.name) ? 'span' : tag, props, built ?? content, after);
}

/** React elements of a cleaned tree: builders first, else the element itself, styled. */
export function renderHtmlNodes(nodes: readonly HtmlNode[], ancestors: readonly HtmlElement[], parentSize: number, env: RenderEnv): ReactNode {
  return createElement(
    Fragment,
    null,
    ...nodes.map((n, i) => (n.type === 'text' ? n.text : renderElement(n, ancestors, parentSize, env, i))),
  );
}
