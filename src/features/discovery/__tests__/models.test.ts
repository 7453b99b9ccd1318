/*
 * Feeds fixture answers, whole or damaged in one place, to the models' fromJson and checks which
 * are refused with JsonShapeError. Accepted ones are written with toJson and read back, which must
 * change nothing and keep a fixed key order. The access models get the same checks on a smaller
 * scale.
 */
import { JsonShapeError, type JsonMap } from '@/core/json';

import { ArticleAccess, ChannelAccess, HomeBlock, HomePageDetails } from '../models';
import { block, homeJson, item, recentJson, topEntry } from '../__fixtures__/home';

/**
 * Builds a full home answer holding one altered item. `drop` is applied after `changes`, so a key
 * named in both ends up missing rather than null or undefined.
 */
const withItem = (changes: JsonMap, drop: string[] = []) => {
  const changed: JsonMap = { ...item(1), ...changes };
  for (const key of drop) delete changed[key];
  return homeJson({ recommends: [block(6, { recommendItems: [changed] })] });
};

describe('home models', () => {
  // A fault deep inside one item fails the whole answer; nothing is skipped or repaired. Values
  // are not converted either, so the text '101' is no valid linkId. A member set to undefined
  // counts as missing.
  it.each<[string, JsonMap]>([
    ['an item without linkType', withItem({}, ['linkType'])],
    ['an item without linkId', withItem({}, ['linkId'])],
    ['an item without name', withItem({}, ['name'])],
    ['an item with a text linkId', withItem({ linkId: '101' })],
    ['a block without title', homeJson({ recommends: [{ displayType: 3 }] })],
    ['details without banners', homeJson({ banners: undefined })],
    ['a banner without imageUrl', homeJson({ banners: [{ linkType: 1 }] })],
    ['an entry without name', homeJson({ mainEntries: [{ linkType: 8, imageUrl: 'x' }] })],
    ['loggedIn as text', homeJson({ loggedIn: 'true' })],
    [
      'a top-list entry without additional',
      withItem({ topListItems: [{ ...topEntry(1), additional: undefined }] }),
    ],
  ])('fail the whole answer for %s', (_name, json) => {
    expect(() => HomePageDetails.fromJson(json)).toThrow(JsonShapeError);
  });

  // Optional members may be null, undefined or absent. An unknown display type is no shape error,
  // so it passes the parse.
  it.each<[string, JsonMap]>([
    ['an item without imageUrl', withItem({}, ['imageUrl'])],
    [
      'an item with null optional members',
      withItem({ paidCourse: null, channelId: null, topListItems: null }),
    ],
    ['a block of an unknown display type', homeJson({ recommends: [block(9)] })],
    [
      'details without studentId and learnMinute',
      homeJson({ studentId: null, learnMinute: undefined }),
    ],
  ])('accept %s', (_name, json) => {
    expect(() => HomePageDetails.fromJson(json)).not.toThrow();
  });

  it('read back from their own JSON unchanged, in the writer key order', () => {
    const details = HomePageDetails.fromJson(homeJson());
    const text = JSON.stringify(details.toJson());
    const again = HomePageDetails.fromJson(JSON.parse(text));
    expect(again).toEqual(details);
    // toEqual on objects ignores key order, so the order is checked separately as an array.
    expect(Object.keys(details.toJson())).toEqual([
      'loggedIn',
      'studentId',
      'learnMinute',
      'level',
      'membershipEnabled',
      'banners',
      'mainEntries',
      'recommends',
      'commodityUsage',
      'translationVisible',
    ]);
    const recent = HomeBlock.fromJson(recentJson());
    expect(HomeBlock.fromJson(JSON.parse(JSON.stringify(recent.toJson())))).toEqual(recent);
  });
});

describe('access models', () => {
  // Each parse is wrapped in a function so that it throws inside the expectation and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['channel access without freeOrPaid', () => ChannelAccess.fromJson({ channelId: 1 })],
    ['channel access without channelId', () => ChannelAccess.fromJson({ freeOrPaid: true })],
    ['article access without freeOrPaid', () => ArticleAccess.fromJson({ hasVideo: true })],
  ])('reject %s', (_name, parse) => {
    expect(parse).toThrow(JsonShapeError);
  });

  it('write their keys in the answer order', () => {
    const channel = ChannelAccess.fromJson({ channelId: 3, freeOrPaid: false, hasVideo: true });
    // The input starts with channelId, but the output follows the model's own order. Members the
    // input left out, such as membershipCourse, are still written as keys.
    expect(Object.keys(channel.toJson())).toEqual([
      'freeOrPaid',
      'membershipCourse',
      'channelId',
      'broadcastArticleId',
      'hasVideo',
    ]);
    const article = ArticleAccess.fromJson({ freeOrPaid: true });
    expect(Object.keys(article.toJson())).toEqual([
      'freeOrPaid',
      'membershipCourse',
      'broadcastArticleId',
      'hasVideo',
    ]);
  });
});
