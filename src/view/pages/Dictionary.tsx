import type { DictionaryProps } from '../../viewModel/interface/Pages';
import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Dictionary(_props: DictionaryProps) {
  return <PlaceholderPage title="دیکشنری" testId="page-Dictionary" />;
}

export default Dictionary;
