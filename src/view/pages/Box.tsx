import { useEffect, useState } from 'react';
import type { BoxsStatus } from '../../model/api/get/BoxsStatus';
import type { RepoItems } from '../../model/api/get/RepoItems';
import { BoxBloc } from '../../viewModel/bloc/boxBloc/BoxBloc';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { SearchButton } from '../widgets/appBar/SearchButton';
import { BoxViewContainer } from '../widgets/box/BoxViewContainer';
import { useOnResume } from '../shell/useOnResume';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { TourHost } from '../widgets/tour/TourHost';
import { usePageController } from '../shell/usePageController';

export interface BoxProps {
  /** Given by the personal repository page: its box, shown without a request. */
  box?: BoxsStatus | null;
  repository?: RepoItems | null;
}

// Each page has its own tour host, so the keys need not differ between two box pages.
const tourKeys = ['scBoxRed', 'scBoxOrange', 'scBoxYellow', 'scBoxBlue', 'scBoxGreen'];

function BoxBody({ bloc, repositoryMode }: { bloc: BoxBloc; repositoryMode: boolean }) {
  return (
    <TourHost user={bloc}>
      <BoxViewContainer bloc={bloc} tourKeys={tourKeys} repositoryMode={repositoryMode} />
    </TourHost>
  );
}

function ScreenModeBox() {
  const screen = useScreen();
  // One bloc per opened page, so two box pages never share one.
  const bloc = usePageController(BoxBloc, () => new BoxBloc({ screen, tourKeys }));
  useBackAction(() => bloc.onTapBackButton());
  useOnResume(() => bloc.onResumedCheckProcessText());
  return (
    <Scaffold testId="page-Box" appBar={mainAppBar(bloc, screen, 'جعبه', { action: <SearchButton bloc={bloc} /> })} drawer={<DrawerC pageContext={screen} />}>
      <BoxBody bloc={bloc} repositoryMode={false} />
    </Scaffold>
  );
}

/** Inside the personal repository page: that page's screen, no app bar, no drawer. */
function RepositoryModeBox({ box, repository }: BoxProps) {
  const screen = useScreen();
  // Each status the repository page hands over starts a box view of its own. Made on mount
  // (the page around it is up by then), so a given box costs no request.
  const [bloc, setBloc] = useState<BoxBloc | null>(null);
  useEffect(() => {
    const b = new BoxBloc({ screen, box, repository, tourKeys });
    setBloc(b);
    return () => b.dispose();
  }, [screen, box, repository]);
  return <div className="qv-box-embedded" data-testid="box-embedded">{bloc && <BoxBody bloc={bloc} repositoryMode />}</div>;
}

/** The five-house box: the learner's whole box, or a personal repository's given box. */
export function Box(props: BoxProps) {
  if (props.box) return <RepositoryModeBox box={props.box} repository={props.repository} />;
  return <ScreenModeBox />;
}

export default Box;
