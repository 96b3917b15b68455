import { PlaceholderPage } from './placeholders/PlaceholderPage';

/** Stands in for the card editor until it lands. */
export function AddQCard() {
  return <PlaceholderPage title="ویرایش کیو برگ" testId="page-AddQCard" />;
}

export default AddQCard;
