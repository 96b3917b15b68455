import { HtmlView } from '../../html/HtmlView';

/** What lies between "<qbarg>" and the last "</qbarg>"; the rest of the text when there is no closing tag. */
export function qbargInner(text: string): string {
  const body = text.slice('<qbarg>'.length);
  const end = body.lastIndexOf('</qbarg>');
  return end < 0 ? body : body.slice(0, end);
}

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
