/*
 * Takes an order from catalogue to purchase history without a real payment. BOX/PAYMENT checks the
 * cart, prices it and files it under a new token, whose page offers paying or cancelling. Paying
 * turns the pending payment into an order, which the history then lists for the learner who placed
 * it. Payments and orders share one shop state, and the learner's token stored with each links
 * them to their owner.
 */
import type { FastifyRequest } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import { catalogue, newPaymentToken, shopOf } from '../shopState';
import { DEMO_TOKEN } from '../state';

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
/**
 * Works in a single pass, so the ampersands it writes are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Shop catalogue, payment (with its stand-in payment page) and the purchase history. */
export function registerShopRoutes(api: ApiRouter): void {
  // Looked up on each request and not kept, so the routes follow the state after a reset.
  const shop = () => shopOf(api.state(), DEMO_TOKEN);

  api.get('BOX/SHOP', async (req, reply) => {
    if (!api.learner(req, reply)) return reply;
    return catalogue(origin(req));
  });

  api.post('BOX/PAYMENT', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const body = jsonBody(req);
    // Flattens terms, online classes and workshops into one table by id. Prices come from here;
    // the cart sends only ids and counts.
    const known = new Map<number, { price: number; name: string }>();
    const c = catalogue(origin(req)).products;
    for (const p of [...c.term, ...c['online-class'].flatMap((g) => g.items), ...c.workshop.flatMap((g) => g.items)]) {
      known.set(p.id, { price: p.price, name: p.name });
    }
    // Eleven digits starting with 09, such as 09120000001.
    if (typeof body.phone !== 'string' || !/^09\d{9}$/.test(body.phone)) return reply.code(422).send({ message: 'شماره تلفن معتبر نیست' });
    if (typeof body.address !== 'string' || body.address.trim() === '') return reply.code(422).send({ message: 'آدرس معتبر نیست' });
    if (!Array.isArray(body.products) || body.products.length === 0) return reply.code(422).send({ message: 'سفارش خالی است' });
    const lines: { pId: string; pCount: number }[] = [];
    let total = 0;
    for (const item of body.products as { pId?: unknown; pCount?: unknown }[]) {
      // A null item or an id that isn't all digits becomes NaN, which finds no product, so the
      // loop returns before it reads the count.
      const id = typeof item?.pId === 'string' && /^\d+$/.test(item.pId) ? Number(item.pId) : NaN;
      const p = known.get(id);
      if (!p) return reply.code(422).send({ message: `محصول ${String(item?.pId)} پیدا نشد` });
      if (typeof item.pCount !== 'number' || !Number.isInteger(item.pCount) || item.pCount < 1) {
        return reply.code(422).send({ message: 'تعداد معتبر نیست' });
      }
      // The id is written back from the number, so "007" is kept as "7" and matches the text keys
      // used when paying. A product listed twice stays two lines, and both count towards the
      // total.
      lines.push({ pId: String(id), pCount: item.pCount });
      total += p.price * item.pCount;
    }
    const token = newPaymentToken();
    // Nothing is an order yet: an abandoned payment never shows in the history.
    shop().payments.set(token, { learnerToken: l.token, products: lines, total });
    return { url: `${origin(req)}/standin-pay/${token}` };
  });

  api.get('BOX/TRANSACTIONS-HISTORY', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    return shop()
      .orders.filter((o) => o.token === l.token)
      .map((o) => ({ 'order-id': o.orderId, status: 1, price: String(o.price), created_at: o.createdAt, details: o.details }));
  });

  // The payment page the cart opens; its two buttons return to the app's link.
  api.app.get<{ Params: { token: string }; Querystring: { back?: string } }>('/standin-pay/:token', async (req, reply) => {
    // Showing the page leaves the payment pending, so it can be reloaded until the payment is
    // made.
    const p = shop().payments.get(req.params.token);
    if (!p) return reply.code(404).type('text/html').send('<p>پرداخت پیدا نشد</p>');
    const back = `${origin(req)}/payment-return.html`;
    const rows = p.products.map((x) => `<li>${escapeHtml(x.pId)} × ${x.pCount}</li>`).join('');
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>درگاه پرداخت</title></head>
<body style="font-family:sans-serif;padding:20px"><h1>درگاه پرداخت آزمایشی</h1><ul>${rows}</ul><p>مبلغ: ${p.total}</p>
<p><a id="pay" href="/standin-pay/${req.params.token}/pay">پرداخت</a></p>
<p><a id="cancel" href="${back}?error">انصراف</a></p></body></html>`);
  });

  api.app.get<{ Params: { token: string } }>('/standin-pay/:token/pay', async (req, reply) => {
    const s = shop();
    const p = s.payments.get(req.params.token);
    if (!p) return reply.code(404).send({ message: 'Not Found' });
    // Removed before the order is made, with no await since the lookup, so opening the pay link
    // twice gives one order and then a 404.
    s.payments.delete(req.params.token);
    const c = catalogue(origin(req)).products;
    const names = new Map([...c.term, ...c['online-class'].flatMap((g) => g.items), ...c.workshop.flatMap((g) => g.items)].map((x) => [String(x.id), x]));
    const now = new Date();
    // Local time; the first eight characters of toTimeString are the hours, minutes and seconds.
    const stamp = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`;
    const orderId = s.nextOrderId++;
    // Added at the front, so the history lists the newest order first.
    s.orders.unshift({
      token: p.learnerToken,
      orderId,
      price: p.total,
      createdAt: stamp,
      details: p.products.map((x) => {
        const item = names.get(x.pId) as { name: string; teacher?: string } | undefined;
        // Only products with a teacher count as classes and get a room link. It is built from the
        // order id, so classes bought together share one room.
        const isClass = item?.teacher !== undefined;
        return { name: item?.name ?? x.pId, ...(isClass ? { link: `https://class.qavo.example/room/${orderId}` } : {}), end_time: stamp };
      }),
    });
    // Status 303 makes the browser fetch the return page with GET; "?ok" there marks success, as
    // "?error" marks the cancel link.
    return reply.redirect(`${origin(req)}/payment-return.html?ok`, 303);
  });
}
