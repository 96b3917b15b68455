/** Line breaks of the server's HTML ("<br>") as new lines. */
export function convertBRtag<T extends string | null | undefined>(text: T): T {
  if (text === null || text === undefined) return text;
  return text.replaceAll('<br>', '\n') as T;
}

/** Which dictionary an entry's HTML comes from, by how it begins. */
export function getDictionaryNameFromHtmlContent(html: string): string {
  if (html.startsWith('<p align=')) return 'p_advanced';
  if (html.startsWith('<link type=')) return 'longman';
  if (html.startsWith('</font></p>')) return 'p_advance';
  return 'offline';
}
