/*
 * Exercises two families of records: course repositories, read as a list of terms, and personal
 * repositories with the cards of a category. The tests feed plain objects to the fromJson readers
 * and compare the resulting fields, then check parts of what toJson writes back. They hold the
 * readers to one split: absent or null values become null or a default, while values of the wrong
 * JSON type throw.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { PersonalRepositoryInfo } from './PersonalRepositoryInfo';
import { QcardsOfCategory } from './QcardsOfCategory';
import { RepositoriesInfo } from './RepositoriesInfo';
import { RepTermItem } from './RepTermItem';

describe('course repositories', () => {
  it('reads a "BOX/STORAGE" list with its terms and repositories in order', () => {
    // The five elements step through the shapes a term may take: filled, null, absent, with an
    // empty item list, and with no item list.
    const list = RepositoriesInfo.listFromJson([
      {
        term: {
          name: 'ترم یک',
          items: [
            { id: 3, creator: 'teacher', storage_name: 'واژه های درس ۱', storage_type: 'video', status: 0, count: 10, remaining: 4, url: 'https://x.example/v.mp4', storage_color: '#1E88E5', image_url: 'https://x.example/i.png' },
            { id: 4, storage_name: 'درس ۲' },
          ],
        },
      },
      { term: null },
      {},
      { term: { name: 'ترم دو', items: [] } },
      { term: { name: 'ترم سه' } },
    ]);
    expect(list).toHaveLength(5);
    const [first, second] = list[0].term?.items ?? [];
    // The colour gains a full alpha byte in front of its six digits, so "#1E88E5" is held as
    // 0xff1e88e5.
    expect(first).toMatchObject({ id: 3, storageType: 'video', status: 0, remaining: 4, storageColor: 0xff1e88e5, imageUrl: 'https://x.example/i.png' });
    // The second item carries only an id and a name, so its status stays null while its image and
    // colour get defaults.
    expect(second).toMatchObject({ status: null, imageUrl: config.defaultRepositoryImageUrl, storageColor: 0xffffffff });
    expect([list[1].term, list[2].term]).toEqual([null, null]);
    // An empty list and a missing one must stay distinct: [] for the fourth term, null for the
    // fifth.
    expect(list[3].term?.items).toEqual([]);
    expect(list[4].term?.items).toBeNull();
    expect(RepositoriesInfo.listFromJson([])).toEqual([]);
    expect(list[0].toJson()).toMatchObject({ term: { name: 'ترم یک' } });
    // The image address is read but not written back, and the colour loses its alpha and returns
    // in lower case.
    expect('image_url' in first.toJson()).toBe(false);
    expect(first.toJson().storage_color).toBe('#1e88e5');
    expect(list[4].term?.toJson()).toEqual({ name: 'ترم سه' });
  });

  // Text that is not "#" with six hexadecimal digits falls back to opaque white: "#1E8" is too
  // short, "#12345z" ends in a non-digit, and undefined stands for a missing key.
  it.each([['#1E8', 0xffffffff], ['null', 0xffffffff], ['', 0xffffffff], ['#12345z', 0xffffffff], [undefined, 0xffffffff]])(
    'storage_color %j gives white',
    (c, expected) => {
      expect(RepTermItem.fromJson({ storage_color: c }).storageColor).toBe(expected);
    },
  );

  // A number as the colour throws, although unusable colour text does not. The creator must be
  // text here, whereas a personal repository has a numeric one.
  it.each([
    [{ id: '3' }],
    [{ creator: 5 }],
    [{ storage_color: 5 }],
    [{ status: '0' }],
  ])('a course repository %j is unreadable', (item) => {
    expect(() => RepositoriesInfo.fromJson({ term: { items: [item] } })).toThrow();
  });

  // An error page arrives as a string, so the array check in listFromJson stops it before an
  // element is read.
  it('a reply that is not a list, or a term that is a list, is unreadable', () => {
    expect(() => RepositoriesInfo.listFromJson({ term: {} })).toThrow();
    expect(() => RepositoriesInfo.listFromJson(null)).toThrow();
    expect(() => RepositoriesInfo.listFromJson('<html><body>502</body></html>')).toThrow();
    expect(() => RepositoriesInfo.fromJson({ term: [] })).toThrow();
    expect(() => RepositoriesInfo.fromJson({ term: { items: {} } })).toThrow();
  });
});

describe('personal repositories and their cards', () => {
  it('reads active categories; no term and a null term are the empty record', () => {
    const info = PersonalRepositoryInfo.fromJson({ term: { name: 'x', items: [{ id: 7, creator: 1, name: 'میوه ها', detail: null, created_at: 't' }] } });
    expect(info.term?.items?.[0]).toMatchObject({ id: 7, creator: 1, name: 'میوه ها' });
    expect(PersonalRepositoryInfo.fromJson({}).term).toBeNull();
    expect(PersonalRepositoryInfo.fromJson({ term: null }).term).toBeNull();
    expect(new PersonalRepositoryInfo().toJson()).toEqual({});
    expect(() => PersonalRepositoryInfo.fromJson({ term: { items: [{ creator: 'me' }] } })).toThrow();
  });

  it('reads the cards of a category, keeping a missing list apart from an empty one', () => {
    const r = QcardsOfCategory.fromJson({ cards: [{ id: 1, front_text: 'a<br>b', card_status: 'use' }] });
    // The stored markup "<br>" becomes a line break in frontText.
    expect(r.cards?.[0]).toMatchObject({ id: 1, frontText: 'a\nb', cardStatus: 'use' });
    expect(QcardsOfCategory.fromJson({}).cards).toBeNull();
    expect(QcardsOfCategory.fromJson({ cards: [] }).cards).toEqual([]);
    expect(() => QcardsOfCategory.fromJson({ cards: [{ id: 'x' }] })).toThrow();
    expect(new QcardsOfCategory([]).toJson()).toEqual({ cards: [] });
  });
});
