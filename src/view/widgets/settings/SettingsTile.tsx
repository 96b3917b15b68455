import type { ReactNode } from 'react';

interface Props {
  control: ReactNode;
  title: string;
  subtitle: ReactNode;
  onTap?: () => void;
  testId: string;
}

/** A white row laid out left to right: the control at the left end, then the right-to-left texts. */
export function SettingsTile({ control, title, subtitle, onTap, testId }: Props) {
  return (
    <div
      className={`qv-settings-tile${onTap ? ' qv-settings-tappable' : ''}`}
      dir="ltr"
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap();
      }}
    >
      <div className="qv-settings-control">{control}</div>
      <div className="qv-settings-texts" dir="rtl">
        <div className="qv-settings-title">{title}</div>
        <div className="qv-settings-subtitle">{subtitle}</div>
      </div>
    </div>
  );
}
