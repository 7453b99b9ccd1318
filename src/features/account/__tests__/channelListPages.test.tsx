/*
 * Runs the learned and the bought channel lists through the same tests, first as bare page states
 * and then as rendered pages, with both requests replaced by mocks. A mocked answer of null stands
 * for a failed load and an array for a successful one; it passes through the state's list object
 * into rows, a retry or the end footer. Answers are queued before the state or page asks, and each
 * request takes the next one. The last group presses rows and checks which configured UI action is
 * called with what.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAppStoreForTests } from '@/core/store';
import { configureUiActions, resetUiActionsForTests } from '@/ui/actions';
import { LOADING_TEXT } from '@/ui/kit/LoadingOverlay';
import { LIST_END_TEXT } from '@/ui/kit/ListEndFooter';

import { getMineStudentChannelList, getMineStudentPaidChannelList } from '../mine/channelListApi';
import {
  LearnedChannelListPage,
  LearnedChannelListPageState,
  PaidCourseListPage,
  PaidCourseListPageState,
} from '../mine/ChannelListPages';
import { ChannelItem } from '../models';

// The jest.fn calls are made inside the factory because it is lifted above the imports, before any
// constant of the module exists.
jest.mock('../mine/channelListApi', () => ({
  getMineStudentChannelList: jest.fn(),
  getMineStudentPaidChannelList: jest.fn(),
}));

const learned = jest.mocked(getMineStudentChannelList);
const paid = jest.mocked(getMineStudentPaidChannelList);

/**
 * lastOpen is an article id followed by its content type: channel(7, [31, 1]) was last open at
 * article 31 of type 1. Without it both fields are null. The "频道 " prefix of the name is what the
 * row tests search for.
 */
function channel(channelId: number, lastOpen: [number, number | null] | null = null) {
  return new ChannelItem({
    channelId,
    paidCourse: false,
    membershipCourse: false,
    imageUrl: 'https://img.test/' + channelId + '.jpg',
    name: '频道 ' + channelId,
    description: '简介 ' + channelId,
    playTimeString: '共 3 节',
    lastOpenArticleId: lastOpen === null ? null : lastOpen[0],
    lastOpenArticleContentType: lastOpen === null ? null : lastOpen[1],
  });
}

beforeEach(() => {
  resetAppStoreForTests();
  // mockReset also discards queued one-time answers, which mockClear would keep, so an answer one
  // test left unused cannot feed the next.
  learned.mockReset();
  paid.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetUiActionsForTests();
  jest.restoreAllMocks();
});

// The state comes from a function so that each test builds its own and no load result is shared.
describe.each([
  ['LearnedChannelListPageState', () => new LearnedChannelListPageState(), learned],
  ['PaidCourseListPageState', () => new PaidCourseListPageState(), paid],
])('%s loads', (_name, create, request) => {
  it('a failed first load ends the pull and offers a retry, which loads', async () => {
    request.mockResolvedValueOnce(null);
    const state = create();
    state.list.pullToRefresh();
    // An empty async act lets the mocked promise resolve and the resulting state changes run
    // before the expectations.
    await act(async () => undefined);
    expect(state.list.refreshController.refreshing.value).toBe(false);
    // A null value means no load has ever succeeded, which is what distinguishes this failure from
    // a failed reload.
    expect([state.list.pending, state.list.failed, state.list.value]).toEqual([false, true, null]);
    request.mockResolvedValueOnce([channel(7)]);
    state.list.retry();
    // Checked before the answer arrives: retry() clears the failure and marks the list pending
    // synchronously, so the button gives way at once.
    expect([state.list.pending, state.list.failed]).toEqual([true, false]);
    await act(async () => undefined);
    expect([state.list.pending, state.list.failed, state.list.value?.length]).toEqual([
      false,
      false,
      1,
    ]);
  });

  it('a failed reload keeps the rows shown and ends the pull', async () => {
    request.mockResolvedValueOnce([channel(7), channel(8)]);
    const state = create();
    await state.list.load();
    request.mockResolvedValueOnce(null);
    state.list.pullToRefresh();
    await act(async () => undefined);
    expect(state.list.refreshController.refreshing.value).toBe(false);
    // With rows already there, a failed reload is not marked as failed; channels 7 and 8 stay in
    // place.
    expect([state.list.failed, state.list.value?.map((c) => c.channelId)]).toEqual([false, [7, 8]]);
  });

  it('an answer overtaken by a later pull does not land', async () => {
    let answerFirst!: (channels: ChannelItem[] | null) => void;
    // The first request is held open by keeping its resolve function, while the second is answered
    // immediately. Channel 8 therefore lands first, and the late answer with channel 7 has to be
    // dropped.
    request.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    request.mockResolvedValueOnce([channel(8)]);
    const state = create();
    const first = state.list.load();
    await state.list.load();
    answerFirst([channel(7)]);
    await first;
    expect(state.list.value?.map((c) => c.channelId)).toEqual([8]);
  });
});

