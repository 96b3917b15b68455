import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { firstStrongDirection } from '../../shell/ltrRuns';

interface Props {
  icon: string;
  title: string;
  subTitle?: ReactNode;
  englishTitle?: boolean;
  onTap: () => void;
  testId?: string;
}

/** One rounded row of a media list: the mark in a circle, the title and what goes under it. */
export function MediaRow({ icon, title, subTitle, englishTitle, onTap, testId }: Props) {
  return (
    <button type="button" className="qv-media-row" onClick={onTap} data-testid={testId} dir="rtl">
      <span className="qv-media-row__avatar">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="qv-media-row__text">
        <span className={`qv-media-row__title${englishTitle ? ' qv-media-row__title--en' : ''}`} dir={englishTitle ? 'ltr' : (firstStrongDirection(title) ?? undefined)}>
          {title}
        </span>
        {subTitle}
      </span>
    </button>
  );
}
