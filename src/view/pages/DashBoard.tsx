import { ShowSnackBar } from '../../viewModel/utils/ShowSnackBar';
import { useScreen } from '../shell/ScreenHandle';
import { lazyPage } from '../shell/lazyPage';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

const QCard = lazyPage(() => import('./QCard'));

function OpenReview() {
  const screen = useScreen();
  return (
    <button type="button" className="qv-placeholder-action" data-testid="open-review" onClick={() => void screen.navigator.push(QCard, {})}>
      مرور کیو برگ ها
    </button>
  );
}

const showSnackBar = new ShowSnackBar();

export function DashBoard() {
  return (
    <PlaceholderPage
      title="داشبورد"
      testId="page-DashBoard"
      drawer={{ isDashBoardPage: true }}
      onBack={(screen) => showSnackBar.exitSnackBar(0xff424242, screen)}
    >
      <OpenReview />
    </PlaceholderPage>
  );
}

export default DashBoard;
