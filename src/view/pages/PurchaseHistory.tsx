import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function PurchaseHistory() {
  return <PlaceholderPage title="تاریخچه خرید" testId="page-PurchaseHistory" />;
}

export default PurchaseHistory;
