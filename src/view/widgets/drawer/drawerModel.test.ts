/*
 * Checks the drawer's pure rules without rendering anything: which entries appear for a given
 * state, how an e-mail domain is compared and what the header reads. The entry cases go through a
 * helper that turns ids into labels, so they pin the texts and the order together.
 */
import { describe, expect, it } from 'vitest';
import { drawerEntries, drawerHeader, drawerLabels, emailMatchesDomain, type DrawerInput } from './drawerModel';

/**
 * Each case starts as a guest with 'mail.com' as the web-mail domain and overrides only what it is
 * about; isOnline stays absent unless given.
 */
const labels = (input: Partial<DrawerInput>) =>
  drawerEntries({ signedIn: false, webMailDomain: 'mail.com', ...input }).map((id) => drawerLabels[id]);

describe('drawerEntries', () => {
  it.each<[string, Partial<DrawerInput>, string[]]>([
    ['guest online', {}, ['ورود', 'منابع و حریم شخصی', 'تنظیمات', 'خروج']],
    ['guest offline', { isOnline: false }, ['منابع و حریم شخصی', 'تنظیمات', 'خروج']],
    [
      'learner offline on the dictionary',
      { isOnline: false, signedIn: true, email: 'a@mail.com' },
      ['Tevo', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج'],
    ],
    [
      'learner online elsewhere',
      { signedIn: true, email: 'a@x.ir' },
      ['منوی اصلی', 'مخزن ها', 'Tevo', 'مراحل دوره', 'فروشگاه', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج'],
    ],
    [
      'learner on the dashboard',
      { signedIn: true, isDashBoardPage: true, email: 'a@x.ir' },
      ['مخزن ها', 'Tevo', 'مراحل دوره', 'فروشگاه', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج'],
    ],
    [
      'learner on the repositories screen',
      { signedIn: true, isRepositoriesPage: true, email: 'a@x.ir' },
      ['منوی اصلی', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج'],
    ],
    [
      'learner online with the web-mail domain',
      { signedIn: true, email: 'someone@mail.com' },
      ['منوی اصلی', 'مخزن ها', 'فروشگاه', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج'],
    ],
    [
      'learner whose domain only ends like the setting',
      { signedIn: true, email: 'someone@gmail.com' },
      ['منوی اصلی', 'مخزن ها', 'Tevo', 'مراحل دوره', 'فروشگاه', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج'],
    ],
    [
      'learner without an e-mail',
      { signedIn: true, email: null },
      ['منوی اصلی', 'مخزن ها', 'Tevo', 'مراحل دوره', 'فروشگاه', 'گفتگو با ما', 'منابع و حریم شخصی', 'تنظیمات', 'خروج از حساب', 'خروج'],
    ],
  ])('%s', (_name, input, expected) => {
    // toEqual compares the arrays in order, so moving an entry in the drawer fails these cases.
    expect(labels(input)).toEqual(expected);
  });

  it('an unset online state counts as online', () => {
    // Compares two results instead of a fixed list, so it still holds when the guest's entries
    // change.
    expect(labels({ isOnline: null })).toEqual(labels({ isOnline: true }));
  });
});

describe('emailMatchesDomain', () => {
  // Covers case folding, a domain that only ends or starts like the setting, text without an '@',
  // an empty setting and a missing address. All but the first two must give false.
  it.each<[string | null, string, boolean]>([
    ['a@mail.com', 'mail.com', true],
    ['A@Mail.COM', 'mail.com', true],
    ['a@gmail.com', 'mail.com', false],
    ['a@mail.com.evil', 'mail.com', false],
    ['mail.com', 'mail.com', false],
    ['a@mail.com', '', false],
    [null, 'mail.com', false],
  ])('%j against %j is %s', (email, domain, match) => {
    expect(emailMatchesDomain(email, domain)).toBe(match);
  });
});

describe('drawerHeader', () => {
  // Stands for a dashboard without teacher or group; the 0 days are a real value and must not be
  // shown as empty.
  const status = { teacherName: 'بدون مربی', groupName: 'بدون گروه', termActiveDays: 0 };

  it('reads as a guest when offline or signed out, and is not tappable', () => {
    // Either condition alone makes a guest: signed out with the online state unset, or signed in
    // but offline.
    for (const input of [{ signedIn: false }, { signedIn: true, isOnline: false }]) {
      // A real name and term are passed in to prove that the guest texts replace them.
      const h = drawerHeader({ ...input, ...status, name: 'Sara', term: 'ترم ۳' });
      expect(h).toMatchObject({ name: 'کاربر مهمان', term: 'فاقد ترم', tappable: false });
      // Teacher, group and days are passed through even for a guest; only the name and the term
      // are replaced.
      expect(h.teacher).toBe('مربی : بدون مربی');
      expect(h.groupName).toBe('بدون گروه');
      expect(h.termActiveDays).toBe('0');
    }
  });

  it('shows the learner record, empty where the dashboard has nothing yet', () => {
    // Compares the whole model, so an added field has to be listed here too.
    expect(drawerHeader({ signedIn: true, ...status, name: 'Sara', term: 'ترم ۳', avatarUrl: 'https://x/a.png' })).toEqual({
      avatarUrl: 'https://x/a.png',
      name: 'Sara',
      term: 'ترم ۳',
      teacher: 'مربی : بدون مربی',
      groupName: 'بدون گروه',
      termActiveDays: '0',
      tappable: true,
    });
    // Null and absent fields become '' for a signed-in learner and do not bring back the guest
    // texts.
    expect(drawerHeader({ signedIn: true, name: null, term: null })).toMatchObject({ name: '', term: '', avatarUrl: '' });
  });
});
