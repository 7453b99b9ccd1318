/*
 * Pins down how strictly the account models read JSON. Fixtures supply valid records, from which
 * single keys are removed or overridden before fromJson parses them. Some absences become null,
 * others must throw JsonShapeError, and toJson has to give back what was read.
 */
import { JsonShapeError } from '@/core/json';

import { articleItemJson, channelItemJson, mineJson, visitorJson } from '../__fixtures__/mine';
import { ArticleItem, ChannelItem, MineDetails } from '../models';

/**
 * Works on a shallow copy, so the record passed in stays whole. The key is really deleted, which
 * tests absence and not a null or undefined value.
 */
function without(json: Record<string, unknown>, key: string) {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('list entries', () => {
  it('reads a channel without its last opened article as none for both', () => {
    // The two removals are nested because each call drops one key.
    const json = without(
      without(channelItemJson(5), 'lastOpenArticleId'),
      'lastOpenArticleContentType',
    );
    const item = ChannelItem.fromJson(json);
    expect([item.lastOpenArticleId, item.lastOpenArticleContentType]).toEqual([null, null]);
  });

  // Each case is a function, so the parse runs inside expect and its error is caught there;
  // parsing in the table would fail while the tests are being collected. The cases cover absent
  // keys, a null and the text '1' where a number is needed.
  it.each<[string, () => unknown]>([
    [
      'an article without "additional"',
      () => ArticleItem.fromJson(without(articleItemJson(1), 'additional')),
    ],
    ['an article with a null name', () => ArticleItem.fromJson(articleItemJson(1, { name: null }))],
    [
      'a channel with a text id',
      () => ChannelItem.fromJson(channelItemJson(1, { channelId: '1' })),
    ],
    [
      'a channel without its play-time line',
      () => ChannelItem.fromJson(without(channelItemJson(1), 'playTimeString')),
    ],
  ])('rejects %s', (_name, parse) => {
    expect(parse).toThrow(JsonShapeError);
  });
});

describe('MineDetails', () => {
  it('keeps an absent list as none and an empty one as empty', () => {
    // Null and an empty list mean different things and must not be merged: here only
    // studentChannels is given, as an empty list.
    const details = MineDetails.fromJson(visitorJson({ studentChannels: [] }));
    expect(details.studentChannelFavoriteItems).toBeNull();
    expect(details.studentChannels).toEqual([]);
  });

  // Unlike the lists, the three switches have no fallback, so leaving out one of them rejects the
  // whole record.
  it.each([['membershipEnabled'], ['touristPayEnabled'], ['couponEnabled']])(
    'rejects a record without %s',
    (key) => {
      expect(() => MineDetails.fromJson(without(mineJson(), key))).toThrow(JsonShapeError);
    },
  );

  // The visitor case spells out its nulls because toJson writes those keys even when nothing was
  // read for them. The learner case sets the last opened article, so the nested entry is checked
  // with real values as well.
  it.each([
    [
      'a learner',
      mineJson({
        studentChannels: [
          channelItemJson(3, { lastOpenArticleId: 9, lastOpenArticleContentType: 1 }),
        ],
      }),
    ],
    [
      'a visitor',
      {
        ...visitorJson(),
        studentId: null,
        studentNickName: null,
        studentHeadImageUrl: null,
        studentPaidChannels: null,
        studentChannelFavoriteItems: null,
        studentArticleFavoriteItems: null,
        studentChannels: null,
      },
    ],
  ])('writes back what it read for %s', (_name, json) => {
    expect(MineDetails.fromJson(json).toJson()).toEqual(json);
  });
});
