import { PlaceholderPage } from './placeholders/PlaceholderPage';

/** The add-ons page; stands in until the shop's lands. */
export function Plugins() {
  return <PlaceholderPage title="افزونه ها" testId="page-Plugins" />;
}

export default Plugins;
