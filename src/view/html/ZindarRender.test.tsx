/*
 * Renders workbook pages through HtmlView with a real ZindarContentBloc and reads the markup back
 * as a flat list of elements. Before each test a new ZindarWorld is started and its first season
 * opened, so ticks and answers do not carry over. The view helper gives the page to the bloc and
 * then renders it, and the tests find the controls by their "zindar-" test ids.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seasonPage } from '../../../server/workbookState';
import { htmlParser, type HtmlNode } from '../../platform/htmlParser';
import type { ZindarContentBloc } from '../../viewModel/bloc/zindar/ZindarContentBloc';
import { ZindarWorld } from '../../../test/zindarWorld';
import { HtmlView } from './HtmlView';
import { registerZindarRender, zindarPictureUrl } from './ZindarRender';

// Has to run before the first render: without it selectDictionary finds no workbook renderer and
// returns no builders, so no control would be drawn.
registerZindarRender();

let z: ZindarWorld;
let bloc: ZindarContentBloc;
beforeEach(async () => {
  z = await ZindarWorld.start();
  await z.list();
  bloc = await z.season(0);
});
afterEach(async () => {
  // The bloc is disposed while the world it came from is still open.
  bloc.dispose();
  await z.close();
});

const view = (html: string, base = 'https://cdn.test/zindar') => {
  // The bloc must have the page first: the controls for inputs are given only the bloc and an id,
  // and take their state from there.
  bloc.showPage(html);
  return renderToStaticMarkup(<HtmlView data={html} bloc={bloc} kind="zindarBook" baseFolder={base} />);
};
/**
 * Lists a parent before its children, in page order, so the filtered lists below can be compared
 * by position.
 */
const elements = (out: string) => {
  const all: { name: string; attrs: Record<string, string> }[] = [];
  const walk = (nodes: HtmlNode[]) => {
    for (const n of nodes) {
      if (n.type === 'text') continue;
      all.push(n);
      walk(n.children);
    }
  };
  walk(htmlParser().tree(out));
  return all;
};
const red = 'rgba(244, 67, 54, 1)';
const purple = 'rgba(156, 39, 176, 1)';
const green = 'rgba(76, 175, 80, 1)';

