import {
  JsonReader,
  JsonShapeError,
  listFromJson,
  listToJson,
  type FromJson,
  type JsonMap,
  type ModelFields,
} from '@/core/json';
import type { ArticleItem } from '@/features/account';
import { RedeemCodeDetails } from '@/features/commerce';

import { ChannelSummary } from '../channelSummary';

/** Channels found by a search: a page of them and how many there are in all. */
export class ChannelSearchResult {
  channelTotalHits!: number;
  /** The paging tab appends its pages here, so the all tab and it show the same rows. */
  readonly channels!: ChannelSummary[];

  constructor(fields: ModelFields<ChannelSearchResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ChannelSearchResult {
    const r = JsonReader.of(json, path);
    return new ChannelSearchResult({
      channelTotalHits: r.reqInt('channelTotalHits'),
      channels: r.list('channels', ChannelSummary.fromJson),
    });
  }

  toJson(): JsonMap {
    return { channelTotalHits: this.channelTotalHits, channels: listToJson(this.channels) };
  }
}

/** Articles found by a search, as the channel twin. */
export class ArticleSearchResult {
  articleTotalHits!: number;
  readonly articles!: ArticleItem[];

  constructor(fields: ModelFields<ArticleSearchResult>) {
    Object.assign(this, fields);
  }

  /** The parser, given the article entries' own (which loads with another chunk). */
  static parser(articleFromJson: FromJson<ArticleItem>): FromJson<ArticleSearchResult> {
    return (json, path = '$') => {
      const r = JsonReader.of(json, path);
      return new ArticleSearchResult({
        articleTotalHits: r.reqInt('articleTotalHits'),
        articles: r.list('articles', articleFromJson),
      });
    };
  }

  toJson(): JsonMap {
    return { articleTotalHits: this.articleTotalHits, articles: listToJson(this.articles) };
  }
}

/** The first answer of a search: both kinds, and what the text is as a redeem code. */
export class SearchResult {
  readonly totalHits!: number;
  readonly elasticsearchArticleResult!: ArticleSearchResult;
  readonly elasticsearchChannelResult!: ChannelSearchResult;
  readonly redeemCodeDetails!: RedeemCodeDetails | null;

  constructor(fields: ModelFields<SearchResult>) {
    Object.assign(this, fields);
  }

  /** The parser, given the article entries' own, as the article twin's. */
  static parser(articleFromJson: FromJson<ArticleItem>): FromJson<SearchResult> {
    const articleResult = ArticleSearchResult.parser(articleFromJson);
    return (json, path = '$') => {
      const r = JsonReader.of(json, path);
      return new SearchResult({
        totalHits: r.reqInt('totalHits'),
        elasticsearchArticleResult: r.reqObject('elasticsearchArticleResult', articleResult),
        elasticsearchChannelResult: r.reqObject(
          'elasticsearchChannelResult',
          ChannelSearchResult.fromJson,
        ),
        redeemCodeDetails: r.optObject('redeemCodeDetails', RedeemCodeDetails.fromJson),
      });
    };
  }

  toJson(): JsonMap {
    return {
      totalHits: this.totalHits,
      elasticsearchArticleResult: this.elasticsearchArticleResult.toJson(),
      elasticsearchChannelResult: this.elasticsearchChannelResult.toJson(),
      ...(this.redeemCodeDetails ? { redeemCodeDetails: this.redeemCodeDetails.toJson() } : {}),
    };
  }
}

/** The search history: earlier search texts, newest first. */
export const searchHistoryFromJson = listFromJson((json, path = '$') => {
  if (typeof json !== 'string') throw new JsonShapeError(path, 'a text', json);
  return json;
});
