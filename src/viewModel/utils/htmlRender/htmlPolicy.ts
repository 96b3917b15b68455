/**
 * Which tags and attributes of an entry survive cleaning. Tags outside the list are
 * left out together with their content; a tag that has a builder must be listed too.
 */
export interface HtmlPolicy {
  readonly tags: ReadonlySet<string>;
  /** Attributes kept on any accepted element (on* and unknown ones never). */
  readonly attributes: ReadonlySet<string>;
  /** Wrappers left out while their content is kept (the workbook's form around its inputs). */
  readonly unwrap?: ReadonlySet<string>;
}

/** Never accepted, whatever a kind asks for: they run, load, embed or escape the view. */
export const refusedTags: ReadonlySet<string> = new Set([
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed',
  'applet', 'param', 'svg', 'math', 'template', 'noscript', 'head', 'title', 'portal', 'form',
  'xmp', 'plaintext', 'noembed', 'noframes', 'select', 'textarea', 'option', 'canvas', 'dialog',
]);

/**
 * Accepted only by a kind that builds them itself (the workbook's fields); with no
 * builder they are left out.
 */
export const builderOnlyTags: ReadonlySet<string> = new Set(['input', 'button', 'label']);

/** The HTML view's standard tags. */
export const defaultHtmlTags: readonly string[] = [
  'html', 'body', 'a', 'abbr', 'acronym', 'address', 'article', 'aside', 'audio', 'b', 'bdi', 'bdo',
  'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'data', 'dd', 'del', 'details',
  'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'main', 'mark', 'nav', 'ol', 'p',
  'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small', 'source', 'span', 'strike',
  'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr',
  'tt', 'u', 'ul', 'var', 'wbr',
];

/** The selectable view's block and text tags: no lists, tables, images, sub- or superscripts. */
export const selectableHtmlTags: readonly string[] = [
  'html', 'body', 'a', 'abbr', 'acronym', 'address', 'article', 'aside', 'b', 'bdi', 'bdo', 'big',
  'blockquote', 'br', 'center', 'cite', 'code', 'data', 'del', 'dfn', 'div', 'em', 'font', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'ins', 'kbd', 'main', 'mark', 'nav', 'p',
  'pre', 'q', 's', 'samp', 'section', 'small', 'span', 'strike', 'strong', 'time', 'tt', 'u', 'var',
  'wbr',
];

export const defaultAttributes: readonly string[] = [
  'class', 'style', 'dir', 'align', 'lang', 'title', 'color', 'href', 'src', 'alt', 'width',
  'height', 'colspan', 'rowspan', 'controls',
];

/** A policy of the given tags (refused ones dropped) and attributes. */
export function makeHtmlPolicy(tags: Iterable<string>, attributes: Iterable<string> = defaultAttributes, unwrap: Iterable<string> = []): HtmlPolicy {
  const t = new Set<string>();
  for (const tag of tags) {
    const name = tag.toLowerCase();
    if (!refusedTags.has(name)) t.add(name);
  }
  const a = new Set<string>();
  for (const attr of attributes) {
    const name = attr.toLowerCase();
    if (!name.startsWith('on') && name !== 'srcdoc' && name !== 'formaction') a.add(name);
  }
  // Only a wrapper that cannot run or load anything by itself.
  const u = new Set([...unwrap].map((x) => x.toLowerCase()).filter((x) => x === 'form'));
  return u.size > 0 ? { tags: t, attributes: a, unwrap: u } : { tags: t, attributes: a };
}

/** The policy with more tags and attributes (what a course kind's builders need). */
export function extendHtmlPolicy(policy: HtmlPolicy, more: { tags?: Iterable<string>; attributes?: Iterable<string> }): HtmlPolicy {
  return makeHtmlPolicy([...policy.tags, ...(more.tags ?? [])], [...policy.attributes, ...(more.attributes ?? [])], policy.unwrap ?? []);
}
