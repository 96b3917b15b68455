// Every wait in a benchmark ends: on time out it names what it waited for, and the bench
// fails (the suite goes on). And each figure is printed beside its goal, and noted for the
// suite's closing table.
import { appendFileSync } from 'node:fs';

/** The longest any single wait may take; one bench step on a busy machine stays well under. */
export const WAIT_MS = Number(process.env.BENCH_WAIT_MS ?? 120_000);

/** Settles as `p` does, or fails after `ms` saying what it waited for. */
export function within<T>(what: string, p: Promise<T>, ms = WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`waited ${ms / 1000} s for ${what}: gave up`)), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** A wait with a time limit of its own (Playwright's), failing with what it waited for. */
export const named = <T>(what: string, p: Promise<T>): Promise<T> =>
  p.catch((e: unknown) => {
    throw new Error(`waited for ${what}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  });

/** Polls `ok` every few milliseconds until it holds, for at most `ms`. */
export async function until(what: string, ok: () => boolean, ms = WAIT_MS): Promise<void> {
  const end = performance.now() + ms;
  while (!ok()) {
    if (performance.now() > end) throw new Error(`waited ${ms / 1000} s for ${what}: gave up`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Page code, as text: a promise that settles once `doneExpr` holds after a DOM change, or
 * fails after `ms` saying what it waited for.
 */
export function domUntil(doneExpr: string, what: string, ms = WAIT_MS): string {
  return `new Promise((resolve, reject) => {
    const done = () => (${doneExpr});
    if (done()) return resolve();
    const o = new MutationObserver(() => { if (done()) { o.disconnect(); clearTimeout(t); resolve(); } });
    const t = setTimeout(() => { o.disconnect(); reject(new Error(${JSON.stringify(`waited ${ms / 1000} s for ${what}: gave up`)})); }, ${ms});
    o.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  })`;
}

export interface Figure {
  /** The figure as the issue's table names it. */
  name: string;
  value: number;
  unit: 'x' | 'ms' | 'MB' | 'rows';
  /** The goal, as an upper bound in the same unit. */
  goal: number;
  /** More about the figure: the reference, the runs. */
  note?: string;
}

const show = (f: Figure): string => `${f.value}${f.unit === 'x' ? 'x' : ` ${f.unit}`}`;

/** Prints the figure beside its goal and notes it for the suite's table. */
export function figure(f: Figure): void {
  const met = f.value <= f.goal;
  const line = { ...f, met, shown: `${show(f)} (goal ≤ ${show({ ...f, value: f.goal })}) ${met ? 'met' : 'NOT met'}` };
  console.log(`figure: ${f.name}: ${line.shown}`);
  const file = process.env.QAVO_BENCH_FIGURES;
  if (file) appendFileSync(file, JSON.stringify({ bench: process.argv[1]?.split('/').pop(), ...line }) + '\n');
}
