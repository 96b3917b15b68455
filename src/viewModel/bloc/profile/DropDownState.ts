import { OptionItem } from '../../../model/public/OptionItem';

/** Before the option sets arrive: empty. Then the options and the selected entry. */
export type DropDownState = [] | [options: OptionItem[], selected: OptionItem];

/** The selected id, -1 when nothing is chosen or the drop-down is not set up. */
export function selectedId(state: DropDownState): number {
  return state.length === 2 ? state[1].id : -1;
}

export function placeholder(prompt: string): OptionItem {
  return new OptionItem(-1, prompt);
}

/**
 * The drop-down state for the given options: the first option bearing the stored id, the
 * placeholder when none is stored. A stored id that no option bears is kept (shown as the
 * prompt), so saving without a change sends it back unchanged.
 */
export function dropDownState(options: OptionItem[], prompt: string, storedId: number | null): DropDownState {
  if (storedId === null || storedId === -1) return [options, placeholder(prompt)];
  return [options, options.find((o) => o.id === storedId) ?? new OptionItem(storedId, prompt)];
}
