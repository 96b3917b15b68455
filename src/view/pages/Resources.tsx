import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Resources() {
  return <PlaceholderPage title="منابع و حریم شخصی" testId="page-Resources" drawer={{}} />;
}

export default Resources;
