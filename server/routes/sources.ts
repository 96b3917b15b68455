/*
 * Serves small right-to-left Persian HTML pages under /sources. A shared template builds the pages
 * as strings when the routes are registered, and a loop turns the path-to-HTML table into GET
 * routes, so a request only sends finished text.
 */
import type { ApiRouter } from '../api';

/**
 * The body goes in as markup, so it must already be HTML. The empty data: icon keeps browsers from
 * requesting /favicon.ico.
 */
const page = (title: string, body: string) => `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>${title}</title></head>
<body style="font-family:sans-serif;padding:20px;line-height:1.8"><h1>${title}</h1>${body}</body></html>`;

/** The dictionary sources the resources page links to, as small pages of the demo. */
export function registerSourceRoutes(api: ApiRouter): void {
  // The link inside the first page must match the second key.
  const pages: Record<string, string> = {
    '/sources/persian-dictionary': page(
      'دیکشنری فارسی (نمونه)',
      '<p>این صفحه در نسخه نمایشی به جای سایت دیکشنری فارسی است.</p><p><a href="/sources/persian-dictionary/download">دریافت فایل دیکشنری</a></p>',
    ),
    '/sources/persian-dictionary/download': page('دریافت دیکشنری فارسی (نمونه)', '<p>در نسخه نمایشی فایلی برای دریافت نیست.</p>'),
    '/sources/offline-word-list': page(
      'فهرست واژگان انگلیسی به فارسی (نمونه)',
      '<p>این صفحه در نسخه نمایشی به جای صفحه پروژه‌ای است که دیکشنری آفلاین از آن گرفته شده.</p>',
    ),
  };
  for (const [path, html] of Object.entries(pages)) {
    api.app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
