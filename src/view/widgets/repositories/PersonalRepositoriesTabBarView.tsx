/*
 * Draws the personal and archive tabs as two faces of one row list. Each tab component subscribes
 * to its own repository stream and hands the value to the shared row renderer, which also follows
 * that tab's load state and the index of the row whose buttons are open. A row starts with a
 * "more" button; tapping it sends the row's position to the bloc, and the stream that answers
 * swaps in the edit and move buttons. Nothing is kept in local state, so what is on screen follows
 * the bloc's streams.
 */
import { IonIcon } from '@ionic/react';
import { archive, archiveOutline, cloudUpload, ellipsisHorizontal, pencil, shapesOutline } from 'ionicons/icons';
import { PersonalRepositoryInfo } from '../../../model/api/get/PersonalRepositoryInfo';
import type { RepoItems } from '../../../model/api/get/RepoItems';
import type { PersonalListValue, RepositoriesBloc } from '../../../viewModel/bloc/repositoriesBloc/RepositoriesBloc';
import { useStream } from '../../shell/useStream';
import { LoadFailed } from '../LoadFailed';
import { RepoListItem } from '../repoListItem/RepoListItem';
import { RowIconButton } from '../repoListItem/RowIconButton';
import { ListState } from './ListState';

type Kind = 'personal' | 'archive';

/**
 * Editing runs at once, while the move goes through a confirmation dialog, because `RowIconButton`
 * asks first whenever it is given `confirm`.
 */
function _fullOprButtons(bloc: RepositoriesBloc, item: RepoItems, kind: Kind) {
  // Icon, label, question and action are picked together, so the question asked always matches the
  // call that "بله" runs: archiving from the personal tab, unarchiving from the archive tab.
  const move =
    kind === 'personal'
      ? { icon: archive, label: 'آرشیو', testId: 'repo-archive', text: 'آیا اطمینان دارید این مخزن آرشیو شود؟', run: () => bloc.archiveRepoItem(item) }
      : { icon: cloudUpload, label: 'خروج از آرشیو', testId: 'repo-unarchive', text: 'آیا اطمینان دارید این مخزن از آرشیو خارج شود؟', run: () => bloc.unArchiveRepoItem(item) };
  return (
    <>
      <RowIconButton icon={pencil} label="ویرایش" testId="repo-edit" onTap={() => bloc.editRepoItem(item)} />
      <RowIconButton icon={move.icon} label={move.label} testId={move.testId} confirm={{ text: move.text, screen: bloc.screen }} onTap={move.run} />
    </>
  );
}

function RepoRows({ bloc, value, kind }: { bloc: RepositoriesBloc; value: PersonalListValue; kind: Kind }) {
  // Holds a row position, not an item id. The starting -1 equals no position, so every row begins
  // with its "more" button.
  const opened = useStream(bloc.openedOprButtonsIndex, -1);
  // Only the argument depends on `kind`; the hook itself runs on every render, and before the
  // early returns below, as React's hook order requires.
  const load = useStream(kind === 'personal' ? bloc.personalLoad : bloc.archiveLoad, 'loading');
  // Tested before the value, so a failed load offers its retry even if the stream still holds
  // rows.
  if (load === 'failed') {
    return kind === 'personal' ? (
      <LoadFailed text="مخزن های شخصی دریافت نشد" testId="personal-tab-failed" onRetry={() => void bloc._loadPersonalRepoRequest()} />
    ) : (
      <LoadFailed text="مخزن های آرشیو دریافت نشد" testId="archive-tab-failed" onRetry={() => void bloc.loadArchiveRepoRequest()} />
    );
  }
  // A value that is not a `PersonalRepositoryInfo`, such as a list error, gives no rows here and
  // falls through to `ListState`, which can show the error's text.
  const items = value instanceof PersonalRepositoryInfo ? (value.term?.items ?? []) : [];
  if (items.length > 0) {
    return (
      <div className="qv-repo-scroll with-fab" data-testid={`${kind}-tab`}>
        {items.map((item, i) => (
          <RepoListItem
            key={item.id ?? `at-${i}`}
            testId={`${kind}-repo-row`}
            avatar={<IonIcon aria-hidden="true" icon={kind === 'personal' ? shapesOutline : archiveOutline} style={{ fontSize: 26, color: 'rgba(255,255,255,0.3)' }} />}
            avatarOpacity={1}
            title={item.name}
            onTapFunction={kind === 'personal' ? () => bloc.onTapPersonalRepoItem(item) : null}
            buttonsWidget={
              opened === i ? (
                _fullOprButtons(bloc, item, kind)
              ) : (
                <RowIconButton icon={ellipsisHorizontal} label="بیشتر" testId="repo-more" tone="purple" onTap={() => bloc.openedOprButtonsIndexSink(i)} />
              )
            }
          />
        ))}
      </div>
    );
  }
  return <ListState value={value} testId={`${kind}-tab`} />;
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