describe('workbook renderer', () => {
  // The class is matched as one whole string. "btn btn-positive" is green, but the same words in
  // another order or with "big" added give no colour.
  it.each([
    ['s5-no', red],
    ['s5-yes', green],
    ['btn btn-result', purple],
    ['btn btn-positive', green],
    ['btn btn-negative', red],
    ['btn-positive btn', undefined],
    ['btn btn-positive big', undefined],
    ['', undefined],
  ])('a pop-up and a label of class "%s" take colour %s', (cls, colour) => {
    // The pop-up takes its colour from the span inside the button, the label from its own class.
    const out = view(`<button id="p"><span class="${cls}">پاسخ</span></button><label class="${cls}">برچسب</label>`);
    const [popup] = elements(out).filter((e) => e.attrs['data-testid'] === 'zindar-popup');
    const [label] = elements(out).filter((e) => e.attrs['data-testid'] === 'zindar-label');
    for (const e of [popup, label]) {
      if (colour) expect(e.attrs.style).toBe(`color:${colour}`);
      else expect(e.attrs.style).toBeUndefined();
    }
  });

  it.each([
    ['checkbox', 'zindar-checkbox'],
    ['radio" name="g" value="a', 'zindar-radio'],
    ['text', 'zindar-textfield'],
    ['number', 'zindar-textfield'],
    ['password', null],
    ['image" src="https://cdn.test/x.png', null],
    ['hidden', null],
  ])('an input of type "%s" shows %s', (type, testId) => {
    // The type is pasted between quotes, so a row can close the quote and add attributes: the
    // radio row becomes type="radio" name="g" value="a", which gives it the group and value it
    // needs.
    const out = view(`<p>a<input type="${type}" id="i1">b</p>`);
    const controls = elements(out).filter((e) => e.attrs['data-testid']?.startsWith('zindar-'));
    expect(controls.map((e) => e.attrs['data-testid'])).toEqual(testId ? [testId] : []);
    if (type === 'number') expect(controls[0].attrs['data-type']).toBe('number');
    // No input of the page's own reaches the page, only the controls built for it.
    const ours = (e: { attrs: Record<string, string> }) => e.attrs['data-testid']?.startsWith('zindar-') || e.attrs.class === 'qv-book-edit__field';
    expect(elements(out).filter((e) => e.name === 'input' && !ours(e))).toEqual([]);
  });

  it('a radio without its group or value, and a button without an element inside, are plain text and count for nothing', () => {
    // The radio has a value but no name, so its builder shows the value as text; the button holds
    // only words, with no element to label it.
    const out = view('<input type="radio" id="r" value="x"><button id="b">فقط متن</button>');
    expect(out).toContain('x');
    expect(out).toContain('فقط متن');
    expect(out).not.toContain('zindar-');
    // Being drawn as text is not enough: the bloc must not keep a record for this radio either.
    expect(bloc.answer.radios.find((r) => r.id === 'r')).toBeUndefined();
  });

  it('the same input twice shows one record; a ticked box shows ticked', () => {
    const page = '<input type="checkbox" id="s1-c1"><input type="checkbox" id="s1-c1">';
    // The box is ticked before view shows the page, so the tick has to outlast showPage. Both
    // boxes read the record with the same id, and a set boolean attribute is read back as an empty
    // string.
    bloc.updateCheckBoxs(bloc.find('checkBox', 's1-c1'));
    const boxes = elements(view(page)).filter((e) => e.attrs['data-testid'] === 'zindar-checkbox');
    expect(boxes.map((b) => b.attrs.checked)).toEqual(['', '']);
  });

  it.each([
    ['https://cdn.test/x', 'a.png', 'https://cdn.test/x/a.png'],
    ['https://cdn.test/x', 'img/s1.png', 'https://cdn.test/x/img/s1.png'],
    ['http://127.0.0.1:8080/zindar', 'a.png', 'http://127.0.0.1:8080/zindar/a.png'],
    ['http://elsewhere.test/x', 'a.png', null],
    ['https://cdn.test/x', '', null],
    ['', 'a.png', null],
  ])('a picture under %s with src "%s" loads from %s', (base, src, url) => {
    expect(zindarPictureUrl(base, src)).toBe(url);
    // For a refused address the img builder returns null, not undefined, so the default rendering
    // does not step in and no img is left.
    const imgs = elements(view(`<img src="${src}">`, base)).filter((e) => e.name === 'img');
    expect(imgs.map((i) => i.attrs.src)).toEqual(url ? [url] : []);
  });

  it('the stand-in season page: every input drawn, its classes styled, and nothing that runs or loads', () => {
    const out = view(seasonPage(1), 'http://127.0.0.1:8080/zindar');
    const all = elements(out);
    const controls = all.map((e) => e.attrs['data-testid']).filter((t) => t?.startsWith('zindar-'));
    // These counts belong to the markup of seasonPage(1) and must change together with it.
    expect(controls.filter((t) => t === 'zindar-checkbox')).toHaveLength(3);
    expect(controls.filter((t) => t === 'zindar-radio')).toHaveLength(3);
    expect(controls.filter((t) => t === 'zindar-textfield')).toHaveLength(2);
    expect(controls.filter((t) => t === 'zindar-popup')).toHaveLength(2);
    for (const e of all) {
      expect(['script', 'style', 'iframe', 'object', 'svg', 'link', 'form'], e.name).not.toContain(e.name);
      for (const [k, v] of Object.entries(e.attrs)) {
        expect(k.startsWith('on') || k === 'href' || k === 'action', `${e.name}[${k}]`).toBe(false);
        expect(/javascript:|url\(|probe/i.test(v), `${e.name}[${k}=${v}]`).toBe(false);
      }
    }
    // Comparing the full list proves that the one picture is the only element with a src.
    expect(all.filter((e) => e.attrs.src).map((e) => e.attrs.src)).toEqual(['http://127.0.0.1:8080/zindar/img/s1.png']);
    // Searches the whole string, words included, while the loop above sees only element names and
    // attributes.
    expect(out).not.toContain('__zindarXss');
  });
});
