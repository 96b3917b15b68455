import { IonIcon } from '@ionic/react';
import { create, imageOutline, trash } from 'ionicons/icons';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { BoxBloc } from '../../../viewModel/bloc/boxBloc/BoxBloc';
import { cardFaceText } from '../../../viewModel/utils/cardFaceText';
import { IsolatedText } from '../IsolatedText';
import { RowIconButton } from '../repoListItem/RowIconButton';
import { TapCover } from '../TapCover';

/**
 * A row's text, as the face reads it, on one line in its own direction: the front; for an
 * image front (empty text) a picture sign and the back.
 */
function RowText({ card }: { card: QCardItem }) {
  if (card.frontText === null || (card.frontText === '' && card.backText === null)) {
    return (
      <span className="qv-box-card-text">
        <IsolatedText text="خالی" line />
      </span>
    );
  }
  if (card.frontText === '') {
    return (
      <span className="qv-box-card-text">
        <IonIcon icon={imageOutline} className="qv-box-card-image" aria-label="تصویر" />
        <IsolatedText text={cardFaceText(card.backText ?? '')} line />
      </span>
    );
  }
  return (
    <span className="qv-box-card-text">
      <IsolatedText text={cardFaceText(card.frontText)} line testId="box-card-title" />
    </span>
  );
}

/** The row's name for a screen reader: what it shows. */
function cardName(card: QCardItem): string {
  if (card.frontText === null || (card.frontText === '' && card.backText === null)) return 'خالی';
  return card.frontText === '' ? `تصویر، ${card.backText}` : cardFaceText(card.frontText);
}

/**
 * The cards of the open house, shrink-wrapped in its bar: a tap on a row opens it in the
 * editor and goes no further; a tap on the bar around the rows reaches the bar's own cover
 * (it closes), since only the rows are drawn above it.
 */
export function BoxCardList({ bloc, index, cards }: { bloc: BoxBloc; index: number; cards: QCardItem[] }) {
  return (
    <div className="qv-box-cards" data-testid="box-cards">
      {cards.map((card, i) => (
        <div
          key={`${card.id ?? 'x'}-${i}`}
          className="qv-box-card qv-tap-above"
          data-testid="box-card"
        >
          <TapCover label={cardName(card)} onTap={() => void bloc.onClickEditQcardBtn(card)} />
          <RowText card={card} />
          <span className="qv-box-card-buttons qv-tap-above">
            <RowIconButton
              icon={trash}
              label="حذف"
              testId="box-card-delete"
              tone="dark"
              confirm={{ text: 'آیا کیو برگ حذف شود؟', screen: bloc.screen }}
              onTap={() => bloc.onClickDeleteQcardButton(index, card)}
            />
            <RowIconButton icon={create} label="ویرایش" testId="box-card-edit" tone="dark" onTap={() => bloc.onClickEditQcardBtn(card)} />
          </span>
        </div>
      ))}
      <div style={{ height: 20 }} />
    </div>
  );
}
