/*
 * Parses markup, cleans the tree under a policy and writes it back, so that each case compares
 * plain strings. The cases show two kinds of removal: an element that is not allowed goes with its
 * content, while a refused attribute goes alone and its element stays. The address check is also
 * tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { htmlParser } from '../../../platform/htmlParser';
import { cleanHtmlTree, isHostileAddress } from './cleanHtmlTree';
import { defaultHtmlTags, extendHtmlPolicy, makeHtmlPolicy, selectableHtmlTags } from './htmlPolicy';
import { outerMarkup } from './htmlTree';

const html = makeHtmlPolicy(defaultHtmlTags);
/**
 * Joins the top-level nodes without a separator. Writing back normalises quotes, so src=x returns
 * as src="x".
 */
const clean = (text: string, policy = html) => cleanHtmlTree(htmlParser().tree(text), policy).map(outerMarkup).join('');

describe('cleanHtmlTree', () => {
  // The address with a tab inside "JaVa\tScRipt" is caught because blanks and controls are removed
  // before a match that ignores case.
  it.each([
    ['<p class="a" onclick="x()">t</p>', '<p class="a">t</p>'],
    ['<script>alert(1)</script>after', 'after'],
    ['<style>body{}</style><b>b</b>', '<b>b</b>'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<math><mi>x</mi></math>ok', 'ok'],
    ['<iframe src="https://e.com"></iframe><object data=x></object><embed src=x>', ''],
    ['<form action=x><input name=a><button>b</button></form>', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVa\tScRipt:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,AAA">', '<img>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<span style="background:url(https://e.com/x)">t</span>', '<span>t</span>'],
    ['<span style="width: expression(alert(1))">t</span>', '<span>t</span>'],
    ['<span style="color:red">t</span>', '<span style="color:red">t</span>'],
    ['<unknown>lost</unknown>kept', 'kept'],
    ['<meta http-equiv="refresh" content="0;url=https://e.com"><base href="https://e.com/">x', 'x'],
    ['<link rel="stylesheet" href="https://e.com/a.css"><p>x</p>', '<p>x</p>'],
    // Entity-encoded markup stays text, re-escaped when written back.
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<p SRCDOC="x" FORMACTION="y" id="app">t</p>', '<p>t</p>'],
  ])('%s', (input, out) => {
    expect(clean(input)).toBe(out);
  });

  it('the selectable list leaves out lists, tables, images, sub and sup with their content', () => {
    const sel = makeHtmlPolicy(selectableHtmlTags);
    // The "1" inside sup disappears too, which leaves "a" and "b" side by side.
    expect(clean('<div>a<sup>1</sup><ul><li>x</li></ul><table><tr><td>y</td></tr></table><img src="https://e.com/i.png">b</div>', sel)).toBe('<div>ab</div>');
  });

  it('a kind may add tags but never the refused ones', () => {
    // Adding script and onclick has no effect: the cleaner tests refused tags and the "on" prefix
    // regardless of what the policy lists. The added input, type and proncodes do get through.
    const more = extendHtmlPolicy(html, { tags: ['input', 'script', 'proncodes'], attributes: ['onclick', 'type'] });
    expect(clean('<input type="text" onclick="x"><script>1</script><proncodes>k</proncodes>', more)).toBe('<input type="text"><proncodes>k</proncodes>');
  });

  // Only a short list of schemes is refused, and only at the start of the value, so custom ones
  // such as entry: and sound: pass.
  it.each([
    ['javascript:alert(1)', true],
    ['  javascript:x', true],
    ['java\u0000script:x', true],
    ['vbscript:x', true],
    ['data:text/html,<script>', true],
    ['https://e.com/a.mp3', false],
    ['entry://word', false],
    ['sound://x.mp3', false],
  ])('isHostileAddress(%j) → %s', (value, hostile) => {
    expect(isHostileAddress(value)).toBe(hostile);
  });
});
