import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/*
 * The temporary credentials of one speech evaluation, as the backend issues them. They live only
 * in the bridge of the evaluation they were fetched for: nothing prints, logs or stores them, so
 * these models have no text form beyond their writers.
 */

export class SoeCredentials {
  readonly token!: string;
  readonly tmpSecretKey!: string;
  readonly tmpSecretId!: string;
  readonly msg!: string | null;

  constructor(fields: ModelFields<SoeCredentials>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): SoeCredentials {
    const r = JsonReader.of(json, path);
    return new SoeCredentials({
      token: r.reqString('token'),
      tmpSecretKey: r.reqString('tmpSecretKey'),
      tmpSecretId: r.reqString('tmpSecretId'),
      msg: r.optString('msg'),
    });
  }

  toJson(): JsonMap {
    return {
      token: this.token,
      tmpSecretKey: this.tmpSecretKey,
      tmpSecretId: this.tmpSecretId,
      msg: this.msg,
    };
  }

  /** What a log line or a message made of this object shows: never the keys themselves. */
  toJSON(): JsonMap {
    return { token: '***', tmpSecretKey: '***', tmpSecretId: '***', msg: this.msg };
  }
}

export class SoeFederationToken {
  readonly soeAppId!: string;
  readonly credentials!: SoeCredentials;

  constructor(fields: ModelFields<SoeFederationToken>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): SoeFederationToken {
    const r = JsonReader.of(json, path);
    return new SoeFederationToken({
      soeAppId: r.reqString('soeAppId'),
      credentials: r.reqObject('credentials', SoeCredentials.fromJson),
    });
  }

  toJson(): JsonMap {
    return { soeAppId: this.soeAppId, credentials: this.credentials.toJson() };
  }
}
