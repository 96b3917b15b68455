/*
 * Checks that the profile record writes its full set of keys in a fixed order, survives a round
 * trip, and rejects wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoDetails } from './UserInfoDetails';

const keys = [
  'name', 'lastname', 'nickname', 'age', 'phone', 'telephone', 'job', 'term',
  'address', 'postCode', 'education', 'goal', 'province', 'city', 'newUser', 'sex',
];

describe('UserInfoDetails', () => {
  it('writes all 16 keys in order, nulls included, for a profile read with keys missing', () => {
    // The input order differs from the expected one on purpose: the output order must come from
    // toJson, not from the reply.
    const read = UserInfoDetails.fromJson({ sex: 'male', city: 101, name: 'علی', newUser: true });
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ name: 'علی', lastname: null, job: null, city: 101, newUser: true, sex: 'male' });
    expect(UserInfoDetails.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Numeric text is not converted, and 1.5 fails because a city must be a whole number.
  it.each([
    ['job', '2'],
    ['name', 5],
    ['newUser', 'false'],
    ['city', 1.5],
  ])('fails on "%s" of the wrong type (%j)', (key, value) => {
    expect(() => UserInfoDetails.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
