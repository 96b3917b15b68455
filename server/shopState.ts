/*
 * Builds the demo shop's catalogue and holds its changing part, the orders and payments. The
 * catalogue is made anew on each call from the given origin and is not stored. Orders and payments
 * are created on first use by shopOf and kept in the state's extra map, so later calls with the
 * same state share one object.
 */
import { randomBytes } from 'node:crypto';
import type { StandInState } from './state';

export interface Order {
  token: string;
  orderId: number;
  price: number;
  createdAt: string;
  /**
   * Text dates carry no time zone; link is absent for items such as the seeded book pack.
   */
  details: { name: string; link?: string; end_time: string }[];
}

export interface Payment {
  learnerToken: string;
  products: { pId: string; pCount: number }[];
  total: number;
}

export interface ShopState {
  orders: Order[];
  payments: Map<string, Payment>;
  nextOrderId: number;
}

/** The catalogue of "BOX/SHOP": every kind the shop draws (capacities 0, 3 and none, a product without description, no picture). */
export function catalogue(origin: string) {
  // Extra fields are spread last, so they override the defaults: id 22 turns isFree from 0 to 1. A
  // description set to undefined disappears when the object is written as JSON.
  const product = (id: number, name: string, price: number, extra: Record<string, unknown> = {}) => ({
    id,
    name,
    isFree: 0,
    description: `${name} — توضیحات`,
    price,
    imageUrl: null,
    reserved: 0,
    ...extra,
  });
  // The shapes differ by group: term is a flat list, while online-class and workshop nest their
  // products in items under a termName.
  return {
    products: {
      term: [
        product(12, 'Elementary 1 book pack', 1_850_000, { imageUrl: `${origin}/assets/images/logo.png` }),
        product(7, 'Elementary 2 book pack', 1_950_000),
        product(8, 'Workbook only', 450_000, { description: undefined }),
      ],
      'online-class': [
        {
          termName: 'ترم یک',
          isCurrent: true,
          items: [
            product(21, 'Speaking club (Term 1)', 900_000, { teacher: 'مریم کاظمی', time: '1767225600', capacity: 3, reserved: 1 }),
            product(22, 'Grammar review', 0, { isFree: 1, teacher: 'علی رضایی', time: '1767312000' }),
          ],
        },
        { termName: 'ترم دو', isCurrent: false, items: [product(23, 'Listening lab (Term 2)', 700_000, { capacity: 0, teacher: 'سارا نوری' })] },
      ],
      workshop: [
        { termName: 'ترم یک', items: [product(31, 'Pronunciation workshop', 1_200_000, { time: '1767398400' })] },
        { termName: 'ترم دو', items: [product(32, 'Writing workshop', 1_100_000)] },
      ],
    },
  };
}

/**
 * Every call returns new arrays and a new Map, so two states never share orders. The next id,
 * 1002, follows the seeded order 1001 and must stay above it.
 */
export function demoShop(demoToken: string): ShopState {
  return {
    orders: [
      {
        token: demoToken,
        orderId: 1001,
        price: 9_000_000,
        createdAt: '2026-11-20 18:30:00',
        details: [
          { name: 'Speaking club (Term 1)', link: 'https://class.qavo.example/room/1001', end_time: '2026-12-20 18:30:00' },
          { name: 'Elementary 1 book pack', end_time: '2026-12-20 18:30:00' },
        ],
      },
    ],
    payments: new Map(),
    nextOrderId: 1002,
  };
}

/**
 * The token matters only on the call that creates the shop; later calls return the existing one
 * whatever token they pass.
 */
export function shopOf(state: StandInState, demoToken: string): ShopState {
  let s = state.extra.get('shop') as ShopState | undefined;
  if (!s) {
    s = demoShop(demoToken);
    state.extra.set('shop', s);
  }
  return s;
}

/**
 * Twelve random bytes give 24 hex characters.
 */
export const newPaymentToken = (): string => randomBytes(12).toString('hex');
