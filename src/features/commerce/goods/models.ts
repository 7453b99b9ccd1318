/*
 * Turns the shop server's goods answers into typed, read-only model objects and back into plain
 * JSON. On the way in, a model's fromJson wraps the raw value in a JsonReader, reads the required
 * keys and hands the checked values to the constructor, which copies them onto the new object. On
 * the way out, toJson rebuilds a map under the same key names, so a model survives a round trip.
 * The order page nests order items and leaves their conversion to the item class, while the order
 * details run both directions from one shared key list.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/core/json';

// Every key of these answers is required; amounts, times, the payment method and the order
// state come as the server's own texts and are shown as they come.

/** One goods item of the shop, its price in cents. */
export class CommodityItem {
  /**
   * The "!" tells the compiler that the field gets its value elsewhere: Object.assign in the
   * constructor fills it, which TypeScript cannot trace by itself.
   */
  readonly id!: number;
  readonly imageUrl!: string;
  readonly name!: string;
  readonly price!: number;

  /**
   * Copies whatever it is given without checking it; the checks on server data happen in fromJson,
   * so code that builds an item by hand has only the type to guard it.
   */
  constructor(fields: ModelFields<CommodityItem>) {
    Object.assign(this, fields);
  }

  /**
   * The path tells the reader where in the answer this object sits; the default "$" is the usual
   * JSON path sign for the root, right when the object is the whole answer.
   */
  static fromJson(json: unknown, path = '$'): CommodityItem {
    const r = JsonReader.of(json, path);
    return new CommodityItem({
      id: r.reqInt('id'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
      price: r.reqInt('price'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, imageUrl: this.imageUrl, name: this.name, price: this.price };
  }
}

/** The goods cashier's item, its price in cents. */
export class CommodityCashierDetails {
  readonly commodityId!: number;
  readonly name!: string;
  readonly imageUrl!: string;
  /**
   * A whole number of cents, read with reqInt: 1250 stands for 12.50.
   */
  readonly price!: number;

  constructor(fields: ModelFields<CommodityCashierDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CommodityCashierDetails {
    const r = JsonReader.of(json, path);
    return new CommodityCashierDetails({
      commodityId: r.reqInt('commodityId'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      price: r.reqInt('price'),
    });
  }

  toJson(): JsonMap {
    return {
      commodityId: this.commodityId,
      name: this.name,
      imageUrl: this.imageUrl,
      price: this.price,
    };
  }
}

/** One goods order in a list; its state is the list's, it carries none of its own. */
export class CommodityOrderItem {
  /**
   * An integer, while the time and amount below are texts to be displayed, not to be calculated
   * with.
   */
  readonly studentCommodityOrderId!: number;
  readonly timeString!: string;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly amountString!: string;

  constructor(fields: ModelFields<CommodityOrderItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CommodityOrderItem {
    const r = JsonReader.of(json, path);
    return new CommodityOrderItem({
      studentCommodityOrderId: r.reqInt('studentCommodityOrderId'),
      timeString: r.reqString('timeString'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      amountString: r.reqString('amountString'),
    });
  }

  toJson(): JsonMap {
    return {
      studentCommodityOrderId: this.studentCommodityOrderId,
      timeString: this.timeString,
      name: this.name,
      imageUrl: this.imageUrl,
      amountString: this.amountString,
    };
  }
}

/** The goods orders by delivery state: awaiting shipment (2), awaiting receipt (3), done (4). */
export class CommodityOrderPageDetails {
  readonly studentCommodityOrderListStatus2!: CommodityOrderItem[];
  readonly studentCommodityOrderListStatus3!: CommodityOrderItem[];
  readonly studentCommodityOrderListStatus4!: CommodityOrderItem[];

  constructor(fields: ModelFields<CommodityOrderPageDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CommodityOrderPageDetails {
    const r = JsonReader.of(json, path);
    // The item's fromJson can be passed without binding because it names its class instead of
    // using "this". Keep it so, or this call breaks.
    const list = (key: string) => r.list(key, CommodityOrderItem.fromJson);
    return new CommodityOrderPageDetails({
      studentCommodityOrderListStatus2: list('studentCommodityOrderListStatus2'),
      studentCommodityOrderListStatus3: list('studentCommodityOrderListStatus3'),
      studentCommodityOrderListStatus4: list('studentCommodityOrderListStatus4'),
    });
  }

  /**
   * The lists hold model objects, so they go through listToJson to become plain JSON as well.
   */
  toJson(): JsonMap {
    return {
      studentCommodityOrderListStatus2: listToJson(this.studentCommodityOrderListStatus2),
      studentCommodityOrderListStatus3: listToJson(this.studentCommodityOrderListStatus3),
      studentCommodityOrderListStatus4: listToJson(this.studentCommodityOrderListStatus4),
    };
  }
}

/**
 * Drives both reading and writing of the order details. A new text field has to be declared in the
 * class and added here; left out here, it would be neither read by fromJson nor written by toJson.
 */
const ORDER_DETAILS_KEYS = [
  'status',
  'imageUrl',
  'name',
  'totalAmountString',
  'payAmountString',
  'outTradeNo',
  'orderType',
  'timeString',
  'personName',
  'phoneNumber',
  'address',
  'orderTimeString',
] as const;

/**
 * The union of the literal names above, which "as const" keeps from widening to string. It lets
 * the compiler check that this[key] in toJson names a declared field.
 */
type OrderDetailsKey = (typeof ORDER_DETAILS_KEYS)[number];

/** One goods order with the delivery texts typed at the goods cashier. */
export class CommodityOrderDetails {
  readonly status!: string;
  readonly imageUrl!: string;
  readonly name!: string;
  readonly totalAmountString!: string;
  readonly payAmountString!: string;
  readonly outTradeNo!: string;
  readonly orderType!: string;
  readonly timeString!: string;
  readonly personName!: string;
  readonly phoneNumber!: string;
  readonly address!: string;
  readonly orderTimeString!: string;

  constructor(fields: ModelFields<CommodityOrderDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CommodityOrderDetails {
    const r = JsonReader.of(json, path);
    // Empty at first despite the cast; the loop has to run over the full key list before the
    // record matches its type and may go to the constructor.
    const fields = {} as Record<OrderDetailsKey, string>;
    for (const key of ORDER_DETAILS_KEYS) fields[key] = r.reqString(key);
    return new CommodityOrderDetails(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Follows the order of the key list, so the keys are written in that order.
    for (const key of ORDER_DETAILS_KEYS) json[key] = this[key];
    return json;
  }
}
