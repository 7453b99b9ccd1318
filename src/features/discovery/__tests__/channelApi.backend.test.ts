/**
 * @jest-environment node
 */
/** The channel details requests over the app's request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appStore } from '@/core/store';
import type { ChannelDetails } from '@/features/reader';

import {
  getChannelDetailsByBroadcastArticleId,
  getChannelDetailsByChannelId,
  updateStudentChannelSortType,
} from '../channel/channelApi';

// The toasts, sheets and error report are faked, while the requests themselves go to the backend.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The type is only asserted on the required JSON and nothing checks it at run time. A block may
 * have null sections.
 */
const fixtureArticles: {
  id: number;
  items: { articleSections: { foreign: string; chinese: string }[] | null }[];
}[] = require('../../../../dev/backend/fixtures/articles.json');

const road = backendRoadForEachTest();

/**
 * Reduces the fixture to [foreign, chinese] pairs, dropping other section fields. Null sections
 * become undefined, just as in receivedSections, so blocks without sections compare equal on both
 * sides. An id absent from the fixture throws here.
 */
const plainSections = (articleId: number) =>
  fixtureArticles
    .find((article) => article.id === articleId)!
    .items.map((block) => block.articleSections?.map(({ foreign, chinese }) => [foreign, chinese]));

const receivedSections = (details: ChannelDetails) =>
  details.broadcastArticleDetails!.items.map((block) =>
    block.articleSections?.map((section) => [section.foreign, section.chinese]),
  );

// Both requests lead to channel 202 with broadcast article 2090, so one set of expectations serves
// both. `load` is a function so that the request starts inside a test and not while the table is
// built.
describe.each([
  [
    'getChannelDetailsByChannelId',
    () => getChannelDetailsByChannelId(202),
    'app/homepage/getChannelDetailsByChannelId',
    { channelId: '202' },
  ],
  [
    'getChannelDetailsByBroadcastArticleId',
    () => getChannelDetailsByBroadcastArticleId(2090),
    'app/homepage/getChannelDetailsByBroadcastArticleId',
    { broadcastArticleId: '2090' },
  ],
])('%s', (_name, load, path, params) => {
  it('asks with its parameter', async () => {
    await load();
    // Comparing the whole list also proves that a load sends exactly one request. The numeric id
    // travels as text, 202 as '202'.
    expect(road.transport.sent).toEqual([{ path, params }]);
  });

  it('restores the broadcast article to its plain texts, once', async () => {
    const details = await load();
    expect(receivedSections(details!)).toEqual(plainSections(2090));
  });

  it('hands the details and every playlist item to the store', async () => {
    const details = (await load())!;
    const store = appStore();
    expect(store.channelDetailsById.get(202)?.value).toBe(details);
    // This loop alone would pass for an empty playlist; the id list below rules that out and fixes
    // the order too.
    for (const item of details.playList.articlePlaylistItems) {
      expect(store.articleItemsById.get(item.id)?.value).toBe(item);
    }
    expect(details.playList.articlePlaylistItems.map((item) => item.id)).toEqual([
      1010, 1011, 1012,
    ]);
  });
});

describe('a channel that does not exist', () => {
  it('gives none and caches nothing', async () => {
    // A missing channel resolves to null instead of rejecting.
    await expect(getChannelDetailsByChannelId(999)).resolves.toBeNull();
    expect(appStore().channelDetailsById.size).toBe(0);
  });
});

describe('updateStudentChannelSortType', () => {
  it("keeps the learner's order, which the next details answer carries", async () => {
    road.logIn(1);
    await expect(updateStudentChannelSortType(101, 1)).resolves.toBe(true);
    // The update is the first request recorded, so logging in adds nothing to this list.
    expect(road.transport.sent[0]).toEqual({
      path: 'app/homepage/updateStudentChannelSortType',
      params: { channelId: '101', sortType: '1' },
    });
    expect((await getChannelDetailsByChannelId(101))?.sortType).toBe(1);
  });
});
