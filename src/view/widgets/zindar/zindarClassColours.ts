import type { ArgbColor } from '../../../viewModel/interface/Screen';

/** Colours of whole class attributes; "btn btn-positive" matches, the same words otherwise do not. */
export const zindarClassColours: ReadonlyMap<string, ArgbColor> = new Map([
  ['btn btn-positive', 0xff4caf50],
  ['btn btn-negative', 0xfff44336],
  ['btn btn-result', 0xff9c27b0],
  ['s5-yes', 0xff4caf50],
  ['s5-no', 0xfff44336],
]);

export function classColour(classAttr: string | undefined): ArgbColor | undefined {
  return classAttr === undefined ? undefined : zindarClassColours.get(classAttr);
}
