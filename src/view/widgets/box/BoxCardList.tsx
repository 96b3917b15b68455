import { IonIcon } from '@ionic/react';
import { create, imageOutline, trash } from 'ionicons/icons';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { BoxBloc } from '../../../viewModel/bloc/boxBloc/BoxBloc';
import { dialogs } from '../../../viewModel/interface/Dialogs';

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

/** The cards of the open house; a tap on a row opens it in the editor. */
export function BoxCardList({ bloc, index, cards }: { bloc: BoxBloc; index: number; cards: QCardItem[] }) {
  return (
    <div className="qv-box-cards" data-testid="box-cards" onClick={(e) => e.stopPropagation()}>
      {cards.map((card, i) => (
        <div
          key={`${card.id ?? 'x'}-${i}`}
          className="qv-box-card"
          data-testid="box-card"
          role="button"
          tabIndex={0}
          onClick={() => void bloc.onClickEditQcardBtn(card)}
        >
          <RowText card={card} />
          <span className="qv-box-card-buttons">
            <button
              type="button"
              className="qv-box-card-button"
              aria-label="حذف"
              data-testid="box-card-delete"
              onClick={(e) => {
                e.stopPropagation();
                dialogs.confirmDialog(() => void bloc.onClickDeleteQcardButton(index, card), bloc.screen, { dialogText: 'آیا کیو برگ حذف شود؟' });
              }}
            >
              <IonIcon icon={trash} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="qv-box-card-button"
              aria-label="ویرایش"
              data-testid="box-card-edit"
              onClick={(e) => {
                e.stopPropagation();
                void bloc.onClickEditQcardBtn(card);
              }}
            >
              <IonIcon icon={create} aria-hidden="true" />
            </button>
          </span>
        </div>
      ))}
      <div style={{ height: 20 }} />
    </div>
  );
}
