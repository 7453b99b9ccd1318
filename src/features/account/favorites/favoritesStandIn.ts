// Stand-in for the favourite models and requests until they land on main; removed then.
import {
  boolFromJson,
  JsonReader,
  listFromJson,
  listToJson,
  parseAnswerData,
  type FromJson,
  type JsonMap,
  type ModelFields,
} from '@/core/json';
import { executeAndPrint, runRequest, type ApiRequest } from '@/core/net';
import {
  DeleteStudentArticleFavoriteRequest,
  DeleteStudentChannelFavoriteRequest,
  GetStudentArticleFavoriteListRequest,
  GetStudentChannelFavoriteListRequest,
  UpdateStudentArticleFavoriteRequest,
  UpdateStudentChannelFavoriteRequest,
} from '@/core/net/endpoints/account';
import {
  AddStudentArticleFavoriteRequest,
  AddStudentChannelFavoriteRequest,
  DeleteStudentArticleFavoriteItemRequest,
  DeleteStudentChannelFavoriteItemRequest,
} from '@/core/net/endpoints/catalogue';
import { showToast } from '@/ui/toast';

import { getMineDetails } from '../api';
import { ArticleItem, ChannelItem } from '../models';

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

function send<R extends ApiRequest, T>(request: R, fromJson: FromJson<T>, where: string) {
  return runRequest(request, async (r) =>
    parseAnswerData(await executeAndPrint(r), fromJson, where),
  );
}

const intFromJson: FromJson<number> = (json, path = '$') =>
  JsonReader.of({ v: json }, path).reqInt('v');

export const getStudentArticleFavoriteList = () =>
  send(
    new GetStudentArticleFavoriteListRequest(),
    listFromJson(ArticleFavoriteFolder.fromJson),
    'a',
  );
export const getStudentChannelFavoriteList = () =>
  send(
    new GetStudentChannelFavoriteListRequest(),
    listFromJson(ChannelFavoriteFolder.fromJson),
    'c',
  );
export const addStudentArticleFavorite = (name: string) =>
  send(new AddStudentArticleFavoriteRequest().withParams({ name }), intFromJson, 'a');
export const addStudentChannelFavorite = (name: string) =>
  send(new AddStudentChannelFavoriteRequest().withParams({ name }), intFromJson, 'c');
export const updateStudentArticleFavorite = (id: number, name: string) =>
  send(new UpdateStudentArticleFavoriteRequest().withParams({ id, name }), boolFromJson, 'a');
export const updateStudentChannelFavorite = (id: number, name: string) =>
  send(new UpdateStudentChannelFavoriteRequest().withParams({ id, name }), boolFromJson, 'c');
export const deleteStudentArticleFavorite = (id: number) =>
  send(new DeleteStudentArticleFavoriteRequest().withParams({ id }), boolFromJson, 'a');
export const deleteStudentChannelFavorite = (id: number) =>
  send(new DeleteStudentChannelFavoriteRequest().withParams({ id }), boolFromJson, 'c');

async function removal<T>(answer: Promise<T | null>): Promise<T | null> {
  const result = await answer;
  if (result !== null) {
    showToast(result ? '已取消收藏' : '取消收藏失败');
    void getMineDetails();
  }
  return result;
}
export const deleteStudentArticleFavoriteItem = (articleId: number) =>
  removal(
    send(
      new DeleteStudentArticleFavoriteItemRequest().withParams({ articleId }),
      boolFromJson,
      'a',
    ),
  );
export const deleteStudentChannelFavoriteItem = (channelId: number) =>
  removal(
    send(
      new DeleteStudentChannelFavoriteItemRequest().withParams({ channelId }),
      boolFromJson,
      'c',
    ),
  );
