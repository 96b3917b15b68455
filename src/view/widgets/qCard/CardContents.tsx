/*
 * Shows the card under review, or the reason there is none. `CardContents` listens to the card
 * stream and hands both faces to `ReviewFlipCard`, which follows the `FlipCardKey` and decides
 * when the back is worth building. The rotate button on a face doesn't flip anything itself: it
 * calls the key, and the hook on that key redraws the card. Each face picks its own side's text,
 * media and recording from the one card object.
 */
import { MaskIcon } from '../MaskIcon';
import { refreshOutline } from 'ionicons/icons';
import { memo, useState, type ReactNode } from 'react';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { QCardBloc } from '../../../viewModel/bloc/qCardBloc/QCardBloc';
import type { FlipCardKey } from '../../../viewModel/interface/FlipCardKey';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { argbToCss } from '../../shell/argb';
import { useStream } from '../../shell/useStream';
import { CustomeCircularProgress } from '../CustomeCircularProgress';
import { LoadFailed } from '../LoadFailed';
import { FlipCard } from './FlipCard';
import { useFlipCardKey } from './useFlipCardKey';
import { OpratorCardButtons } from './OpratorCardButtons';
import { VideoPlayerContainer } from './VideoPlayerContainer';
import { WordAndAudioContainer } from './WordAndAudioContainer';

/**
 * Loading is checked first, so a retry shows the spinner in place of the old failure. Only a
 * failed load offers a retry; a load that ended with no card shows the plain text.
 */
function LoadingWidget({ bloc }: { bloc: QCardBloc }) {
  const loading = useStream(bloc.isLoading, false);
  const status = useStream(bloc.loadStatus, 'loading');
  return (
    <div className="qv-card-empty" data-testid="card-empty">
      {loading ? (
        <CustomeCircularProgress strokeWidth={4} />
      ) : status === 'failed' ? (
        <LoadFailed text="اطلاعاتی دریافت نشد!" testId="card-load-failed" onRetry={() => void bloc.retryLoad()} />
      ) : (
        <span>اطلاعاتی دریافت نشد!</span>
      )}
    </div>
  );
}

function ImageContainer({ url }: { url: string | null }) {
  // The failure lasts as long as this component is mounted; a card with another key mounts a fresh
  // one, so one broken picture doesn't mark the next card's.
  const [failed, setFailed] = useState(false);
  if (!url) return null;
  // No address at all draws nothing, but an address that `safeMediaUrl` turns down shows the error
  // text, just like a picture that fails to load.
  const src = safeMediaUrl(url);
  if (!src || failed) return <div className="qv-card-image-error">دریافت تصویر با خطا مواجه شد</div>;
  // A plain network image, not the disk cache; no credentials go with it.
  return <img className="qv-card-image" src={src} alt="" crossOrigin="anonymous" referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}

function CardStatus({ label, qCardItem, cardKey }: { label: string; qCardItem?: QCardItem; cardKey: FlipCardKey }) {
  // The front passes no card, so the tag appears on the back alone. The category name steps in
  // only for a null or undefined address; an empty address gives no tag.
  const tag = qCardItem ? (qCardItem.address ?? qCardItem.categoryName) : null;
  return (
    <div className="qv-card-status">
      {tag ? <span className="qv-card-tag qv-clamp2" data-testid="card-tag">{tag}</span> : null}
      <button type="button" className="qv-rotate qv-hit44" data-testid={`rotate-${label}`} onClick={() => cardKey.toggleCard()}>
        <span>{label}</span>
        <MaskIcon icon={refreshOutline} />
      </button>
    </div>
  );
}

// A face is drawn again only for another card: republishing the same card (its back shown) leaves it be.
const Face = memo(function Face({ bloc, card, back, cardKey }: { bloc: QCardBloc; card: QCardItem; back: boolean; cardKey: FlipCardKey }) {
  // `memo` compares props by identity, so a change made inside the same card object would not
  // redraw the face; a changed card has to arrive as a new object.
  const text = back ? card.backText : card.frontText;
  return (
    <div className="qv-card-face" style={{ background: argbToCss(card.color ?? 0xffffffff) }} data-testid={back ? 'face-back' : 'face-front'}>
      <div className="qv-card-scroll">
        <div className="qv-card-media">
          <VideoPlayerContainer video={back ? card.backVideo : card.frontVideo} moreDetail={back ? card.moreDetail : null} />
          <ImageContainer url={back ? card.backImage : card.frontImage} />
        </div>
        <WordAndAudioContainer text={text} voice={back ? card.backVoice : card.frontVoice} />
      </div>
      <CardStatus label={back ? 'جواب' : 'سوال'} qCardItem={back ? card : undefined} cardKey={cardKey} />
      <OpratorCardButtons qCardBloc={bloc} text={text} />
      <div className="qv-card-house" style={{ background: argbToCss(card.cardColor ?? 0xffffffff) }} data-testid="card-house" />
    </div>
  );
});

/** The shown card; a new card starts on its front, and its back is built when first turned. */
function ReviewFlipCard({ cardKey, front, back }: { cardKey: FlipCardKey; front: ReactNode; back: ReactNode }) {
  const isFront = useFlipCardKey(cardKey);
  const [backBuilt, setBackBuilt] = useState(false);
  // Setting state while rendering makes React render again at once, and the `!backBuilt` check
  // stops that from looping. Once true it stays true: front up gives no back, the first turn
  // builds it, and turning to the front again keeps it mounted, so its state survives and it
  // remains visible during the turn.
  if (!isFront && !backBuilt) setBackBuilt(true);
  return <FlipCard isFront={isFront} front={front} back={backBuilt || !isFront ? back : null} />;
}

/** The card area: the due card as a flip card, or the progress / no-data text. */
export function CardContents({ bloc, cardKey }: { bloc: QCardBloc; cardKey: FlipCardKey }) {
  // The key below joins name, end time and id. When any of them changes, React mounts a new
  // `ReviewFlipCard`, which resets both the side and `backBuilt`; a republished card with the same
  // three values keeps its current side.
  const card = useStream(bloc.qCardContent, null);
  return (
    <div className="qv-card-area">
      {card ? (
        <ReviewFlipCard
          key={`${card.cardName ?? ''}-${card.endTime ?? ''}-${card.id ?? ''}`}
          cardKey={cardKey}
          front={<Face bloc={bloc} card={card} back={false} cardKey={cardKey} />}
          back={<Face bloc={bloc} card={card} back cardKey={cardKey} />}
        />
      ) : (
        <LoadingWidget bloc={bloc} />
      )}
    </div>
  );
}
