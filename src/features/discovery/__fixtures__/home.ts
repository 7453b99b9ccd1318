/*
 * Builds the JSON of a home page out of smaller JSON pieces, then parses it into the discovery
 * models. Items and top-list entries go into blocks, and blocks into the page; nothing is parsed
 * before the last step, so a test can change any field first.
 */
import type { JsonMap } from '@/core/json';

import { HomeBlock, HomePageDetails } from '../models';

/**
 * The number shows up in the id, picture and name, so a test can tell items apart: 3 gives link
 * 103 and "条目3".
 */
export const item = (n: number, extra: JsonMap = {}): JsonMap => ({
  linkType: 3,
  linkId: 100 + n,
  paidCourse: false,
  membershipCourse: false,
  articleContentType: null,
  imageUrl: 'https://img.test/' + n + '.png',
  name: '条目' + n,
  ...extra,
});

/**
 * Ids start from 200, apart from the items' 100, so entry 1 (201) is not mistaken for item 1
 * (101).
 */
export const topEntry = (n: number): JsonMap => ({
  linkType: 4,
  linkId: 200 + n,
  paidCourse: false,
  membershipCourse: false,
  articleContentType: 2,
  imageUrl: 'https://img.test/top' + n + '.png',
  name: '榜单条目' + n,
  description: '描述',
  additional: '附加',
});

export const block = (displayType: number, extra: JsonMap = {}): JsonMap => ({
  displayType,
  title: '模块' + displayType,
  ...extra,
});

/**
 * Overrides are shallow: passing `recommends` drops all three default blocks rather than adding to
 * them.
 */
export const homeJson = (extra: JsonMap = {}): JsonMap => ({
  loggedIn: true,
  studentId: 42,
  learnMinute: 25,
  level: 'A1',
  membershipEnabled: false,
  banners: [{ linkType: 1, linkId: 9, imageUrl: 'https://img.test/banner.png' }],
  mainEntries: [{ linkType: 8, imageUrl: 'https://img.test/entry.png', name: '全部' }],
  recommends: [
    block(1, { recommendItems: [item(1, { linkType: 5, topListItems: [topEntry(1)] })] }),
    block(3, {
      linkType: 4,
      linkId: 7,
      articleContentType: 2,
      paidCourse: false,
      membershipCourse: false,
      imageVideoUrl: 'https://img.test/featured.png',
      name: '精选',
      description: '第二行',
      additional: '第三行',
    }),
    block(8, { recommendItems: [item(1), item(2), item(3)] }),
  ],
  commodityUsage: false,
  translationVisible: true,
  ...extra,
});

/**
 * The default item carries a `channelId`, which the plain `item` leaves out.
 */
export const recentJson = (items: JsonMap[] = [item(1, { channelId: 5 })]): JsonMap =>
  block(2, { title: '最近在学', linkType: 7, recommendItems: items });

export const homeDetails = (extra: JsonMap = {}) => HomePageDetails.fromJson(homeJson(extra));
export const homeBlock = (json: JsonMap) => HomeBlock.fromJson(json);
