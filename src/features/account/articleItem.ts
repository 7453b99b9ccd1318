import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

// Its own file: the search page's chunk takes it without the rest of the account models.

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

  constructor(fields: ModelFields<ArticleItem>) {
    Object.assign(this, fields);
  }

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
