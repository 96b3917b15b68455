import { PlaceholderPage } from './placeholders/PlaceholderPage';

/** The workbook's season list, standing in until the workbook lands. */
export function ZindarBook() {
  return <PlaceholderPage title="کتاب زیندار" testId="page-ZindarBook" />;
}

export default ZindarBook;
