/*
 * Adapts a pair of option list and selected option to a drop-down that works with titles. A picked
 * title is mapped back to its option and sent to the sink with the same list; the selection shown
 * comes from the state stream.
 */
import type { Observable } from 'rxjs';
import type { DropDownState } from '../../../viewModel/bloc/profile/DropDownState';
import { LumretDropDown } from '../../../plugin/LumretDropDown';
import { useStream } from '../../shell/useStream';

interface Props {
  state: Observable<DropDownState>;
  sink: (s: DropDownState) => void;
  icon: string;
  /** Another list is open: this one ignores taps. */
  locked: boolean;
  onOpenChanged: (open: boolean) => void;
  testId: string;
}

const unchosen = '#ffebee';

/** One profile drop-down over its state; nothing shows before the option sets arrive. */
export function ProfileDropDown({ state, sink, icon, locked, onOpenChanged, testId }: Props) {
  const s = useStream(state, []);
  // The initial empty array ends here, and past this check the state can be unpacked as a pair.
  if (s.length !== 2) return null;
  const [options, selected] = s;
  // Compares by identity, so a selected option that merely shares a title with a listed one still
  // gets the unchosen tint.
  const chosen = options.includes(selected);
  return (
    <LumretDropDown
      backgroundColor={chosen ? '#ffffff' : unchosen}
      leadingIcon={icon}
      items={options.map((o) => o.title)}
      selectedText={selected.title}
      disabled={locked}
      testId={testId}
      onStateChanged={onOpenChanged}
      onItemClick={(title) => {
        // If two options share a title, the first one is picked.
        const picked = options.find((o) => o.title === title);
        if (picked) sink([options, picked]);
      }}
    />
  );
}
