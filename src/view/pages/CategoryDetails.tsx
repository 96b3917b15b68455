/*
 * Shows one personal repository under two tabs, its cards and its box. A single tab controller
 * joins the tab bar, the tab view and the bloc, and both tabs work from that one bloc. The box tab
 * turns the bloc's load state and box stream into a failure notice, a placeholder or an embedded
 * `Box`.
 */
import { CategoryDetailsBloc } from '../../viewModel/bloc/categoryDetailsBloc/CategoryDetailsBloc';
import { TabIndex } from '../../viewModel/bloc/repositoriesBloc/TabIndex';
import type { CategoryDetailsProps } from '../../viewModel/interface/CardPages';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { QcardsOfCategoryTabBarView } from '../widgets/categoryDetails/QcardsOfCategoryTabBarView';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { TabBar, TabView } from '../widgets/repositories/TabBar';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { Box } from './Box';
import '../widgets/repositories/Repositories.css';
import { ListState } from '../widgets/repositories/ListState';
import { LoadFailed } from '../widgets/LoadFailed';
import { usePageController } from '../shell/usePageController';

/**
 * The order must match the children given to `TabView`, as the two are paired by position: cards
 * first, box second.
 */
const tabs = [
  { text: 'کیو برگ ها', testId: 'tab-cards' },
  { text: 'جعبه', testId: 'tab-box' },
];

/** The box tab follows every status received; a new status starts a new box view. */
function BoxTab({ bloc }: { bloc: CategoryDetailsBloc }) {
  const box = useStream(bloc.boxInfo);
  // Counts as loading until the stream has a value, so no failure shows before one is reported.
  const load = useStream(bloc.boxLoad, 'loading');
  // Tested before the box, so a failed load shows the retry notice even when an earlier box is
  // still at hand.
  if (load === 'failed') return <LoadFailed text="جعبه این مخزن دریافت نشد" testId="category-box-failed" onRetry={() => void bloc._loadBoxInfoRequest()} />;
  if (!box) return <ListState value={box} testId="category-box" />;
  // The box is set here, which makes `Box` take its repository mode. Its effect depends on the box
  // and repository objects, so a new object for either disposes the old bloc and makes another.
  return <Box box={box} repository={bloc.repository} />;
}

/** One personal repository: its cards and its part of the box. */
export function CategoryDetails({ repository }: CategoryDetailsProps) {
  const screen = useScreen();
  // The 2 is the number of tabs; adding one means changing this, `tabs` and the `TabView` children
  // together.
  const tabController = usePageController(TabIndex, () => new TabIndex(2));
  const bloc = usePageController(CategoryDetailsBloc, () => new CategoryDetailsBloc({ screen, repository, tabController }));
  useBackAction(() => bloc.onTapBackButton());
  return (
    <Scaffold
      testId="page-CategoryDetails"
      appBar={mainAppBar(null, screen, repository.name, { bottom: <TabBar tabs={tabs} controller={tabController} /> })}
      drawer={<DrawerC pageContext={screen} isRepositoriesPage />}
    >
      <div dir="rtl" className="qv-category-page">
        <TabView controller={tabController}>{[<QcardsOfCategoryTabBarView key="c" bloc={bloc} />, <BoxTab key="b" bloc={bloc} />]}</TabView>
      </div>
    </Scaffold>
  );
}

export default CategoryDetails;
