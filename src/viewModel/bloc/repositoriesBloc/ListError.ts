/** A list stream's "error": the text the tab shows instead of the list. */
export interface ListError {
  error: string;
}

export function isListError(v: unknown): v is ListError {
  return typeof v === 'object' && v !== null && 'error' in v && typeof (v as ListError).error === 'string';
}
