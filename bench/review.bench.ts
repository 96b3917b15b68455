// Time from the answer tap to the next card drawn on the review screen, in Chromium, as a
// ratio to the bare round trip of the same two requests (the answer, then the next card)
// made with fetch in the same page and run. Stand-in in this process, on loopback.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { addCard, learnerBox } from '../server/cardBox';
import { DEMO_TOKEN } from '../server/state';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');
const ROUNDS = 40;
const PHONE = '09120000001';

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('dist/ is missing: run `npm run build` first');
  process.exit(1);
}

const standIn = await buildServer({ test: true, distDir: DIST });
await standIn.app.listen({ host: '127.0.0.1', port: 0 });
const url = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
// Enough due cards for both ways of measuring.
const box = learnerBox(standIn.state(), 1);
for (let i = 0; i < ROUNDS * 3 + 20; i++) addCard(box, { front_text: `word${i}`, back_text: `واژه ${i}` }, Date.now() - 60_000);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })).newPage();

// Signed in as a learner would be, then the review opened from the dashboard.
await page.goto(url);
await page.getByRole('button', { name: 'لغو' }).click();
await page.getByTestId('page-Dictionary').getByTestId('appbar-menu').click();
await page.locator('[data-entry="login"]').click();
await page.getByText('ورود با شماره تلفن').click();
await page.getByLabel('شماره تلفن همراه').fill(PHONE);
await page.getByRole('button', { name: 'ارسال کد' }).click();
await page.getByTestId('code-step').waitFor();
await page.getByLabel('رمز پیامکی').fill(standIn.state().smsCodes.get(PHONE) ?? '');
await page.getByRole('button', { name: 'تایید کد' }).click();
// The dashboard's first-visit tour, tapped through, then the bottom bar's review.
const tour = page.getByTestId('tour-layer');
await tour.waitFor({ timeout: 4000 }).catch(() => undefined);
for (let i = 0; i < 8 && (await tour.count()) > 0; i++) await tour.click();
await page.getByTestId('nav-review').click();
await page.getByTestId('flip-card').waitFor();

// Page code as text: the TypeScript loader would otherwise add helpers the page lacks.
/** One red answer: from the tap to the first frame drawn with the next card. */
const tapScript = `(async () => {
  const before = document.querySelector('[data-testid=flip-card]');
  const button = document.querySelector('[data-testid="answer-بلد نبودم"]');
  if (!before || !button) throw new Error('no card on screen');
  const t0 = performance.now();
  button.click();
  // The next card is in the document as soon as React commits it; it is drawn in the next frame.
  await new Promise((resolve) => {
    const seen = () => {
      const now = document.querySelector('[data-testid=flip-card]');
      return now && now !== before;
    };
    const observer = new MutationObserver(() => {
      if (seen()) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const committed = performance.now() - t0;
  await new Promise((r) => requestAnimationFrame(r));
  return [performance.now() - t0, committed];
})()`;

/** The same two requests made with fetch: the answer, then the next card. */
const bareScript = `(async () => {
  const headers = { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json', Authorization: 'Bearer ${DEMO_TOKEN}' };
  const due = await (await fetch('/api/v1/BOX/BOX-STATUS', { headers })).json();
  const t0 = performance.now();
  const body = JSON.stringify({ status: 'false', card_name: due.card_name, end_time: String(due.end_time) });
  await (await fetch('/api/v1/BOX/BOX-STATUS', { method: 'POST', headers, body })).text();
  await (await fetch('/api/v1/BOX/BOX-STATUS', { headers })).json();
  return performance.now() - t0;
})()`;

const tapToNextCard = () => page.evaluate<[number, number]>(tapScript);
const bareRoundTrip = () => page.evaluate<number>(bareScript);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Warm up, then alternate so that drift hits both alike.
for (let i = 0; i < 5; i++) {
  await tapToNextCard();
  await bareRoundTrip();
}
const app: number[] = [];
const commits: number[] = [];
const bare: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const [drawn, committed] = await tapToNextCard();
  app.push(drawn);
  commits.push(committed);
  bare.push(await bareRoundTrip());
}

await browser.close();
await standIn.app.close();
const appMs = median(app);
const bareMs = median(bare);
console.log(
  JSON.stringify({
    bench: 'review',
    rounds: ROUNDS,
    tapToNextCardMedianMs: Number(appMs.toFixed(1)),
    tapToCommitMedianMs: Number(median(commits).toFixed(1)),
    bareFetchMedianMs: Number(bareMs.toFixed(1)),
    ratio: Number((appMs / bareMs).toFixed(3)),
    target: { ratio: 1.5, medianMs: 100 },
  }),
);
