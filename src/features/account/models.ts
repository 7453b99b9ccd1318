/*
 * Turns account answers from plain JSON into typed read-only objects and back. In each class
 * fromJson reads the fields through a JsonReader and hands them to the constructor, and toJson
 * writes them out under the same keys. MineDetails holds lists of the other two classes, so its
 * conversions run theirs for the list entries. A new field has to be added in three places: the
 * declaration, fromJson and toJson.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/core/json';

/** One article of a list: favourites, the mine tab, search results. */
export class ArticleItem {
  readonly linkId!: number;
  /** 1 video, 2 audio, 3 text. */
  readonly articleContentType!: number;
  readonly channelName!: string;
  readonly imageUrl!: string;
  readonly name!: string;
  readonly description!: string;
  /** The third text line under the description. */
  readonly additional!: string;
  readonly paidCourse!: boolean;
  readonly membershipCourse!: boolean;

  /**
   * The fields are declared with an exclamation mark because the compiler cannot see that
   * Object.assign fills them. The copy is shallow, and readonly binds only at compile time.
   */
  constructor(fields: ModelFields<ArticleItem>) {
    Object.assign(this, fields);
  }

  /**
   * Names the class rather than using this, because MineDetails passes the function on bare, as
   * ArticleItem.fromJson, where this would not be the class.
   */
  static fromJson(json: unknown, path = '$'): ArticleItem {
    const r = JsonReader.of(json, path);
    return new ArticleItem({
      linkId: r.reqInt('linkId'),
      articleContentType: r.reqInt('articleContentType'),
      channelName: r.reqString('channelName'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
      description: r.reqString('description'),
      additional: r.reqString('additional'),
      paidCourse: r.reqBool('paidCourse'),
      membershipCourse: r.reqBool('membershipCourse'),
    });
  }

  /**
   * Keys must match those fromJson reads, or an object written out could not be read back whole.
   */
  toJson(): JsonMap {
    return {
      linkId: this.linkId,
      articleContentType: this.articleContentType,
      channelName: this.channelName,
      imageUrl: this.imageUrl,
      name: this.name,
      description: this.description,
      additional: this.additional,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
    };
  }
}

/** One channel of a list: favourites, bought and learned channels, the mine tab. */
export class ChannelItem {
  readonly channelId!: number;
  readonly paidCourse!: boolean;
  readonly membershipCourse!: boolean;
  readonly imageUrl!: string;
  readonly name!: string;
  readonly description!: string;
  /** Formatted by the backend; shown as it comes. */
  readonly playTimeString!: string;
  /**
   * This id and the content type below are read independently, so one can be null while the other
   * is set; check both before using them as a pair.
   */
  readonly lastOpenArticleId!: number | null;
  readonly lastOpenArticleContentType!: number | null;

  constructor(fields: ModelFields<ChannelItem>) {
    Object.assign(this, fields);
  }

  /**
   * Must stay free of this, as it is handed over unbound here and in the channel list api. The two
   * last-open fields are read with optInt because they may be null; the rest use the req readers.
   */
  static fromJson(json: unknown, path = '$'): ChannelItem {
    const r = JsonReader.of(json, path);
    return new ChannelItem({
      channelId: r.reqInt('channelId'),
      paidCourse: r.reqBool('paidCourse'),
      membershipCourse: r.reqBool('membershipCourse'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
      description: r.reqString('description'),
      playTimeString: r.reqString('playTimeString'),
      lastOpenArticleId: r.optInt('lastOpenArticleId'),
      lastOpenArticleContentType: r.optInt('lastOpenArticleContentType'),
    });
  }

  /**
   * A null last-open field is written as null, so its key is still present in the result.
   */
  toJson(): JsonMap {
    return {
      channelId: this.channelId,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
      imageUrl: this.imageUrl,
      name: this.name,
      description: this.description,
      playTimeString: this.playTimeString,
      lastOpenArticleId: this.lastOpenArticleId,
      lastOpenArticleContentType: this.lastOpenArticleContentType,
    };
  }
}

/**
 * Only null skips the conversion; an empty list still goes through listToJson, which keeps the two
 * cases apart on the way out. The parameter asks just for a toJson method, so channel and article
 * lists both fit.
 */
function optListToJson(items: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return items === null ? null : listToJson(items);
}

/**
 * The account summary of the mine tab. A list the answer leaves out stays null rather than
 * empty: the tab tells "nothing to show yet" from "an empty list".
 */
export class MineDetails {
  /** Null for a visitor without login. */
  readonly studentId!: number | null;
  /**
   * Nullable on its own account: a set studentId does not guarantee a nickname or a head image.
   */
  readonly studentNickName!: string | null;
  readonly studentHeadImageUrl!: string | null;
  readonly membershipEnabled!: boolean;
  /** The balance page may open without login. */
  readonly touristPayEnabled!: boolean;
  /** The full feature grid shows. */
  readonly couponEnabled!: boolean;
  readonly studentPaidChannels!: readonly ChannelItem[] | null;
  readonly studentChannelFavoriteItems!: readonly ChannelItem[] | null;
  /**
   * The one list of articles here; the other three hold channels, so its entries need
   * ArticleItem.fromJson.
   */
  readonly studentArticleFavoriteItems!: readonly ArticleItem[] | null;
  /** Recently learned channels. */
  readonly studentChannels!: readonly ChannelItem[] | null;

  /**
   * The lists are taken over by reference, not copied, so whoever built them should not change
   * them afterwards.
   */
  constructor(fields: ModelFields<MineDetails>) {
    Object.assign(this, fields);
  }

  /**
   * The three switches use reqBool, while the student fields and the lists use the opt readers and
   * may end up null.
   */
  static fromJson(json: unknown, path = '$'): MineDetails {
    const r = JsonReader.of(json, path);
    return new MineDetails({
      studentId: r.optInt('studentId'),
      studentNickName: r.optString('studentNickName'),
      studentHeadImageUrl: r.optString('studentHeadImageUrl'),
      membershipEnabled: r.reqBool('membershipEnabled'),
      touristPayEnabled: r.reqBool('touristPayEnabled'),
      couponEnabled: r.reqBool('couponEnabled'),
      studentPaidChannels: r.optList('studentPaidChannels', ChannelItem.fromJson),
      studentChannelFavoriteItems: r.optList('studentChannelFavoriteItems', ChannelItem.fromJson),
      studentArticleFavoriteItems: r.optList('studentArticleFavoriteItems', ArticleItem.fromJson),
      studentChannels: r.optList('studentChannels', ChannelItem.fromJson),
    });
  }

  /**
   * Each list passes through optListToJson, so a summary with null favourites and an empty
   * studentChannels keeps that difference.
   */
  toJson(): JsonMap {
    return {
      studentId: this.studentId,
      studentNickName: this.studentNickName,
      studentHeadImageUrl: this.studentHeadImageUrl,
      membershipEnabled: this.membershipEnabled,
      touristPayEnabled: this.touristPayEnabled,
      couponEnabled: this.couponEnabled,
      studentPaidChannels: optListToJson(this.studentPaidChannels),
      studentChannelFavoriteItems: optListToJson(this.studentChannelFavoriteItems),
      studentArticleFavoriteItems: optListToJson(this.studentArticleFavoriteItems),
      studentChannels: optListToJson(this.studentChannels),
    };
  }
}
