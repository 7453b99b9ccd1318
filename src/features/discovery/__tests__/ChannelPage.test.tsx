/*
 * Checks how the channel page's header collapses with the scroll and how its loads end. Most tests
 * drive the state object directly: queue an answer, load, let the settling time pass on fake
 * timers, then scroll or reload and read the state's fields. Scrolling moves the header only once
 * the settling is over and the intro has a height, so tests of the collapse need both first.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setClockForTests } from '@/core/clock';
import { Observable } from '@/core/observable';
import { resetAppStoreForTests } from '@/core/store';
import type { ChannelDetails } from '@/features/reader';

import { channelDetails, playlistItemJson } from '../__fixtures__/channel';
import { getChannelDetailsByChannelId } from '../channel/channelApi';
import { ChannelHeaderCard, ChannelPageState, SETTLE_MS } from '../channel/ChannelPage';

jest.mock('../channel/channelApi', () => ({
  getChannelDetailsByChannelId: jest.fn(),
  updateStudentChannelSortType: jest.fn(async () => true),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const load = jest.mocked(getChannelDetailsByChannelId);

/** Ten articles, the learner at the sixth: the list opens at 340. */
const tenArticles = (index: number | null) =>
  channelDetails({
    playList: {
      articlePlaylistItems: Array.from({ length: 10 }, (_, i) => playlistItemJson(100 + i)),
      index,
    },
  });

function pageState(): ChannelPageState {
  const state = new ChannelPageState();
  state.receiveProps({ args: { channelId: 7 } });
  return state;
}

/** A load's answer that the test hands over when it likes. */
function deferred() {
  // A promise runs its executor at once, so `resolve` is already set when this returns; the `!`
  // tells the type checker so.
  let resolve!: (details: ChannelDetails | null) => void;
  const promise = new Promise<ChannelDetails | null>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  resetAppStoreForTests();
  setClockForTests(null);
  // The settling time is then stepped by hand instead of waited for.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  load.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the collapsing header', () => {
  it('follows the scroll from where the list opened, as the learner reads on and back', async () => {
    load.mockResolvedValue(tenArticles(5));
    const state = pageState();
    await state.loadChannelDetails();
    expect(state.initialOffset).toBe(340);
    // No layout runs on a bare state object, so the test supplies the height itself.
    state.measuredIntroHeight = 100;
    // While the list settles at its opening offset, the header stays open.
    state.onListScroll(380, 2000);
    // 380 is already 40 past the opening offset, yet the header must not react before the settling
    // ends.
    expect(state.headerOpacity.value).toBe(1);
    expect(state.collapseRange).toBe(160);
    jest.advanceTimersByTime(SETTLE_MS);
    const seen = [420, 340, 80, 0].map((offset) => {
      state.onListScroll(offset, 2000);
      return state.headerOpacity.value;
    });
    // 420 is 80 past the opening 340, half the range of 160, so the opacity is 0.5. Going back
    // through 340 and 80 leaves it there, and at 0 the header is fully open again.
    expect(seen).toEqual([0.5, 0.5, 0.5, 1]);
  });

  it('does nothing until the intro has a height', async () => {
    load.mockResolvedValue(tenArticles(null));
    const state = pageState();
    await state.loadChannelDetails();
    jest.advanceTimersByTime(SETTLE_MS);
    state.onListScroll(100, 2000);
    // Even `lastOffset` stays 0: the scroll to 100 is ignored, not remembered for later.
    expect([state.headerOpacity.value, state.introHeight.value, state.lastOffset]).toEqual([
      1, 0, 0,
    ]);
  });

  // The line fades twice as fast as the header: 2 × 0.75 − 1 = 0.5. It is gone at 0.5 and stays at
  // 0 below that instead of turning negative.
  it.each([
    [1, 1],
    [0.75, 0.5],
    [0.5, 0],
    [0, 0],
  ])('at opacity %p the play-time line shows at %p', (opacity, lineOpacity) => {
    render(
      <ChannelHeaderCard
        width={360}
        details={channelDetails()}
        headerOpacity={new Observable(opacity)}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('channel-header-details').props.style);
    expect(style.opacity).toBe(lineOpacity);
  });
});

describe('loads', () => {
  it('a failed first load ends the settling and offers a retry that loads', async () => {
    load.mockResolvedValueOnce(null);
    const state = pageState();
    await state.loadChannelDetails();
    // `pending` stays true after the failure because the page still has nothing to show.
    expect([state.pending, state.loadFailed, state.settling]).toEqual([true, true, false]);
    load.mockResolvedValueOnce(tenArticles(null));
    state.retryFirstLoad();
    // Read before the answer arrives: the retry itself clears the failure.
    expect(state.loadFailed).toBe(false);
    // The retry is not awaited, so this runs both the timers and the promise callbacks it leaves
    // behind.
    await jest.runAllTimersAsync();
    expect([state.pending, state.loadFailed, state.details?.id]).toEqual([false, false, 7]);
  });

  it('a failed reload keeps what the page shows and ends the pull', async () => {
    const shown = tenArticles(5);
    load.mockResolvedValueOnce(shown).mockResolvedValueOnce(null);
    const state = pageState();
    await state.loadChannelDetails();
    jest.advanceTimersByTime(SETTLE_MS);
    state.pullToRefresh();
    await jest.runAllTimersAsync();
    // `toBe` asks for the very same object, not an equal one.
    expect(state.details).toBe(shown);
    expect(state.refreshController.refreshing.value).toBe(false);
    expect([state.pending, state.loadFailed, state.settling]).toEqual([false, false, false]);
  });

  it('a reload shows the new order and keeps the list where it is', async () => {
    load.mockResolvedValueOnce(tenArticles(5)).mockResolvedValueOnce(
      channelDetails({
        sortType: 1,
        playList: { articlePlaylistItems: [playlistItemJson(100)], index: 0 },
      }),
    );
    const state = pageState();
    await state.loadChannelDetails();
    await state.loadChannelDetails();
    // The second answer puts the learner at index 0, but the offsets stay at the first load's 340.
    // Only the sort type follows the reload.
    expect([state.initialOffset, state.minOffset, state.sortType.value]).toEqual([340, 340, 1]);
  });

  it('of two loads the later one wins, even when its answer comes first', async () => {
    const first = deferred();
    const second = deferred();
    load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const state = pageState();
    const a = state.loadChannelDetails();
    const b = state.loadChannelDetails();
    const newer = channelDetails({ sortType: 1 });
    // The answers are handed over in reverse. The older one, with sort type 0, arrives last and
    // has to be dropped, or it would undo the newer order.
    second.resolve(newer);
    await b;
    first.resolve(channelDetails({ sortType: 0 }));
    await a;
    expect([state.details, state.sortType.value]).toEqual([newer, 1]);
  });
});
