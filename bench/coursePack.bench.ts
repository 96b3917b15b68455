// Term packs in Chromium: generated packs of 50 and 100 MB (deflated, as a server's zip
// tool writes them) and one of 100 MB stored (as the stand-in writes them), downloaded
// into the origin-private file system and unpacked there by the app's unpack worker
// (zip.js, CRCs checked, file to file), against fflate's `unzipSync` of the same bytes
// held in memory. Also the peak memory growth of the renderer processes during each
// step (VmHWM of /proc/<pid>/status, reset through clear_refs before it), and the
// download plus unpack against the download alone. Ours runs BENCH_RUNS times (at least 5), each
// in a fresh profile on disk, and the medians are given. One JSON line per pack, then
// the targets. COURSE_PACK_RUNS=deflated-100 runs only the packs named.
// Usage: node --import tsx bench/coursePack.bench.ts
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type JSHandle } from 'playwright-core';
import type { CoursePackHarness } from '../e2e/harness/coursePack';
import { chromiumPath } from '../scripts/chromiumPath';
import { generatedPack } from '../server/generatedPack';
import { ensureHarnessBuild, serveFolder } from './harnessPages';
import { figure, within } from './limits';

const HARNESS = '/e2e/harness/coursePack.html';
const TERM = 'Bench Term';
const SIZES_MB = [50, 100];
const OUR_RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const MB = 1024 * 1024;

const print = (o: Record<string, unknown>): void => console.log(JSON.stringify(o));
const round = (n: number, d = 1): number => Math.round(n * 10 ** d) / 10 ** d;

function statusKb(pid: number, field: 'VmHWM' | 'VmRSS'): number {
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) : 0;
}

