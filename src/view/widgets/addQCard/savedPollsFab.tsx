/*
 * Draws a floating button that unfolds into two save actions. Its open state sits in a Latest
 * instead of plain React state, so that the bloc can hold the same object; an effect hands it over
 * and useStream redraws from it. The main button, the dimming, the Escape handling and both
 * actions write to that one holder.
 */
import { Latest } from '@qavo/latest-value';
import { IonIcon } from '@ionic/react';
import { checkmark, close, cloudUpload, folderOpen } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useHoldScreen } from '../../../plugin/useHoldScreen';
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import { useStream } from '../../shell/useStream';

function SavedPollsFab({ bloc }: { bloc: AddQCardBloc }) {
  // The lazy initialiser keeps one holder for the life of the component. Built in the body, it
  // would be new on each render and the open state would be lost.
  const [isOpen] = useState(() => new Latest<boolean>(false));
  // The arrow passes on what the setter returns; if that is a function, React runs it as the
  // cleanup on unmount or when the bloc changes.
  useEffect(() => bloc.setterIsSpeedDialogOpen(isOpen), [bloc, isOpen]);
  const open = useStream(isOpen, false);
  const dial = useRef<HTMLDivElement>(null);
  // Not modal: a tap on the dimming beside it closes it, and so does Escape.
  useHoldScreen(dial, open, () => isOpen.next(false), { modal: false });
  // Folds the dial before the action starts, so the two buttons do not stay up while a save is
  // running. The promise is not awaited.
  const act = (action: () => Promise<void>) => {
    isOpen.next(false);
    void action();
  };
  return (
    <>
      {/* In the content's fixed layer: the dimming covers the body, not the app bar. */}
      {open && <div slot="fixed" className="qv-dial-overlay" data-testid="dial-overlay" onClick={() => isOpen.next(false)} />}
      <div ref={dial} slot="fixed" className="qv-dial qv-above-snackbar" dir="ltr">
        {open && (
          <div className="qv-dial-actions">
            <button type="button" className="qv-dial-action" data-testid="save-repo-and-box" onClick={() => act(() => bloc.onClickSendToRepoAndBoxFab())}>
              <span className="qv-dial-label">افزودن به مخزن و جعبه</span>
              <span className="qv-dial-icon indigo">
                <IonIcon icon={folderOpen} aria-hidden="true" />
              </span>
            </button>
            <button type="button" className="qv-dial-action" data-testid="save-repo" onClick={() => act(() => bloc.onClickSendToRepoFab())}>
              <span className="qv-dial-label">افزودن به مخزن</span>
              <span className="qv-dial-icon orange">
                <IonIcon icon={cloudUpload} aria-hidden="true" />
              </span>
            </button>
          </div>
        )}
        <button type="button" className="qv-dial-main" aria-label="ثبت" aria-expanded={open} data-testid="save-dial" onClick={() => isOpen.next(!open)}>
          <IonIcon icon={open ? close : checkmark} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}

/** The speed dial of the two save actions. */
export function savedPollsFab(bloc: AddQCardBloc) {
  // Returns an element, so this can be called as a plain function while the hooks stay inside the
  // component.
  return <SavedPollsFab bloc={bloc} />;
}
