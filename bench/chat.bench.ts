// The support chat opened from the drawer until its first 20 bubbles are drawn, with a
// conversation of 2,000 messages as a ratio to one of 20, in Chromium at phone size, CPU 4x,
// on the normal build; the two sizes interleaved in one run.
import { AFTER_PAINT, median, phonePage, r2, runs, signIn, startStandIn, throttle } from './benchPage';
import { domUntil, figure, within } from './limits';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SIZES = [20, 2000];

const { standIn, url } = await startStandIn();
const conversation = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      user_id: 1,
      message: i % 3 ? `پیام شماره ${i + 1} درباره درس امروز` : `Message ${i + 1}: please check the homework.`,
      attach: null,
      agent: i % 2 ? 'پشتیبانی قاوو' : 'سارا احمدی',
      agent_icon: null,
      status: 1,
      created_at: '2025-01-05 10:20:00',
      is_my_message: i % 2 ? 0 : 1,
    })),
  );
const bodies = Object.fromEntries(SIZES.map((n) => [n, conversation(n)]));

const { browser, page } = await phonePage();
await signIn(page, url, standIn);
await throttle(page, 4);
const times: Record<number, number[]> = Object.fromEntries(SIZES.map((n) => [n, []]));
for (let r = 0; r < ROUNDS; r++) {
  for (const n of SIZES) {
    await fetch(`${url}/__standin/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: 'BOX/CHAT', status: 200, contentType: 'application/json', body: bodies[n] }),
    });
    await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('appbar-menu').click();
    await page.waitForTimeout(400);
    // From the tap on the drawer entry to 20 bubbles in the document and the next frame painted.
    const ms = await within(`the chat of ${n} opened`, page.evaluate(`(async () => {
      const entry = [...document.querySelectorAll('[data-entry="chat"]')].find((e) => e.offsetParent !== null);
      const t0 = performance.now();
      entry.click();
      await ${domUntil(`document.querySelectorAll('[data-testid="page-Chat"] [data-testid="chat-message"]').length >= 20`, `20 chat bubbles of ${n}`)};
      await ${AFTER_PAINT};
      return performance.now() - t0;
    })()`));
    times[n].push(ms as number);
    await page.getByTestId('page-Chat').getByTestId('appbar-back').click();
    await page.getByTestId('page-Chat').waitFor({ state: 'detached' });
  }
}
const m20 = median(times[20]);
const m2000 = median(times[2000]);
console.log(JSON.stringify({ bench: 'chat', cpu: '4x', firstTwentyMs: { 20: r2(m20), 2000: r2(m2000) }, each: { 20: runs(times[20]), 2000: runs(times[2000]) }, ratio: r2(m2000 / m20), target: '≤ 1.5' }));
figure({ name: 'chat of 2,000 first 20 drawn / chat of 20', value: r2(m2000 / m20), unit: 'x', goal: 1.5 });
await browser.close();
await standIn.app.close();
