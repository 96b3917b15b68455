/** What the drawer shows for the app's state and its hosting screen; no side effects. */

export type DrawerEntryId =
  | 'login'
  | 'mainMenu'
  | 'repositories'
  | 'tevo'
  | 'tevoTimeLine'
  | 'store'
  | 'chat'
  | 'resources'
  | 'settings'
  | 'logoutAccount'
  | 'exit';

/**
 * Typed by entry id, so an id without a label does not compile.
 */
export const drawerLabels: Readonly<Record<DrawerEntryId, string>> = {
  login: 'ورود',
  mainMenu: 'منوی اصلی',
  repositories: 'مخزن ها',
  tevo: 'Tevo',
  tevoTimeLine: 'مراحل دوره',
  store: 'فروشگاه',
  chat: 'گفتگو با ما',
  resources: 'منابع و حریم شخصی',
  settings: 'تنظیمات',
  logoutAccount: 'خروج از حساب',
  exit: 'خروج',
};

export interface DrawerInput {
  /** The hosting screen's own online state; absent counts as online. */
  isOnline?: boolean | null;
  signedIn: boolean;
  /**
   * Null or absent matches no domain, so it hides no entry.
   */
  email?: string | null;
  /** The web-mail domain for which the course entry is hidden. */
  webMailDomain: string;
  isDashBoardPage?: boolean;
  isRepositoriesPage?: boolean;
}

/** The domain of an address, compared whole: "gmail.com" is not "mail.com". */
export function emailMatchesDomain(email: string | null | undefined, domain: string): boolean {
  const at = email?.lastIndexOf('@') ?? -1;
  const wanted = domain.trim().toLowerCase();
  // An empty setting switches the rule off; without this check an address ending in '@' would
  // match it.
  if (!email || at < 0 || wanted === '') return false;
  return email.slice(at + 1).trim().toLowerCase() === wanted;
}

/**
 * Returns the ids to show, in display order, from a table that pairs each id with its condition.
 */
export function drawerEntries(input: DrawerInput): DrawerEntryId[] {
  // Only an explicit false is offline; null and undefined count as online.
  const online = input.isOnline !== false;
  const { signedIn } = input;
  const dash = input.isDashBoardPage === true;
  const repos = input.isRepositoriesPage === true;
  // Being online is part of the match, so offline the domain hides nothing and a learner keeps the
  // tevo entry.
  const emailMatch = online && signedIn && emailMatchesDomain(input.email, input.webMailDomain);
  // The row order is the order in the drawer. Resources, settings and exit are unconditional, so
  // the list is never empty.
  const shown: Array<[DrawerEntryId, boolean]> = [
    ['login', online && !signedIn],
    ['mainMenu', online && signedIn && !dash],
    ['repositories', online && signedIn && !repos],
    ['tevo', signedIn && !repos && !emailMatch],
    ['tevoTimeLine', online && signedIn && !repos && !emailMatch],
    ['store', online && signedIn && !repos],
    ['chat', online && signedIn],
    ['resources', true],
    ['settings', true],
    ['logoutAccount', signedIn],
    ['exit', true],
  ];
  return shown.filter(([, on]) => on).map(([id]) => id);
}

/**
 * Raw values from the login and the dashboard; those that may be missing accept null or undefined.
 */
export interface DrawerHeaderInput {
  isOnline?: boolean | null;
  signedIn: boolean;
  avatarUrl?: string | null;
  name?: string | null;
  term?: string | null;
  teacherName?: string | null;
  groupName?: string | null;
  termActiveDays?: number | null;
}

/**
 * Display strings only, with '' for a missing value, so the view can render them as they are.
 */
export interface DrawerHeaderModel {
  avatarUrl: string;
  name: string;
  term: string;
  teacher: string;
  groupName: string;
  termActiveDays: string;
  /** A tap opens the profile form. */
  tappable: boolean;
}

/**
 * Guest texts replace just the name and the term. The picture, teacher, group and days come from
 * the input in either case. The days are tested for null and undefined, so 0 reads "0" and only a
 * missing number gives ''.
 */
export function drawerHeader(input: DrawerHeaderInput): DrawerHeaderModel {
  // The same reading of isOnline as in drawerEntries; it also decides whether the header can be
  // tapped.
  const learner = input.isOnline !== false && input.signedIn;
  return {
    avatarUrl: input.avatarUrl ?? '',
    name: learner ? (input.name ?? '') : 'کاربر مهمان',
    term: learner ? (input.term ?? '') : 'فاقد ترم',
    teacher: `مربی : ${input.teacherName ?? ''}`,
    groupName: input.groupName ?? '',
    termActiveDays: input.termActiveDays === null || input.termActiveDays === undefined ? '' : String(input.termActiveDays),
    tappable: learner,
  };
}
