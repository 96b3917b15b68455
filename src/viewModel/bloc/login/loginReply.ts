import { QavoLoginInfo } from '../../../model/api/get/QavoLoginInfo';

/** A reply written out as text, as the "contains" tests of the sign-in replies read it. */
export function replyText(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  try {
    return JSON.stringify(reply) ?? String(reply);
  } catch {
    return String(reply);
  }
}

/**
 * The login record in a status-200 reply, or null when the reply is no sign-in: not a
 * JSON object, a wrongly typed key, or no token text (a record without a token would
 * leave the learner "signed in" with nothing to send).
 */
export function loginRecordOf(reply: unknown): QavoLoginInfo | null {
  if (reply === 'error') return null;
  let info: QavoLoginInfo;
  try {
    info = QavoLoginInfo.fromJson(reply);
  } catch (e) {
    console.log('not a login record:', e instanceof Error ? e.message : e);
    return null;
  }
  return info.token !== null && info.token !== '' ? info : null;
}
