/*
 * Holds the reader's data classes and moves them both ways between JSON and typed objects. An
 * article holds blocks and these hold sections; a channel holds a playlist and perhaps one full
 * article; a favourite pairs a section with a language. The classes share one pattern: fromJson
 * wraps its input in a JsonReader, reads the keys one by one and hands the fields to a constructor
 * that copies them, and toJson walks the same tree back into plain maps.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/core/json';
import { SentenceListenAndRepeat } from '@/features/evaluation';

// Models of channels and articles as the backend sends them. Each writer uses the keys and the
// order its parser reads, with none written as null, so an article kept in the key-value store
// reads back equal. Fields are read-only except the few that the app changes in place.

/** One sentence or paragraph of a block; times in milliseconds. */
export class ArticleSection {
  /**
   * Zero is a time like any other, the very start of the medium, so a missing time has to be told
   * by comparing with null and not by truthiness.
   */
  readonly beginMilliseconds!: number | null;
  readonly endMilliseconds!: number | null;
  /** Rewritten in place when the block's texts are restored. */
  foreign!: string | null;
  chinese!: string | null;

  /**
   * The ! on the fields tells the compiler that they are set elsewhere, and this copy is what sets
   * them. It is shallow: in the classes below that hold arrays or other models, those stay shared
   * with the caller.
   */
  constructor(fields: ModelFields<ArticleSection>) {
    Object.assign(this, fields);
  }

  /**
   * Uses no "this", so it can be handed over as a plain function, as ContentBlock does when it
   * reads its sections. The path defaults to the root, "$", for a call that starts at the top.
   */
  static fromJson(json: unknown, path = '$'): ArticleSection {
    const r = JsonReader.of(json, path);
    return new ArticleSection({
      beginMilliseconds: r.optInt('beginMilliseconds'),
      endMilliseconds: r.optInt('endMilliseconds'),
      foreign: r.optString('foreign'),
      chinese: r.optString('chinese'),
    });
  }

  /**
   * The keys are spelled out here and again in fromJson. A field added to just one of the two is
   * lost when an article is stored and read back.
   */
  toJson(): JsonMap {
    return {
      beginMilliseconds: this.beginMilliseconds,
      endMilliseconds: this.endMilliseconds,
      foreign: this.foreign,
      chinese: this.chinese,
    };
  }
}

/**
 * One piece of an article's body. The contentType decides how content is to be read, and the
 * sections, where there are any, carry timed texts.
 */
export class ContentBlock {
  readonly id!: number;
  readonly contentType!: number;
  readonly language!: number | null;
  /** Image URL (type 5), HTML (type 6) or the still scrambled subtitle address (type 4). */
  readonly content!: string | null;
  /**
   * Index of the first scrambled section. Once the texts are restored it is raised to the
   * section count, so the block itself records that nothing in it is scrambled any more.
   */
  plain!: number;
  /**
   * Null and an empty list are different values, and both survive storing. Read-only covers the
   * reference alone: the texts of the sections inside can still be rewritten.
   */
  readonly articleSections!: ArticleSection[] | null;

