import './ShowCaseDescContainer.css';

/** Texts longer than this get the wide bubble. */
const NARROW_LIMIT = 30;

/** The body of a tour bubble: dark grey right-to-left text in a white rounded box. */
export function ShowCaseDescContainer({ text }: { text: string }) {
  const wide = text.length > NARROW_LIMIT;
  return (
    <div className={`qv-showcase-desc${wide ? ' wide' : ''}`} dir="rtl" data-testid="showcase-desc">
      {text}
    </div>
  );
}
