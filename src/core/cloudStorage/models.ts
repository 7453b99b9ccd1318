/*
 * Turns the credentials answer into typed objects and back. Parsing runs from the outer token into
 * its nested credentials, and the first wrong field throws, so no partly filled object comes out.
 * Writing has two forms that differ only in letter case: `toJson` gives the real values, while
 * `toJSON`, which JSON.stringify calls by itself, gives masks.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/** Temporary keys of the object-storage service, as `getFederationTokenCos` gives them. */
export class CosCredentials {
  readonly tmpSecretId!: string;
  readonly tmpSecretKey!: string;
  readonly sessionToken!: string;
  readonly token!: string | null;

  /**
   * `ModelFields` leaves out the methods, so a caller passes data only; the assignment below fills
   * the fields declared with `!`.
   */
  constructor(fields: ModelFields<CosCredentials>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CosCredentials {
    const r = JsonReader.of(json, path);
    return new CosCredentials({
      tmpSecretId: r.reqString('tmpSecretId'),
      tmpSecretKey: r.reqString('tmpSecretKey'),
      sessionToken: r.reqString('sessionToken'),
      token: r.optString('token'),
    });
  }

  toJson(): JsonMap {
    return {
      tmpSecretId: this.tmpSecretId,
      tmpSecretKey: this.tmpSecretKey,
      sessionToken: this.sessionToken,
      token: this.token,
    };
  }

  /** What a log line or a message made of this object shows: never the keys themselves. */
  toJSON(): JsonMap {
    // The token is masked even when it is null, so the output doesn't tell whether there was one.
    return { tmpSecretId: '***', tmpSecretKey: '***', sessionToken: '***', token: '***' };
  }
}

/** The "data" of `getFederationTokenCos`; the times are Unix seconds. */
export class CosFederationToken {
  readonly credentials!: CosCredentials;
  readonly requestId!: string;
  readonly expiration!: string;
  readonly startTime!: number;
  readonly expiredTime!: number;

  constructor(fields: ModelFields<CosFederationToken>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CosFederationToken {
    const r = JsonReader.of(json, path);
    // The nested parser receives the extended path, so under `$.data` a bad secret id is reported
    // at `$.data.credentials.tmpSecretId`.
    return new CosFederationToken({
      credentials: r.reqObject('credentials', CosCredentials.fromJson),
      requestId: r.reqString('requestId'),
      expiration: r.reqString('expiration'),
      startTime: r.reqInt('startTime'),
      expiredTime: r.reqInt('expiredTime'),
    });
  }

  /**
   * Holds the real keys as plain values: the explicit `toJson` call on the credentials bypasses
   * their masking, so stringifying this result shows them.
   */
  toJson(): JsonMap {
    return {
      credentials: this.credentials.toJson(),
      requestId: this.requestId,
      expiration: this.expiration,
      startTime: this.startTime,
      expiredTime: this.expiredTime,
    };
  }
}
