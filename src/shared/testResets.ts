/**
 * What a module keeps for the life of the process (an instance, a hold, a known number),
 * forgotten when a test starts a new run in the same process. Each module registers its
 * own; only tests call `resetForTests`.
 */
const resets = new Map<string, () => void>();

export function registerTestReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Runs the named resets (each must be registered: its module is loaded). */
export function resetForTests(...names: string[]): void {
  for (const name of names) {
    const reset = resets.get(name);
    if (!reset) throw new Error(`no test reset named ${name}`);
    reset();
  }
}
