/*
 * Checks how the shop catalogue and the purchase history are read from JSON. The catalogue cases
 * follow three product kinds into groups, where each kind gets its local type and a selection
 * flag, and then cover absent products and wrongly typed values. The history cases cover one order
 * with its detail lines.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseHistoryModel } from './PurchaseHistoryModel';
import { StoreInfo } from './StoreInfo';

/**
 * Builds a valid product; keys in the argument replace the defaults because they are spread last,
 * so a test can spoil a single field.
 */
const product = (over: Record<string, unknown> = {}) => ({ id: 1, name: 'A', description: 'd', price: 10, ...over });

describe('StoreInfo.fromJson', () => {
  it('reads the three kinds into groups with their local types', () => {
    const s = StoreInfo.fromJson({
      products: {
        term: [product({ count: 9 }), product({ id: 2, imageUrl: null })],
        workshop: [{ termName: 'x', items: [product({ id: 3, capacity: 0 })] }, { termName: 'y' }],
        'online-class': [{ termName: 'z', isCurrent: true, items: [] }],
      },
    });
    const p = s.products!;
    // Terms arrive as a flat product list, unlike the other two kinds, and are wrapped into one
    // unnamed group that counts as current and selected.
    expect(p.term).toHaveLength(1);
    expect(p.term![0]).toMatchObject({ termName: null, isCurrent: true, isSelected: true, type: 'term' });
    // The count of 9 in the reply is not taken over: both items start at 0. A null or missing
    // imageUrl reads as empty text.
    expect(p.term![0].items!.map((i) => [i.type, i.count, i.imageUrl])).toEqual([
      ['term', 0, ''],
      ['term', 0, ''],
    ]);
    // A group without isCurrent keeps null there but gets isSelected false. The second group has
    // no item list, so its length shows as null.
    expect(p.workshop!.map((g) => [g.type, g.isCurrent, g.isSelected, g.items?.length ?? null])).toEqual([
      ['workshop', null, false, 1],
      ['workshop', null, false, null],
    ]);
    expect(p.workshop![0].items![0]).toMatchObject({ type: 'workshop', capacity: 0 });
    // The reply's key "online-class" becomes onlineClass, and isCurrent true makes the group
    // selected.
    expect(p.onlineClass![0]).toMatchObject({ type: 'onlineClass', isSelected: true, items: [] });
    // The term group writes back as a group, not as a flat list.
    expect(Object.keys((s.toJson().products as { term: unknown[] }).term[0] as object)).toEqual(['termName', 'isCurrent', 'items']);
  });

  // An empty products object still yields a Products record with three null groups, whereas a null
  // or missing one leaves products null.
  it.each([
    [{}, false],
    [{ products: null }, false],
    [{ products: {} }, true],
  ])('%j has products: %s', (json, has) => {
    const s = StoreInfo.fromJson(json);
    expect(s.products !== null).toBe(has);
    if (s.products) expect([s.products.term, s.products.workshop, s.products.onlineClass]).toEqual([null, null, null]);
  });

  // Each case puts one bad type at a different depth, down to a numeric time inside a product; one
  // such value rejects the whole catalogue.
  it.each([
    { products: { term: [product({ id: '1' })] } },
    { products: { term: [product({ time: 1767225600 })] } },
    { products: { workshop: [{ termName: 3 }] } },
    { products: { term: {} } },
    { products: 'all' },
  ])('a wrongly typed value fails the whole reading: %j', (json) => {
    expect(() => StoreInfo.fromJson(json)).toThrow(TypeError);
  });

  it('keeps absent isFree and reserved absent, an absent capacity as no limit', () => {
    // Null keeps "not stated" apart from false and 0; a capacity of 0, as in the workshop case
    // above, stays 0.
    const item = StoreInfo.fromJson({ products: { term: [{ id: 5 }] } }).products!.term![0].items![0];
    expect([item.isFree, item.reserved, item.capacity, item.canBeStored]).toEqual([null, null, null, false]);
  });
});

describe('PurchaseHistoryModel.fromJson', () => {
  it('reads an order and its lines; details only when present', () => {
    // The id key is hyphenated, and the price is given as text while the id must be a number.
    const o = PurchaseHistoryModel.fromJson({
      'order-id': 7,
      status: 1,
      price: '9000000',
      created_at: '2026-11-20 18:30:00',
      details: [{ name: 'A', link: 'https://x', end_time: 't' }, { name: 'B' }],
    });
    expect(o.details!.map((d) => d.link)).toEqual(['https://x', null]);
    // An order read without details writes no details key at all, rather than a null one.
    expect(PurchaseHistoryModel.fromJson({ 'order-id': 1 }).toJson()).not.toHaveProperty('details');
    expect(() => PurchaseHistoryModel.fromJson({ 'order-id': '7' })).toThrow(TypeError);
  });
});
