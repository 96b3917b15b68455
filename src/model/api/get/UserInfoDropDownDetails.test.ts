/*
 * Checks the option sets behind the profile form through a full round trip, through missing parts
 * and through wrongly typed input. Together the cases require that absent parts are dropped on
 * writing, while empty lists are kept.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoDropDownDetails } from './UserInfoDropDownDetails';

describe('UserInfoDropDownDetails', () => {
  it('reads the nested sets and writes them back in the same shape', () => {
    const json = {
      term: { items: [{ id: 1, title: 'ترم یک' }] },
      goal: { items: [] },
      job: { items: [{ id: 3, title: 'کارمند' }] },
      education: { items: [{ id: 4, title: 'کارشناسی' }] },
      location: [
        { province: { name: 'تهران', cities: [{ id: 101, city_name: 'تهران' }] } },
        { province: { name: 'خارج از کشور', cities: [] } },
      ],
    };
    // The empty goal list and the empty city list must both survive, since toEqual compares the
    // output with the whole input.
    const sets = UserInfoDropDownDetails.fromJson(json);
    expect(sets.location?.[0].province?.cities?.[0].cityName).toBe('تهران');
    expect(sets.location?.[1].province?.cities).toEqual([]);
    expect(sets.toJson()).toEqual(json);
  });

  it('leaves missing or null parts absent', () => {
    const sets = UserInfoDropDownDetails.fromJson({ term: null, location: [{ province: { name: 'فارس' } }] });
    expect(sets.term).toBeNull();
    expect(sets.job).toBeNull();
    expect(sets.location?.[0].province?.cities).toBeNull();
    // The null term disappears from the output just like the sets that were never given, and the
    // province is written without a cities key.
    expect(sets.toJson()).toEqual({ location: [{ province: { name: 'فارس' } }] });
  });

  // The wrong type sits at a different level each time, from the whole reply down to a city id,
  // and the TypeError must reach the caller from there.
  it.each([
    ['a list where an object belongs', { term: [] }],
    ['items that are not a list', { job: { items: {} } }],
    ['a city id as text', { location: [{ province: { name: 'x', cities: [{ id: '1', city_name: 'y' }] } }] }],
    ['not an object', 'error page'],
  ])('fails on %s', (_n, json) => {
    expect(() => UserInfoDropDownDetails.fromJson(json)).toThrow(TypeError);
  });
});
