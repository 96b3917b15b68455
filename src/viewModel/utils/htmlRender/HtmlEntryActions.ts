/** What the entries' buttons ask of the screen's logic object. */
export interface HtmlEntryActions {
  playAudio(text: string | null | undefined, link: string): Promise<void>;
  onClickPopUpButton(attributes: Record<string, string>): Promise<void>;
}

export function hasEntryActions(bloc: unknown): bloc is HtmlEntryActions {
  const b = bloc as Partial<HtmlEntryActions> | null | undefined;
  return typeof b?.playAudio === 'function' && typeof b.onClickPopUpButton === 'function';
}
