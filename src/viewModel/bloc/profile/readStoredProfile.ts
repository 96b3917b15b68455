import { UserInfoDetails } from '../../../model/api/get/UserInfoDetails';

function asText(reply: unknown): string {
  return typeof reply === 'string' ? reply : (JSON.stringify(reply) ?? '');
}

/**
 * The reply of GET "BOX/USER-DETAIL": a text containing "Message" means no stored profile
 * yet (null); otherwise its "detail" holds the profile as JSON text. Any other shape fails.
 */
export function readStoredProfile(reply: unknown): UserInfoDetails | null {
  if (asText(reply).includes('Message')) return null;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError('the profile reply is not an object');
  }
  const detail = (reply as Record<string, unknown>).detail;
  // Some answers carry the profile as an object instead of its text; both read the same.
  const decoded: unknown = typeof detail === 'string' ? JSON.parse(detail) : detail;
  return UserInfoDetails.fromJson(decoded);
}
