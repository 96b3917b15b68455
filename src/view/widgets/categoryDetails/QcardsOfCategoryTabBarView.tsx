/*
 * Shows the cards of one category with a summary of how many are in the box, and lets each card be
 * edited, deleted or added to the box. The bloc's streams supply the cards, the load state, the
 * fill value and the row whose buttons are open. Taps go back to the bloc, and nothing here
 * changes a card itself.
 */
import { addCircleOutline, ellipsisHorizontal, pencil, trash } from 'ionicons/icons';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { CategoryDetailsBloc } from '../../../viewModel/bloc/categoryDetailsBloc/CategoryDetailsBloc';
import { cardFaceText } from '../../../viewModel/utils/cardFaceText';
import { useStream } from '../../shell/useStream';
import { CustomeLiquidCircularProgress } from '../repoListItem/CustomeLiquidCircularProgress';
import { RepoListItem } from '../repoListItem/RepoListItem';
import { RowIconButton } from '../repoListItem/RowIconButton';
import '../repositories/Repositories.css';
import { ListState } from '../repositories/ListState';
import { LoadFailed } from '../LoadFailed';

/**
 * Any status other than exactly 'use', null included, counts as not in the box. The summary, the
 * row colour and the add button all rest on this one test.
 */
const inBox = (c: QCardItem) => c.cardStatus === 'use';

/** How many of the cards are in the box, with the fill circle. */
export function QcardStatusBox({ cards, bloc }: { cards: QCardItem[]; bloc: CategoryDetailsBloc }) {
  // The fill value is the bloc's own stream and is not worked out from the counts below, so the
  // bloc has to keep the two in step.
  const value = useStream(bloc.liquidProgressValue, 0);
  // Of 5 cards with 2 in use, the lines read 2 added, 3 not added and 5 in total.
  const added = cards.filter(inBox).length;
  return (
    <div className="qv-summary" data-testid="qcard-status-box">
      <div className="qv-summary-lines">
        <span data-testid="summary-added">{`افزوده شده به جعبه : ${added}`}</span>
        <span data-testid="summary-not-added">{`افزوده نشده به جعبه : ${cards.length - added}`}</span>
        <span data-testid="summary-total">{`تعداد کل کیو برگ ها : ${cards.length}`}</span>
      </div>
      <div className="qv-summary-circle">
        <CustomeLiquidCircularProgress value={value} />
      </div>
    </div>
  );
}

/**
 * Editing starts at once, while deleting and adding pass a confirm question along with the bloc's
 * screen. A card already in the box gets no add button.
 */
function _fullOprButtons(bloc: CategoryDetailsBloc, card: QCardItem) {
  return (
    <>
      <RowIconButton icon={pencil} label="ویرایش" testId="card-edit" onTap={() => bloc.onClickEditQcardBtn(card)} />
      <RowIconButton icon={trash} label="حذف" testId="card-delete" confirm={{ text: 'آیا کیو برگ حذف شود؟', screen: bloc.screen }} onTap={() => bloc.onClickDeleteQcardButton(card)} />
      {!inBox(card) && (
        <RowIconButton
          icon={addCircleOutline}
          label="افزودن به جعبه"
          testId="card-add-to-box"
          confirm={{ text: 'کیو برگ به جعبه اضافه شود؟', screen: bloc.screen }}
          onTap={() => bloc.onClickAddToBoxQcardButton(card)}
        />
      )}
    </>
  );
}

function CardRows({ bloc, cards }: { bloc: CategoryDetailsBloc; cards: QCardItem[] }) {
  // Holds a row position, not a card id, so at most one row shows its full buttons; -1 matches
  // none.
  const opened = useStream(bloc.openedOperatorBtnsMenu, -1);
  return (
    <>
      {cards.map((card, i) => (
        <RepoListItem
          key={card.id ?? `at-${i}`}
          testId="category-card-row"
          avatar={card.frontImage}
          title={cardFaceText(card.frontText)}
          itemColor={inBox(card) ? 0xff616161 : null}
          onTapFunction={() => void bloc.onClickEditQcardBtn(card)}
          buttonsWidget={
            opened === i ? (
              _fullOprButtons(bloc, card)
            ) : (
              <RowIconButton icon={ellipsisHorizontal} label="بیشتر" testId="card-more" tone="purple" onTap={() => bloc.openedOperatorBtnsMenuSink(i)} />
            )
          }
        />
      ))}
    </>
  );
}

/** The repository's cards under the summary of how many are in the box. */
export function QcardsOfCategoryTabBarView({ bloc }: { bloc: CategoryDetailsBloc }) {
  const value = useStream(bloc.allQcards, []);
  const load = useStream(bloc.cardsLoad, 'loading');
  // Failure is tested first and so wins over cards that were delivered earlier. The state
  // 'loading' is not tested here, so cards appear as soon as the list has some.
  if (load === 'failed') return <LoadFailed text="کیو برگ های این مخزن دریافت نشد" testId="category-cards-failed" onRetry={() => void bloc._loadQcardOfCatRequest()} />;
  if (Array.isArray(value) && value.length > 0) {
    return (
      <div className="qv-repo-scroll" data-testid="category-cards-tab">
        <QcardStatusBox cards={value} bloc={bloc} />
        <CardRows bloc={bloc} cards={value} />
      </div>
    );
  }
  // Reached with an empty list or a value that is not an array; ListState gets the value as it is.
  return <ListState value={value} testId="category-cards" />;
}
