/**
 * The address given to the player: a whole address through the URL parser, which
 * escapes spaces and non-ASCII letters but keeps valid %XX escapes as they are.
 * Text that is no absolute address is escaped the same way, character by character.
 */
export function encodeAudioAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-_.!~*'();/?:@&=+$,#%]/gu, (c) => encodeURIComponent(c));
  }
}
