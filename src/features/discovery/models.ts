/*
 * Models the home page answer and the access checks as read-only classes that are built from JSON
 * and written back to it. Each fromJson reads its fields by name through a JsonReader: the req
 * readers fill the required fields, the opt readers those that may be null. The home page holds
 * banners, entries and blocks, a block holds items and an item may hold top-list entries, so
 * parsing and writing both walk down that tree. The store is given two of these parsers to read
 * back what it keeps, so fromJson and toJson must agree on every key.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/core/json';

/** A page of the home carousel. */
export class HomeBanner {
  /**
   * A LinkType code. It is a plain number, so an unknown code still fits the model and simply
   * opens nothing when tapped.
   */
  readonly linkType!: number;
  /**
   * Some links need no id, such as the catalogue ones. A channel or article link without an id
   * opens nothing and is reported as an error.
   */
  readonly linkId!: number | null;
  /**
   * Decides how an article link opens: 1, 2 and 3 go to a large player, another value makes linkId
   * count as a broadcast article's id, and null is reported as an error.
   */
  readonly articleContentType!: number | null;
  /**
   * Null means not known, which is not the same as false: a channel opens without asking the
   * server when both flags are exactly false, but is checked when they are null.
   */
  readonly paidCourse!: boolean | null;
  /**
   * True lets a member straight in and shows others a sheet instead, without a server check.
   */
  readonly membershipCourse!: boolean | null;
  readonly imageUrl!: string;

  constructor(fields: ModelFields<HomeBanner>) {
    // Fills the fields declared with "!", whose assignment the compiler does not verify. The copy
    // is shallow, so a list passed in is shared with the caller and not duplicated.
    Object.assign(this, fields);
  }

  /**
   * Does not use "this", so it can be handed over as a bare function, as HomePageDetails.fromJson
   * does for its lists.
   */
  static fromJson(json: unknown, path = '$'): HomeBanner {
    const r = JsonReader.of(json, path);
    return new HomeBanner({
      linkType: r.reqInt('linkType'),
      linkId: r.optInt('linkId'),
      articleContentType: r.optInt('articleContentType'),
      paidCourse: r.optBool('paidCourse'),
      membershipCourse: r.optBool('membershipCourse'),
      imageUrl: r.reqString('imageUrl'),
    });
  }

  /**
   * A null field is written as null and its key is kept. A new field has to be added here and in
   * fromJson, or it is lost on the way out and back.
   */
  toJson(): JsonMap {
    return {
      linkType: this.linkType,
      linkId: this.linkId,
      articleContentType: this.articleContentType,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
      imageUrl: this.imageUrl,
    };
  }
}

/** An entry button under the carousel; it carries no access flags. */
export class HomeMainEntry {
  /**
   * As the entry has no access flags, openEntryLink passes null for both, and a channel link is
   * then checked with the server before it opens.
   */
  readonly linkType!: number;
  readonly linkId!: number | null;
  readonly articleContentType!: number | null;
  /** The icon. */
  readonly imageUrl!: string;
  readonly name!: string;

  constructor(fields: ModelFields<HomeMainEntry>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): HomeMainEntry {
    const r = JsonReader.of(json, path);
    return new HomeMainEntry({
      linkType: r.reqInt('linkType'),
      linkId: r.optInt('linkId'),
      articleContentType: r.optInt('articleContentType'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
    });
  }

  toJson(): JsonMap {
    return {
      linkType: this.linkType,
      linkId: this.linkId,
      articleContentType: this.articleContentType,
      imageUrl: this.imageUrl,
      name: this.name,
    };
  }
}

/** One entry of a top list: a ranking card's row, and a row of the top-list page. */
export class TopListEntry {
  readonly linkType!: number;
  /**
   * Required here, while a banner or an entry button may come without one.
   */
  readonly linkId!: number;
  /**
   * A null has two readings: coverOf shows no badge for it, while a tap treats it as unknown and
   * may ask the server.
   */
  readonly paidCourse!: boolean | null;
  readonly membershipCourse!: boolean | null;
  readonly articleContentType!: number | null;
  /**
   * Never null by its type, so a ranking row gives it to the image without a fallback.
   */
  readonly imageUrl!: string;
  readonly name!: string;
  /**
   * Required by the parser although a ranking row draws just the image and the name.
   */
  readonly description!: string;
  readonly additional!: string;