/** The renderer processes of the browser that uses this profile folder. */
function renderers(profile: string): number[] {
  const procs = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .map((d) => {
      try {
        // Chromium's children rewrite their command line as one text: look for words in it.
        const cmd = readFileSync(`/proc/${d}/cmdline`, 'utf8').replaceAll('\0', ' ');
        const ppid = Number(readFileSync(`/proc/${d}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ')[1]);
        return { pid: Number(d), ppid, cmd };
      } catch {
        return null;
      }
    })
    .filter((p) => p !== null);
  const browser = procs.find((p) => p.cmd.includes(`--user-data-dir=${profile}`) && !p.cmd.includes('--type='));
  if (!browser) throw new Error('browser process not found');
  const family = new Set([browser.pid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const p of procs) if (!family.has(p.pid) && family.has(p.ppid)) grew = family.add(p.pid) !== undefined;
  }
  return procs.filter((p) => family.has(p.pid) && p.cmd.includes('--type=renderer')).map((p) => p.pid);
}

/** Runs a step and gives the summed growth of the renderers' peak memory over it, in MB. */
async function peakGrowth<T>(profile: string, step: () => Promise<T>): Promise<{ value: T; growthMb: number }> {
  const pids = renderers(profile);
  const base = new Map<number, number>();
  for (const pid of pids) {
    writeFileSync(`/proc/${pid}/clear_refs`, '5'); // the peak starts again from the current size
    base.set(pid, statusKb(pid, 'VmRSS'));
  }
  const value = await step();
  let growth = 0;
  for (const pid of pids) growth += Math.max(0, statusKb(pid, 'VmHWM') - (base.get(pid) ?? 0));
  return { value, growthMb: round(growth / 1024) };
}

/** A fresh profile on disk, its one page on the harness. */
async function withPage<T>(url: string, run: (h: JSHandle<CoursePackHarness>, profile: string) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'qavo-pack-bench-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url + HARNESS);
    await page.waitForFunction(() => (window as unknown as { harness?: unknown }).harness !== undefined);
    return await run(await page.evaluateHandle(() => (window as unknown as { harness: CoursePackHarness }).harness), profile);
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

interface PackRun {
  name: string;
  mb: number;
  method: 0 | 8;
}

// Deflated as a server's zip tool writes packs; stored as the stand-in writes them.
const RUNS: PackRun[] = [
  ...SIZES_MB.map((mb) => ({ name: `deflated-${mb}`, mb, method: 8 as const })),
  { name: 'stored-100', mb: 100, method: 0 },
];

type Line = Record<string, unknown> & { unpackOverFflate: number; unpackPeakGrowthMb: number };

const median = (a: number[]): number => [...a].sort((x, y) => x - y)[a.length >> 1];

async function benchPack(url: string, version: string, run: PackRun, expected: { entries: number; bytes: number; zipBytes: number }): Promise<Line> {
  const archive = `${run.name}.zip`;
  const ours: { dlMs: number; unMs: number; growthMb: number; whole: boolean }[] = [];
  // The collector's timing varies from run to run: each run has a fresh profile and page.
  for (let i = 0; i < OUR_RUNS; i++) {
    ours.push(
      await withPage(url, async (h, profile) => {
        const dl = await within(`${archive} downloaded`, h.evaluate((x, a) => x.download(`/__bench/${a}`, a), archive));
        if (!dl.ok) throw new Error('download failed');
        const { value: un, growthMb } = await peakGrowth(profile, () => within(`${archive} unpacked`, h.evaluate((x, [a, t]) => x.unpack(a, t), [archive, TERM] as const)));
        // The term folder also holds the completion mark.
        const whole = (un.result as { ok?: boolean }).ok === true && un.files === expected.entries + 1 && un.bytes >= expected.bytes;
        return { dlMs: dl.ms, unMs: un.ms, growthMb, whole };
      }),
    );
  }
  const ref = await withPage(url, async (h, profile) => {
    const dl = await within(`${archive} downloaded`, h.evaluate((x, a) => x.download(`/__bench/${a}`, a), archive));
    if (!dl.ok) throw new Error('download failed');
    const { value, growthMb } = await peakGrowth(profile, () => within(`${archive} unzipped by fflate`, h.evaluate((x, a) => x.fflate(a), archive)));
    return { ...value, growthMb };
  });
  const dlMs = median(ours.map((o) => o.dlMs));
  const unMs = median(ours.map((o) => o.unMs));
  const growth = ours.map((o) => o.growthMb);
  const line: Line = {
    bench: 'course-pack',
    runtime: version,
    pack: run.name,
    entriesDeflated: run.method === 8,
    zipMb: round(expected.zipBytes / MB),
    unpackedMb: round(expected.bytes / MB),
    entries: expected.entries,
    unpackedWhole: ours.every((o) => o.whole) && ref.files === expected.entries && ref.bytes === expected.bytes,
    runs: OUR_RUNS,
    downloadMedianMs: round(dlMs),
    unpackMedianMs: round(unMs),
    unpackPeakGrowthMb: median(growth),
    unpackPeakGrowthEachRunMb: growth,
    fflateUnzipSyncMs: round(ref.ms),
    fflatePeakGrowthMb: ref.growthMb,
    unpackOverFflate: round(unMs / ref.ms, 2),
    downloadAndUnpackOverDownload: round((dlMs + unMs) / dlMs, 2),
  };
  print(line);
  return line;
}

async function main(): Promise<void> {
  const harnessDist = ensureHarnessBuild();
  const packs = new Map<string, Uint8Array>();
  const made = new Map<string, { entries: number; bytes: number; zipBytes: number }>();
  for (const run of RUNS.filter((r) => !process.env.COURSE_PACK_RUNS || process.env.COURSE_PACK_RUNS.includes(r.name))) {
    const p = generatedPack(TERM, run.mb, run.method);
    packs.set(`/__bench/${run.name}.zip`, p.zip);
    made.set(run.name, { entries: p.entries, bytes: p.bytes, zipBytes: p.zip.length });
  }
  const { server, url } = await serveFolder(harnessDist, (path, _req, res) => {
    const pack = packs.get(path);
    if (!pack) return false;
    res.writeHead(200, { 'content-type': 'application/zip', 'content-length': String(pack.length), 'cache-control': 'no-store' });
    res.end(pack);
    return true;
  });
  const version = execSync(`${chromiumPath()} --version 2>/dev/null`, { shell: '/bin/sh' }).toString().trim();
  try {
    const lines = new Map<string, Line>();
    for (const run of RUNS.filter((r) => made.has(r.name))) lines.set(run.name, await benchPack(url, version, run, made.get(run.name)!));
    if (lines.size < RUNS.length) return;
    const big = lines.get('deflated-100')!;
    const small = lines.get('deflated-50')!;
    figure({ name: 'course pack unpack, peak memory growth for 100 MB', value: big.unpackPeakGrowthMb, unit: 'MB', goal: 64 });
    figure({ name: 'course pack unpack, peak memory growth for 50 MB', value: small.unpackPeakGrowthMb, unit: 'MB', goal: 64 });
    figure({ name: 'course pack unpack, peak memory growth for 100 MB stored', value: lines.get('stored-100')!.unpackPeakGrowthMb, unit: 'MB', goal: 64 });
    print({
      bench: 'course-pack',
      targets: {
        unpackOverFflateAtMost4: big.unpackOverFflate <= 4,
        peakGrowthAtMost64MbFor50: small.unpackPeakGrowthMb <= 64,
        peakGrowthAtMost64MbFor100: big.unpackPeakGrowthMb <= 64,
        peakGrowthAtMost64MbStored: lines.get('stored-100')!.unpackPeakGrowthMb <= 64,
      },
    });
  } finally {
    server.close();
  }
}

await main();
