import { Fragment, createElement, type ReactNode } from 'react';
import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type ChildNode = ReturnType<typeof parseDocument>['children'][number];
type Element = NonNullable<ReturnType<typeof DomUtils.findOne>>;
const isElement = (n: ChildNode): n is Element => ElementType.isTag(n);

/**
 * The markup of a card face, shown through an inert path: the tree comes from
 * htmlparser2 (plain objects, nothing runs or loads), only formatting tags are kept and
 * no attribute at all, so nothing can run, fetch or navigate. Other tags give their text.
 */
const kept = new Set([
  'b', 'strong', 'i', 'em', 'u', 's', 'p', 'div', 'span', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'sub', 'sup', 'small', 'mark', 'blockquote', 'hr', 'br', 'table', 'thead', 'tbody', 'tr', 'td', 'th',
]);
const dropped = new Set(['script', 'style', 'template', 'iframe', 'object', 'embed', 'svg', 'math', 'head', 'title']);
const empty = new Set(['br', 'hr']);

function lines(text: string, key: string): ReactNode {
  const parts = text.split('\n');
  return parts.map((p, i) => (
    <Fragment key={`${key}-${i}`}>
      {i > 0 && <br />}
      {p}
    </Fragment>
  ));
}

function build(nodes: ChildNode[], prefix: string): ReactNode[] {
  return nodes.map((n, i) => {
    const key = `${prefix}${i}`;
    if (n.type === ElementType.Text) return <Fragment key={key}>{lines(n.data, key)}</Fragment>;
    if (!isElement(n)) return null;
    const name = n.name.toLowerCase();
    if (dropped.has(name)) return null;
    if (!kept.has(name)) return <Fragment key={key}>{build(n.children, `${key}.`)}</Fragment>;
    if (empty.has(name)) return createElement(name, { key });
    return createElement(name, { key }, ...build(n.children, `${key}.`));
  });
}

/** What lies between "<qbarg>" and the last "</qbarg>"; the rest of the text when there is no closing tag. */
export function qbargInner(text: string): string {
  const body = text.slice('<qbarg>'.length);
  const end = body.lastIndexOf('</qbarg>');
  return end < 0 ? body : body.slice(0, end);
}

export function QbargView({ markup }: { markup: string }) {
  const doc = parseDocument(markup, { decodeEntities: true });
  return <div className="qv-qbarg" data-testid="qbarg-view">{build(doc.children, 'q')}</div>;
}
