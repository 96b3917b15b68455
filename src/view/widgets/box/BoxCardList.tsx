import { create, imageOutline, trash } from 'ionicons/icons';
import { memo } from 'react';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { BoxBloc } from '../../../viewModel/bloc/boxBloc/BoxBloc';
import { cardFaceText } from '../../../viewModel/utils/cardFaceText';
import { IsolatedText } from '../IsolatedText';
import { MaskIcon } from '../MaskIcon';
import { RowIconButton } from '../repoListItem/RowIconButton';
import { TapCover } from '../TapCover';
import { VirtualRows } from '../VirtualRows';

/** What a row reads as: nothing, a picture with the back's text, or the front's text. */
function rowText(card: QCardItem): { kind: 'empty' | 'picture' | 'front'; text: string } {
  if (card.frontText === null || (card.frontText === '' && card.backText === null)) return { kind: 'empty', text: 'خالی' };
  if (card.frontText === '') return { kind: 'picture', text: cardFaceText(card.backText ?? '') };
  return { kind: 'front', text: cardFaceText(card.frontText) };
}

/** A row's text, as the face reads it, on one line in its own direction. */
function RowText({ card }: { card: QCardItem }) {
  const { kind, text } = rowText(card);
  return (
    <span className="qv-box-card-text">
      {kind === 'picture' && <MaskIcon icon={imageOutline} className="qv-box-card-image" label="تصویر" />}
      <IsolatedText text={text} line testId={kind === 'front' ? 'box-card-title' : undefined} />
    </span>
  );
}

/** The row's name for a screen reader: what it shows. */
function cardName(card: QCardItem): string {
  const { kind, text } = rowText(card);
  return kind === 'picture' ? `تصویر، ${text}` : text;
}

/** A card's row; drawn again only when its card changes. */
const BoxCardRow = memo(function BoxCardRow({ bloc, index, card }: { bloc: BoxBloc; index: number; card: QCardItem }) {
  return (
    <div className="qv-box-card qv-tap-above" data-testid="box-card">
      <TapCover label={cardName(card)} onTap={() => void bloc.onClickEditQcardBtn(card)} />
      <RowText card={card} />
      <span className="qv-box-card-buttons qv-tap-above">
        <RowIconButton
          icon={trash}
          label={`حذف ${cardName(card)}`}
          testId="box-card-delete"
          tone="dark"
          confirm={{ text: 'آیا کیو برگ حذف شود؟', screen: bloc.screen }}
          onTap={() => bloc.onClickDeleteQcardButton(index, card)}
        />
        <RowIconButton icon={create} label={`ویرایش ${cardName(card)}`} testId="box-card-edit" tone="dark" onTap={() => bloc.onClickEditQcardBtn(card)} />
      </span>
    </div>
  );
});

/**
 * The cards of the open house, in its bar: only the rows in view are drawn, so a house of
 * a thousand cards opens as fast as one of ten. A tap on a row opens it in the editor and
 * goes no further; a tap on the bar around the rows reaches the bar's own cover (it
 * closes), since only the rows take taps above it.
 */
export function BoxCardList({ bloc, index, cards }: { bloc: BoxBloc; index: number; cards: QCardItem[] }) {
  return (
    <VirtualRows
      className="qv-box-cards"
      testId="box-cards"
      items={cards}
      estimate={60}
      padStart={7}
      padEnd={27}
      rowKey={(card, i) => card.id ?? `at-${i}`}
      renderRow={(card) => <BoxCardRow bloc={bloc} index={index} card={card} />}
    />
  );
}
