import { IonIcon } from '@ionic/react';
import { archive, archiveOutline, cloudUpload, ellipsisHorizontal, pencil, shapesOutline } from 'ionicons/icons';
import { PersonalRepositoryInfo } from '../../../model/api/get/PersonalRepositoryInfo';
import type { RepoItems } from '../../../model/api/get/RepoItems';
import { isListError } from '../../../viewModel/bloc/repositoriesBloc/ListError';
import type { PersonalListValue, RepositoriesBloc } from '../../../viewModel/bloc/repositoriesBloc/RepositoriesBloc';
import { dialogs } from '../../../viewModel/interface/Dialogs';
import { useStream } from '../../shell/useStream';
import { CustomeCircularProgress } from '../CustomeCircularProgress';
import { RepoListItem } from '../repoListItem/RepoListItem';

type Kind = 'personal' | 'archive';

function _fullOprButtons(bloc: RepositoriesBloc, item: RepoItems, kind: Kind) {
  return (
    <>
      <button type="button" className="qv-round-button" aria-label="ویرایش" data-testid="repo-edit" onClick={() => bloc.editRepoItem(item)}>
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
      {kind === 'personal' ? (
        <button
          type="button"
          className="qv-round-button"
          aria-label="آرشیو"
          data-testid="repo-archive"
          onClick={() => dialogs.confirmDialog(() => void bloc.archiveRepoItem(item), bloc.screen, { dialogText: 'آیا اطمینان دارید این مخزن آرشیو شود؟' })}
        >
          <IonIcon icon={archive} aria-hidden="true" />
        </button>
      ) : (
        <button
          type="button"
          className="qv-round-button"
          aria-label="خروج از آرشیو"
          data-testid="repo-unarchive"
          onClick={() => dialogs.confirmDialog(() => void bloc.unArchiveRepoItem(item), bloc.screen, { dialogText: 'آیا اطمینان دارید این مخزن از آرشیو خارج شود؟' })}
        >
          <IonIcon icon={cloudUpload} aria-hidden="true" />
        </button>
      )}
    </>
  );
}

function RepoRows({ bloc, value, kind }: { bloc: RepositoriesBloc; value: PersonalListValue; kind: Kind }) {
  const opened = useStream(bloc.openedOprButtonsIndex, -1);
  const items = value instanceof PersonalRepositoryInfo ? (value.term?.items ?? []) : [];
  if (items.length > 0) {
    return (
      <div className="qv-repo-scroll with-fab" data-testid={`${kind}-tab`}>
        {items.map((item, i) => (
          <RepoListItem
            key={item.id ?? `at-${i}`}
            testId={`${kind}-repo-row`}
            avatar={<IonIcon icon={kind === 'personal' ? shapesOutline : archiveOutline} style={{ fontSize: 26, color: 'rgba(255,255,255,0.3)' }} />}
            avatarOpacity={1}
            title={item.name}
            onTapFunction={kind === 'personal' ? () => bloc.onTapPersonalRepoItem(item) : null}
            buttonsWidget={
              opened === i ? (
                _fullOprButtons(bloc, item, kind)
              ) : (
                <button type="button" className="qv-round-button purple" aria-label="بیشتر" data-testid="repo-more" onClick={() => bloc.openedOprButtonsIndexSink(i)}>
                  <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
                </button>
              )
            }
          />
        ))}
      </div>
    );
  }
  if (isListError(value)) return <div className="qv-repo-center" data-testid={`${kind}-tab-text`}>{value.error}</div>;
  return (
    <div className="qv-repo-center" data-testid={`${kind}-tab-loading`}>
      <CustomeCircularProgress strokeWidth={4} />
    </div>
  );
}

/** The personal tab: the learner's repositories; a row opens its page. */
export function PersonalRepositoriesTabBarView({ bloc }: { bloc: RepositoriesBloc }) {
  const value = useStream(bloc.personalRepoInfo, new PersonalRepositoryInfo());
  return <RepoRows bloc={bloc} value={value} kind="personal" />;
}

/** The archive tab: archived repositories, renamed or taken out from their row. */
export function ArchiveRepositoriesTabBarView({ bloc }: { bloc: RepositoriesBloc }) {
  const value = useStream(bloc.archiveRepoInfo, new PersonalRepositoryInfo());
  return <RepoRows bloc={bloc} value={value} kind="archive" />;
}
