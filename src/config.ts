/**
 * App settings, read from Vite env variables (documented in .env.example).
 * The defaults point at the stand-in server on the same origin.
 */
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function origin(): string {
  const g = globalThis as unknown as { location?: { origin?: string } };
  return g.location?.origin ?? 'http://127.0.0.1:8080';
}

export const config = {
  /** The two API bases, chosen by API version number (1 = first, 2 = second). */
  get apiBase1(): string {
    return read('VITE_API_BASE_1', `${origin()}/api/v1/`);
  },
  get apiBase2(): string {
    return read('VITE_API_BASE_2', `${origin()}/api-v2/`);
  },
  /** Crash reports go to "ErrorHandling" under the first API base. */
  get errorReportUrl(): string {
    return `${this.apiBase1}ErrorHandling`;
  },
  /** The app's product page on the maker's web shop (fallback of the store link). */
  webShopPage: read('VITE_WEB_SHOP_PAGE', 'https://qavo.example/shop/app'),
  /** The app's logo picture on the maker's site (the drawer header without an avatar). */
  get logoImageUrl(): string {
    return read('VITE_LOGO_IMAGE_URL', `${origin()}/assets/images/logo.png`);
  },
  /** The picture of a course repository that has none of its own. */
  get defaultRepositoryImageUrl(): string {
    return read('VITE_DEFAULT_REPOSITORY_IMAGE_URL', `${origin()}/assets/images/logo.png`);
  },
  /** The Dr Tolvan time picture on the media host. */
  get drTolvanPictureUrl(): string {
    return read('VITE_DR_TOLVAN_PICTURE_URL', `${origin()}/media/dr-tolvan.svg`);
  },
  /** The web-mail domain for which the drawer hides the course entry. */
  webMailDomain: read('VITE_WEB_MAIL_DOMAIN', 'qavo.example'),
  /**
   * The 8-character suffix of the password derived for a Google account. Never logged.
   * It is part of the shipped bundle, as it is of the phone app. With the stand-in
   * account chooser (no client id) a fixed stand-in suffix serves when none is set.
   */
  googlePassSuffix: read('VITE_GOOGLE_PASS_SUFFIX', read('VITE_GOOGLE_CLIENT_ID', '') === '' ? 'StandIn8' : ''),
  /** Google Identity Services client id; empty selects the stand-in account chooser. */
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
  /** Web push public key; empty means no push token on the web. */
  pushPublicKey: read('VITE_PUSH_PUBLIC_KEY', ''),
  /** "release" posts crash reports; anything else only prints them. */
  buildKind: read('VITE_BUILD_KIND', env.MODE === 'development' ? 'debug' : 'release'),
  appVersion: read('VITE_APP_VERSION', '1.0.48'),
  buildNumber: read('VITE_BUILD_NUMBER', '1048'),
  /**
   * Hosts whose payment pages the cart may open (comma-separated "host", "host:port" or a
   * whole origin); default: the app's own origin, its scheme included.
   */
  get paymentHosts(): string[] {
    return read('VITE_PAYMENT_HOSTS', origin())
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
  },
  /** The app link the payment page returns to, before its "?ok" or "?error". */
  get paymentReturnLink(): string {
    return read('VITE_PAYMENT_RETURN_LINK', `${origin()}/payment-return.html`);
  },
  /** The largest chat attachment the server takes, in bytes. */
  chatFileLimitBytes: Math.round(Number(read('VITE_CHAT_FILE_LIMIT_MB', '10')) * 1024 * 1024) || 10 * 1024 * 1024,
  /** The resources page's three sources: shown text and opened address (defaults: the stand-in's pages). */
  resourceLongmanText: read('VITE_RESOURCE_LONGMAN_TEXT', 'https://www.ldoceonline.com'),
  resourceLongmanUrl: read('VITE_RESOURCE_LONGMAN_URL', 'https://www.ldoceonline.com'),
  get resourcePersianText(): string {
    return read('VITE_RESOURCE_PERSIAN_TEXT', `${origin()}/sources/persian-dictionary`);
  },
  get resourcePersianUrl(): string {
    return read('VITE_RESOURCE_PERSIAN_URL', `${origin()}/sources/persian-dictionary/download`);
  },
  get resourceOfflineText(): string {
    return read('VITE_RESOURCE_OFFLINE_TEXT', `${origin()}/sources/offline-word-list`);
  },
  get resourceOfflineUrl(): string {
    return read('VITE_RESOURCE_OFFLINE_URL', `${origin()}/sources/offline-word-list`);
  },
  packageName: 'com.qavo.pub.app',
  appName: 'قاوو',
};
