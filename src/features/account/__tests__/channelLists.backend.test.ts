/**
 * @jest-environment node
 */
/** The learned and bought channel lists over the app's request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { executeAndPrint, runRequest } from '@/core/net';
import { UpdateStudentChannelRequest } from '@/core/net/endpoints/articles';
import { showLoginRequiredSheet } from '@/ui/gates';

import { getMineStudentChannelList, getMineStudentPaidChannelList } from '../mine/channelListApi';

// With the gate mocked, the logged-out tests can see that a login was asked for without any
// interface being mounted.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const road = backendRoadForEachTest();

/** What the players report when an article of a channel opens. */
function learn(channelId: number, lastOpenArticleId: number) {
  // Sends the real update request, so the backend's order of learned channels comes from its own
  // handling and not from prepared data.
  return runRequest(new UpdateStudentChannelRequest(), async (request) => {
    request.withParams({ channelId, lastOpenArticleId });
    await executeAndPrint(request);
  });
}

/**
 * Keeps only the id, the last-open article and its content type. A failed load's null becomes
 * undefined here and so matches none of the expected lists.
 */
const rows = (channels: Awaited<ReturnType<typeof getMineStudentChannelList>>) =>
  channels?.map((c) => [c.channelId, c.lastOpenArticleId, c.lastOpenArticleContentType]);

describe('getMineStudentChannelList', () => {
  it('lists the channels learned, the one learned last first, with the article to play', async () => {
    road.logIn(1);
    await learn(101, 1003);
    await learn(201, 1007);
    // Back to the first channel: it leads the list again.
    await learn(101, 1002);
    // Empties the log in place, removing the three reports above, so the check below sees only the
    // list's own request.
    road.transport.sent.length = 0;
    // Channel 101 was reported twice but appears once, with the later article 1002 in place of
    // 1003.
    expect(rows(await getMineStudentChannelList())).toEqual([
      [101, 1002, 2],
      [201, 1007, 1],
    ]);
    expect(road.transport.sent).toEqual([
      { path: 'app/mine/getMineStudentChannelList', params: {} },
    ]);
  });
});

describe('getMineStudentPaidChannelList', () => {
  it("lists the sample learner's one bought course, not yet learned", async () => {
    // Nothing is reported as learned in this test, so the bought course has neither a last-open
    // article nor a content type.
    road.logIn(1);
    const channels = await getMineStudentPaidChannelList();
    expect(rows(channels)).toEqual([[203, null, null]]);
    expect(channels?.[0].paidCourse).toBe(true);
    expect(road.transport.sent).toEqual([
      { path: 'app/mine/getMineStudentPaidChannelList', params: {} },
    ]);
  });
});

// There is no road.logIn here, so both loads run logged out. They resolve to null instead of
// rejecting, the same value the list pages treat as a failed load.
describe.each([
  ['getMineStudentChannelList', getMineStudentChannelList],
  ['getMineStudentPaidChannelList', getMineStudentPaidChannelList],
])('%s while logged out', (_name, load) => {
  it('asks for a login and gives none', async () => {
    await expect(load()).resolves.toBeNull();
    expect(showLoginRequiredSheet).toHaveBeenCalled();
  });
});
