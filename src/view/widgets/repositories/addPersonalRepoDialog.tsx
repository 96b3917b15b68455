/*
 * Opens an overlay with one name field and a cancel and a confirm button. The text lives in the
 * controller, by default the bloc's own, so the caller's `confirm` can read it there. Confirming
 * does not close the dialog by itself: the caller gets `close` and decides when to call it.
 */
import type { RepositoriesBloc } from '../../../viewModel/bloc/repositoriesBloc/RepositoriesBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { showOverlay } from '../../../plugin/showOverlay';
import { CardTextField } from '../addQCard/CardTextField';
import { LightDialog } from '../lightDialog/LightDialog';

/** The repository-name dialog; a tap outside does not close it. */
export function addPersonalRepoDialog(bloc: RepositoriesBloc, confirm: (close: () => void) => void, controller: TextEditingController = bloc.nameController): void {
  showOverlay(
    (close) => (
      <LightDialog
        testId="repo-name-dialog"
        label="افزودن مخزن"
        buttons={[
          {
            text: 'لغو',
            color: 'red',
            // The controller outlives the dialog, so a cancelled name is cleared lest it show up
            // at the next opening.
            onTap: () => {
              controller.clear();
              close();
            },
          },
          { text: 'تایید', color: 'green', onTap: () => confirm(close) },
        ]}
      >
        <CardTextField controller={controller} label="نام مخزن" testId="repo-name-field" onClear={() => controller.clear()} />
      </LightDialog>
    ),
    () => undefined,
  );
}
