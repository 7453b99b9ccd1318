/**
 * Reading JSON answers into models. Every reader checks the type of what it reads and fails with
 * one error type that names the path of the bad field, so a wrong answer is reported precisely
 * and never half-parsed into a model.
 */

export type JsonMap = Record<string, unknown>;

/** The data fields of a model class: what its constructor takes. */
export type ModelFields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export class JsonShapeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    actual: unknown,
  ) {
    super(path + ': expected ' + expected + ', got ' + describe(actual));
    this.name = 'JsonShapeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  return 'a ' + typeof value;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A parser of one model; `path` names where the value sits in the whole answer. */
export type FromJson<T> = (json: unknown, path?: string) => T;

type Check<T> = { expected: string; accepts: (value: unknown) => value is T };

// Integers beyond 2^53 cannot be held exactly; taking one would silently change an id.
const integer: Check<number> = {
  expected: 'an integer',
  accepts: (value): value is number => Number.isSafeInteger(value),
};
const number: Check<number> = {
  expected: 'a number',
  accepts: (value): value is number => typeof value === 'number' && Number.isFinite(value),
};
const text: Check<string> = {
  expected: 'a string',
  accepts: (value): value is string => typeof value === 'string',
};
const bool: Check<boolean> = {
  expected: 'a bool',
  accepts: (value): value is boolean => typeof value === 'boolean',
};

/** Reads the keys of one JSON object; keys nobody asks for are ignored. */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    readonly path: string,
  ) {}

  static of(json: unknown, path = '$'): JsonReader {
    if (!isMap(json)) throw new JsonShapeError(path, 'an object', json);
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return this.path + '.' + key;
  }

  private required<T>(key: string, check: Check<T>): T {
    const value = this.map[key];
    if (!check.accepts(value)) throw new JsonShapeError(this.at(key), check.expected, value);
    return value;
  }

  private optional<T>(key: string, check: Check<T>): T | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (!check.accepts(value)) throw new JsonShapeError(this.at(key), check.expected, value);
    return value;
  }

  reqInt(key: string): number {
    return this.required(key, integer);
  }

  optInt(key: string): number | null {
    return this.optional(key, integer);
  }

  reqNum(key: string): number {
    return this.required(key, number);
  }

  optNum(key: string): number | null {
    return this.optional(key, number);
  }

  reqString(key: string): string {
    return this.required(key, text);
  }

  optString(key: string): string | null {
    return this.optional(key, text);
  }

  reqBool(key: string): boolean {
    return this.required(key, bool);
  }

  optBool(key: string): boolean | null {
    return this.optional(key, bool);
  }

  reqObject<T>(key: string, fromJson: FromJson<T>): T {
    const value = this.map[key];
    if (!isMap(value)) throw new JsonShapeError(this.at(key), 'an object', value);
    return fromJson(value, this.at(key));
  }

  optObject<T>(key: string, fromJson: FromJson<T>): T | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return this.reqObject(key, fromJson);
  }

  list<T>(key: string, fromJson: FromJson<T>): T[] {
    const value = this.map[key];
    if (!Array.isArray(value)) throw new JsonShapeError(this.at(key), 'a list', value);
    return value.map((element, i) => {
      const path = this.at(key) + '[' + i + ']';
      if (!isMap(element)) throw new JsonShapeError(path, 'an object', element);
      return fromJson(element, path);
    });
  }

  optList<T>(key: string, fromJson: FromJson<T>): T[] | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return this.list(key, fromJson);
  }

  private valueList<T>(key: string, check: Check<T>): T[] {
    const value = this.map[key];
    if (!Array.isArray(value)) throw new JsonShapeError(this.at(key), 'a list', value);
    return value.map((element, i) => {
      if (!check.accepts(element)) {
        throw new JsonShapeError(this.at(key) + '[' + i + ']', check.expected, element);
      }
      return element;
    });
  }

  stringList(key: string): string[] {
    return this.valueList(key, text);
  }

  optStringList(key: string): string[] | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return this.valueList(key, text);
  }

  numList(key: string): number[] {
    return this.valueList(key, number);
  }

  intList(key: string): number[] {
    return this.valueList(key, integer);
  }

  optNumList(key: string): number[] | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    return this.valueList(key, number);
  }
}

/** A bare bool answer, as the backend's yes-or-no endpoints give it. */
export function boolFromJson(json: unknown, path = '$'): boolean {
  if (!bool.accepts(json)) throw new JsonShapeError(path, bool.expected, json);
  return json;
}

/** A bare integer answer, such as the id of something just made. */
export function intFromJson(json: unknown, path = '$'): number {
  if (!integer.accepts(json)) throw new JsonShapeError(path, integer.expected, json);
  return json;
}

/** A bare list answer of one model. */
export function listFromJson<T>(item: FromJson<T>): FromJson<T[]> {
  return (json, path = '$') => {
    if (!Array.isArray(json)) throw new JsonShapeError(path, 'a list', json);
    return json.map((entry, index) => item(entry, path + '[' + index + ']'));
  };
}

/** Writes a list of models through their own writers. */
export function listToJson(items: readonly { toJson(): JsonMap }[]): JsonMap[] {
  return items.map((item) => item.toJson());
}

/** An optional list of models: absent is written as null, as every model writes its optionals. */
export function optListToJson(items: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return items === null ? null : listToJson(items);
}

export type ExceptionReporter = (content: string, stackTrace: string) => void;

// The exception log is a feature that itself parses answers, so the error guard plugs its upload
// in at start-up; until then a wrong shape is only logged.
let uploadException: ExceptionReporter = () => undefined;

export function setExceptionReporter(report: ExceptionReporter): void {
  uploadException = report;
}

/**
 * Parses the "data" of a successful answer. A wrong shape is logged, uploaded to the exception
 * log and turned into null, so the request function yields null like any other failed request
 * and the page keeps what it showed. Other errors are faults of the app and go on.
 */
export function parseOrReport<T>(
  json: unknown,
  fromJson: FromJson<T>,
  where: string,
  report: ExceptionReporter | null = null,
): T | null {
  try {
    return fromJson(json);
  } catch (error) {
    if (!(error instanceof JsonShapeError)) throw error;
    const content = where + ': ' + error.message;
    console.warn(content);
    (report ?? uploadException)(content, error.stack ?? '');
    return null;
  }
}

/**
 * The "data" member of a decoded answer, parsed: null when no answer came, and null (reported
 * as above) when the answer is not an object or its "data" has the wrong shape.
 */
export function parseAnswerData<T>(
  body: unknown,
  fromJson: FromJson<T>,
  where: string,
  report?: ExceptionReporter,
): T | null {
  if (body === null) return null;
  const data = isMap(body) ? body.data : undefined;
  return parseOrReport(data, (json) => fromJson(json, '$.data'), where, report);
}
