/**
 * @jest-environment node
 */
/** The category requests over the app's request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';

import {
  getChannelListForSubCategory,
  getChannelListForSubCategoryForPaidCourse,
  getMainCategoryList,
  getMainCategoryListForPaidCourse,
} from '../api';
import type { SubCategory } from '../models';

// Jest lifts these mock calls above the imports, so the modules behind `../api` are built on the
// stubs and nothing tries to draw a toast or a sheet in the node environment.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const road = backendRoadForEachTest();

/** A tree as names, a leaf's name bare and a parent's as [name, children]. */
type Shape = string | [string, Shape[]];
/**
 * Recurses down to the leaves and drops the ids, so a mismatch prints as readable names. A main
 * category with two leaves becomes ['日常英语', ['慢速英语', '阅读']], while one without children stays a
 * bare '考试英语'.
 */
const shape = (category: SubCategory): Shape =>
  category.subCategories.length === 0
    ? category.name
    : [category.name, category.subCategories.map(shape)];

// The path stands beside its loader in the row, so swapping the two endpoints fails here even if
// their trees were alike.
describe.each([
  [
    'the catalogue',
    getMainCategoryList,
    'app/homepage/getMainCategoryList',
    [
      ['日常英语', ['慢速英语', '阅读']],
      ['进阶课程', ['职场', ['旅行', ['旅行口语', '酒店与出行']]]],
      '考试英语',
    ],
  ],
  [
    'the paid courses',
    getMainCategoryListForPaidCourse,
    'app/homepage/getMainCategoryListForPaidCourse',
    [
      ['精品课', ['旅行口语', '校园会话']],
      ['职场提升', ['商务谈判']],
    ],
  ],
])('the main categories of %s', (_name, load, path, tree) => {
  it('come as the tree, nested as deep as it goes', async () => {
    const list = await load();
    expect(list!.map(shape)).toEqual(tree);
    // Comparing the whole array also proves that one load sends a single request, with no
    // parameters.
    expect(road.transport.sent).toEqual([{ path, params: {} }]);
  });
});

// The order of the ids counts: 222 expects 204 before 101, so a list sorted by id would fail. A
// leaf without channels gives an empty list, which is a different answer from null.
describe.each([
  ['a leaf', getChannelListForSubCategory, 12, [102, 203]],
  ['a nested leaf', getChannelListForSubCategory, 222, [204, 101]],
  ['a paid-course leaf', getChannelListForSubCategoryForPaidCourse, 41, [202, 204]],
  ['an empty paid-course leaf', getChannelListForSubCategoryForPaidCourse, 51, []],
])('the channels of %s', (_name, load, subCategoryId, ids) => {
  it('are asked by the sub-category id and come in its order', async () => {
    const channels = await load(subCategoryId);
    expect(channels!.map((channel) => channel.linkId)).toEqual(ids);
    // The number goes out as text: 12 is sent as '12'.
    expect(road.transport.sent[0].params).toEqual({ subCategoryId: String(subCategoryId) });
  });
});

describe('the channels of a sub-category the catalogue does not have', () => {
  it.each([
    // A category of the other catalogue, a parent of other categories, none at all.
    ['the paid courses one', getChannelListForSubCategory, 41],
    ['a parent', getChannelListForSubCategory, 22],
    ['an unknown one', getChannelListForSubCategoryForPaidCourse, 12],
  ])('give none for %s', async (_name, load, subCategoryId) => {
    // The promise resolves to null rather than rejecting, so callers have to check the value and
    // not catch an error.
    await expect(load(subCategoryId)).resolves.toBeNull();
  });
});

it('describes a paid course as one', async () => {
  const [first] = (await getChannelListForSubCategoryForPaidCourse(41))!;
  // The host of the cover is left open, because it depends on where the backend runs; the scheme
  // and the end of the path are fixed.
  expect(first.toJson()).toEqual({
    linkId: 202,
    imageUrl: expect.stringMatching(/^https:\/\/.+\/media\/covers\/channel-202\.jpg$/),
    name: '旅行英语口语',
    description: expect.any(String),
    playTimeString: '已更新3讲 · 共20讲',
    paidCourse: true,
    membershipCourse: false,
  });
});
