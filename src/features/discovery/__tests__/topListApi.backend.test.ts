/**
 * @jest-environment node
 */
/** The top-list requests over the app's request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';

import { getTopListDetailsList, getTopListForId } from '../topList/topListApi';

// Factory mocks stand in for the toast, gate and error-guard modules, so the node environment does
// not have to load them.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Set up once at module level; the tests read the requests that went out from its transport.
 */
const road = backendRoadForEachTest();

describe('getTopListDetailsList', () => {
  it("gives the feed's ranking cards as tabs, logged out too", async () => {
    const tabs = await getTopListDetailsList();
    // A null answer turns into undefined here and fails the comparison, rather than throwing on
    // the map.
    expect(tabs?.map((tab) => [tab.id, tab.name])).toEqual([
      [1, '热门榜'],
      [2, '新课榜'],
      [3, '会员榜'],
    ]);
    expect(road.transport.sent).toEqual([
      { path: 'app/homepage/getTopListDetailsList', params: {} },
    ]);
  });
});

describe('getTopListForId', () => {
  it('gives the entries of the list asked for, each with its link and access flags', async () => {
    const entries = await getTopListForId(2);
    expect(
      entries?.map((e) => [
        e.linkType,
        e.linkId,
        e.articleContentType,
        e.paidCourse,
        e.membershipCourse,
      ]),
    ).toEqual([
      [4, 1002, 2, false, false],
      [4, 1005, expect.any(Number), false, false],
      [4, 1010, expect.any(Number), true, false],
    ]);
    // The list id goes in as the number 2 and is expected in the sent parameters as the string
    // '2'.
    expect(road.transport.sent).toEqual([
      { path: 'app/homepage/getTopListForId', params: { topListId: '2' } },
    ]);
  });

  it('gives none for a list the service does not have', async () => {
    // An unknown list is a resolved null, not a rejection, so callers need a null check.
    await expect(getTopListForId(99)).resolves.toBeNull();
  });
});
