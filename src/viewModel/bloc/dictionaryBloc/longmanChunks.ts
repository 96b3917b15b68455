/** Chunk size of a paged entry: 14000 UTF-16 units on screens taller than 1280, else 10000. */
export function chunkSize(screenHeight: number | null): number {
  return screenHeight !== null && screenHeight > 1280 ? 14000 : 10000;
}

/** The text cut at fixed positions into chunks of `size` units; a shorter text is one chunk. */
export function splitBySize(text: string, size: number): string[] {
  if (text.length < size) return [text];
  const chunks: string[] = [];
  for (let start = 0; start < text.length; start += size) chunks.push(text.slice(start, start + size));
  return chunks;
}

/**
 * The longest start of `text` that does not end inside a tag, a character reference
 * or a surrogate pair. `text` is a run of chunks from the first; what is held back
 * shows with the next chunk.
 */
export function safePrefix(text: string): string {
  let end = text.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  const open = text.lastIndexOf('<', end - 1);
  if (open >= 0 && !text.slice(open, end).includes('>')) end = open;
  const amp = text.lastIndexOf('&', end - 1);
  if (amp >= 0 && /^&#?[A-Za-z0-9]*$/.test(text.slice(amp, end))) end = amp;
  return text.slice(0, end);
}
