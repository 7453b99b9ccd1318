import { JsonReader, JsonShapeError, type FromJson } from '@/core/json';

/** The whole answer of a login request: the code the app knows failures by, and the token. */
export class LoginAnswer {
  constructor(
    readonly code: number | null,
    readonly data: string | null,
  ) {}

  static fromJson: FromJson<LoginAnswer> = (json, path = '$') => {
    const reader = JsonReader.of(json, path);
    return new LoginAnswer(reader.optInt('code'), reader.optString('data'));
  };

  toJson() {
    return { code: this.code, data: this.data };
  }
}

/** The seconds before another SMS code may be asked for. */
export const readSeconds: FromJson<number> = (json, path = '$') => {
  if (!Number.isSafeInteger(json)) throw new JsonShapeError(path, 'an integer', json);
  return json as number;
};

/** Whether the entered SMS code is right. */
export const readVerified: FromJson<boolean> = (json, path = '$') => {
  if (typeof json !== 'boolean') throw new JsonShapeError(path, 'a bool', json);
  return json;
};

/** The answer of the user-name login and registration: code 0 for success, else "msg" says why. */
export class FormAnswer {
  constructor(
    readonly code: number,
    readonly data: string | null,
    readonly msg: string | null,
  ) {}

  static fromJson: FromJson<FormAnswer> = (json, path = '$') => {
    const reader = JsonReader.of(json, path);
    return new FormAnswer(reader.reqInt('code'), reader.optString('data'), reader.optString('msg'));
  };

  toJson() {
    return { code: this.code, data: this.data, msg: this.msg };
  }
}
