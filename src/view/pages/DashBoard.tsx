import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function DashBoard() {
  return <PlaceholderPage title="داشبورد" testId="page-DashBoard" />;
}

export default DashBoard;
