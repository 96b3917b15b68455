/*
 * Renders one face of the card and leaves flipping, saving and the saved state to its parent. The
 * face is built once and then placed either in a plain card or over the downloaded picture, so its
 * button and texts do not depend on whether there is a picture.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { DayCard } from '../../../model/api/get/DayCard';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { TextTools } from '../../../viewModel/utils/TextTools';
import { CacheImageDownloader } from '../CacheImageDownloader';

const textTools = new TextTools();

interface Props {
  dayCard: DayCard;
  isBack: boolean;
  saved: boolean;
  onSave: () => void;
}

/** One face of the day card: the picture in front, the answer behind, the save button on both. */
export function CardContainerDashboard({ dayCard, isBack, saved, onSave }: Props) {
  const caption = <span className="qv-daycard-caption">{dayCard.type ?? 'لقمه یادگیری امروز'}</span>;
  // A missing answer becomes an empty string, which also disables the save button below.
  const detail = dayCard.wordDetail ?? '';
  const media = safeMediaUrl(dayCard.wordMedia);
  const face = (
    <div className={`qv-daycard-face${isBack ? ' back' : ''}`}>
      <div className="qv-daycard-top">
        {isBack ? (
          <>
            {caption}
            <span className="qv-daycard-answer">جواب</span>
          </>
        ) : (
          <>
            <span />
            {caption}
          </>
        )}
      </div>
      {isBack && (
        <div className="qv-daycard-detail" dir={textTools.textIsEnglish(detail) ? 'ltr' : 'rtl'} data-testid="daycard-detail">
          {detail}
        </div>
      )}
      <div className="qv-daycard-bottom">
        <button
          type="button"
          className={`qv-daycard-save qv-hit44${saved ? ' saved' : ''}`}
          disabled={saved || detail === ''}
          aria-label="ذخیره کیو برگ"
          data-testid={isBack ? 'daycard-save-back' : 'daycard-save-front'}
          onClick={(e) => {
            // The parent flips the card on any click that reaches it. Without this, saving from
            // the front would set the back side and then toggle it straight to the front again,
            // and saving from the back would turn the card away from the answer.
            e.stopPropagation();
            onSave();
          }}
        >
          <IonIcon aria-hidden="true" icon={checkmark} />
        </button>
      </div>
    </div>
  );
  // The front shows the picture behind its face; without a usable address, the face alone.
  if (isBack || media === null) return <div className="qv-daycard-card">{face}</div>;
  // Quotes and backslashes are removed from the address because it is set inside a quoted CSS url,
  // which either of them could break.
  return (
    <div className="qv-daycard-card">
      <CacheImageDownloader
        url={media}
        imageBuilder={(src) => (
          <div className="qv-daycard-picture" style={{ backgroundImage: `url("${src.replace(/["\\]/g, '')}")` }}>
            {face}
          </div>
        )}
      />
    </div>
  );
}
