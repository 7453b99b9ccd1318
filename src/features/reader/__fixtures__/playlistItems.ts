import type { ModelFields } from '@/core/json';

import { ArticlePlaylistItem } from '../models';

/** An audio item, not yet opened, of 200 s with media; `changes` makes it what a test needs. */
export function playlistItem(
  id: number,
  changes: Partial<ModelFields<ArticlePlaylistItem>> = {},
): ArticlePlaylistItem {
  return new ArticlePlaylistItem({
    id,
    contentType: 2,
    name: 'Lesson ' + id,
    duration: 200_000,
    mediaUrl: 'https://media.test/' + id + '.mp3',
    imageUrl: '',
    channelTheme: '',
    preview: false,
    audition: false,
    lastOpen: false,
    learnedDuration: 0,
    finished: false,
    playing: false,
    ...changes,
  });
}
