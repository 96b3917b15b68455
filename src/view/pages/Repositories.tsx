/*
 * Presents three repository lists as tabs over one bloc. The tab controller is created first and
 * shared by the tab bar, the tab view and the bloc, so all three work on the same selected index.
 * The floating button gets only the bloc. Dialogs are opened through the views object, which keeps
 * widget code out of the bloc's constructor call.
 */
import { archive, checkmarkCircle, person } from 'ionicons/icons';
import { RepositoriesBloc } from '../../viewModel/bloc/repositoriesBloc/RepositoriesBloc';
import { TabIndex } from '../../viewModel/bloc/repositoriesBloc/TabIndex';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { mainSliverAppBar } from '../widgets/appBar/mainSliverAppBar';
import { useOnResume } from '../shell/useOnResume';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { addPersonalRepoDialog } from '../widgets/repositories/addPersonalRepoDialog';
import { ArchiveRepositoriesTabBarView, PersonalRepositoriesTabBarView } from '../widgets/repositories/PersonalRepositoriesTabBarView';
import { QavoRepositoriesTabBarView } from '../widgets/repositories/QavoRepositoriesTabBarView';
import { RepositoryPageFab } from '../widgets/repositories/RepositoryPageFab';
import { TabBar, TabView } from '../widgets/repositories/TabBar';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import '../widgets/repositories/Repositories.css';
import { usePageController } from '../shell/usePageController';

/**
 * The bloc gets the dialog as a function. The confirm callback it supplies is handed a close
 * function, so the bloc's side decides when the dialog goes away.
 */
const views = { addPersonalRepoDialog: (bloc: RepositoriesBloc, confirm: (close: () => void) => void) => addPersonalRepoDialog(bloc, confirm) };

/**
 * The order matters: each entry labels the child at the same position in TabView below, so index 0
 * is the course list, 1 the personal one and 2 the archive.
 */
const tabs = [
  { text: 'قاوو', icon: checkmarkCircle, testId: 'tab-qavo' },
  { text: 'شخصی', icon: person, testId: 'tab-personal' },
  { text: 'آرشیو شده', icon: archive, testId: 'tab-archive' },
];

/** The course repositories, the personal repositories and their archive, in three tabs. */
export function Repositories() {
  const screen = useScreen();
  // The count must equal the number of entries in tabs and of children in TabView; adding a tab
  // means changing all three places.
  const tabController = usePageController(TabIndex, () => new TabIndex(3));
  const bloc = usePageController(RepositoriesBloc, () => new RepositoriesBloc({ screen, tabController, views }));
  useBackAction(() => bloc.onTapBackButton());
  useOnResume(() => bloc.onResumedCheckProcessText());
  return (
    <Scaffold
      testId="page-Repositories"
      appBar={mainSliverAppBar(null, <TabBar tabs={tabs} controller={tabController} />, screen, 'مخزن ها')}
      drawer={<DrawerC pageContext={screen} isRepositoriesPage />}
    >
      <div dir="rtl" className="qv-repositories">
        <TabView controller={tabController}>
          {[<QavoRepositoriesTabBarView key="q" bloc={bloc} />, <PersonalRepositoriesTabBarView key="p" bloc={bloc} />, <ArchiveRepositoriesTabBarView key="a" bloc={bloc} />]}
        </TabView>
        <RepositoryPageFab bloc={bloc} />
      </div>
    </Scaffold>
  );
}

export default Repositories;
