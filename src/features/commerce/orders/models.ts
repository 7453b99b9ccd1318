/*
 * Turns the server's order answers into read-only model objects and back into plain maps. Each
 * class reads its keys through a JsonReader in fromJson, which passes the values to the
 * constructor, and toJson writes the same keys in the same order. OrderPageDetails builds its
 * lists from the item classes, handing down the path so that an error can name the exact element.
 * A missing or mistyped key makes the read throw, so no half-filled model comes out.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/core/json';

// Every key of these answers is required; the amounts, times and payment method come as the
// server's own texts and are shown as they come.

/** One bought course on the orders page. */
export class CourseOrderItem {
  /**
   * Opens the details as the route's orderId.
   */
  readonly studentOrderId!: number;
  readonly timeString!: string;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly amountString!: string;

  /**
   * The `!` on the fields tells the compiler that they are set elsewhere: this assign does it, so
   * a key left out here would go unnoticed at the declaration.
   */
  constructor(fields: ModelFields<CourseOrderItem>) {
    Object.assign(this, fields);
  }

  /**
   * `path` is where this value sits in the whole answer. It stays '$' for a value read on its own
   * and becomes something like '$.studentOrderList[0]' inside a list.
   */
  static fromJson(json: unknown, path = '$'): CourseOrderItem {
    const r = JsonReader.of(json, path);
    return new CourseOrderItem({
      studentOrderId: r.reqInt('studentOrderId'),
      timeString: r.reqString('timeString'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      amountString: r.reqString('amountString'),
    });
  }

  /**
   * Keep the keys in step with fromJson: the tests compare the written text, order included.
   */
  toJson(): JsonMap {
    return {
      studentOrderId: this.studentOrderId,
      timeString: this.timeString,
      name: this.name,
      imageUrl: this.imageUrl,
      amountString: this.amountString,
    };
  }
}

/** One bought membership period on the orders page. */
export class MembershipOrderItem {
  /**
   * Numbered apart from course orders; the order route takes it as membershipOrderId, not as
   * orderId.
   */
  readonly studentMembershipOrderId!: number;
  readonly timeString!: string;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly amountString!: string;

  constructor(fields: ModelFields<MembershipOrderItem>) {
    Object.assign(this, fields);
  }

  /**
   * Differs from the course reader in the id's key alone, so a course entry is refused here for
   * want of that key.
   */
  static fromJson(json: unknown, path = '$'): MembershipOrderItem {
    const r = JsonReader.of(json, path);
    return new MembershipOrderItem({
      studentMembershipOrderId: r.reqInt('studentMembershipOrderId'),
      timeString: r.reqString('timeString'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      amountString: r.reqString('amountString'),
    });
  }

  toJson(): JsonMap {
    return {
      studentMembershipOrderId: this.studentMembershipOrderId,
      timeString: this.timeString,
      name: this.name,
      imageUrl: this.imageUrl,
      amountString: this.amountString,
    };
  }
}

/** One balance top-up on the orders page. */
export class ChargeOrderItem {
  /**
   * Passed to the top-up details route as accountChargeId.
   */
  readonly id!: number;
  readonly timeString!: string;
  /**
   * Includes the currency sign, as in '￥10.00'; the orders page puts '+ ' before it.
   */
  readonly amountString!: string;

  constructor(fields: ModelFields<ChargeOrderItem>) {
    Object.assign(this, fields);
  }

