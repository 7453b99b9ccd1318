/*
 * Checks that a brief translation survives the way from JSON to model and back, and that a
 * malformed field is refused with its name in the error. The cases spread a few changed fields
 * over one complete sample.
 */
import { JsonShapeError } from '@/core/json';

import { BriefTranslation } from '../briefTranslation';

const honey = {
  language: 1,
  query: 'honey',
  ukPhonetic: 'ˈhʌni',
  usPhonetic: 'ˈhʌni',
  explains: ['n. 蜂蜜', 'n. 亲爱的'],
  detailExists: true,
  studentNewWord: false,
};

describe('BriefTranslation', () => {
  it.each([
    ['both readings, 1 meaning', { explains: ['n. 蜂蜜'] }],
    ['British only, 2 meanings', { usPhonetic: null }],
    ['American only, 3 meanings', { ukPhonetic: null, explains: ['a', 'b', 'c'] }],
    [
      'no readings, 4 meanings',
      { ukPhonetic: null, usPhonetic: null, explains: ['a', 'b', 'c', 'd'] },
    ],
    ['no meanings, in the book', { explains: [], studentNewWord: true, detailExists: false }],
  ])('writes back what it read: %s', (_, change) => {
    const json = { ...honey, ...change };
    const brief = BriefTranslation.fromJson(json);
    expect(brief.explains).toEqual(json.explains);
    // toEqual ignores key order, so the order of the written keys is checked apart.
    expect(Object.keys(brief.toJson())).toEqual(Object.keys(honey));
    expect(brief.toJson()).toEqual(json);
  });

  it('holds an absent reading as none and writes it back as null', () => {
    // Removing the keys is not the same as setting them to null, yet the model must read both
    // alike.
    const { ukPhonetic: _uk, usPhonetic: _us, ...withoutReadings } = honey;
    expect(BriefTranslation.fromJson(withoutReadings).toJson()).toEqual({
      ...honey,
      ukPhonetic: null,
      usPhonetic: null,
    });
  });

  // The first column is the place the error must name. Inside a list it carries the index, as in
  // "explains[1]" for the number in second place.
  it.each([
    ['language', { language: '1' }],
    ['language', { language: undefined }],
    ['query', { query: null }],
    ['ukPhonetic', { ukPhonetic: 3 }],
    ['explains', { explains: 'n. 蜂蜜' }],
    ['explains[1]', { explains: ['n. 蜂蜜', 2] }],
    ['detailExists', { detailExists: 'true' }],
    ['studentNewWord', { studentNewWord: undefined }],
  ])('refuses a malformed %s', (key, change) => {
    const json = { ...honey, ...change };
    expect(() => BriefTranslation.fromJson(json)).toThrow(JsonShapeError);
    // A string given to toThrow need only occur somewhere in the message.
    expect(() => BriefTranslation.fromJson(json)).toThrow(key);
  });
});
