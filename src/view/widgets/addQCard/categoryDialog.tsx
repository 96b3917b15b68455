/*
 * Opens an overlay in which the user picks one of the personal categories or adds a new one. The
 * list follows the bloc's streams for the repository, the chosen row and the state of the load,
 * while the new name lives in the controller the caller passes. Both bottom buttons hand the
 * overlay's close function to the bloc, which thus decides when to call it; a tap outside calls it
 * directly.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';

import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { windowSize } from '../../../platform/windowSize';
import { showOverlay } from '../../../plugin/showOverlay';
import { useStream } from '../../shell/useStream';
import { bottomCircularProgress } from '../bottomCircularProgress';
import { LoadFailed } from '../LoadFailed';
import { LightDialog } from '../lightDialog/LightDialog';
import './AddQCard.css';
import { useControllerText } from '../../shell/useControllerText';

/**
 * Returns an element instead of calling CategoryList as a function, so the hooks belong to that
 * component and a stream change redraws the list inside the open dialog.
 */
function _listviewCats({ bloc, height }: { bloc: AddQCardBloc; height: number }) {
  return <CategoryList bloc={bloc} height={height} />;
}

function CategoryList({ bloc, height }: { bloc: AddQCardBloc; height: number }) {
  const repo = useStream(bloc.personalRepo);
  // Holds a position in the list, not a category id: choosing the third row sends 2. The starting
  // -1 matches no row, so nothing is checked.
  const radio = useStream(bloc.personalRepoRadioIndex, -1);
  const load = useStream(bloc.categoriesLoad, 'loading');
  // Tested before the loading check: without a repo that check would show the progress indicator
  // and the retry would never appear. A failed reload also replaces a list that was already there.
  if (load === 'failed') {
    return <LoadFailed text="دسته ها دریافت نشد" testId="category-list-failed" onRetry={() => void bloc._getQcardCategoriesRequest({ refreshData: true })} />;
  }
  if (!repo || load === 'loading') return bottomCircularProgress();
  // A repo without a term counts as an empty list and leads to the hint below.
  const items = repo.term?.items ?? [];
  if (items.length === 0) {
    return (
      <p className="qv-cat-empty" dir="rtl" data-testid="category-list-empty">
        هنوز دسته ای نساخته اید
      </p>
    );
  }
  return (
    <div className="qv-cat-list" dir="rtl" style={{ height: height / 4 }} role="radiogroup" data-testid="category-list">
      {items.map((item, i) => (
        <label key={`${item.id ?? 'x'}-${i}`} className="qv-cat-row" data-testid="category-row">
          <input type="radio" name="qv-category" value={i} checked={radio === i} onChange={() => bloc.personalRepoRadioIndexSink(i)} />
          <span>{item.name}</span>
        </label>
      ))}
    </div>
  );
}

function NameField({ controller }: { controller: TextEditingController }) {
  // The result is unused; the call is there to redraw the input when the controller's text
  // changes, since the value below is read from the controller itself.
  useControllerText(controller);
  return (
    <input
      type="text"
      dir="ltr"
      className="qv-cat-name"
      placeholder="افزودن دسته جدید"
      aria-label="افزودن دسته جدید"
      data-testid="new-category-field"
      value={controller.text}
      onChange={(e) => (controller.text = e.target.value)}
    />
  );
}

/** The category picker over the editor; a tap outside closes it without a choice. */
export function categoryDialog(bloc: AddQCardBloc, controller: TextEditingController): void {
  // Taken once as the dialog opens, so a later resize does not alter the list. A window 800 high
  // gives a list of 800 / 4 = 200 px.
  const height = windowSize().size().height;
  showOverlay(
    (close) => (
      <LightDialog
        testId="category-dialog"
        label="انتخاب دسته"
        dir="ltr"
        onBarrierTap={close}
        buttons={[
          { text: 'لغو', color: 'red', onTap: () => bloc.cancelCategoryDialogButton(close) },
          { text: 'تایید', color: 'green', onTap: () => bloc.confirmCategoryDialogButton(close) },
        ]}
      >
        <div className="qv-cat-title" dir="rtl">
          انتخاب دسته
        </div>
        {_listviewCats({ bloc, height })}
        <div className="qv-cat-new">
          <button type="button" className="qv-cat-add" aria-label="افزودن دسته" data-testid="new-category-add" onClick={() => void bloc.addNewCategoryButton()}>
            <IonIcon icon={add} aria-hidden="true" />
          </button>
          <NameField controller={controller} />
        </div>
      </LightDialog>
    ),
    () => undefined,
  );
}
