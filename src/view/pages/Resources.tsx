import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Resources() {
  return <PlaceholderPage title="منابع" testId="page-Resources" />;
}

export default Resources;