describe.each([
  ['最近学习', LearnedChannelListPage, learned],
  ['已购', PaidCourseListPage, paid],
])('the page titled %s', (title, Page, request) => {
  async function show(channels: ChannelItem[] | null) {
    request.mockResolvedValueOnce(channels);
    render(<Page />);
    // Looked for before act lets the answer through, while the request is still pending.
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    await act(async () => undefined);
  }

  it.each([
    ['rows, then the end footer', [channel(7), channel(8)], ['频道 7', '频道 8'], true],
    ['only the end footer for an empty list', [], [], true],
  ])('shows %s', async (_case, channels, names, footer) => {
    await show(channels);
    expect(screen.getByText(title)).toBeTruthy();
    // The pattern picks the names and leaves out the descriptions, which start with "简介".
    // Comparing the whole list checks the order and the absence of extra rows.
    expect(screen.queryAllByText(/^频道 /).map((n) => n.props.children)).toEqual(names);
    expect(screen.queryByText(LIST_END_TEXT) !== null).toBe(footer);
  });

  it('after a failed first load shows a retry and no footer; the retry brings the rows', async () => {
    await show(null);
    expect(screen.queryByText(LIST_END_TEXT)).toBeNull();
    request.mockResolvedValueOnce([channel(7)]);
    // The press runs inside an async act so that the retry's answer has been rendered before the
    // rows are looked for.
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('频道 7')).toBeTruthy();
    expect(screen.getByText(LIST_END_TEXT)).toBeTruthy();
  });
});

// Content types 1 and 2 get a badge; type 3 and a missing type do not. The player takes the pair
// the other way round: a row last open at [31, 1] calls playInMiniPlayer(1, 31).
describe('the play badge of a row', () => {
  it.each([
    ['a video', [31, 1] as [number, number], [1, 31]],
    ['an audio article', [32, 2] as [number, number], [2, 32]],
    ['a text article', [33, 3] as [number, number], null],
    ['no content type', [34, null] as [number, null], null],
  ])('for %s', async (_case, lastOpen, played) => {
    const playInMiniPlayer = jest.fn();
    const openByLinkType = jest.fn();
    configureUiActions({ playInMiniPlayer, openByLinkType });
    learned.mockResolvedValueOnce([channel(7, lastOpen)]);
    render(<LearnedChannelListPage />);
    await act(async () => undefined);
    const badge = screen.queryByLabelText('播放');
    // A row that cannot be played must have no badge at all, so there is nothing to press.
    if (played === null) {
      expect(badge).toBeNull();
      return;
    }
    fireEvent.press(badge!);
    expect(playInMiniPlayer.mock.calls).toEqual([played]);
    // The badge plays where it is: it opens no channel.
    expect(openByLinkType).not.toHaveBeenCalled();
  });

  it('a tap elsewhere on the row opens the channel under its access rule', async () => {
    const openByLinkType = jest.fn();
    configureUiActions({ openByLinkType });
    // Spreading an item copies its own fields, so the new one is channel 203 with only paidCourse
    // changed. The link below has to carry that flag, because access is decided from it.
    paid.mockResolvedValueOnce([new ChannelItem({ ...channel(203), paidCourse: true })]);
    render(<PaidCourseListPage />);
    await act(async () => undefined);
    fireEvent.press(screen.getByText('频道 203'));
    expect(openByLinkType.mock.calls).toEqual([
      [
        {
          linkType: 3,
          linkId: 203,
          articleContentType: null,
          paidCourse: true,
          membershipCourse: false,
        },
      ],
    ]);
  });
});