  /**
   * Used for the elements of both top-up lists.
   */
  static fromJson(json: unknown, path = '$'): ChargeOrderItem {
    const r = JsonReader.of(json, path);
    return new ChargeOrderItem({
      id: r.reqInt('id'),
      timeString: r.reqString('timeString'),
      amountString: r.reqString('amountString'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, timeString: this.timeString, amountString: this.amountString };
  }
}

/** Everything the orders page lists, one list per tab. */
export class OrderPageDetails {
  /**
   * An empty list is a valid answer for a learner without such orders; a missing list is refused.
   */
  readonly studentOrderList!: CourseOrderItem[];
  readonly studentMembershipOrderList!: MembershipOrderItem[];
  /** Top-ups made on the other platform: read and kept, never listed here. */
  readonly studentAccountIosChargeList!: ChargeOrderItem[];
  /**
   * The list behind the top-up tab.
   */
  readonly studentAccountAndroidChargeList!: ChargeOrderItem[];

  constructor(fields: ModelFields<OrderPageDetails>) {
    Object.assign(this, fields);
  }

  /**
   * The item readers are passed as bare functions. That works because they name their class
   * instead of using `this`. One bad element makes the whole answer fail, rather than being
   * dropped from its list.
   */
  static fromJson(json: unknown, path = '$'): OrderPageDetails {
    const r = JsonReader.of(json, path);
    return new OrderPageDetails({
      studentOrderList: r.list('studentOrderList', CourseOrderItem.fromJson),
      studentMembershipOrderList: r.list(
        'studentMembershipOrderList',
        MembershipOrderItem.fromJson,
      ),
      studentAccountIosChargeList: r.list('studentAccountIosChargeList', ChargeOrderItem.fromJson),
      studentAccountAndroidChargeList: r.list(
        'studentAccountAndroidChargeList',
        ChargeOrderItem.fromJson,
      ),
    });
  }

  /**
   * Writes both top-up lists, the unlisted one too, so nothing that was read is lost on the way
   * back.
   */
  toJson(): JsonMap {
    return {
      studentOrderList: listToJson(this.studentOrderList),
      studentMembershipOrderList: listToJson(this.studentMembershipOrderList),
      studentAccountIosChargeList: listToJson(this.studentAccountIosChargeList),
      studentAccountAndroidChargeList: listToJson(this.studentAccountAndroidChargeList),
    };
  }
}

/** One course order or one membership order in full. */
export class OrderDetails {
  readonly imageUrl!: string;
  readonly name!: string;
  /** Read and written back, not shown. */
  readonly description!: string;
  /**
   * Both amounts are finished texts with the currency sign, such as '￥99.00', and not numbers to
   * reckon with.
   */
  readonly totalAmountString!: string;
  readonly payAmountString!: string;
  /** The order number, the one text the learner can copy. */
  readonly outTradeNo!: string;
  /** The payment method, as the server words it. */
  readonly orderType!: string;
  readonly timeString!: string;

  constructor(fields: ModelFields<OrderDetails>) {
    Object.assign(this, fields);
  }

  /**
   * Serves both kinds of order: the answer has the same keys for each and none that tells them
   * apart, so the page must know the kind from the id it asked with.
   */
  static fromJson(json: unknown, path = '$'): OrderDetails {
    const r = JsonReader.of(json, path);
    return new OrderDetails({
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
      description: r.reqString('description'),
      totalAmountString: r.reqString('totalAmountString'),
      payAmountString: r.reqString('payAmountString'),
      outTradeNo: r.reqString('outTradeNo'),
      orderType: r.reqString('orderType'),
      timeString: r.reqString('timeString'),
    });
  }

  /**
   * Includes the description, although the page does not show it, so that the round trip is
   * complete.
   */
  toJson(): JsonMap {
    return {
      imageUrl: this.imageUrl,
      name: this.name,
      description: this.description,
      totalAmountString: this.totalAmountString,
      payAmountString: this.payAmountString,
      outTradeNo: this.outTradeNo,
      orderType: this.orderType,
      timeString: this.timeString,
    };
  }
}

/** One balance top-up in full. */
export class AccountChargeDetails {
  readonly payAmountString!: string;
  readonly outTradeNo!: string;
  /**
   * A payment method text such as '支付宝支付'. It is not related to the orders page's orderType, which
   * names a tab.
   */
  readonly orderType!: string;
  readonly timeString!: string;

  constructor(fields: ModelFields<AccountChargeDetails>) {
    Object.assign(this, fields);
  }

  /**
   * Expects no id: the answer does not repeat the one it was asked for by.
   */
  static fromJson(json: unknown, path = '$'): AccountChargeDetails {
    const r = JsonReader.of(json, path);
    return new AccountChargeDetails({
      payAmountString: r.reqString('payAmountString'),
      outTradeNo: r.reqString('outTradeNo'),
      orderType: r.reqString('orderType'),
      timeString: r.reqString('timeString'),
    });
  }

  /**
   * The amount, number, method and time go back as the texts they came as, with no reformatting.
   */
  toJson(): JsonMap {
    return {
      payAmountString: this.payAmountString,
      outTradeNo: this.outTradeNo,
      orderType: this.orderType,
      timeString: this.timeString,
    };
  }
}
