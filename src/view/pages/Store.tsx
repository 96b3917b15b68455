import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Store() {
  return <PlaceholderPage title="فروشگاه" testId="page-Store" />;
}

export default Store;
