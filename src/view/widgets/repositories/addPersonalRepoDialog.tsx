import type { RepositoriesBloc } from '../../../viewModel/bloc/repositoriesBloc/RepositoriesBloc';
import type { TextEditingController } from '../../../viewModel/utils/TextEditingController';
import { showOverlay } from '../../../plugin/showOverlay';
import { useEffect, useReducer } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import '../addQCard/AddQCard.css';

function NameField({ controller }: { controller: TextEditingController }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.subscribe(bump), [controller]);
  return (
    <div className="qv-card-field">
      <label className="qv-card-field-label">نام مخزن</label>
      <div className="qv-card-field-row">
        <input type="text" value={controller.text} aria-label="نام مخزن" data-testid="repo-name-field" onChange={(e) => (controller.text = e.target.value)} />
        <button type="button" className="qv-card-field-clear" aria-label="پاک کردن" onClick={() => controller.clear()}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/** The repository-name dialog; a tap outside does not close it. */
export function addPersonalRepoDialog(bloc: RepositoriesBloc, confirm: (close: () => void) => void, controller: TextEditingController = bloc.nameController): void {
  showOverlay(
    (close) => (
      <div className="qv-light-barrier">
        <div className="qv-light-dialog" role="dialog" aria-modal="true" data-testid="repo-name-dialog" dir="rtl">
          <NameField controller={controller} />
          <div className="qv-light-dialog-buttons" dir="ltr">
            <button
              type="button"
              className="qv-text-button red"
              onClick={() => {
                controller.clear();
                close();
              }}
            >
              لغو
            </button>
            <button type="button" className="qv-text-button green" onClick={() => confirm(close)}>
              تایید
            </button>
          </div>
        </div>
      </div>
    ),
    () => undefined,
  );
}
