/*
 * Shows a two-page log whose visible page is chosen by a single tab index. The page owns that
 * index and the note's text controller, and lends both to the bloc, which can therefore switch
 * tabs and use the note without touching the view. Digit picking is passed in the same way, as a
 * function that opens a sheet.
 */
import { DrTolvanBloc } from '../../viewModel/bloc/drTolvan/DrTolvanBloc';
import type { Screen } from '../../viewModel/interface/Screen';
import { TextEditingController } from '../../shared/TextEditingController';
import { useNotifiers } from '../shell/NotifierContext';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { CheckListTabBarView, tolvanRowTitle } from '../widgets/drTolvan/CheckListTabBarView';
import { digitPickerSheet } from '../widgets/digitPicker/digitPickerSheet';
import { KaizenTabBarView } from '../widgets/drTolvan/KaizenTabBarView';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import './DrTolvan.css';
import { usePageController } from '../shell/usePageController';
import { usePageValue } from '../shell/usePageValue';

interface Props {
  /** The screen the result lands on (the dashboard that opened this one). */
  returnTo?: Screen | null;
}

/** The Dr Tolvan log: the check-list first, then the kaizen score, then one post. */
export function DrTolvan({ returnTo }: Props) {
  const screen = useScreen();
  const notifiers = useNotifiers();
  // The bloc receives only tabs.set, under the name animateTo; the sliding itself comes from the
  // transform that is computed from tab below.
  const [tab, tabs] = usePageValue('tab', 0);
  // Held by the page because the kaizen view is unmounted on tab 0; the controller, and so the
  // text in it, does not depend on that view being mounted.
  const note = usePageController(TextEditingController, () => new TextEditingController());
  const bloc = usePageController(DrTolvanBloc,
    () =>
      new DrTolvanBloc({
        screen,
        kaizenDescTextController: note,
        tabController: { animateTo: tabs.set },
        picker: { pickDigits: (columns, start, type) => digitPickerSheet(columns, start, { label: tolvanRowTitle(type) }) },
        notifiers,
        returnTo,
      }),
  );
  useBackAction(() => void bloc.onTapBackButton());

  // The layout runs right to left, so the strip moves by a positive amount: tab 0 gives
  // translateX(0%), tab 1 gives translateX(100%). The page out of view stays in the layout, and
  // inert keeps focus and clicks away from it.
  return (
    <Scaffold
      testId="page-DrTolvan"
      appBar={mainAppBar(bloc, screen, 'ثبت زمان دکتر تولوان')}
      drawer={<DrawerC pageContext={screen} />}
    >
      <div className="qv-tolvan" dir="rtl" data-tab={tab}>
        <div className="qv-tolvan-tabs" style={{ transform: `translateX(${tab * 100}%)` }}>
          <div className="qv-tolvan-tabpage" aria-hidden={tab !== 0} inert={tab !== 0}>
            <CheckListTabBarView bloc={bloc} />
          </div>
          <div className="qv-tolvan-tabpage" aria-hidden={tab !== 1} inert={tab !== 1}>
            {tab === 1 && <KaizenTabBarView bloc={bloc} kaizenDescTextController={note} />}
          </div>
        </div>
      </div>
    </Scaffold>
  );
}

export default DrTolvan;
