import type { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';

/** The answers document, as the rest of the app knows it. */
export const ZINDAR_BOOK = 'zindarBook';
/** Whose document it is: the learner's user id. */
export const ZINDAR_BOOK_OWNER = 'zindarBookOwner';
/** "true" from every store until a post of it is answered with 200. */
export const ZINDAR_BOOK_PENDING = 'zindarBookPending';

/** The owner mark of a learner; null for a guest, whose answers belong to nobody. */
export function zindarOwnerOf(login: QavoLoginInfo | null | undefined): string | null {
  if (!login) return null;
  if (login.user?.id !== null && login.user?.id !== undefined) return `user:${login.user.id}`;
  return null;
}
