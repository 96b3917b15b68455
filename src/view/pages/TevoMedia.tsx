import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function TevoMedia() {
  return <PlaceholderPage title="محتوای ترم" testId="page-TevoMedia" />;
}

export default TevoMedia;
