import { JsonReader, JsonShapeError, type JsonMap, type ModelFields } from '@/core/json';
import type { WechatPayRequest } from '@/platform/wechat';

/** A WeChat Pay order as the backend signs it, for any of the things the app sells. */
export class WechatPayOrder {
  readonly appid!: string;
  readonly partnerId!: string;
  readonly prepayId!: string;
  readonly packageValue!: string;
  readonly noncestr!: string;
  readonly timestamp!: string;
  readonly sign!: string;

  constructor(fields: ModelFields<WechatPayOrder>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WechatPayOrder {
    const r = JsonReader.of(json, path);
    return new WechatPayOrder({
      appid: r.reqString('appid'),
      partnerId: r.reqString('partnerId'),
      prepayId: r.reqString('prepayId'),
      packageValue: r.reqString('packageValue'),
      noncestr: r.reqString('noncestr'),
      timestamp: r.reqString('timestamp'),
      sign: r.reqString('sign'),
    });
  }

  toJson(): JsonMap {
    return {
      appid: this.appid,
      partnerId: this.partnerId,
      prepayId: this.prepayId,
      packageValue: this.packageValue,
      noncestr: this.noncestr,
      timestamp: this.timestamp,
      sign: this.sign,
    };
  }

  /** The SDK's pay request: its field names differ from the backend's for three of them. */
  toPayRequest(): WechatPayRequest {
    return {
      appId: this.appid,
      partnerId: this.partnerId,
      prepayId: this.prepayId,
      nonce: this.noncestr,
      timestamp: this.timestamp,
      package: this.packageValue,
      sign: this.sign,
    };
  }
}

/** The signed Alipay order: one text, handed to the SDK unchanged. */
export function alipayOrderFromJson(json: unknown, path = '$'): string {
  if (typeof json !== 'string') throw new JsonShapeError(path, 'a string', json);
  return json;
}

/** What the course cashier shows: the course, its price and the learner's balance, in cents. */
export class ChannelCashierDetails {
  readonly channelId!: number;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly price!: number;
  /** Kept as the backend sends it; nothing reads it. */
  readonly aliWxUsage!: boolean;
  /** Kept as the backend sends it; nothing reads it. */
  readonly iosAmount!: number;
  /** The learner's balance. */
  readonly androidAmount!: number;

  constructor(fields: ModelFields<ChannelCashierDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ChannelCashierDetails {
    const r = JsonReader.of(json, path);
    return new ChannelCashierDetails({
      channelId: r.reqInt('channelId'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      price: r.reqInt('price'),
      aliWxUsage: r.reqBool('aliWxUsage'),
      iosAmount: r.reqInt('iosAmount'),
      androidAmount: r.reqInt('androidAmount'),
    });
  }

  toJson(): JsonMap {
    return {
      channelId: this.channelId,
      name: this.name,
      imageUrl: this.imageUrl,
      price: this.price,
      aliWxUsage: this.aliWxUsage,
      iosAmount: this.iosAmount,
      androidAmount: this.androidAmount,
    };
  }
}
