/*
 * Pairs an article with its playlist, read from one JSON object and written back to the same
 * shape.
 */
import { JsonReader, type JsonMap } from '@/core/json';
import { ArticleDetails, ArticlePlaylist } from '@/features/reader';

/** The answer of the large players' load: the article and its playlist. */
export class ArticlePlayerDetails {
  constructor(
    readonly articleDetails: ArticleDetails,
    readonly articlePlaylist: ArticlePlaylist,
  ) {}

  static fromJson(json: unknown, path = '$'): ArticlePlayerDetails {
    const r = JsonReader.of(json, path);
    return new ArticlePlayerDetails(
      r.reqObject('articleDetails', ArticleDetails.fromJson),
      r.reqObject('articlePlaylist', ArticlePlaylist.fromJson),
    );
  }

  /**
   * The keys must stay the same as those `fromJson` reads, or a written value could not be read
   * back; each part converts itself.
   */
  toJson(): JsonMap {
    return {
      articleDetails: this.articleDetails.toJson(),
      articlePlaylist: this.articlePlaylist.toJson(),
    };
  }
}
