import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Repositories() {
  return <PlaceholderPage title="مخزن ها" testId="page-Repositories" />;
}

export default Repositories;
