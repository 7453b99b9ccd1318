/*
 * Turns the backend's membership JSON into typed, read-only objects and back. Each class reads its
 * fields through a JsonReader, which checks them before an instance exists, so a malformed answer
 * yields no half-filled object. The constructors copy the checked fields in one step, and `toJson`
 * writes the same keys in the order they were read. Units differ between the classes: plan prices
 * here are whole yuan, while the cashier counts in cents.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/** The learner's membership and the plan prices (whole yuan). */
export class MembershipDetails {
  /**
   * The `!` on these fields is needed because the constructor fills them through `Object.assign`,
   * which the compiler does not count as assigning each one.
   */
  readonly studentId!: number;
  /**
   * Null when the backend leaves it out; an empty string is kept as it is, so a reader has to
   * handle both.
   */
  readonly studentNickName!: string | null;
  readonly studentHeadImageUrl!: string;
  /**
   * Together with `membershipEnabled` this separates the two idle states: not enabled with a
   * history is an expired membership, without one it was never opened.
   */
  readonly membershipHistoryExists!: boolean;
  readonly membershipEnabled!: boolean;
  /** The end date, formatted by the backend. */
  readonly lastMembershipDateString!: string | null;
  readonly renewMembershipDateString!: string | null;
  readonly firstDiscountUsed!: boolean;
  readonly firstDiscountPriceForPeriodPay!: number;
  readonly priceForPeriodPay!: number;
  readonly membershipPriceForOneMonth!: number;
  readonly membershipPriceForOneQuarter!: number;
  readonly membershipPriceForOneYear!: number;
  readonly membershipPrivilegeImageUrl!: string;

  constructor(fields: ModelFields<MembershipDetails>) {
    // Copies the given properties as they are, without checking them; the checks are made in
    // `fromJson`.
    Object.assign(this, fields);
  }

  /**
   * All or nothing: a required key that is missing or of the wrong type, such as 'yes' for
   * `membershipEnabled`, fails the whole object. `path` tells the reader where in the answer this
   * object lies, with '$' as its root.
   */
  static fromJson(json: unknown, path = '$'): MembershipDetails {
    const r = JsonReader.of(json, path);
    return new MembershipDetails({
      studentId: r.reqInt('studentId'),
      studentNickName: r.optString('studentNickName'),
      studentHeadImageUrl: r.reqString('studentHeadImageUrl'),
      membershipHistoryExists: r.reqBool('membershipHistoryExists'),
      membershipEnabled: r.reqBool('membershipEnabled'),
      lastMembershipDateString: r.optString('lastMembershipDateString'),
      renewMembershipDateString: r.optString('renewMembershipDateString'),
      firstDiscountUsed: r.reqBool('firstDiscountUsed'),
      firstDiscountPriceForPeriodPay: r.reqInt('firstDiscountPriceForPeriodPay'),
      priceForPeriodPay: r.reqInt('priceForPeriodPay'),
      membershipPriceForOneMonth: r.reqInt('membershipPriceForOneMonth'),
      membershipPriceForOneQuarter: r.reqInt('membershipPriceForOneQuarter'),
      membershipPriceForOneYear: r.reqInt('membershipPriceForOneYear'),
      membershipPrivilegeImageUrl: r.reqString('membershipPrivilegeImageUrl'),
    });
  }

  /**
   * Optional fields that were absent are written as null, so the set of keys is the same for every
   * instance. A new field has to be added here and in `fromJson`, at the same position.
   */
  toJson(): JsonMap {
    return {
      studentId: this.studentId,
      studentNickName: this.studentNickName,
      studentHeadImageUrl: this.studentHeadImageUrl,
      membershipHistoryExists: this.membershipHistoryExists,
      membershipEnabled: this.membershipEnabled,
      lastMembershipDateString: this.lastMembershipDateString,
      renewMembershipDateString: this.renewMembershipDateString,
      firstDiscountUsed: this.firstDiscountUsed,
      firstDiscountPriceForPeriodPay: this.firstDiscountPriceForPeriodPay,
      priceForPeriodPay: this.priceForPeriodPay,
      membershipPriceForOneMonth: this.membershipPriceForOneMonth,
      membershipPriceForOneQuarter: this.membershipPriceForOneQuarter,
      membershipPriceForOneYear: this.membershipPriceForOneYear,
      membershipPrivilegeImageUrl: this.membershipPrivilegeImageUrl,
    };
  }