  constructor(fields: ModelFields<TopListEntry>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): TopListEntry {
    const r = JsonReader.of(json, path);
    return new TopListEntry({
      linkType: r.reqInt('linkType'),
      linkId: r.reqInt('linkId'),
      paidCourse: r.optBool('paidCourse'),
      membershipCourse: r.optBool('membershipCourse'),
      articleContentType: r.optInt('articleContentType'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
      description: r.reqString('description'),
      additional: r.reqString('additional'),
    });
  }

  toJson(): JsonMap {
    return {
      linkType: this.linkType,
      linkId: this.linkId,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
      articleContentType: this.articleContentType,
      imageUrl: this.imageUrl,
      name: this.name,
      description: this.description,
      additional: this.additional,
    };
  }
}

/** An item of a feed block. */
export class RecommendItem {
  readonly linkType!: number;
  /** In the recently-learned block: the channel's last opened article. */
  readonly linkId!: number;
  /**
   * A null here or in membershipCourse keeps the item out of the recently learned strip; the other
   * item views still show it.
   */
  readonly paidCourse!: boolean | null;
  readonly membershipCourse!: boolean | null;
  readonly articleContentType!: number | null;
  /**
   * Null also drops the item from the recently learned strip, while coverOf replaces it with an
   * empty string.
   */
  readonly imageUrl!: string | null;
  readonly name!: string;
  readonly description!: string | null;
  readonly playTimeString!: string | null;
  /**
   * The recently learned strip hands this to its cover and skips an item without it. Ordinary taps
   * go by linkType and linkId instead.
   */
  readonly channelId!: number | null;
  /** The leading entries of a top list, for ranking cards. */
  readonly topListItems!: TopListEntry[] | null;

  constructor(fields: ModelFields<RecommendItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): RecommendItem {
    const r = JsonReader.of(json, path);
    return new RecommendItem({
      linkType: r.reqInt('linkType'),
      linkId: r.reqInt('linkId'),
      paidCourse: r.optBool('paidCourse'),
      membershipCourse: r.optBool('membershipCourse'),
      articleContentType: r.optInt('articleContentType'),
      imageUrl: r.optString('imageUrl'),
      name: r.reqString('name'),
      description: r.optString('description'),
      playTimeString: r.optString('playTimeString'),
      channelId: r.optInt('channelId'),
      topListItems: r.optList('topListItems', TopListEntry.fromJson),
    });
  }

