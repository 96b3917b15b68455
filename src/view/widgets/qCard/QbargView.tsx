import { HtmlView } from '../../html/HtmlView';

/**
 * A card face written in markup, through the app's one HTML view (kind "textBook"); the
 * face's line breaks stay line breaks.
 */
export function QbargView({ markup, bloc }: { markup: string; bloc?: object | null }) {
  return (
    <div className="qv-qbarg" dir="auto" data-testid="qbarg-view">
      <HtmlView data={markup.replaceAll('\n', '<br>')} bloc={bloc} kind="textBook" />
    </div>
  );
}
