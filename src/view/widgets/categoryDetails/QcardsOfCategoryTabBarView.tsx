import { IonIcon } from '@ionic/react';
import { addCircleOutline, ellipsisHorizontal, pencil, trash } from 'ionicons/icons';
import type { QCardItem } from '../../../model/api/get/QCardItem';
import type { CategoryDetailsBloc } from '../../../viewModel/bloc/categoryDetailsBloc/CategoryDetailsBloc';
import { isListError } from '../../../viewModel/bloc/repositoriesBloc/ListError';
import { dialogs } from '../../../viewModel/interface/Dialogs';
import { useStream } from '../../shell/useStream';
import { CustomeCircularProgress } from '../CustomeCircularProgress';
import { CustomeLiquidCircularProgress } from '../repoListItem/CustomeLiquidCircularProgress';
import { RepoListItem } from '../repoListItem/RepoListItem';
import '../repositories/Repositories.css';

const inBox = (c: QCardItem) => c.cardStatus === 'use';

/** How many of the cards are in the box, with the fill circle. */
export function QcardStatusBox({ cards, bloc }: { cards: QCardItem[]; bloc: CategoryDetailsBloc }) {
  const value = useStream(bloc.liquidProgressValue, 0);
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

function _fullOprButtons(bloc: CategoryDetailsBloc, card: QCardItem) {
  return (
    <>
      <button type="button" className="qv-round-button" aria-label="ویرایش" data-testid="card-edit" onClick={() => void bloc.onClickEditQcardBtn(card)}>
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="qv-round-button"
        aria-label="حذف"
        data-testid="card-delete"
        onClick={() => dialogs.confirmDialog(() => void bloc.onClickDeleteQcardButton(card), bloc.screen, { dialogText: 'آیا کیو برگ حذف شود؟' })}
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
      {!inBox(card) && (
        <button
          type="button"
          className="qv-round-button"
          aria-label="افزودن به جعبه"
          data-testid="card-add-to-box"
          onClick={() => dialogs.confirmDialog(() => void bloc.onClickAddToBoxQcardButton(card), bloc.screen, { dialogText: 'کیو برگ به جعبه اضافه شود؟' })}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </button>
      )}
    </>
  );
}

function CardRows({ bloc, cards }: { bloc: CategoryDetailsBloc; cards: QCardItem[] }) {
  const opened = useStream(bloc.openedOperatorBtnsMenu, -1);
  return (
    <>
      {cards.map((card, i) => (
        <RepoListItem
          key={card.id ?? `at-${i}`}
          testId="category-card-row"
          avatar={card.frontImage}
          title={card.frontText}
          itemColor={inBox(card) ? 0xff616161 : null}
          onTapFunction={() => void bloc.onClickEditQcardBtn(card)}
          buttonsWidget={
            opened === i ? (
              _fullOprButtons(bloc, card)
            ) : (
              <button type="button" className="qv-round-button purple" aria-label="بیشتر" data-testid="card-more" onClick={() => bloc.openedOperatorBtnsMenuSink(i)}>
                <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
              </button>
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
  if (Array.isArray(value) && value.length > 0) {
    return (
      <div className="qv-repo-scroll" data-testid="category-cards-tab">
        <QcardStatusBox cards={value} bloc={bloc} />
        <CardRows bloc={bloc} cards={value} />
      </div>
    );
  }
  if (isListError(value)) return <div className="qv-repo-center" data-testid="category-cards-text">{value.error}</div>;
  return (
    <div className="qv-repo-center" data-testid="category-cards-loading">
      <CustomeCircularProgress strokeWidth={4} />
    </div>
  );
}