  /**
   * The array of sections is taken over and not copied, so texts restored through this block also
   * change for anyone else who holds that array.
   */
  constructor(fields: ModelFields<ContentBlock>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ContentBlock {
    const r = JsonReader.of(json, path);
    return new ContentBlock({
      id: r.reqInt('id'),
      contentType: r.reqInt('contentType'),
      language: r.optInt('language'),
      content: r.optString('content'),
      plain: r.reqInt('plain'),
      articleSections: r.optList('articleSections', ArticleSection.fromJson),
    });
  }

  /**
   * The plain index is written as it stands at the call. A block of 5 sections received with plain
   * 2 has sections 2 to 4 scrambled; once restored it is stored with plain 5 and readable texts,
   * so a later read finds nothing left to restore.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      contentType: this.contentType,
      language: this.language,
      content: this.content,
      plain: this.plain,
      articleSections: this.articleSections === null ? null : listToJson(this.articleSections),
    };
  }
}

/** A key word of an article; also the word item of the vocabulary lists. */
export class ArticleKeyword {
  readonly language!: number;
  /**
   * The lookup in cutSelection lower-cases the selected text but not this, so a word stored as
   * "Apple" is not matched there, whatever the learner selects.
   */
  readonly word!: string;

  constructor(fields: ModelFields<ArticleKeyword>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ArticleKeyword {
    const r = JsonReader.of(json, path);
    return new ArticleKeyword({ language: r.reqInt('language'), word: r.reqString('word') });
  }

  toJson(): JsonMap {
    return { language: this.language, word: this.word };
  }
}

/**
 * A quiz question with its possible answers. What the learner chose is not kept here but in
 * ArticleQuestionAnswer, which points back by the question's id.
 */
export class ArticleQuestion {
  readonly id!: number;
  /** Heading of the group of questions this one opens. */
  readonly articleQuestionSectionName!: string | null;
  /**
   * May be missing, while the answers and the explanation are typed as present, so a view has to
   * allow for a question without a text.
   */
  readonly question!: string | null;
  readonly answers!: string[];
  readonly correctAnswerIndex!: number;
  readonly explanation!: string;

  constructor(fields: ModelFields<ArticleQuestion>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ArticleQuestion {
    const r = JsonReader.of(json, path);
    return new ArticleQuestion({
      id: r.reqInt('id'),
      articleQuestionSectionName: r.optString('articleQuestionSectionName'),
      question: r.optString('question'),
      answers: r.stringList('answers'),
      correctAnswerIndex: r.reqInt('correctAnswerIndex'),
      explanation: r.reqString('explanation'),
    });
  }

  /**
   * The answers are spread into a new array, so a later change to the map's list cannot reach the
   * question itself.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      articleQuestionSectionName: this.articleQuestionSectionName,
      question: this.question,
      answers: [...this.answers],
      correctAnswerIndex: this.correctAnswerIndex,
      explanation: this.explanation,
    };
  }
}

/** One stored quiz answer of the learner. */
export class ArticleQuestionAnswer {
  /**
   * Refers to the id of an ArticleQuestion, not to its position in the article's list.
   */
  readonly articleQuestionId!: number;
  readonly answerIndex!: number;

  constructor(fields: ModelFields<ArticleQuestionAnswer>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ArticleQuestionAnswer {
    const r = JsonReader.of(json, path);
    return new ArticleQuestionAnswer({
      articleQuestionId: r.reqInt('articleQuestionId'),
      answerIndex: r.reqInt('answerIndex'),
    });
  }

  toJson(): JsonMap {
    return { articleQuestionId: this.articleQuestionId, answerIndex: this.answerIndex };
  }
}

/** A favourite sentence, with its texts and times as the learner saved it. */
export class SentenceFavorite {
  readonly articleSection!: ArticleSection;
  readonly language!: number;

  constructor(fields: ModelFields<SentenceFavorite>) {
    Object.assign(this, fields);
  }

  /**
   * The section is parsed into an object of its own. Rewriting the texts of a block's section
   * therefore leaves the favourite as it was saved.
   */
  static fromJson(json: unknown, path = '$'): SentenceFavorite {
    const r = JsonReader.of(json, path);
    return new SentenceFavorite({
      articleSection: r.reqObject('articleSection', ArticleSection.fromJson),
      language: r.reqInt('language'),
    });
  }

  /**
   * The nested section has to be turned into a map by an explicit call: JSON.stringify looks for a
   * method named toJSON, not toJson, and would not use this one by itself.
   */
  toJson(): JsonMap {
    return { articleSection: this.articleSection.toJson(), language: this.language };
  }
}

/**
 * A full article: its medium, its body, some facts of its channel and what the learner has done
 * with it. The last four fields belong to the learner and are not read-only, so they can be
 * replaced on the object that the views already hold.
 */
export class ArticleDetails {
  readonly id!: number;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly description!: string;
  /** None for a text article. */
  readonly mediaUrl!: string | null;
  readonly duration!: number | null;
  readonly items!: ContentBlock[];
  /**
   * These channel fields are repeated on the article itself, so it can be shown without
   * ChannelDetails at hand.
   */
  readonly channelId!: number;
  readonly channelName!: string;
  readonly channelImageUrl!: string;
  readonly channelTheme!: string;
  readonly hasSubtitle!: boolean;
  readonly hasTranslation!: boolean;
  readonly hasForeignContent!: boolean;
  /** Language code; none counts as English where a language name is shown. */
  readonly defaultLanguage!: number | null;
  /**
   * The lookup in an HTML block compares the selected word with this list to decide whether its
   * card is marked as a key word.
   */
  readonly articleKeywords!: ArticleKeyword[];
  readonly articleQuestions!: ArticleQuestion[];
  studentSentenceListenAndRepeats!: SentenceListenAndRepeat[];
  favorite!: boolean;
  studentArticleQuestions!: ArticleQuestionAnswer[];
  studentSentenceFavorites!: SentenceFavorite[];

  constructor(fields: ModelFields<ArticleDetails>) {
    Object.assign(this, fields);
  }

  /**
   * Just mediaUrl, duration and defaultLanguage may come out null. The lists are typed as present,
   * so code that walks them needs no null check, unlike the sections of a block.
   */
  static fromJson(json: unknown, path = '$'): ArticleDetails {
    const r = JsonReader.of(json, path);
    return new ArticleDetails({
      id: r.reqInt('id'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      description: r.reqString('description'),
      mediaUrl: r.optString('mediaUrl'),
      duration: r.optInt('duration'),
      items: r.list('items', ContentBlock.fromJson),
      channelId: r.reqInt('channelId'),
      channelName: r.reqString('channelName'),
      channelImageUrl: r.reqString('channelImageUrl'),
      channelTheme: r.reqString('channelTheme'),
      hasSubtitle: r.reqBool('hasSubtitle'),
      hasTranslation: r.reqBool('hasTranslation'),
      hasForeignContent: r.reqBool('hasForeignContent'),
      defaultLanguage: r.optInt('defaultLanguage'),
      articleKeywords: r.list('articleKeywords', ArticleKeyword.fromJson),
      articleQuestions: r.list('articleQuestions', ArticleQuestion.fromJson),
      studentSentenceListenAndRepeats: SentenceListenAndRepeat.listFromJson(
        r,
        'studentSentenceListenAndRepeats',
      ),
      favorite: r.reqBool('favorite'),
      studentArticleQuestions: r.list('studentArticleQuestions', ArticleQuestionAnswer.fromJson),
      studentSentenceFavorites: r.list('studentSentenceFavorites', SentenceFavorite.fromJson),
    });
  }

  /**
   * Takes the fields as they are at the call. A favorite flag flipped in place is in the next map
   * but not in one made earlier, so an article kept in storage has to be written again after such
   * a change.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      description: this.description,
      mediaUrl: this.mediaUrl,
      duration: this.duration,
      items: listToJson(this.items),
      channelId: this.channelId,
      channelName: this.channelName,
      channelImageUrl: this.channelImageUrl,
      channelTheme: this.channelTheme,
      hasSubtitle: this.hasSubtitle,
      hasTranslation: this.hasTranslation,
      hasForeignContent: this.hasForeignContent,
      defaultLanguage: this.defaultLanguage,
      articleKeywords: listToJson(this.articleKeywords),
      articleQuestions: listToJson(this.articleQuestions),
      studentSentenceListenAndRepeats: listToJson(this.studentSentenceListenAndRepeats),
      favorite: this.favorite,
      studentArticleQuestions: listToJson(this.studentArticleQuestions),
      studentSentenceFavorites: listToJson(this.studentSentenceFavorites),
    };
  }
}

/**
 * One entry of a channel's playlist: what it takes to list the article, together with the
 * learner's progress in it.
 */
export class ArticlePlaylistItem {
  readonly id!: number;
  readonly contentType!: number;
  readonly name!: string;
  readonly duration!: number | null;
  readonly mediaUrl!: string | null;
  readonly imageUrl!: string;
  readonly channelTheme!: string;
  /** May be opened before the channel is bought. */
  readonly preview!: boolean;
  readonly audition!: boolean;
  // The players keep these four current on the cached item.
  lastOpen!: boolean;
  /** Position in milliseconds up to which the learner played it; playback resumes there. */
  learnedDuration!: number;
  /**
   * A flag of its own, not worked out from learnedDuration and duration. Code that moves the
   * position has to set this too when the article is done.
   */
  finished!: boolean;
  playing!: boolean;

  constructor(fields: ModelFields<ArticlePlaylistItem>) {
    Object.assign(this, fields);
  }

  /**
   * The learnedDuration is read as required, so an article not yet started needs a number there,
   * whereas its duration and mediaUrl may be null.
   */
  static fromJson(json: unknown, path = '$'): ArticlePlaylistItem {
    const r = JsonReader.of(json, path);
    return new ArticlePlaylistItem({
      id: r.reqInt('id'),
      contentType: r.reqInt('contentType'),
      name: r.reqString('name'),
      duration: r.optInt('duration'),
      mediaUrl: r.optString('mediaUrl'),
      imageUrl: r.reqString('imageUrl'),
      channelTheme: r.reqString('channelTheme'),
      preview: r.reqBool('preview'),
      audition: r.reqBool('audition'),
      lastOpen: r.reqBool('lastOpen'),
      learnedDuration: r.reqInt('learnedDuration'),
      finished: r.reqBool('finished'),
      playing: r.reqBool('playing'),
    });
  }

  /**
   * The four changing fields go out with their present values, so a playlist stored after playback
   * brings the learner back to the same place.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      contentType: this.contentType,
      name: this.name,
      duration: this.duration,
      mediaUrl: this.mediaUrl,
      imageUrl: this.imageUrl,
      channelTheme: this.channelTheme,
      preview: this.preview,
      audition: this.audition,
      lastOpen: this.lastOpen,
      learnedDuration: this.learnedDuration,
      finished: this.finished,
      playing: this.playing,
    };
  }
}

/**
 * A channel's entries and the learner's place among them. The index belongs to the order of this
 * array: if a view reverses 5 items, the article at array position 1 is found at 3, so the index
 * has to be turned round along with the list.
 */
export class ArticlePlaylist {
  /** In the channel's ascending order. */
  readonly articlePlaylistItems!: ArticlePlaylistItem[];
  /** Position in that list of the article the learner is at. */
  readonly index!: number | null;

  /**
   * The array and its items are shared with the caller. Since the players change items in place,
   * two playlists built from one array show the same progress.
   */
  constructor(fields: ModelFields<ArticlePlaylist>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ArticlePlaylist {
    const r = JsonReader.of(json, path);
    return new ArticlePlaylist({
      articlePlaylistItems: r.list('articlePlaylistItems', ArticlePlaylistItem.fromJson),
      index: r.optInt('index'),
    });
  }

  toJson(): JsonMap {
    return { articlePlaylistItems: listToJson(this.articlePlaylistItems), index: this.index };
  }
}

/**
 * All that a channel page shows: the channel's own facts, the learner's plan and favourite flags,
 * the playlist and perhaps one article in full.
 */
export class ChannelDetails {
  readonly id!: number;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly description!: string;
  readonly playTimeString!: string;
  readonly uploadStudentImageUrl!: string | null;
  /** When present the channel header names the learner who uploaded it. */
  readonly uploadStudentName!: string | null;
  /**
   * Read from a key of its own and not counted from the playlist, so do not take it for the length
   * of the item array.
   */
  readonly articleCount!: number;
  readonly finished!: boolean;
  /** 0 keeps the playlist as received; any other value reverses it. */
  readonly sortType!: number;
  // The plan and favourite buttons flip these on the page's details after their request succeeds.
  inPlan!: boolean;
  favorite!: boolean;
  /**
   * The reference is fixed, but the items inside are not: their progress fields change while the
   * learner plays.
   */
  readonly playList!: ArticlePlaylist;
  /**
   * A whole article and not just an id, so storing the channel stores its blocks and questions as
   * well. Null when the channel has none.
   */
  readonly broadcastArticleDetails!: ArticleDetails | null;
  /** In cents. */
  readonly price!: number;

  constructor(fields: ModelFields<ChannelDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ChannelDetails {
    const r = JsonReader.of(json, path);
    return new ChannelDetails({
      id: r.reqInt('id'),
      name: r.reqString('name'),
      imageUrl: r.reqString('imageUrl'),
      description: r.reqString('description'),
      playTimeString: r.reqString('playTimeString'),
      uploadStudentImageUrl: r.optString('uploadStudentImageUrl'),
      uploadStudentName: r.optString('uploadStudentName'),
      articleCount: r.reqInt('articleCount'),
      finished: r.reqBool('finished'),
      sortType: r.reqInt('sortType'),
      inPlan: r.reqBool('inPlan'),
      favorite: r.reqBool('favorite'),
      playList: r.reqObject('playList', ArticlePlaylist.fromJson),
      broadcastArticleDetails: r.optObject('broadcastArticleDetails', ArticleDetails.fromJson),
      price: r.reqInt('price'),
    });
  }

  /**
   * A missing broadcast article has to end up as null. With the optional call alone it would be
   * undefined, and JSON.stringify leaves out keys whose value is undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      description: this.description,
      playTimeString: this.playTimeString,
      uploadStudentImageUrl: this.uploadStudentImageUrl,
      uploadStudentName: this.uploadStudentName,
      articleCount: this.articleCount,
      finished: this.finished,
      sortType: this.sortType,
      inPlan: this.inPlan,
      favorite: this.favorite,
      playList: this.playList.toJson(),
      broadcastArticleDetails: this.broadcastArticleDetails?.toJson() ?? null,
      price: this.price,
    };
  }
}

/** A short article entry of the notes list and of a favourite-sentence group. */
export class ArticleBrief {
  readonly id!: number;
  /**
   * Stands on the entry itself here, as it does on a playlist item; ArticleDetails has no such
   * field, only its blocks do.
   */
  readonly contentType!: number;
  readonly channelName!: string;
  readonly imageUrl!: string;
  readonly name!: string;
  readonly mediaUrl!: string | null;
  readonly duration!: number | null;

  constructor(fields: ModelFields<ArticleBrief>) {
    Object.assign(this, fields);
  }

  /**
   * Reads a few of the keys that a full article also has, under the same names, but none of its
   * blocks, key words or learner data. An entry cannot take the place of ArticleDetails.
   */
  static fromJson(json: unknown, path = '$'): ArticleBrief {
    const r = JsonReader.of(json, path);
    return new ArticleBrief({
      id: r.reqInt('id'),
      contentType: r.reqInt('contentType'),
      channelName: r.reqString('channelName'),
      imageUrl: r.reqString('imageUrl'),
      name: r.reqString('name'),
      mediaUrl: r.optString('mediaUrl'),
      duration: r.optInt('duration'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      contentType: this.contentType,
      channelName: this.channelName,
      imageUrl: this.imageUrl,
      name: this.name,
      mediaUrl: this.mediaUrl,
      duration: this.duration,
    };
  }
}

/** One article's favourite sentences, in the order received. */
export class SentenceFavoriteGroup {
  /**
   * Named after the JSON key and not after its type. The key itself has to stay as it is in both
   * fromJson and toJson, or stored groups can no longer be read.
   */
  readonly articleListItemSimple!: ArticleBrief;
  readonly studentSentenceFavoriteItems!: SentenceFavorite[];

  constructor(fields: ModelFields<SentenceFavoriteGroup>) {
    Object.assign(this, fields);
  }

  /**
   * The favourites go through the same parser as those inside an article, so code written for one
   * kind of list also works on the other.
   */
  static fromJson(json: unknown, path = '$'): SentenceFavoriteGroup {
    const r = JsonReader.of(json, path);
    return new SentenceFavoriteGroup({
      articleListItemSimple: r.reqObject('articleListItemSimple', ArticleBrief.fromJson),
      studentSentenceFavoriteItems: r.list(
        'studentSentenceFavoriteItems',
        SentenceFavorite.fromJson,
      ),
    });
  }

  toJson(): JsonMap {
    return {
      articleListItemSimple: this.articleListItemSimple.toJson(),
      studentSentenceFavoriteItems: listToJson(this.studentSentenceFavoriteItems),
    };
  }
}

/**
 * A note's text under its id. The text has no null form, so a note without words can only be an
 * empty string.
 */
export class StudentNote {
  readonly id!: number;
  readonly noteText!: string;

  constructor(fields: ModelFields<StudentNote>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): StudentNote {
    const r = JsonReader.of(json, path);
    return new StudentNote({ id: r.reqInt('id'), noteText: r.reqString('noteText') });
  }

  toJson(): JsonMap {
    return { id: this.id, noteText: this.noteText };
  }
}
