/*
 * Builds sections, key words and paragraph items for tests, with defaults that fit most cases. The
 * items come from the real buildParagraphItem, so tests use the same props as the app.
 */
import { AppStore } from '@/core/store';

import { ArticleKeyword, ArticleSection } from '../../models';
import { buildParagraphItem, type ParagraphItemInputs } from '../buildParagraphItem';

/**
 * Each timed section lasts one second: a begin of 1000 ends at 2000. A null begin makes the end
 * null too, which gives an untimed section.
 */
export const section = (
  foreign: string | null,
  chinese: string | null = '一个句子',
  beginMilliseconds: number | null = 1000,
) =>
  new ArticleSection({
    beginMilliseconds,
    endMilliseconds: beginMilliseconds === null ? null : beginMilliseconds + 1000,
    foreign,
    chinese,
  });

export const keyWord = (word: string) => new ArticleKeyword({ language: 1, word });

export type Place = 'large player' | 'favourites' | 'broadcast';

/**
 * Broadcast is the place where both flags are false.
 */
export const placeFlags = (place: Place) => ({
  inLargePlayer: place === 'large player',
  inFavoritesPage: place === 'favourites',
});

export function item(
  controller: AppStore,
  paragraph: ArticleSection,
  overrides: Partial<ParagraphItemInputs> = {},
) {
  // Overrides are spread last, so they win over the defaults.
  return buildParagraphItem({
    controller,
    articleId: 7,
    isTypeOne: false,
    language: 1,
    section: paragraph,
    keyWords: null,
    inLargePlayer: true,
    inFavoritesPage: false,
    hasMedia: true,
    translationUnlocked: true,
    ...overrides,
  });
}
