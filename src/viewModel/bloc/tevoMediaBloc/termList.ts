import { config } from '../../../config';
import { isSafeName, joinPath } from '../../../platform/files';
import type { TevoTerm } from '../../../model/public/TevoTerm';
import { TextTools } from '../../utils/TextTools';

/** The media folder under the documents folder. */
export const MEDIA_FOLDER = 'tevo';

/** Only https, or the API's own origin, may serve a pack. */
export function isAllowedPackUrl(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  try {
    return u.origin === new URL(config.apiBase1).origin;
  } catch {
    return false;
  }
}

/**
 * The terms of a "BOX/MEDIA" reply in reply order, the last one selected, reversed.
 * A term whose name or archive name is not one safe segment, or whose address is not
 * allowed, is kept for the strip but marked invalid (it has no download).
 */
export function termsFromReply(reply: unknown): TevoTerm[] | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const text = new TextTools();
  const terms: TevoTerm[] = Object.entries(reply as Record<string, unknown>).map(([name, value]) => {
    const zipUrl = typeof value === 'string' ? value : '';
    let file: string;
    try {
      file = decodeURIComponent(text.getFileNameFromUrl(new URL(zipUrl).pathname));
    } catch {
      file = '';
    }
    const isValid = isSafeName(name) && isSafeName(file) && file !== name && isAllowedPackUrl(zipUrl);
    return {
      name,
      zipUrl,
      zipPath: isValid ? joinPath(MEDIA_FOLDER, file) : '',
      isDownloaded: false,
      isSelected: false,
      isValid,
    };
  });
  if (terms.length === 0) return [];
  terms[terms.length - 1].isSelected = true;
  return terms.reverse();
}