  /** The plan's price by its months (12, 3, 1); null for any other count. */
  priceOf(monthCount: number): number | null {
    // With a quarter price of 58, a count of 3 gives 58 yuan; the cashier states the same plan as
    // 5800 cents, so the two must not be compared directly.
    switch (monthCount) {
      case 12:
        return this.membershipPriceForOneYear;
      case 3:
        return this.membershipPriceForOneQuarter;
      case 1:
        return this.membershipPriceForOneMonth;
      default:
        // Null keeps an unknown count apart from a real price of 0.
        return null;
    }
  }
}

/** One opening or renewal, its texts formatted by the backend. */
export class MembershipRecord {
  /**
   * A finished text with its unit, such as '31天', not a number to calculate with.
   */
  readonly dayCountString!: string;
  readonly successNotifyTimeString!: string;
  readonly lastMembershipDateString!: string;

  constructor(fields: ModelFields<MembershipRecord>) {
    Object.assign(this, fields);
  }

  /**
   * Serves as the element reader for the list of records. One element with a wrong type, such as
   * the number 31 for `dayCountString`, makes the whole list malformed.
   */
  static fromJson(json: unknown, path = '$'): MembershipRecord {
    const r = JsonReader.of(json, path);
    return new MembershipRecord({
      dayCountString: r.reqString('dayCountString'),
      successNotifyTimeString: r.reqString('successNotifyTimeString'),
      lastMembershipDateString: r.reqString('lastMembershipDateString'),
    });
  }

  toJson(): JsonMap {
    return {
      dayCountString: this.dayCountString,
      successNotifyTimeString: this.successNotifyTimeString,
      lastMembershipDateString: this.lastMembershipDateString,
    };
  }
}

/** The membership cashier's product: a number of months, its price in cents and the balance. */
export class MembershipMonthCashierDetails {
  readonly monthCount!: number;
  readonly name!: string;
  readonly imageUrl!: string;
  /**
   * In cents, like the balance, so the shortfall is a plain difference: 5800 - 1000 = 4800, shown
   * as ￥48.00.
   */
  readonly price!: number;
  /** Kept as the backend sends it; nothing reads it. */
  readonly aliWxUsage!: boolean;
  /** Kept as the backend sends it; nothing reads it. */
  readonly iosAmount!: number;
  /** The learner's balance. */
  readonly androidAmount!: number;

  constructor(fields: ModelFields<MembershipMonthCashierDetails>) {
    Object.assign(this, fields);
  }

  /**
   * Every field is required, including those that nothing reads: an answer without `iosAmount`
   * fails and the cashier gets no details.
   */
  static fromJson(json: unknown, path = '$'): MembershipMonthCashierDetails {
    const r = JsonReader.of(json, path);
    return new MembershipMonthCashierDetails({
      monthCount: r.reqInt('monthCount'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      price: r.reqInt('price'),
      aliWxUsage: r.reqBool('aliWxUsage'),
      iosAmount: r.reqInt('iosAmount'),
      androidAmount: r.reqInt('androidAmount'),
    });
  }

  /**
   * Amounts go out in cents, unchanged, so reading the result again gives an equal object.
   */
  toJson(): JsonMap {
    return {
      monthCount: this.monthCount,
      name: this.name,
      imageUrl: this.imageUrl,
      price: this.price,
      aliWxUsage: this.aliWxUsage,
      iosAmount: this.iosAmount,
      androidAmount: this.androidAmount,
    };
  }
}