  /**
   * A null topListItems stays null and does not become an empty list, so the difference survives a
   * round trip.
   */
  toJson(): JsonMap {
    return {
      linkType: this.linkType,
      linkId: this.linkId,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
      articleContentType: this.articleContentType,
      imageUrl: this.imageUrl,
      name: this.name,
      description: this.description,
      playTimeString: this.playTimeString,
      channelId: this.channelId,
      topListItems: this.topListItems === null ? null : listToJson(this.topListItems),
    };
  }
}

/** How a feed block looks; any other code shows nothing. */
export const DisplayType = {
  rankingCarousel: 1,
  recentLearned: 2,
  featuredCard: 3,
  featuredCardB: 4,
  inlineVideo: 5,
  horizontalItems: 6,
  twoRowItems: 7,
  verticalItems: 8,
} as const;

/** One block of the home feed; also the whole recently-learned answer. */
export class HomeBlock {
  /**
   * Not narrowed to the DisplayType codes, so a block of a kind this app does not know still fits
   * the model.
   */
  readonly displayType!: number;
  /** The block's own link: featured card, video card, the recent strip's "查看全部 >". */
  readonly linkType!: number | null;
  /**
   * May be null even when linkType is set; whether that matters depends on the kind of link.
   */
  readonly linkId!: number | null;
  /**
   * The featured card shows null as false on its cover but passes the null itself on when tapped,
   * so access is still checked.
   */
  readonly paidCourse!: boolean | null;
  readonly membershipCourse!: boolean | null;
  readonly articleContentType!: number | null;
  /**
   * The heading over the block's content. The ranking carousel does not draw it, as its cards
   * carry their own names.
   */
  readonly title!: string;
  /** Cover image of a featured card, or the address of an inline video. */
  readonly imageVideoUrl!: string | null;
  /** Video length in milliseconds. */
  readonly duration!: number | null;
  /**
   * The featured card's main text beside the cover, separate from title, which stands small above
   * it.
   */
  readonly name!: string | null;
  readonly description!: string | null;
  readonly additional!: string | null;
  /**
   * Null and an empty list look alike to the views, which fall back to an empty list. A featured
   * card does not use it and draws from the block's own fields.
   */
  readonly recommendItems!: RecommendItem[] | null;

  constructor(fields: ModelFields<HomeBlock>) {
    Object.assign(this, fields);
  }

  /**
   * Used for blocks within the home page and, on its own, for the recently learned block that the
   * store keeps, so a change here affects both.
   */
  static fromJson(json: unknown, path = '$'): HomeBlock {
    const r = JsonReader.of(json, path);
    return new HomeBlock({
      displayType: r.reqInt('displayType'),
      linkType: r.optInt('linkType'),
      linkId: r.optInt('linkId'),
      paidCourse: r.optBool('paidCourse'),
      membershipCourse: r.optBool('membershipCourse'),
      articleContentType: r.optInt('articleContentType'),
      title: r.reqString('title'),
      imageVideoUrl: r.optString('imageVideoUrl'),
      duration: r.optInt('duration'),
      name: r.optString('name'),
      description: r.optString('description'),
      additional: r.optString('additional'),
      recommendItems: r.optList('recommendItems', RecommendItem.fromJson),
    });
  }

  /**
   * Items are written through listToJson, and through them their top-list entries, so the result
   * is plain nested data.
   */
  toJson(): JsonMap {
    return {
      displayType: this.displayType,
      linkType: this.linkType,
      linkId: this.linkId,
      paidCourse: this.paidCourse,
      membershipCourse: this.membershipCourse,
      articleContentType: this.articleContentType,
      title: this.title,
      imageVideoUrl: this.imageVideoUrl,
      duration: this.duration,
      name: this.name,
      description: this.description,
      additional: this.additional,
      recommendItems: this.recommendItems === null ? null : listToJson(this.recommendItems),
    };
  }
}

/** The "data" of the home page answer. */
export class HomePageDetails {
  /** The server saw a valid login token. */
  readonly loggedIn!: boolean;
  readonly studentId!: number | null;
  /** Minutes learned today. */
  readonly learnMinute!: number | null;
  readonly level!: string;
  readonly membershipEnabled!: boolean;
  /**
   * This list and the two below are not nullable, unlike a block's recommendItems, so readers need
   * no fallback for them.
   */
  readonly banners!: HomeBanner[];
  readonly mainEntries!: HomeMainEntry[];
  readonly recommends!: HomeBlock[];
  readonly commodityUsage!: boolean;
  /** Translations may be shown to this learner. */
  readonly translationVisible!: boolean;

  constructor(fields: ModelFields<HomePageDetails>) {
    Object.assign(this, fields);
  }

