/*
 * Covers the path from untyped JSON to a model. `JsonReader` reads fields strictly and throws a
 * `JsonShapeError` carrying the path of the wrong value; `parseOrReport` turns that error into
 * null plus a report, and `parseAnswerData` does the same for the "data" field of an answer. The
 * tests compare paths because they are what tells a reader of a report which field was wrong.
 */
import {
  JsonReader,
  JsonShapeError,
  parseAnswerData,
  parseOrReport,
  setExceptionReporter,
} from '@/core/json';

/**
 * Returns the error so that a test can look at its `path`. An error of another class is thrown on,
 * and a run that does not throw fails the test, so neither can pass for a shape error.
 */
function shapeError(run: () => unknown): JsonShapeError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonShapeError) return error;
    throw error;
  }
  throw new Error('expected a JsonShapeError');
}

describe('JsonReader', () => {
  // 2 ** 53 + 2 is a whole number that a double can hold, so an integer check alone would accept
  // it. It is refused because it lies past the safe range, where neighbouring integers collapse
  // into one value and an id could silently become another.
  it.each([
    ['an integer', 7, true],
    ['zero', 0, true],
    ['a negative integer', -3, true],
    ['a fraction', 1.5, false],
    ['an integer as text', '1', false],
    ['a bool', true, false],
    ['an integer too large to hold exactly', 2 ** 53 + 2, false],
    ['not a number', NaN, false],
  ])('reqInt with %s', (_name, value, accepted) => {
    const read = () => JsonReader.of({ n: value }).reqInt('n');
    if (accepted) expect(read()).toBe(value);
    else expect(shapeError(read).path).toBe('$.n');
  });

  it.each([
    ['missing', {}],
    ['null', { s: null }],
    ['a number', { s: 3 }],
  ])('a required text that is %s fails', (_name, json) => {
    expect(shapeError(() => JsonReader.of(json).reqString('s')).path).toBe('$.s');
  });

  // Missing and null both read as null, but an empty text stays an empty text; a truthiness test
  // in the reader would merge the two.
  it.each([
    ['missing', {}, null],
    ['null', { s: null }, null],
    ['present', { s: '' }, ''],
  ])('an optional text that is %s reads as given', (_name, json, expected) => {
    expect(JsonReader.of(json).optString('s')).toBe(expected);
  });

  it('fails an optional value of another type', () => {
    expect(shapeError(() => JsonReader.of({ b: 'true' }).optBool('b')).path).toBe('$.b');
  });

  // `typeof` gives 'object' for null and for a list as well, so both need a check of their own.
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('rejects %s where an object belongs', (_name, json) => {
    // The second argument is the path the reader starts from, so an error inside a nested value is
    // named from the root of the answer.
    expect(shapeError(() => JsonReader.of(json, '$.data')).path).toBe('$.data');
  });

  it('names the element of a list that is wrong, nested models included', () => {
    // `list` hands the child parser the element's path. With 'two' as the second id, the child
    // gets `$.rows[1]` and adds `.id`; when the element itself is 5, the error stops at
    // `$.rows[1]`.
    const child = (json: unknown, path?: string) => JsonReader.of(json, path).reqInt('id');
    const outer = { rows: [{ id: 1 }, { id: 'two' }] };
    expect(shapeError(() => JsonReader.of(outer).list('rows', child)).path).toBe('$.rows[1].id');
    expect(shapeError(() => JsonReader.of({ rows: [{ id: 1 }, 5] }).list('rows', child)).path).toBe(
      '$.rows[1]',
    );
    expect(shapeError(() => JsonReader.of({ tags: ['a', 2] }).stringList('tags')).path).toBe(
      '$.tags[1]',
    );
  });

  // Null means the field was not given, while an empty list is an answer in its own right.
  it('keeps optional lists and objects apart from empty ones', () => {
    const child = (json: unknown, path?: string) => JsonReader.of(json, path).reqInt('id');
    expect(JsonReader.of({ rows: null }).optList('rows', child)).toBeNull();
    expect(JsonReader.of({ rows: [] }).optList('rows', child)).toEqual([]);
    expect(JsonReader.of({}).optObject('one', child)).toBeNull();
    expect(JsonReader.of({ one: { id: 4 } }).optObject('one', child)).toBe(4);
  });
});

describe('parseOrReport', () => {
  const readId = (json: unknown, path?: string) => JsonReader.of(json, path).reqInt('id');

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('returns the model of a well-formed answer and reports nothing', () => {
    const report = jest.fn();
    expect(parseOrReport({ id: 3 }, readId, 'getThing', report)).toBe(3);
    expect(report).not.toHaveBeenCalled();
  });

  it('turns a wrong shape into null and uploads where it happened and which field', () => {
    const report = jest.fn();
    expect(parseOrReport({ id: '3' }, readId, 'getThing', report)).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    // The reporter takes two texts: the message, with the call's name and the field's path, and a
    // stack.
    const [content, stack] = report.mock.calls[0];
    expect(content).toContain('getThing');
    expect(content).toContain('$.id');
    expect(typeof stack).toBe('string');
  });

  // A TypeError points to a bug in the parser, not to a bad answer, so turning it into null would
  // hide it.
  it('lets faults other than a wrong shape go on to the error guard', () => {
    const broken = () => {
      throw new TypeError('bug');
    };
    const report = jest.fn();
    expect(() => parseOrReport({}, broken, 'getThing', report)).toThrow(TypeError);
    expect(report).not.toHaveBeenCalled();
  });

  it('uploads through the reporter that start-up installed by default', () => {
    const upload = jest.fn();
    setExceptionReporter(upload);
    expect(parseOrReport(null, readId, 'getThing')).toBeNull();
    // The reporter is shared by the whole module, so a silent one is put back before the
    // assertion; otherwise a failing check would leave this mock installed for later tests.
    setExceptionReporter(() => undefined);
    expect(upload).toHaveBeenCalledWith(
      expect.stringContaining('getThing: $: expected an object'),
      expect.any(String),
    );
  });
});

describe('parseAnswerData', () => {
  const readId = (json: unknown, path?: string) => JsonReader.of(json, path).reqInt('id');

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // A null body gives null without a report, while a body that lacks "data" is reported. The list
  // case fails at `$.data` because a list has no such field, even though its element looks like a
  // valid model.
  it.each<[string, unknown, number | null, string | null]>([
    ['a well-formed "data"', { code: 0, data: { id: 7 } }, 7, null],
    ['no answer at all, which the request road already handled', null, null, null],
    ['an answer without "data"', { code: 0 }, null, '$.data: expected an object'],
    ['"data" of the wrong shape', { data: { id: 'seven' } }, null, '$.data.id'],
    ['an answer that is a list', [{ id: 7 }], null, '$.data: expected an object'],
  ])('%s', (_name, body, expected, reported) => {
    const report = jest.fn();
    expect(parseAnswerData(body, readId, 'getThing', report)).toBe(expected);
    if (reported === null) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledWith(expect.stringContaining(reported), expect.any(String));
  });
});
