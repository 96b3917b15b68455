/*
 * Builds the card editor page by wiring one bloc to the text controllers, the flip state and the
 * screen handle. The bloc and `CardViewContainer` get the same front, back and flip objects, so
 * what is typed or turned in the view is what the bloc works on. The bloc also receives the
 * dialogs as functions, and the page passes it back, resume and hide events.
 */
import { AddQCardBloc } from '../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import { FlipSide } from '../../viewModel/bloc/addQCardBloc/FlipSide';
import type { AddQCardProps } from '../../viewModel/interface/Pages';
import { TextEditingController } from '../../shared/TextEditingController';
import { useNotifiers } from '../shell/NotifierContext';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { CardViewContainer } from '../widgets/addQCard/CardViewContainer';
import { categoryDialog } from '../widgets/addQCard/categoryDialog';
import { qcardNoteDialog } from '../widgets/addQCard/qcardNoteDialog';
import { savedPollsFab } from '../widgets/addQCard/savedPollsFab';
import { useOnHide } from '../shell/useOnHide';
import { useOnResume } from '../shell/useOnResume';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import '../widgets/addQCard/AddQCard.css';
import { usePageController } from '../shell/usePageController';

/**
 * Each function takes the bloc as an argument, so this table holds no state and can serve every
 * editor. The text controllers are read from that bloc when a dialog is built.
 */
const views = {
  categoryDialog: (bloc: AddQCardBloc) => categoryDialog(bloc, bloc.categoryNameController),
  noteDialog: (bloc: AddQCardBloc) => qcardNoteDialog(bloc.noteController, { addQCardBloc: bloc }),
};

/**
 * The card editor. Given no card it writes a new one; a card without a creation time is a
 * new card prefilled; a stored card is edited, and the page pops with the saved edit body.
 */
export function AddQCard({ qCardItem: card, fromCourseRepository = false }: AddQCardProps) {
  const screen = useScreen();
  const notifiers = useNotifiers();
  // Each editor owns its controllers, flip card and bloc: two editors never share them.
  const controllers = usePageController('controllers', () => ({ front: new TextEditingController(), back: new TextEditingController(), note: new TextEditingController() }));
  // Made before the bloc, whose factory below reads both this and the controllers.
  const flipCard = usePageController(FlipSide, () => new FlipSide());
  const bloc = usePageController(AddQCardBloc,
    () =>
      new AddQCardBloc({
        flipCard,
        screen,
        card,
        fromCourseRepository,
        backController: controllers.back,
        frontController: controllers.front,
        noteController: controllers.note,
        views,
        notifiers,
      }),
  );
  // What back does is left to the bloc; `void` drops its result, so the handler itself returns
  // nothing.
  useBackAction(() => void bloc.onTapBackButton());
  useOnResume(() => bloc.onResumedCheckProcessText());
  useOnHide(() => bloc.onPageHide());

  const title = card ? 'ویرایش کیو برگ' : 'ثبت کیو برگ جدید';
  return (
    <Scaffold
      testId="page-AddQCard"
      appBar={mainAppBar(bloc, screen, title, { reloadDashBoard: true })}
      drawer={<DrawerC pageContext={screen} />}
    >
      <div className="qv-editor" dir="rtl">
        <CardViewContainer bloc={bloc} frontController={controllers.front} backController={controllers.back} flipCard={flipCard} />
      </div>
      {savedPollsFab(bloc)}
    </Scaffold>
  );
}

export default AddQCard;
