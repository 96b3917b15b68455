/*
 * Runs one card screen in two modes, chosen by whether a repository is passed in. The mode reaches
 * the bloc through its constructor, and here it changes only the title. One card key is shared by
 * the bloc and the card view, while the answer buttons talk to the bloc alone.
 */
import type { RepTermItem } from '../../model/api/get/RepTermItem';
import { QCardBloc } from '../../viewModel/bloc/qCardBloc/QCardBloc';
import { FlipCardKey } from '../../viewModel/interface/FlipCardKey';
import { useNotifiers } from '../shell/NotifierContext';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useOnResume } from '../shell/useOnResume';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { AnswerButtons } from '../widgets/qCard/AnswerButtons';
import { CardContents } from '../widgets/qCard/CardContents';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import '../widgets/qCard/qCard.css';
import { usePageController } from '../shell/usePageController';

export interface QCardProps {
  /** A course repository: its cards are offered for adding instead of the review. */
  repTermItem?: RepTermItem | null;
}

/** The review of the due card, or the adding of a course repository's cards. */
export function QCard({ repTermItem }: QCardProps) {
  const screen = useScreen();
  const notifiers = useNotifiers();
  // The bloc and CardContents must receive this same instance, since it is the link between them
  // for the flip card; a second key would leave the bloc addressing a card that is not on screen.
  const cardKey = usePageController(FlipCardKey, () => new FlipCardKey());
  // An omitted prop and an explicit null both become null, so review mode has a single
  // representation.
  const repository = repTermItem ?? null;
  const bloc = usePageController(QCardBloc, () => new QCardBloc(cardKey, screen, repository, { notifiers }));
  useBackAction(() => bloc.onTapBackButton());
  useOnResume(() => bloc.onResumedCheckProcessText());

  const title = repository ? 'افزودن کیو برگ' : 'مرور کیو برگ ها';
  return (
    <Scaffold
      testId="page-QCard"
      appBar={mainAppBar(bloc, screen, title, { reloadDashBoard: true })}
      drawer={<DrawerC pageContext={screen} />}
      scrollY={false}
    >
      <div className="qv-qcard" dir="rtl">
        <CardContents bloc={bloc} cardKey={cardKey} />
        <AnswerButtons bloc={bloc} />
      </div>
    </Scaffold>
  );
}

export default QCard;
