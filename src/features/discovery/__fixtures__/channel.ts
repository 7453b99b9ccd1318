/*
 * Builds channel answers as JSON and parses them with the reader models' own `fromJson`, so tests
 * work on the objects that real parsing gives. The page builder fills its play list from the item
 * builder. `extra` is spread last at every level, so a field named there replaces the default
 * whole, nested objects included.
 */
import type { JsonMap } from '@/core/json';
import { ArticlePlaylistItem, ChannelDetails } from '@/features/reader';

export const playlistItemJson = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  contentType: 2,
  name: 'Article ' + id,
  duration: 200000,
  mediaUrl: 'https://media.test/' + id + '.mp3',
  imageUrl: 'https://media.test/' + id + '.jpg',
  channelTheme: 'A',
  preview: false,
  audition: false,
  lastOpen: false,
  learnedDuration: 0,
  finished: false,
  playing: false,
  ...extra,
});

export const playlistItem = (id: number, extra: JsonMap = {}) =>
  ArticlePlaylistItem.fromJson(playlistItemJson(id, extra));

/**
 * `articleCount` follows `ids`, not a `playList` passed through `extra`: a test that overrides
 * only the play list with one item still says 5 articles.
 */
export const channelDetailsJson = (extra: JsonMap = {}, ids = [11, 12, 13, 14, 15]): JsonMap => ({
  id: 7,
  name: 'Channel 7',
  imageUrl: 'https://media.test/channel-7.jpg',
  description: 'About channel 7',
  playTimeString: 'every Monday',
  uploadStudentImageUrl: null,
  uploadStudentName: null,
  articleCount: ids.length,
  finished: false,
  sortType: 0,
  inPlan: false,
  favorite: false,
  playList: { articlePlaylistItems: ids.map((id) => playlistItemJson(id)), index: null },
  broadcastArticleDetails: null,
  price: 1990,
  ...extra,
});

/**
 * Leaving out `ids` passes undefined on, which selects the default five, 11 to 15.
 */
export const channelDetails = (extra: JsonMap = {}, ids?: number[]) =>
  ChannelDetails.fromJson(channelDetailsJson(extra, ids));
