// The shop's two figures, in Chromium at phone size on the normal build, each as a ratio
// to its reference measured in the same run:
// - downloading and installing an 8 MiB add-on dictionary made by our own MDX writer (tap
//   to the green check) against a fetch of the same file piped into an origin-private file;
// - a tap on "+" in the shop until the new count is drawn against one cart insert and
//   one read of the cart through the SQLite worker.
import { writeMdx } from '../packages/mdx-reader/src/writer';
import { buildServer } from '../server/app';
import { figure, within } from './limits';
import { median, openFromDrawer, phonePage, r2, runs, signIn, startStandIn, tapUntil, asGuest } from './benchPage';
import { ensureHarnessBuild } from './harnessPages';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TAPS = 20;
// The store harness page, built apart so that dist stays the normal build.
const HARNESS_DIST = ensureHarnessBuild();

/**
 * About 8 MiB of zlib blocks: 45,000 entries whose records are mostly noise, so that they
 * hardly compress (a fixed seed: the same file every run).
 */
function benchDictionary(): Buffer {
  let seed = 0x9e3779b9;
  const rnd = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 2 ** 32;
  };
  const word = (abc: string, n: number) => Array.from({ length: n }, () => abc[Math.floor(rnd() * abc.length)]).join('');
  const fa = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
  const en = 'abcdefghijklmnopqrstuvwxyz';
  const entries: [string, string][] = [];
  for (let i = 0; i < 45_000; i++) {
    const key = `${word(en, 3 + Math.floor(rnd() * 6))}${i}`;
    const meanings = Array.from({ length: 6 }, () => word(fa, 4 + Math.floor(rnd() * 6))).join('، ');
    entries.push([key, `<div class="bench"><b>${key}</b> <i>(n.)</i><br>${meanings}<br>${word(en, 160)}</div>`]);
  }
  return Buffer.from(writeMdx(entries, { title: 'Bench dictionary', description: 'bench' }));
}

const big = benchDictionary();
const SIZE = big.byteLength;
const { standIn, url } = await startStandIn((s) => {
  s.app.get('/bench/big.mdx', async (_req, reply) =>
    reply.header('content-type', 'application/octet-stream').header('content-length', String(SIZE)).header('cache-control', 'no-store').send(big),
  );
});
const script = (body: unknown) =>
  fetch(`${url}/__standin/script`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const { browser, page } = await phonePage();

// --- add-on: tap to installed, against a plain fetch ---
await asGuest(page, url);
const install: number[] = [];
const plain: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const entry = {
    id: 100 + i,
    name: `bench${i}`,
    titleForShow: `bench ${i}`,
    title: `Bench dictionary ${i}`,
    rtlDirection: false,
    databaseType: 'mdx',
    storagePath: `dictionaries/bench-${i}.mdx`,
    fromLanguage: 'english',
    toLanguage: 'farsi',
    description: 'bench',
    size: Math.ceil(SIZE / 1024),
    price: 0,
    url: `${url}/bench/big.mdx`,
  };
  await script({ method: 'GET', path: 'OFLINE-DICTIONARY', status: 200, contentType: 'application/json', body: JSON.stringify([entry]) });
  await page.getByTestId('dictionary-manage').click();
  const button = page.getByTestId(`plugin-download-bench${i}`);
  await button.waitFor();
  install.push(
    await page.evaluate(
      tapUntil(
        `[data-testid="plugin-download-bench${i}"] button`,
        `document.querySelector('[data-testid="plugin-download-bench${i}"]')?.dataset.state === 'installed'`,
        `add-on bench${i} to show as installed`,
        60_000,
      ),
    ),
  );
  plain.push(
    await within(`the reference fetch ${i} into an origin-private file`, page.evaluate(`(async (i) => {
      const dir = await navigator.storage.getDirectory();
      const t0 = performance.now();
      const file = await dir.getFileHandle('bench-reference-' + i, { create: true });
      const res = await fetch('/bench/big.mdx', { cache: 'no-store' });
      await res.body.pipeTo(await file.createWritable());
      const ms = performance.now() - t0;
      await dir.removeEntry('bench-reference-' + i);
      return ms;
    })(${i})`)),
  );
  await page.getByTestId('page-Plugins').getByTestId('appbar-back').click();
  await page.getByTestId('page-Plugins').waitFor({ state: 'detached' });
}

// --- "+": tap to the count drawn, against one insert and one read through the worker ---
await signIn(page, url, standIn);
await openFromDrawer(page, 'store', 'page-Store');
await page.getByTestId('product-12').waitFor();
const plus: number[] = [];
for (let i = 0; i < TAPS; i++) {
  plus.push(
    await page.evaluate(
      tapUntil(
        '[data-testid="product-12"] [data-testid="product-add"]',
        `document.querySelector('[data-testid="product-12"] [data-testid="product-count"]')?.textContent === '${i + 1}'`,
        `the cart count ${i + 1} to be drawn`,
      ),
    ),
  );
}

const harness = await buildServer({ test: true, distDir: HARNESS_DIST });
await harness.app.listen({ host: '127.0.0.1', port: 0 });
const hurl = `http://127.0.0.1:${(harness.app.server.address() as { port: number }).port}`;
const ref = await browser.newPage();
await ref.goto(`${hurl}/e2e/harness/db.html`);
await ref.waitForFunction('window.harness !== undefined');
const worker: number[] = await within('cart inserts and reads through the worker', ref.evaluate(`(async () => {
  const h = window.harness;
  const row = { productId: 12, productName: 'p', productPrice: 1000, productDescription: 'd', count: 1, imageUrl: '', productType: 'term' };
  await h.insertCart([row]); await h.readCart();
  const out = [];
  for (let i = 0; i < ${TAPS}; i++) {
    const t0 = performance.now();
    await h.insertCart([row]);
    await h.readCart();
    out.push(performance.now() - t0);
  }
  return out;
})()`));

const result = {
  addOnBytes: SIZE,
  bench: 'shop',
  addOn: {
    install: runs(install),
    fetchIntoFile: runs(plain),
    ratio: r2(median(install) / median(plain)),
    target: '≤ 1.3',
  },
  plusTap: { tapToDrawn: runs(plus), insertAndRead: runs(worker), ratio: r2(median(plus) / median(worker)), target: '≤ 3' },
};
console.log(JSON.stringify(result));
figure({ name: 'add-on install / a fetch piped into an origin-private file', value: result.addOn.ratio, unit: 'x', goal: 1.3 });
figure({ name: 'shop "+" tap -> count drawn / one cart insert and read', value: result.plusTap.ratio, unit: 'x', goal: 3 });
await browser.close();
await harness.app.close();
await standIn.app.close();
