/*
 * Picks the floating button for the current tab and redraws it when the bloc's tab index changes.
 * The button either opens the adding of a repository or reloads the list of the tab in view.
 */
import { IonIcon } from '@ionic/react';
import { add, refresh } from 'ionicons/icons';
import type { RepositoriesBloc } from '../../../viewModel/bloc/repositoriesBloc/RepositoriesBloc';
import { useStream } from '../../shell/useStream';

/** Refresh on the course and archive tabs, "افزودن" on the personal tab. */
export function RepositoryPageFab({ bloc }: { bloc: RepositoriesBloc }) {
  const tab = useStream(bloc.currentTabIndex);
  // Index 1 is the personal tab, the only one that gets the wide button with a text.
  if (tab === 1) {
    return (
      <button type="button" className="qv-repo-fab extended qv-above-snackbar" data-hero="repoHero" data-testid="repo-fab" onClick={() => bloc.onTapAddPersonalRepoFab()}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>افزودن</span>
      </button>
    );
  }
  // Index 0 reloads the course list; any other value that gets here reloads the archive.
  const onPress = tab === 0 ? () => void bloc.initGetRepoList() : () => void bloc.loadArchiveRepoRequest();
  return (
    <button type="button" className="qv-repo-fab qv-above-snackbar" aria-label="بارگذاری دوباره" data-hero="repoHero" data-testid="repo-fab" onClick={onPress}>
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}
