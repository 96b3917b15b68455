/*
 * Renders card markup to a static string and checks what survives: plain formatting and lists
 * stay, while scripts, event handlers, `javascript:` links and relative image addresses are
 * dropped.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { QbargView } from './QbargView';

/**
 * Removes the two wrapper divs, the numbered `qv-hs` classes and all inline styles, so the
 * expected strings hold only the markup itself and don't change with the styling.
 */
const html = (markup: string) =>
  renderToStaticMarkup(<QbargView markup={markup} />)
    .replace(/^<div[^>]*><div[^>]*>|<\/div><\/div>$/g, '')
    .replace(/ class="qv-hs\d+"/g, '')
    .replace(/ style="[^"]*"/g, '');

describe('card face markup', () => {
  it.each([
    ['<b>take off</b>\n<i>to leave</i>', '<b>take off</b><br/><i>to leave</i>'],
    ['<p onclick="x()" style="color:red">a</p>', '<p>a</p>'],
    ['<img src="https://x.test/p.png" onerror="alert(1)">b', '<img src="https://x.test/p.png" alt="" referrerPolicy="no-referrer" loading="lazy"/>b'],
    ['<img src="p.png">b', 'b'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['<script>alert(1)</script><style>p{}</style>c', 'c'],
    ['<iframe src="https://x"></iframe><video src="v.mp4">v</video>', '<video preload="none" controls="">v</video>'],
    ['&lt;script&gt;', '&lt;script&gt;'],
    ['<ul><li>one</li></ul>', '<ul><li>one</li></ul>'],
  ])('%j renders as %j', (markup, expected) => {
    expect(html(markup)).toBe(expected);
  });
});
