import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect, useReducer } from 'react';
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { TextEditingController } from '../../../viewModel/utils/TextEditingController';
import { windowSize } from '../../../platform/windowSize';
import { showOverlay } from '../../../plugin/showOverlay';
import { useStream } from '../../shell/useStream';
import { bottomCircularProgress } from '../bottomCircularProgress';
import './AddQCard.css';

function _listviewCats({ bloc, height }: { bloc: AddQCardBloc; height: number }) {
  return <CategoryList bloc={bloc} height={height} />;
}

function CategoryList({ bloc, height }: { bloc: AddQCardBloc; height: number }) {
  const repo = useStream(bloc.personalRepo);
  const radio = useStream(bloc.personalRepoRadioIndex, -1);
  if (!repo || !repo.term) return bottomCircularProgress();
  const items = repo.term.items ?? [];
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
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(bump), [controller]);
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
  const height = windowSize().size().height;
  showOverlay(
    (close) => (
      <div className="qv-light-barrier" onClick={(e) => e.target === e.currentTarget && close()}>
        <div className="qv-light-dialog" role="dialog" aria-modal="true" aria-label="انتخاب دسته" data-testid="category-dialog" dir="ltr">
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
          <div className="qv-light-dialog-buttons" dir="ltr">
            <button type="button" className="qv-text-button red" onClick={() => bloc.cancelCategoryDialogButton(close)}>
              لغو
            </button>
            <button type="button" className="qv-text-button green" onClick={() => bloc.confirmCategoryDialogButton(close)}>
              تایید
            </button>
          </div>
        </div>
      </div>
    ),
    () => undefined,
  );
}
