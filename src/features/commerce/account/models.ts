import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/** The learner's balance and the prices a top-up may have. */
export class StudentAccountAndroid {
  /** The balance in cents. */
  readonly amount!: number;
  /** Top-up prices in whole yuan, in the order they are offered. */
  readonly prices!: number[];
  /** Kept, not used. */
  readonly deviceId!: string | null;

  constructor(fields: ModelFields<StudentAccountAndroid>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): StudentAccountAndroid {
    const r = JsonReader.of(json, path);
    return new StudentAccountAndroid({
      amount: r.reqInt('amount'),
      prices: r.intList('prices'),
      deviceId: r.optString('deviceId'),
    });
  }

  toJson(): JsonMap {
    return { amount: this.amount, prices: [...this.prices], deviceId: this.deviceId };
  }
}
