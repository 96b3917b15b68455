import { create, shapesOutline } from 'ionicons/icons';
import { memo } from 'react';
import { QCardItem } from '../../../model/api/get/QCardItem';
import type { BoxSearchBloc } from '../../../viewModel/bloc/boxSearchBloc/BoxSearchBloc';
import { cardFaceText } from '../../../viewModel/utils/cardFaceText';
import { argbToCss } from '../../shell/argb';
import { useStream } from '../../shell/useStream';
import { RepoListItem } from '../repoListItem/RepoListItem';
import { RowIconButton } from '../repoListItem/RowIconButton';
import { MaskIcon } from '../MaskIcon';
import { VirtualRows } from '../VirtualRows';

function houseColor(card: QCardItem): string {
  const c = QCardItem.boxColors[(card.houseNumber ?? 1) - 1] ?? QCardItem.boxColors[0];
  return argbToCss(c);
}

/** The house colour alone tells where the card is: it is named for those who cannot see it. */
function houseLabel(card: QCardItem): string {
  return `خانه ${String(card.houseNumber ?? 1).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`;
}

/** A card's row; drawn again only when its card changes. */
const BoxSearchRow = memo(function BoxSearchRow({ card, bloc }: { card: QCardItem; bloc: BoxSearchBloc }) {
  return (
    <RepoListItem
      testId="box-search-row"
      avatar={<MaskIcon icon={shapesOutline} label={houseLabel(card)} style={{ color: houseColor(card), fontSize: 26 }} data-house={card.houseNumber ?? undefined} />}
      title={cardFaceText(card.frontText) ?? ''}
      buttonsWidget={
        <RowIconButton icon={create} label={`ویرایش ${cardFaceText(card.frontText) ?? ''}`.trim()} testId="box-search-edit" tone="purple" onTap={() => bloc.onClickEditQcardBtn(card)} />
      }
    />
  );
});

/** Every card of the box that matches, in house order; only the rows in view are drawn. */
export function BoxSearchList({ bloc }: { bloc: BoxSearchBloc }) {
  const cards = useStream(bloc.allQcards, []);
  const text = useStream(bloc.searchText, '');
  if (cards.length === 0) {
    return (
      <p className="qv-search-empty" data-testid="box-search-empty">
        {text === '' ? 'جعبه شما کیو برگی ندارد' : 'کیو برگی با این متن یافت نشد'}
      </p>
    );
  }
  return (
    <VirtualRows
      className="qv-search-list"
      testId="box-search-list"
      items={cards}
      estimate={68}
      rowKey={(card, i) => card.id ?? `at-${i}`}
      renderRow={(card) => <BoxSearchRow card={card} bloc={bloc} />}
    />
  );
}
