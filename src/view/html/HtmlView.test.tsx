/*
 * Renders HtmlView to a static string and checks what that string holds. The first suite sends
 * each probe through each listed kind, parses the output again and collects refused elements,
 * attributes and addresses, so an empty list is a pass. The second suite pins what single kinds
 * do: cleaning, frame and body styles, tag builders and pictures. Static rendering runs no effects
 * and fires no clicks, so the bloc's two actions are only there to be passed along.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { htmlParser, type HtmlNode } from '../../platform/htmlParser';
import { HtmlView } from './HtmlView';

/**
 * "Longman" differs from "longman" only in its capital and takes the path for unknown kinds. This
 * test registers no course renderer itself, and selectDictionary answers an unregistered type with
 * an empty set of builders, which leaves the default rendering to be tested.
 */
const kinds = ['aryanpour', 'p_advance', 'p_advanced', 'longman', 'persian-advance', 'zindarBook', 'tevoStory', 'textBook', 'offline', 'Longman', 'someAddOn'];
const bloc = { playAudio: async () => undefined, onClickPopUpButton: async () => undefined };
const render = (data: string, kind: string, baseFolder?: string) => renderToStaticMarkup(<HtmlView data={data} kind={kind} bloc={bloc} baseFolder={baseFolder} />);

/**
 * Each pair is a name for the test title and the markup to render. The title is also a format
 * string for it.each, so a name with a per cent sign in it could be read as a placeholder.
 */
