// Stand-in for the favourite models and requests until they land; removed then.
import { boolFromJson, JsonReader, parseAnswerData, type JsonMap } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import {
  AddStudentArticleFavoriteItemRequest,
  AddStudentArticleFavoriteRequest,
  AddStudentChannelFavoriteItemRequest,
  AddStudentChannelFavoriteRequest,
  DeleteStudentArticleFavoriteItemRequest,
  DeleteStudentChannelFavoriteItemRequest,
  GetStudentArticleFavoriteSelectListRequest,
  GetStudentChannelFavoriteSelectListRequest,
} from '@/core/net/endpoints/catalogue';
import { showToast } from '@/ui/toast';

const refreshMine = () => void import('../mine/MinePage').then((m) => m.getMineDetails());

export class ValueLabelItem {
  readonly value: number;
  readonly label: string;
  constructor(fields: { value: number; label: string }) {
    this.value = fields.value;
    this.label = fields.label;
  }
  static fromJson(json: unknown, path = '$'): ValueLabelItem {
    const r = JsonReader.of(json, path);
    return new ValueLabelItem({ value: r.reqInt('value'), label: r.reqString('label') });
  }
  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }
}

export class FavoriteSelectList {
  selectedValue: number | null;
  selectItems: ValueLabelItem[];
  constructor(fields: { selectedValue: number | null; selectItems: ValueLabelItem[] }) {
    this.selectedValue = fields.selectedValue;
    this.selectItems = fields.selectItems;
  }
  static fromJson(json: unknown, path = '$'): FavoriteSelectList {
    const r = JsonReader.of(json, path);
    return new FavoriteSelectList({
      selectedValue: r.optInt('selectedValue'),
      selectItems: r.list('selectItems', ValueLabelItem.fromJson),
    });
  }
}

const intFromJson = (json: unknown) => JsonReader.of({ v: json }).reqInt('v');

export const getStudentArticleFavoriteSelectList = () =>
  runRequest(new GetStudentArticleFavoriteSelectListRequest(), async (request) =>
    parseAnswerData(await executeAndPrint(request), FavoriteSelectList.fromJson, 'select'),
  );
export const getStudentChannelFavoriteSelectList = () =>
  runRequest(new GetStudentChannelFavoriteSelectListRequest(), async (request) =>
    parseAnswerData(await executeAndPrint(request), FavoriteSelectList.fromJson, 'select'),
  );
export const addStudentArticleFavorite = (name: string) =>
  runRequest(new AddStudentArticleFavoriteRequest(), async (request) => {
    request.withParams({ name });
    return parseAnswerData(await executeAndPrint(request), intFromJson, 'add');
  });
export const addStudentChannelFavorite = (name: string) =>
  runRequest(new AddStudentChannelFavoriteRequest(), async (request) => {
    request.withParams({ name });
    return parseAnswerData(await executeAndPrint(request), intFromJson, 'add');
  });
export const addStudentArticleFavoriteItem = (
  studentArticleFavoriteId: number,
  articleId: number,
) =>
  runRequest(new AddStudentArticleFavoriteItemRequest(), async (request) => {
    request.withParams({ studentArticleFavoriteId, articleId });
    return parseAnswerData(await executeAndPrint(request), boolFromJson, 'addItem');
  });
export const addStudentChannelFavoriteItem = (
  studentChannelFavoriteId: number,
  channelId: number,
) =>
  runRequest(new AddStudentChannelFavoriteItemRequest(), async (request) => {
    request.withParams({ studentChannelFavoriteId, channelId });
    const body = await executeAndPrint(request);
    if (body === null) return null;
    const added = parseAnswerData(body, boolFromJson, 'addItem');
    showToast(added === true ? '已加入收藏夹' : '加入收藏夹失败');
    refreshMine();
    return added;
  });
async function removal(body: unknown): Promise<boolean | null> {
  if (body === null) return null;
  const removed = parseAnswerData(body, boolFromJson, 'deleteItem');
  showToast(removed === true ? '已取消收藏' : '取消收藏失败');
  refreshMine();
  return removed;
}
export const deleteStudentArticleFavoriteItem = (articleId: number) =>
  runRequest(new DeleteStudentArticleFavoriteItemRequest(), async (request) => {
    request.withParams({ articleId });
    return removal(await executeAndPrint(request));
  });
export const deleteStudentChannelFavoriteItem = (channelId: number) =>
  runRequest(new DeleteStudentChannelFavoriteItemRequest(), async (request) => {
    request.withParams({ channelId });
    return removal(await executeAndPrint(request));
  });
