import { dialogs } from '../../../viewModel/interface/Dialogs';
import type { Screen } from '../../../viewModel/interface/Screen';
import { MaskIcon } from '../MaskIcon';
import './RowIconButton.css';

interface Props {
  icon: string;
  label: string;
  testId: string;
  onTap: () => unknown;
  /** translucent white on a coloured row, purple for the row's main action, dark on a light row. */
  tone?: 'light' | 'purple' | 'dark';
  /** Asked first; the action runs on "بله". */
  confirm?: { text: string; screen: Screen | null | undefined };
}

/** A round icon button of a list row; its tap never reaches the row under it. */
export function RowIconButton({ icon, label, testId, onTap, tone = 'light', confirm }: Props) {
  return (
    <button
      type="button"
      className={`qv-round-button qv-hit44 ${tone}`}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        if (confirm) dialogs.confirmDialog(() => void onTap(), confirm.screen, { dialogText: confirm.text });
        else void onTap();
      }}
    >
      <MaskIcon icon={icon} />
    </button>
  );
}
