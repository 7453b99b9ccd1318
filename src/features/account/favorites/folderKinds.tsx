import type { ComponentType } from 'react';

import { ArticleListItem, ChannelListItem } from '@/ui/kit/rows';

import type { ArticleItem, ChannelItem } from '../models';
import {
  addStudentArticleFavorite,
  addStudentChannelFavorite,
  deleteStudentArticleFavorite,
  deleteStudentArticleFavoriteItem,
  deleteStudentChannelFavorite,
  deleteStudentChannelFavoriteItem,
  getStudentArticleFavoriteList,
  getStudentChannelFavoriteList,
  updateStudentArticleFavorite,
  updateStudentChannelFavorite,
} from '../favoriteApi';
import { ArticleFavoriteFolder, ChannelFavoriteFolder } from '../favoriteModels';

/** What the folder page needs of a folder, whichever kind it holds. */
export interface FavoriteFolder {
  readonly id: number;
  readonly name: string;
}

/**
 * Everything by which the article folders page and the channel folders page differ; the page
 * itself is one implementation over this table.
 */
export interface FolderKind<F extends FavoriteFolder, E> {
  title: string;
  removalQuestion: string;
  load(): Promise<F[] | null>;
  /** The new folder's id. */
  create(name: string): Promise<number | null>;
  rename(folderId: number, name: string): Promise<boolean | null>;
  delete(folderId: number): Promise<boolean | null>;
  remove(entry: E): Promise<boolean | null>;
  emptyFolder(id: number, name: string): F;
  withName(folder: F, name: string): F;
  entriesOf(folder: F): readonly E[];
  entryKey(entry: E): number;
  Row: ComponentType<{ item: E }>;
}

export const articleFolderKind: FolderKind<ArticleFavoriteFolder, ArticleItem> = {
  title: '文章收藏',
  removalQuestion: '确定要取消收藏此文章吗？',
  load: getStudentArticleFavoriteList,
  create: addStudentArticleFavorite,
  rename: updateStudentArticleFavorite,
  delete: deleteStudentArticleFavorite,
  remove: (article) => deleteStudentArticleFavoriteItem(article.linkId),
  emptyFolder: (id, name) => new ArticleFavoriteFolder({ id, name, studentArticles: [] }),
  withName: (folder, name) => new ArticleFavoriteFolder({ ...folder, name }),
  entriesOf: (folder) => folder.studentArticles,
  entryKey: (article) => article.linkId,
  Row: ArticleListItem,
};

export const channelFolderKind: FolderKind<ChannelFavoriteFolder, ChannelItem> = {
  title: '频道收藏',
  removalQuestion: '确定要取消收藏此频道吗？',
  load: getStudentChannelFavoriteList,
  create: addStudentChannelFavorite,
  rename: updateStudentChannelFavorite,
  delete: deleteStudentChannelFavorite,
  remove: (channel) => deleteStudentChannelFavoriteItem(channel.channelId),
  emptyFolder: (id, name) => new ChannelFavoriteFolder({ id, name, studentChannels: [] }),
  withName: (folder, name) => new ChannelFavoriteFolder({ ...folder, name }),
  entriesOf: (folder) => folder.studentChannels,
  entryKey: (channel) => channel.channelId,
  Row: ChannelListItem,
};
