import type { Page } from '@playwright/test';
import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result } from 'axe-core';

/**
 * axe waits on timers between rules; a test that stopped the page's clock would stop the
 * scan too. Its timers here run in a worker, which the test's clock leaves alone.
 */
const axeSource = `(() => {
  const worker = new Worker(URL.createObjectURL(new Blob(
    ['onmessage = (e) => setTimeout(() => postMessage(e.data.id), e.data.ms)'], { type: 'text/javascript' })));
  const waiting = new Map();
  let next = 1;
  worker.onmessage = (e) => { const f = waiting.get(e.data); waiting.delete(e.data); if (f) f(); };
  const setTimeout = (fn, ms, ...args) => { const id = next++; waiting.set(id, () => fn(...args)); worker.postMessage({ id, ms: ms || 0 }); return id; };
  const clearTimeout = (id) => { waiting.delete(id); };
  ${readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')}
})();`;

/**
 * Findings the app cannot mend because the colours (or sizes) were given to it: each names
 * the rule, the elements it allows (a CSS selector the finding's element must match), and
 * why. Keep it short; everything else serious or critical fails the walk.
 */
export const allowedFindings: { rule: string; selector: string; reason: string }[] = [
  { rule: 'color-contrast', selector: '.qv-fab-audio__label', reason: 'the "UK" and "US" labels take the red and blue of their buttons, on white' },
  { rule: 'color-contrast', selector: '.qv-signpost, .qv-popup-button', reason: 'dictionary signposts are white on orange, pop-up links white on blue' },
  { rule: 'color-contrast', selector: '.qv-zindar-content', reason: 'workbook pages are drawn with their own style table and class colours' },
  { rule: 'color-contrast', selector: '.qv-snackbar', reason: 'each message gives its bar its colour (white on red, green, ...), also while it fades in' },
  { rule: 'color-contrast', selector: '.qv-dl-dialog', reason: 'the download dialog: white on the yellow review button and the liquid progress, bold red "خیر" and green "بله"' },
  { rule: 'color-contrast', selector: '.qv-lesson-answers', reason: 'the lesson answers are white on orange and on green' },
  { rule: 'color-contrast', selector: '.qv-sheet-confirm, .qv-sheet-cancel', reason: 'pickers confirm in bold green and cancel in bold red' },
  { rule: 'color-contrast', selector: '.qv-wheel-picker', reason: 'the selected row of a wheel is deep orange' },
  { rule: 'color-contrast', selector: '.qv-tag', reason: 'shop tags are white on blue ("رزرو شده") and on deep orange ("رایگان")' },
  { rule: 'color-contrast', selector: '.qv-term-panel', reason: 'course rows are faint white on the green of their term' },
  { rule: 'color-contrast', selector: '.qv-drawer-version', reason: 'the version line is grey 0xFFBDBDBD on white' },
  { rule: 'color-contrast', selector: '.qv-chat-file-name', reason: 'file names in a support bubble are grey 600' },
  { rule: 'color-contrast', selector: '.qv-repo-fab', reason: 'floating buttons are white on the theme accent 0xFF8E6DE5' },
  { rule: 'color-contrast', selector: '.qv-record-pill', reason: 'the recording time shows white on the green 600 pill' },
  { rule: 'color-contrast', selector: '.qv-repo-button', reason: 'in repository mode the review adds in green ("افزودن") and puts off in red ("بعدا")' },
  { rule: 'color-contrast', selector: '.qv-dialog-rate', reason: 'the confirm dialog\'s "ثبت نظر" is white on yellow 0xFFFBC02D' },
  { rule: 'color-contrast', selector: '.qv-dialog-button', reason: 'the confirm dialog answers in bold red "خیر" and green "بله" on its 0xEEFFFFFF (about #EFEFEF over the backdrop)' },
  { rule: 'color-contrast', selector: '.qv-dialog-yes, .qv-dialog-no', reason: 'the birth date dialog answers in green "بله" and red "خیر"' },
  { rule: 'color-contrast', selector: '.qv-text-button.red, .qv-text-button.green', reason: 'light dialogs answer with red and green text buttons' },
  { rule: 'color-contrast', selector: '.qv-address-cancel, .qv-address-confirm', reason: 'the address dialog cancels in red and confirms in green' },
];

const failing: ImpactValue[] = ['serious', 'critical'];

interface Finding {
  rule: string;
  impact: ImpactValue | undefined;
  help: string;
  targets: string[];
}

/** Each result's elements that no entry of the table allows. */
function unallowed(results: Result[]): Finding[] {
  const out: Finding[] = [];
  for (const r of results) {
    if (!failing.includes(r.impact ?? 'minor')) continue;
    const targets: string[] = [];
    for (const node of r.nodes) {
      const colours = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const seen = r.id === 'color-contrast' && colours?.fgColor !== undefined ? ` (${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio})` : '';
      const target = [node.target].flat(2).map(String).join(' >>> ') + seen;
      if ((node as { allowed?: boolean }).allowed !== true) targets.push(target);
    }
    if (targets.length > 0) out.push({ rule: r.id, impact: r.impact, help: r.help, targets });
  }
  return out;
}

/**
 * Waits (2 s at most) until no transition or other finite animation runs: colours read in
 * the middle of a page's slide or a bar's fade are not the screen's. Timed from here, as
 * the test may hold the page's clock.
 */
async function settled(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const moving = await page.evaluate(() =>
      document.getAnimations().some((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime))),
    );
    if (!moving) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Scans what the page shows now with axe and fails on a serious or critical finding that
 * the table above does not allow. With QAVO_AXE_LOG set, findings are written to that file
 * instead, one JSON line per screen, to survey a change.
 */
export async function scanScreen(page: Page, name: string): Promise<void> {
  if (page.isClosed()) return;
  await settled(page);
  const loaded = await page.evaluate(() => 'axe' in window).catch(() => false);
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(async (table) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResults> } }).axe;
    const out = await axe.run(document, { resultTypes: ['violations'], iframes: false, preload: false });
    // Read at once, before the screen moves on (a dialog that closes, a list that grows).
    for (const r of out.violations) {
      const selectors = table.filter((a) => a.rule === r.id).map((a) => a.selector);
      for (const node of r.nodes) {
        let root: ParentNode = document;
        const chain: Element[] = [];
        for (const sel of [node.target].flat(2).map(String)) {
          const el = root.querySelector(sel);
          if (el === null) break;
          chain.push(el);
          root = el.shadowRoot ?? el;
        }
        (node as { allowed?: boolean }).allowed = selectors.some((sel) => chain.some((el) => el.closest(sel) !== null));
      }
    }
    return out;
  }, allowedFindings);
  const found = unallowed(results.violations);
  const log = process.env.QAVO_AXE_LOG;
  if (log !== undefined && log !== '') {
    if (found.length > 0) appendFileSync(log, JSON.stringify({ name, found }) + '\n');
    return;
  }
  if (found.length > 0) {
    const text = found.map((f) => `${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n  ');
    throw new Error(`accessibility findings on "${name}":\n  ${text}`);
  }
}
