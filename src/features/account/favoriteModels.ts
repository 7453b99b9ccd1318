import {
  JsonReader,
  listFromJson,
  listToJson,
  type FromJson,
  type JsonMap,
  type ModelFields,
} from '@/core/json';
import { ValueLabelItem } from '@/core/valueLabelItem';

import { ArticleItem, ChannelItem } from './models';

/**
 * One article folder. The backend lists the learner's default folder first; the pages tell it
 * by that place alone.
 */
export class ArticleFavoriteFolder {
  readonly id!: number;
  readonly name!: string;
  readonly studentArticles!: readonly ArticleItem[];

  constructor(fields: ModelFields<ArticleFavoriteFolder>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ArticleFavoriteFolder {
    const r = JsonReader.of(json, path);
    return new ArticleFavoriteFolder({
      id: r.reqInt('id'),
      name: r.reqString('name'),
      studentArticles: r.list('studentArticles', ArticleItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, studentArticles: listToJson(this.studentArticles) };
  }
}

/** One channel folder; the first of the backend's list is the default folder. */
export class ChannelFavoriteFolder {
  readonly id!: number;
  readonly name!: string;
  readonly studentChannels!: readonly ChannelItem[];

  constructor(fields: ModelFields<ChannelFavoriteFolder>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ChannelFavoriteFolder {
    const r = JsonReader.of(json, path);
    return new ChannelFavoriteFolder({
      id: r.reqInt('id'),
      name: r.reqString('name'),
      studentChannels: r.list('studentChannels', ChannelItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, studentChannels: listToJson(this.studentChannels) };
  }
}

/**
 * The folders offered when an article or a channel is added, for either kind. The folder picker
 * changes it in place while it is open: a tapped row sets `selectedValue`, a folder made there
 * goes to the front of `selectItems`.
 */
export class FavoriteSelectList {
  /** The folder the backend proposes; null when it proposes none. */
  selectedValue!: number | null;
  /** value = folder id, label = folder name, in the backend's order. */
  selectItems!: ValueLabelItem[];

  constructor(fields: ModelFields<FavoriteSelectList>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): FavoriteSelectList {
    const r = JsonReader.of(json, path);
    return new FavoriteSelectList({
      selectedValue: r.optInt('selectedValue'),
      selectItems: r.list('selectItems', ValueLabelItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return { selectedValue: this.selectedValue, selectItems: listToJson(this.selectItems) };
  }
}

/** The "data" of the two folder-list answers: a list of folders, in the backend's order. */
export const articleFavoriteFoldersFromJson: FromJson<ArticleFavoriteFolder[]> = listFromJson(
  ArticleFavoriteFolder.fromJson,
);
export const channelFavoriteFoldersFromJson: FromJson<ChannelFavoriteFolder[]> = listFromJson(
  ChannelFavoriteFolder.fromJson,
);
