/*
 * Pins the JSON form of the settings record: which text the defaults give, that empty fields and
 * absent keys both come out as null, and that wrongly typed values are refused.
 */
import { describe, expect, it } from 'vitest';
import { SettingsModel } from './SettingsModel';

describe('SettingsModel', () => {
  it('the default record survives toJson and fromJson, 1.0 written as 1', () => {
    const text = JSON.stringify(SettingsModel.defaults().toJson());
    // The comparison is on text, so key order counts too; it follows the order in `toJson`.
    expect(text).toBe('{"playBeepSound":false,"bivaghfegiOnDay":5,"pronunciationPitch":1,"pronunciationSpeed":0.4}');
    expect(SettingsModel.fromJson(JSON.parse(text))).toEqual(SettingsModel.defaults());
  });

  it('an empty field is written as null and an absent key reads as empty', () => {
    const s = new SettingsModel({ ...SettingsModel.defaults(), pronunciationSpeed: null });
    expect(s.toJson()).toHaveProperty('pronunciationSpeed', null);
    expect(SettingsModel.fromJson({}).toJson()).toEqual({
      playBeepSound: null,
      bivaghfegiOnDay: null,
      pronunciationPitch: null,
      pronunciationSpeed: null,
    });
  });

  // 5.5 is refused although it is a number, because the target is read as an integer.
  it.each([
    ['a text target', { bivaghfegiOnDay: '5' }],
    ['a fractional target', { bivaghfegiOnDay: 5.5 }],
    ['a text pitch', { pronunciationPitch: '1.0' }],
    ['a number for the beep', { playBeepSound: 1 }],
    ['not an object', []],
  ])('fails on %s', (_name, json) => {
    expect(() => SettingsModel.fromJson(json)).toThrow(TypeError);
  });
});
