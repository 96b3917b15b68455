import { ShowSnackBar } from '../../viewModel/utils/ShowSnackBar';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

const showSnackBar = new ShowSnackBar();

export function DashBoard() {
  return (
    <PlaceholderPage
      title="داشبورد"
      testId="page-DashBoard"
      drawer={{ isDashBoardPage: true }}
      onBack={(screen) => showSnackBar.exitSnackBar(0xff424242, screen)}
    />
  );
}

export default DashBoard;
