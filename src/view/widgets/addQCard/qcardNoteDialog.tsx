import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { showOverlay } from '../../../plugin/showOverlay';
import { LightDialog } from '../lightDialog/LightDialog';
import { editTextCard } from './editTextCard';

interface Options {
  addQCardBloc?: AddQCardBloc | null;
  noteForShow?: string | null;
}

/**
 * The note dialog. Show mode (the review: a note to show, or no editor): the note and
 * "بستن". Edit mode (the editor): the note field, "تایید" keeps the note, "بستن" throws it
 * away. A tap outside does not close it.
 */
export function qcardNoteDialog(controller: TextEditingController | null | undefined, { addQCardBloc, noteForShow }: Options): void {
  const editing = addQCardBloc && controller && (noteForShow === null || noteForShow === undefined) ? { bloc: addQCardBloc, controller } : null;
  showOverlay(
    (close) =>
      editing ? (
        <LightDialog
          testId="note-dialog"
          label="یادداشت"
          buttons={[
            {
              text: 'بستن',
              color: 'red',
              onTap: () => {
                editing.controller.clear();
                close();
              },
            },
            { text: 'تایید', color: 'green', onTap: close },
          ]}
        >
          {editTextCard(editing.bloc, editing.controller, 'Note', { isNoteText: true, testId: 'note-field' })}
        </LightDialog>
      ) : (
        <LightDialog testId="note-dialog" label="یادداشت" buttons={[{ text: 'بستن', color: 'red', onTap: close }]}>
          <div className="qv-note-text">{noteForShow ?? ''}</div>
        </LightDialog>
      ),
    () => undefined,
  );
}
