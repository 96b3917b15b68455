/*
 * Checks that sign-in records survive reading and writing: the token is kept with or without a
 * user, the avatar stays in memory, and the keys keep their order.
 */
import { describe, expect, it } from 'vitest';
import { SavedLoginUserPass } from '../../public/SavedLoginUserPass';
import { QavoLoginInfo } from './QavoLoginInfo';

describe('sign-in records', () => {
  it.each([
    ['without "user"', { token: 't', token_type: 'bearer' }],
    ['with "user": null', { user: null, token: 't', token_type: 'bearer' }],
  ])('a login reply %s gives a record without a user whose token is kept', (_name, json) => {
    const info = QavoLoginInfo.fromJson(json);
    expect(info.user).toBeNull();
    expect(info.token).toBe('t');
    // A null user is left out of the output, so both inputs give the same JSON.
    expect(info.toJson()).toEqual({ token: 't', token_type: 'bearer' });
  });

  it('a full reply round-trips, without the in-memory avatar', () => {
    const json = { user: { id: 7, name: 'سارا', email: 's@x.com' }, token: 't', token_type: null };
    const info = QavoLoginInfo.fromJson(json);
    info.avatarUrl = 'https://x/a.png';
    expect(info.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(info.toJson())).toEqual(['user', 'token', 'token_type']);
  });

  it('the saved sign-in keeps its three keys in order', () => {
    // Empty strings must come through as they are, not as null.
    const saved = SavedLoginUserPass.fromJson({ username: '09120000001', password: '', avatarUrl: '' });
    expect(JSON.stringify(saved.toJson())).toBe('{"username":"09120000001","password":"","avatarUrl":""}');
  });
});