  /**
   * Builds the whole tree in one call. The store also uses it for its kept home data, so a key
   * renamed here must be renamed in toJson as well.
   */
  static fromJson(json: unknown, path = '$'): HomePageDetails {
    const r = JsonReader.of(json, path);
    return new HomePageDetails({
      loggedIn: r.reqBool('loggedIn'),
      studentId: r.optInt('studentId'),
      learnMinute: r.optInt('learnMinute'),
      level: r.reqString('level'),
      membershipEnabled: r.reqBool('membershipEnabled'),
      banners: r.list('banners', HomeBanner.fromJson),
      mainEntries: r.list('mainEntries', HomeMainEntry.fromJson),
      recommends: r.list('recommends', HomeBlock.fromJson),
      commodityUsage: r.reqBool('commodityUsage'),
      translationVisible: r.reqBool('translationVisible'),
    });
  }

  toJson(): JsonMap {
    return {
      loggedIn: this.loggedIn,
      studentId: this.studentId,
      learnMinute: this.learnMinute,
      level: this.level,
      membershipEnabled: this.membershipEnabled,
      banners: listToJson(this.banners),
      mainEntries: listToJson(this.mainEntries),
      recommends: listToJson(this.recommends),
      commodityUsage: this.commodityUsage,
      translationVisible: this.translationVisible,
    };
  }
}

/** The "data" of both channel access checks. */
export class ChannelAccess {
  /** The user may open the channel: free, or already bought. */
  readonly freeOrPaid!: boolean;
  /**
   * Looked at when freeOrPaid is false: true leads to the membership or login sheet, false or null
   * to the course's sales page.
   */
  readonly membershipCourse!: boolean | null;
  /**
   * Taken from the answer because a check made by broadcast article id starts without knowing the
   * channel; this is the id that is then opened.
   */
  readonly channelId!: number;
  /** The channel's sales (broadcast) article. */
  readonly broadcastArticleId!: number | null;
  /**
   * Chooses between the video and the text sales page. If this or broadcastArticleId is null when
   * that page is needed, nothing opens and an error is reported.
   */
  readonly hasVideo!: boolean | null;

  constructor(fields: ModelFields<ChannelAccess>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ChannelAccess {
    const r = JsonReader.of(json, path);
    return new ChannelAccess({
      freeOrPaid: r.reqBool('freeOrPaid'),
      membershipCourse: r.optBool('membershipCourse'),
      channelId: r.reqInt('channelId'),
      broadcastArticleId: r.optInt('broadcastArticleId'),
      hasVideo: r.optBool('hasVideo'),
    });
  }

  toJson(): JsonMap {
    return {
      freeOrPaid: this.freeOrPaid,
      membershipCourse: this.membershipCourse,
      channelId: this.channelId,
      broadcastArticleId: this.broadcastArticleId,
      hasVideo: this.hasVideo,
    };
  }
}

/** The "data" of the article access check. */
export class ArticleAccess {
  /**
   * True opens the article the link named, with the link's own id and content type, since this
   * answer carries neither.
   */
  readonly freeOrPaid!: boolean;
  /**
   * Matters when freeOrPaid is false: true shows the membership sheet, otherwise the sales page is
   * tried.
   */
  readonly membershipCourse!: boolean | null;
  /**
   * Needed together with hasVideo to open the sales page, under the same rule as in ChannelAccess.
   */
  readonly broadcastArticleId!: number | null;
  readonly hasVideo!: boolean | null;

  constructor(fields: ModelFields<ArticleAccess>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ArticleAccess {
    const r = JsonReader.of(json, path);
    return new ArticleAccess({
      freeOrPaid: r.reqBool('freeOrPaid'),
      membershipCourse: r.optBool('membershipCourse'),
      broadcastArticleId: r.optInt('broadcastArticleId'),
      hasVideo: r.optBool('hasVideo'),
    });
  }

  toJson(): JsonMap {
    return {
      freeOrPaid: this.freeOrPaid,
      membershipCourse: this.membershipCourse,
      broadcastArticleId: this.broadcastArticleId,
      hasVideo: this.hasVideo,
    };
  }
}
