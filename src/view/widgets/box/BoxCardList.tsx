import { IonIcon } from '@ionic/react';
import { create, imageOutline, trash } from 'ionicons/icons';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { BoxBloc } from '../../../viewModel/bloc/boxBloc/BoxBloc';
import { RowIconButton } from '../repoListItem/RowIconButton';
import { TapCover } from '../TapCover';

/** A row's text: the front; for an image front (empty text) a picture sign and the back. */
function RowText({ card }: { card: QCardItem }) {
  if (card.frontText === null || (card.frontText === '' && card.backText === null)) {
    return <span className="qv-box-card-text">خالی</span>;
  }
  if (card.frontText === '') {
    return (
      <span className="qv-box-card-text">
        <IonIcon icon={imageOutline} className="qv-box-card-image" aria-label="تصویر" />
        <span>{card.backText}</span>
      </span>
    );
  }
  return <span className="qv-box-card-text">{card.frontText}</span>;
}

/** The row's name for a screen reader: what it shows. */
function cardName(card: QCardItem): string {
  if (card.frontText === null || (card.frontText === '' && card.backText === null)) return 'خالی';
  return card.frontText === '' ? `تصویر، ${card.backText}` : card.frontText;
}

/** The cards of the open house; a tap on a row opens it in the editor. */
export function BoxCardList({ bloc, index, cards }: { bloc: BoxBloc; index: number; cards: QCardItem[] }) {
  return (
    <div className="qv-box-cards qv-tap-above" data-testid="box-cards" onClick={(e) => e.stopPropagation()}>
      {cards.map((card, i) => (
        <div
          key={`${card.id ?? 'x'}-${i}`}
          className="qv-box-card"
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
