/*
 * Offers a single tool for the card being edited and hands its tap to the bloc, without waiting
 * for the promise that comes back.
 */
import { IonIcon } from '@ionic/react';
import { documentText, shapesOutline } from 'ionicons/icons';
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import { useStream } from '../../shell/useStream';

/** The editor's card tools: the category button, or for a course card the note button. */
export function EditorToolButtons({ bloc }: { bloc: AddQCardBloc }) {
  // Only the category button needs this, but the hook stays above the branch so that it runs on
  // each render. With no selected item, or one without a name, the button falls back to its
  // general caption.
  const category = useStream(bloc.selectedRepoItem);
  if (bloc.fromCourseRepository) {
    return (
      <div className="qv-card-tools">
        <button type="button" className="qv-card-note-button" aria-label="یادداشت" data-testid="note-button" onClick={() => void bloc.onClickNoteButtonEdit()}>
          <IonIcon icon={documentText} aria-hidden="true" />
        </button>
      </div>
    );
  }
  return (
    <div className="qv-card-tools">
      <button type="button" className="qv-card-category-button" data-testid="category-button" onClick={() => void bloc.onTapSelectCategoryBtn()}>
        <IonIcon icon={shapesOutline} aria-hidden="true" />
        <span>{category?.name ?? 'دسته بندی'}</span>
      </button>
    </div>
  );
}
