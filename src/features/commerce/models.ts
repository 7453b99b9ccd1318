import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/** What the server says of a redeem code: whether it can be redeemed, and for what. */
export class RedeemCodeDetails {
  /** 0: it can be redeemed; anything else: it cannot (1 is also "no code at all"). */
  readonly resultCode!: number;
  /** The server's words, when the code cannot be redeemed. */
  readonly resultMessage!: string | null;
  /** What the code grants; 1: membership days. */
  readonly targetType!: number | null;
  readonly membershipCardDateCount!: number | null;

  constructor(fields: ModelFields<RedeemCodeDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): RedeemCodeDetails {
    const r = JsonReader.of(json, path);
    return new RedeemCodeDetails({
      resultCode: r.reqInt('resultCode'),
      resultMessage: r.optString('resultMessage'),
      targetType: r.optInt('targetType'),
      membershipCardDateCount: r.optInt('membershipCardDateCount'),
    });
  }

  toJson(): JsonMap {
    return {
      resultCode: this.resultCode,
      resultMessage: this.resultMessage,
      targetType: this.targetType,
      membershipCardDateCount: this.membershipCardDateCount,
    };
  }
}