const probes: Array<[string, string]> = [
  ['script tag', '<p>a</p><script>alert(1)</script><p>b</p>'],
  ['event attributes', '<p onclick="alert(1)" onmouseover=alert(1) ONLOAD="x">x</p>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a><a href=" jav&#x09;ascript:alert(1)">y</a>'],
  ['img onerror', '<img src=x onerror="alert(1)">'],
  ['svg with script', '<svg onload="alert(1)"><script>alert(1)</script><foreignObject><img src=x></foreignObject></svg>'],
  ['css url and expression', '<span style="background-image:url(https://evil.test/x.png)">x</span><div style="width:expression(alert(1))">y</div>'],
  ['entity-encoded markup', '&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(1)&gt;'],
  ['second decoding', '<proncodes>&amp;lt;img src=x onerror=alert(1)&amp;gt;</proncodes><a><span class="hw">w<sup>1</sup>&amp;lt;script&amp;gt;<i>x</i></span></a>'],
  ['embedding', '<iframe src="https://evil.test"></iframe><object data="https://evil.test"></object><embed src="https://evil.test">'],
  ['forms', '<form action="https://evil.test"><input name=a autofocus onfocus=alert(1)><button formaction="javascript:alert(1)">b</button></form>'],
  ['head elements', '<link rel=stylesheet href="https://evil.test/a.css"><meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/"><style>*{background:url(https://evil.test)}</style>'],
  ['math and templates', '<math><mtext><img src=x onerror=alert(1)></mtext></math><template><img src=x></template><noscript><img src=x></noscript>'],
  ['data and protocol-relative images', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><img src="//evil.test/x.png"><video src="javascript:alert(1)"></video><audio src="x.mp3"></audio>'],
];

/**
 * The names are compared with n.name exactly as written here, so a new one has to be in lower case
 * like the others. Pictures, audio and video are not listed because they may appear; their src is
 * judged instead.
 */
const refused = new Set(['script', 'iframe', 'object', 'embed', 'form', 'input', 'link', 'meta', 'base', 'style', 'math', 'template', 'noscript', 'svg', 'foreignobject']);
/**
 * There is no g flag, so test() keeps no position between calls and one shared expression can
 * serve every attribute.
 */
const hostileValue = /javascript:|url\(|expression\(|evil\.test|data:/i;

/** Every element and attribute of what reaches the page, read back as the browser would. */
function problems(out: string): string[] {
  const found: string[] = [];
  const walk = (nodes: HtmlNode[]) => {
    for (const n of nodes) {
      // Words are free to say "alert(1)" or "<script>": as text they are only shown, so elements
      // and attributes alone are judged.
      if (n.type === 'text') continue;
      if (refused.has(n.name)) found.push(`<${n.name}>`);
      for (const [k, v] of Object.entries(n.attrs)) {
        if (k.startsWith('on') || k === 'formaction' || k === 'href') found.push(`${n.name}[${k}]`);
        if (hostileValue.test(v)) found.push(`${n.name}[${k}=${v}]`);
        if (k === 'src' && !/^https:\/\/cdn\.test\//.test(v)) found.push(`${n.name}[src=${v}]`);
      }
      // Children are walked even below a refused element, so one failure can list several entries.
      walk(n.children);
    }
  };
  walk(htmlParser().tree(out));
  return found;
}

describe('HtmlView against hostile markup', () => {
  for (const [name, probe] of probes) {
    // 13 probes through 11 kinds make 143 separate tests, so a failure names both the probe and
    // the kind.
    it.each(kinds)(`${name} through %s: nothing runs, nothing loads`, (kind) => {
      const out = render(probe, kind, 'https://cdn.test/season/');
      // The second argument is the failure message: it prints the whole markup beside the list of
      // problems.
      expect(problems(out), out).toEqual([]);
    });
  }

  it('a card face (kind "textBook") with the same probes stays inert', () => {
    // Joined into one string, the probes also meet each other's unclosed tags. No base folder is
    // given here, so a relative src has nothing to resolve against and must not appear.
    const face = probes.map(([, p]) => p).join('');
    expect(problems(render(face, 'textBook'))).toEqual([]);
  });

  it('entity-encoded markup is shown as text', () => {
    // The entities are decoded to text once by the parser and escaped again by React on output,
    // which is why the expected string looks like the input.
    expect(render('<p>&lt;b&gt;bold&lt;/b&gt;</p>', 'longman')).toContain('&lt;b&gt;bold&lt;/b&gt;');
  });
});

describe('HtmlView kinds', () => {
  it('empty data shows nothing whatever the kind', () => {
    // htmlWidget returns null for empty text before it looks the kind up, so not even the frame is
    // drawn.
    for (const kind of kinds) expect(render('', kind)).toBe('');
  });

  it('kinds are matched exactly; an unknown one shows its words as selectable text', () => {
    // The text contains "</", so the unknown kind parses it and keeps only its words: "take
    // <b>off</b>" becomes "take off".
    const out = render('<p class="x">take <b>off</b></p>', 'Longman');
    expect(out).toContain('qv-html--selectablePlain');
    expect(out).toContain('take off');
    expect(out).not.toContain('<b>');
  });

  it('"p_advance" is cleaned and left to right; "p_advanced" is not cleaned', () => {
    // The arrow has a space before it and none after it, yet the expected text has one on both
    // sides: the trailing space comes from the cleaning, as does crimson in place of Red.
    const entry = "<p align=right dir=rtl>سلام<font color='Red'> ==></font></p>";
    const adv = render(entry, 'p_advance');
    expect(adv).toContain('dir="ltr"');
    expect(adv).toContain('color:crimson');
    expect(adv).toContain(' ==&gt; ');
    const advd = render('<p align=right>x</p>', 'p_advanced');
    expect(advd).toContain('text-align:right');
  });

  it.each([
    ['p_advanced', true],
    ['longman', true],
    ['aryanpour', true],
    ['offline', false],
    ['textBook', false],
  ])('the table\'s body rule styles the root of a %s entry: %s', (kind, styled) => {
    // The root is the frame that htmlWidget builds, and the body rule is merged into its style.
    // "offline" returns its frame before any style table is read.
    const root = htmlParser().tree(render('<p>word</p>', kind))[0];
    expect(root.type === 'element' && root.attrs.style).toSatisfy((style: string) => style.includes('margin-left:12px;margin-top:12px;margin-right:12px;margin-bottom:12px') === styled);
  });

  it('"offline" is selectable plain text, "persian-advance" is plain and not selectable', () => {
    expect(render('سلام', 'offline')).toContain('qv-selectable');
    const plain = render('<b>x</b>', 'persian-advance');
    expect(plain).toContain('qv-html--plain');
    expect(plain).toContain('&lt;b&gt;x&lt;/b&gt;');
  });

  it('a Longman entry reaches its builders: codes, sound buttons, link buttons, pills', () => {
    // The proncodes builder replaces its whole content with text, so the inner span must be gone.
    // The example's sound link sits inside the span, and the example builder draws that button
    // itself.
    const out = render(
      '<span class="hwd">take</span><proncodes><span class="pron">teɪk</span></proncodes>' +
        '<a href="https://s.test/hwd/bre/take.mp3"></a><a href="https://s.test/hwd/ame/take.mp3"></a>' +
        '<a class="popup-button" href="entry://take off">Thesaurus</a>' +
        '<span class="example"><a href="https://s.test/exa/1.mp3"></a>Take it.</span>',
      'longman',
    );
    expect(out).toContain('<span class="qv-proncodes">teɪk</span>');
    expect(out).toMatch(/data-link="https:\/\/s.test\/hwd\/bre\/take.mp3"[^]*UK/);
    expect(out).toContain('US');
    expect(out).toContain('qv-popup-button');
    expect(out).toContain('Thesaurus');
    expect(out).toContain('qv-hwd-box');
    expect(out).toContain('qv-example-row');
  });

  it('"proncodes" reaches no builder outside the "longman" kind', () => {
    expect(render('<proncodes>teɪk</proncodes>', 'aryanpour')).not.toContain('teɪk');
  });

  it('an Aryanpour font run is coloured selectable text', () => {
    // The quotation marks around the first word are dropped. The hex value is read as a colour,
    // while the name "red" comes out as opaque white here.
    const out = render('<p><font color="#ff0000">"word"</font><font color="red">w2</font></p>', 'aryanpour');
    expect(out).toContain('color:rgba(255, 0, 0, 1)');
    expect(out).toContain('>word<');
    expect(out).toContain('color:rgba(255, 255, 255, 1)');
  });

  it('pictures: https kept without referrer, a path under a remote base folder resolved, others dropped', () => {
    const out = render('<img src="https://cdn.test/a.png"><img src="b.png"><img src="file:///etc/passwd">', 'tevoStory', 'https://cdn.test/story/');
    expect(out).toContain('src="https://cdn.test/a.png"');
    expect(out).toContain('src="https://cdn.test/story/b.png"');
    // React writes this attribute name in camel case in static markup, so the string has to match
    // that spelling.
    expect(out).toContain('referrerPolicy="no-referrer"');
    expect(out).not.toContain('file:');
  });

  it.each(['longman', 'textBook'])('a remote picture in a %s entry or face: http(s) through the one media check, no referrer', (kind) => {
    const out = render('<img src="https://cdn.test/a.png"><img src="http://cdn.test/b.png"><img src="ftp://cdn.test/c.png"><img src="/d.png">', kind);
    // Whole tags are compared, so the order of the attributes counts too. The ftp address is
    // dropped, and so is "/d.png", which has no base folder to complete it.
    expect(out.match(/<img [^>]*>/g)).toEqual([
      '<img src="https://cdn.test/a.png" alt="" referrerPolicy="no-referrer" loading="lazy"/>',
      '<img src="http://cdn.test/b.png" alt="" referrerPolicy="no-referrer" loading="lazy"/>',
    ]);
  });

  it('links do nothing by themselves: no address reaches the page', () => {
    expect(render('<a href="https://e.test/">x</a>', 'textBook')).not.toContain('href');
  });
});
