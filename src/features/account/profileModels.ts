import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/**
 * The account's profile, the answer of every profile request and of the password and phone
 * changes. The head image may be missing, as in the account summary: a learner who never set
 * one still gets the page, with a placeholder.
 */
export class MineProfile {
  readonly studentNickName!: string | null;
  readonly studentHeadImageUrl!: string | null;
  readonly phoneNumber!: string;
  readonly wxBinded!: boolean;
  /** Carried, not shown. */
  readonly appleBinded!: boolean;
  readonly individuationEnabled!: boolean;
  readonly wechatLogoUrl!: string;
  /** Carried, not shown. */
  readonly appleLogoUrl!: string;

  constructor(fields: ModelFields<MineProfile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): MineProfile {
    const r = JsonReader.of(json, path);
    return new MineProfile({
      studentNickName: r.optString('studentNickName'),
      studentHeadImageUrl: r.optString('studentHeadImageUrl'),
      phoneNumber: r.reqString('phoneNumber'),
      wxBinded: r.reqBool('wxBinded'),
      appleBinded: r.reqBool('appleBinded'),
      individuationEnabled: r.reqBool('individuationEnabled'),
      wechatLogoUrl: r.reqString('wechatLogoUrl'),
      appleLogoUrl: r.reqString('appleLogoUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      studentNickName: this.studentNickName,
      studentHeadImageUrl: this.studentHeadImageUrl,
      phoneNumber: this.phoneNumber,
      wxBinded: this.wxBinded,
      appleBinded: this.appleBinded,
      individuationEnabled: this.individuationEnabled,
      wechatLogoUrl: this.wechatLogoUrl,
      appleLogoUrl: this.appleLogoUrl,
    };
  }
}

/** The "code" of a decoded answer, read before its "data"; null when there is none. */
export function answerCode(body: unknown): number | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const code = (body as JsonMap).code;
  return Number.isSafeInteger(code) ? (code as number) : null;
}
