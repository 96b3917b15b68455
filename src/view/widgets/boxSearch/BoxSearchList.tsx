import { IonIcon } from '@ionic/react';
import { create, shapesOutline } from 'ionicons/icons';
import { QCardItem } from '../../../model/api/get/QCardItem';
import type { BoxSearchBloc } from '../../../viewModel/bloc/boxSearchBloc/BoxSearchBloc';
import { cardFaceText } from '../../../viewModel/utils/cardFaceText';
import { argbToCss } from '../../shell/argb';
import { useStream } from '../../shell/useStream';
import { RepoListItem } from '../repoListItem/RepoListItem';
import { RowIconButton } from '../repoListItem/RowIconButton';
import { useGrowingCount } from './useGrowingCount';

function houseColor(card: QCardItem): string {
  const c = QCardItem.boxColors[(card.houseNumber ?? 1) - 1] ?? QCardItem.boxColors[0];
  return argbToCss(c);
}

/** The house colour alone tells where the card is: it is named for those who cannot see it. */
function houseLabel(card: QCardItem): string {
  return `خانه ${String(card.houseNumber ?? 1).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])}`;
}

/** Every card of the box that matches, in house order. */
export function BoxSearchList({ bloc }: { bloc: BoxSearchBloc }) {
  const cards = useStream(bloc.allQcards, []);
  const shown = useGrowingCount(cards);
  return (
    <div className="qv-search-list" data-testid="box-search-list" data-count={cards.length}>
      {cards.slice(0, shown).map((card, i) => (
        <RepoListItem
          key={card.id ?? `at-${i}`}
          testId="box-search-row"
          avatar={<IonIcon icon={shapesOutline} role="img" aria-label={houseLabel(card)} style={{ color: houseColor(card), fontSize: 26 }} data-house={card.houseNumber ?? undefined} />}
          title={cardFaceText(card.frontText) ?? ''}
          buttonsWidget={
            <RowIconButton icon={create} label="ویرایش" testId="box-search-edit" tone="purple" onTap={() => bloc.onClickEditQcardBtn(card)} />
          }
        />
      ))}
    </div>
  );
}
