import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Repositories() {
  return <PlaceholderPage title="مخزن ها" testId="page-Repositories" drawer={{ isRepositoriesPage: true }} />;
}

export default Repositories;
