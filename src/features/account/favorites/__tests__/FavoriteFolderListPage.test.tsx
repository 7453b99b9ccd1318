/*
 * Drives both folder pages through the screen and checks what they show and send, running the same
 * cases for articles and for channels. The page, the overlay and `ApiClient` are real; the
 * transport below them is scripted and answers from the variables `listAnswers` and
 * `operationAnswer`, which a test may change before the next request. `useKind` resets those
 * variables and installs the transport, so it must run before `showPage` renders the page. Tests
 * then act through helpers that wait for the answers, and read the panels, the open layer, the
 * recorded requests and the number of media pauses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { ApiClient, ApiError, NO_ANSWER, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport, type SentRequest } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { configureUiActions, resetUiActionsForTests, type OpenByLinkArgs } from '@/ui/actions';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { showToast } from '@/ui/toast';

import { ArticleFavoriteListPage, ChannelFavoriteListPage } from '../FavoriteFolderListPage';

// Mocked so that the tests can read toast texts from the calls.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));

/**
 * `articleContentType` and the two course flags come back in what `opens` expects for an article,
 * so the values in both places must agree.
 */
const article = (linkId: number, name: string) => ({
  linkId,
  articleContentType: 2,
  channelName: 'Channel',
  imageUrl: 'https://img/' + linkId,
  name,
  description: 'About ' + name,
  additional: '3 分钟',
  paidCourse: false,
  membershipCourse: true,
});

/**
 * Both course flags are the reverse of the article's, so a mix-up of the two would fail for either
 * kind. There is no `articleContentType` here, and `opens` expects null for it.
 */
const channel = (channelId: number, name: string) => ({
  channelId,
  paidCourse: true,
  membershipCourse: false,
  imageUrl: 'https://img/' + channelId,
  name,
  description: 'About ' + name,
  playTimeString: '已学习 3 次',
});

/**
 * Holds what differs between the two pages, so that the test bodies can be written once.
 */
interface KindCase {
  kind: string;
  Page: ComponentType<object>;
  /**
   * `list` is treated apart from the other four: it is answered from `listAnswers`, they from
   * `operationAnswer`.
   */
  paths: Record<'list' | 'create' | 'rename' | 'delete' | 'remove', string>;
  entriesKey: string;
  entry: (id: number, name: string) => Record<string, unknown>;
  /** The removal's parameter, and what a tap on an entry opens. */
  removalParam: string;
  opens: (id: number) => OpenByLinkArgs;
}

const kinds: KindCase[] = [
  {
    kind: 'article',
    Page: ArticleFavoriteListPage,
    paths: {
      list: 'app/mine/getStudentArticleFavoriteList',
      create: 'app/homepage/addStudentArticleFavorite',
      rename: 'app/mine/updateStudentArticleFavorite',
      delete: 'app/mine/deleteStudentArticleFavorite',
      remove: 'app/homepage/deleteStudentArticleFavoriteItem',
    },
    entriesKey: 'studentArticles',
    entry: article,
    removalParam: 'articleId',
    opens: (id) => ({
      linkType: 4,
      linkId: id,
      articleContentType: 2,
      paidCourse: false,
      membershipCourse: true,
    }),
  },
  {
    kind: 'channel',
    Page: ChannelFavoriteListPage,
    paths: {
      list: 'app/mine/getStudentChannelFavoriteList',
      create: 'app/homepage/addStudentChannelFavorite',
      rename: 'app/mine/updateStudentChannelFavorite',
      delete: 'app/mine/deleteStudentChannelFavorite',
      remove: 'app/homepage/deleteStudentChannelFavoriteItem',
    },
    entriesKey: 'studentChannels',
    entry: channel,
    removalParam: 'channelId',
    opens: (id) => ({
      linkType: 3,
      linkId: id,
      articleContentType: null,
      paidCourse: true,
      membershipCourse: false,
    }),
  },
];

const DEFAULT_ID = 1;
const OTHER_ID = 2;
/**
 * In no list of `backendFolders`, so a panel with this id can come only from a creation or from a
 * list a test has set up.
 */
const NEW_ID = 9;
/**
 * Entry ids are unlike the folder ids, so a removal that sent the folder's id by mistake would be
 * noticed.
 */
const entryOf = {
  [DEFAULT_ID]: { id: 1002, name: 'Morning Market' },
  [OTHER_ID]: { id: 1003, name: 'Quiet Library' },
};

/**
 * Set by `useKind` before each page test. The helpers below read it when they are called, so they
 * follow the current kind.
 */
let kind: KindCase;
/** Successive answers to the folder list; the last one repeats. An Error fails that load. */
let listAnswers: (unknown[] | Error)[];
/** What the operation's request gets back. */
let operationAnswer: unknown | Error;
let sent: SentRequest[];
let opened: OpenByLinkArgs[];
/** While set, list answers wait for it; each answer is what the backend had when asked. */
let listGate: Promise<void> | null;
/**
 * Shared by all tests; `jest.clearAllMocks` in `beforeEach` sets its count back to zero, on which
 * the exact counts below rely.
 */
const pauseMedia = jest.fn(async () => undefined);

function folder(id: number, name: string, entries: { id: number; name: string }[]) {
  return { id, name, [kind.entriesKey]: entries.map((e) => kind.entry(e.id, e.name)) };
}

/**
 * A function, so that each call builds fresh folder objects and one test's list can't leak into
 * the next.
 */
const backendFolders = () => [
  folder(DEFAULT_ID, '默认收藏夹', [entryOf[DEFAULT_ID]]),
  folder(OTHER_ID, '听力练习', [entryOf[OTHER_ID]]),
];

function useKind(k: KindCase) {
  kind = k;
  listAnswers = [backendFolders()];
  operationAnswer = new ApiError(NO_ANSWER, 'no answer');
  sent = [];
  const transport = new RecordingTransport((request) => {
    sent.push(request);
    if (request.path === kind.paths.list) {
      // Answers are used up until one is left. With a failure followed by folders, the first load
      // fails and the second and later ones get the folders.
      const answer = listAnswers.length > 1 ? listAnswers.shift() : listAnswers[0];
      return answer instanceof Error ? answer : ok({ code: 0, data: answer });
    }
    if (Object.values(kind.paths).includes(request.path)) {
      return operationAnswer instanceof Error
        ? operationAnswer
        : ok({ code: 0, data: operationAnswer });
    }
    // Other requests, such as the one for the mine tab's details, are recorded in `sent` but fail.
    return new ApiError(NO_ANSWER, 'no answer');
  });
  const answerNow = transport.send.bind(transport);
  // The request is handed on before the wait; waiting first would pick a newer list and hide the
  // overlap that the page has to handle. The gate is read once per request, so setting `listGate`
  // to null lets later ones through while a held one still waits for its promise.
  transport.send = async (request, url) => {
    const answer = answerNow(request, url);
    if (request.path === kind.paths.list && listGate) await listGate;
    return answer;
  };
  listGate = null;
  resetApiClientForTests(new ApiClient({ transport }));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await openTestStorage();
  setLoginToken('token');
  resetAppStoreForTests();
  resetOverlayForTests();
  // The page needs nothing but `pauseMedia` here; the cast to `never` lets this partial object
  // pass as the playback.
  appStore().installPlayback({ pauseMedia } as never);
  opened = [];
  // Records the arguments in place of navigating, so a tap on an entry can be checked without
  // another page.
  configureUiActions({ openByLinkType: (args) => opened.push(args) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Emptying the layers can update a `RootOverlay` that is still mounted, hence the `act`.
  act(() => resetOverlayForTests());
  resetApiClientForTests();
  resetUiActionsForTests();
  jest.restoreAllMocks();
});

/**
 * `RootOverlay` is rendered beside the page because the name sheet and the confirm dialog are
 * drawn there.
 */
async function showPage() {
  render(
    <>
      <kind.Page />
      <RootOverlay />
    </>,
  );
  // Lets the first list's promises settle, so a test begins with that load already answered.
  await act(async () => undefined);
}

const listLoads = () => sent.filter((r) => r.path === kind.paths.list).length;
/**
 * Paths and parameters in the order sent, without list loads and unrelated requests. The cases
 * compare the whole array, so a request sent twice fails as surely as one not sent.
 */
const operationsSent = () =>
  sent
    .filter((r) => r.path !== kind.paths.list && Object.values(kind.paths).includes(r.path))
    .map((r) => [r.path, r.params]);
/**
 * Ids in screen order, read back from the test ids: `folder-panel-9` gives 9.
 */
const panelIds = () =>
  screen.queryAllByTestId(/^folder-panel-/).map((p) => Number(p.props.testID.split('-').pop()));
const panel = (id: number) => within(screen.getByTestId('folder-panel-' + id));
/**
 * The kind of the topmost layer, or null with none open.
 */
const openLayer = () => layers.value.at(-1)?.kind ?? null;

/**
 * The async `act` lets the promises that a tap sets off settle, so an answer that isn't held back
 * is on the screen when this returns.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/**
 * Calls the control's handler directly; no pull gesture is simulated.
 */
async function pull() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

async function finishNameSheet(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入收藏夹名'), text);
  await press(screen.getByText('完成'));
}

type Operation = 'create' | 'rename' | 'delete' | 'remove' | 'edit toggle';
/**
 * 'none' is a request that was sent and failed; '-' means that no request is made at all.
 */
type Answer = 'true' | 'false' | 'none' | '-';
/**
 * 'appended' and 'renamed' are patches made on the page without another list request; 'reloaded'
 * means that a second list was asked for.
 */
type ListOutcome = 'appended' | 'renamed' | 'reloaded' | 'unchanged';

interface OperationCase {
  operation: Operation;
  folder: 'default' | 'other' | '-';
  answer: Answer;
  sends: boolean;
  toast: string | null;
  list: ListOutcome;
  stillOpen: 'sheet' | 'dialog' | null;
  /**
   * Includes the pause of the first load, so 1 is the least; a reload adds one.
   */
  pauses: number;
}

const op = (
  operation: Operation,
  folder: OperationCase['folder'],
  answer: Answer,
  sends: boolean,
  toast: string | null,
  list: ListOutcome,
  stillOpen: OperationCase['stillOpen'],
  pauses: number,
): OperationCase => ({ operation, folder, answer, sends, toast, list, stillOpen, pauses });

/**
 * In the removal rows a false answer brings a failure toast and a failed request brings none. The
 * create, rename and delete rows that reach the backend expect no toast for any answer.
 */
const operationCases: OperationCase[] = [
  op('create', '-', 'true', true, null, 'appended', null, 1),
  op('create', '-', 'false', true, null, 'unchanged', 'sheet', 1),
  op('create', '-', 'none', true, null, 'unchanged', 'sheet', 1),
  op('rename', 'default', '-', false, '不能重命名默认收藏夹', 'unchanged', null, 1),
  op('rename', 'other', 'true', true, null, 'renamed', null, 1),
  op('rename', 'other', 'false', true, null, 'unchanged', 'sheet', 1),
  op('rename', 'other', 'none', true, null, 'unchanged', 'sheet', 1),
  op('delete', 'default', '-', false, '不能删除默认收藏夹', 'unchanged', null, 1),
  op('delete', 'other', 'true', true, null, 'reloaded', null, 2),
  op('delete', 'other', 'false', true, null, 'unchanged', 'dialog', 1),
  op('delete', 'other', 'none', true, null, 'unchanged', 'dialog', 1),
  op('remove', 'default', 'true', true, '已取消收藏', 'reloaded', null, 2),
  op('remove', 'default', 'false', true, '取消收藏失败', 'unchanged', 'dialog', 1),
  op('remove', 'default', 'none', true, null, 'unchanged', 'dialog', 1),
  op('remove', 'other', 'true', true, '已取消收藏', 'reloaded', null, 2),
  op('remove', 'other', 'false', true, '取消收藏失败', 'unchanged', 'dialog', 1),
  op('remove', 'other', 'none', true, null, 'unchanged', 'dialog', 1),
  op('edit toggle', '-', '-', false, null, 'unchanged', null, 1),
];

/** Runs the operation on the page in editing mode and returns the request it should send. */
async function runOperation(c: OperationCase): Promise<[string, [string, string][]] | null> {
  // A '-' ends up at `OTHER_ID` as well, but creation and the edit toggle don't use the value.
  const folderId = c.folder === 'default' ? DEFAULT_ID : OTHER_ID;
  // A creation is answered with the new folder's id, the other operations with true. For the
  // answer 'false' the `&&` yields plain false, whichever operation it is.
  if (c.answer !== '-') {
    const created = c.operation === 'create' ? NEW_ID : true;
    operationAnswer =
      c.answer === 'none' ? new ApiError(NO_ANSWER, 'no answer') : c.answer === 'true' && created;
  }
  await press(screen.getByText('编辑'));
  switch (c.operation) {
    case 'create':
      await press(screen.getByTestId('new-folder-row'));
      await finishNameSheet('精听');
      return [kind.paths.create, [['name', '精听']]];
    case 'rename':
      await press(panel(folderId).getByLabelText('重命名'));
      // No layer means that the default folder was refused with a toast, so there is no request to
      // expect.
      if (openLayer() === null) return null;
      expect(screen.getByDisplayValue('听力练习')).toBeTruthy();
      await finishNameSheet('精听练习');
      return [
        kind.paths.rename,
        [
          ['id', String(folderId)],
          ['name', '精听练习'],
        ],
      ];
    case 'delete':
      await press(panel(folderId).getByLabelText('删除'));
      if (openLayer() === null) return null;
      expect(screen.getByText('确定要删除收藏夹吗？')).toBeTruthy();
      // Set before the confirm tap, because the reload follows within the same `press`. If the
      // deletion isn't done there is no reload, and this list is never asked for.
      listAnswers = [backendFolders().filter((f) => f.id !== folderId)];
      await press(screen.getByText('确认'));
      return [kind.paths.delete, [['id', String(folderId)]]];
    case 'remove': {
      // Entries are rendered in the open panel alone, and at the start that is the first one. The
      // other panel has to be opened before its badge exists.
      if (folderId === OTHER_ID) await press(panel(OTHER_ID).getByText('听力练习'));
      await press(panel(folderId).getByLabelText('取消收藏'));
      expect(
        screen.getByText(
          kind.removalParam === 'articleId'
            ? '确定要取消收藏此文章吗？'
            : '确定要取消收藏此频道吗？',
        ),
      ).toBeTruthy();
      // The folder stays in the list with no entries, so after the reload its open panel shows the
      // empty-folder line.
      listAnswers = [
        backendFolders().map((f) => (f.id === folderId ? { ...f, [kind.entriesKey]: [] } : f)),
      ];
      await press(screen.getByText('确认'));
      return [kind.paths.remove, [[kind.removalParam, String(entryOf[folderId].id)]]];
    }
    // Goes into editing mode and out again, checking that the new-folder row, the rename icons and
    // the badges come and go with it.
    case 'edit toggle':
      expect(screen.getByText('退出编辑')).toBeTruthy();
      expect(screen.getByTestId('new-folder-row')).toBeTruthy();
      expect(panel(DEFAULT_ID).getByLabelText('取消收藏')).toBeTruthy();
      await press(screen.getByText('退出编辑'));
      expect(screen.getByText('编辑')).toBeTruthy();
      expect(screen.queryByTestId('new-folder-row')).toBeNull();
      expect(screen.queryByLabelText('重命名')).toBeNull();
      expect(screen.queryByLabelText('取消收藏')).toBeNull();
      return null;
  }
}

describe.each(kinds)('the $kind folders page', (k) => {
  beforeEach(() => useKind(k));

  it.each(operationCases)('$operation on the $folder folder, answered $answer', async (c) => {
    await showPage();
    const expectedRequest = await runOperation(c);
    const folderId = c.folder === 'other' ? OTHER_ID : DEFAULT_ID;

    expect(operationsSent()).toEqual(c.sends && expectedRequest ? [expectedRequest] : []);
    const toasts = jest.mocked(showToast).mock.calls.map(([text]) => text);
    expect(toasts).toEqual(c.toast === null ? [] : [c.toast]);
    expect(openLayer()).toBe(c.stillOpen);
    expect(pauseMedia).toHaveBeenCalledTimes(c.pauses);
    expect(listLoads()).toBe(c.list === 'reloaded' ? 2 : 1);
    // What the mine tab lists goes with the entries: any answer to a deletion or a removal
    // has it asked again.
    const mineAsked = sent.some((r) => r.path === 'app/mine/getMineDetails');
    const changesEntries = c.operation === 'delete' || c.operation === 'remove';
    expect(mineAsked).toBe(changesEntries && c.sends && c.answer !== 'none');

    // The title is drawn first in a panel, so its first text is the folder's name, ahead of any
    // entry.
    const names = panelIds().map((id) => panel(id).getAllByText(/./)[0].props.children);
    // A new folder alone may move the list; a rename or a reload must leave the scroll position as
    // it is.
    const jumped = jest.mocked(ScrollView.prototype.scrollToEnd).mock.calls.length > 0;
    expect(jumped).toBe(c.list === 'appended');
    switch (c.list) {
      case 'appended':
        expect(panelIds()).toEqual([DEFAULT_ID, OTHER_ID, NEW_ID]);
        expect(names).toEqual(['默认收藏夹', '听力练习', '精听']);
        // The new panel is added closed, so its empty-folder line must not be on the screen yet.
        expect(panel(NEW_ID).queryByText('此收藏夹是空的')).toBeNull();
        break;
      case 'renamed':
        expect(names).toEqual(['默认收藏夹', '精听练习']);
        break;
      case 'reloaded':
        if (c.operation === 'delete') {
          expect(panelIds()).toEqual([DEFAULT_ID]);
        } else {
          expect(panel(folderId).getByText('此收藏夹是空的')).toBeTruthy();
        }
        break;
      case 'unchanged':
        expect(names).toEqual(['默认收藏夹', '听力练习']);
        // The panel that was open stays open with its entry.
        expect(
          screen.getByText(entryOf[c.operation === 'remove' ? folderId : DEFAULT_ID].name),
        ).toBeTruthy();
        break;
    }
    // The mode outlives every operation and reload but its own toggle.
    expect(screen.getByText(c.operation === 'edit toggle' ? '编辑' : '退出编辑')).toBeTruthy();
  });

  // The targets are functions because this table is built before any page is rendered.
  it.each([
    ['the new-folder row', () => screen.getByTestId('new-folder-row')],
    ['a rename icon', () => panel(OTHER_ID).getByLabelText('重命名')],
  ])('opens one name sheet for two quick taps on %s', async (_what, target) => {
    await showPage();
    await press(screen.getByText('编辑'));
    // Both taps go out with no wait between them; two calls of `press` would let the first one
    // settle before the second.
    await act(async () => {
      fireEvent.press(target());
      fireEvent.press(target());
    });
    expect(screen.getAllByPlaceholderText('请输入收藏夹名')).toHaveLength(1);
    expect(layers.value).toHaveLength(1);
  });

  it.each([
    {
      change: 'a folder made',
      make: async () => {
        await press(screen.getByTestId('new-folder-row'));
        await finishNameSheet('精听');
      },
      after: () => [...backendFolders(), folder(NEW_ID, '精听', [])],
      names: ['默认收藏夹', '听力练习', '精听'],
    },
    {
      change: 'a folder renamed',
      make: async () => {
        await press(panel(OTHER_ID).getByLabelText('重命名'));
        await finishNameSheet('精听练习');
      },
      // What the backend lists once the change is in; it has to agree with `names`, whether the
      // page shows its own patch or this list.
      after: () =>
        backendFolders().map((f) => (f.id === OTHER_ID ? { ...f, name: '精听练习' } : f)),
      names: ['默认收藏夹', '精听练习'],
    },
  ])('keeps $change while a list asked for before it is on its way', async (c) => {
    await showPage();
    await press(screen.getByText('编辑'));
    // A creation expects an id for its answer, a rename expects true.
    operationAnswer = c.change === 'a folder made' ? NEW_ID : true;
    let release = () => undefined as void;
    // Set after the first load, so the page already shows folders when the pull's list is held
    // back. The promise constructor runs its callback at once, so `release` is the resolver from
    // here on.
    listGate = new Promise<void>((resolve) => (release = resolve));
    await pull();
    // The pull's list was taken before the change; the backend has the change from now on.
    listAnswers = [c.after()];
    // The pull was load 2 and this change starts load 3, with both lists held by the same gate. On
    // release the older list of load 2 is dropped, and that of load 3 contains the change.
    await c.make();
    listGate = null;
    await act(async () => release());

    const names = panelIds().map((id) => panel(id).getAllByText(/./)[0].props.children);
    expect(names).toEqual(c.names);
    // The dropped answer returns before `finishRefresh`, so the later load has to end the pull's
    // spinner.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('opens the first panel at first and keeps at most one open', async () => {
    await showPage();
    expect(screen.getByText(entryOf[DEFAULT_ID].name)).toBeTruthy();
    expect(screen.queryByText(entryOf[OTHER_ID].name)).toBeNull();
    await press(panel(OTHER_ID).getByText('听力练习'));
    expect(screen.queryByText(entryOf[DEFAULT_ID].name)).toBeNull();
    expect(screen.getByText(entryOf[OTHER_ID].name)).toBeTruthy();
    // Closing the open panel opens no other one, so both entries are gone afterwards.
    await press(panel(OTHER_ID).getByLabelText('收起'));
    expect(screen.queryByText(entryOf[OTHER_ID].name)).toBeNull();
    expect(screen.queryByText(entryOf[DEFAULT_ID].name)).toBeNull();
  });

  it('opens an entry through the link navigator', async () => {
    await showPage();
    await press(screen.getByText(entryOf[DEFAULT_ID].name));
    expect(opened).toEqual([kind.opens(entryOf[DEFAULT_ID].id)]);
  });

  it('shows an empty folder as one line, without a remove badge', async () => {
    listAnswers = [[folder(DEFAULT_ID, '默认收藏夹', [])]];
    await showPage();
    await press(screen.getByText('编辑'));
    expect(panel(DEFAULT_ID).getByText('此收藏夹是空的')).toBeTruthy();
    expect(screen.queryByLabelText('取消收藏')).toBeNull();
  });

  it('shows a list without any folder as an empty page with the new-folder row in editing mode', async () => {
    // The outer array is the queue of answers and the inner one is a list with no folders. That
    // counts as a successful load, unlike an `ApiError`.
    listAnswers = [[]];
    await showPage();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(panelIds()).toEqual([]);
    await press(screen.getByText('编辑'));
    expect(screen.getByTestId('new-folder-row')).toBeTruthy();
    expect(pauseMedia).toHaveBeenCalledTimes(1);
  });

  it('keeps the folders, the open panel and the mode when a reload fails', async () => {
    await showPage();
    await press(panel(OTHER_ID).getByText('听力练习'));
    await press(screen.getByText('编辑'));
    // Replaces the whole queue, so this failure answers the pull and any load after it.
    listAnswers = [new ApiError(NO_ANSWER, 'no answer')];
    await pull();
    expect(listLoads()).toBe(2);
    expect(panelIds()).toEqual([DEFAULT_ID, OTHER_ID]);
    expect(screen.getByText(entryOf[OTHER_ID].name)).toBeTruthy();
    expect(screen.getByText('退出编辑')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The failed reload counts too, since `loadFolders` pauses media before it looks at whether a
    // list came.
    expect(pauseMedia).toHaveBeenCalledTimes(2);
  });

  it('leaves the body empty after a failed first load, until a pull brings the folders', async () => {
    listAnswers = [new ApiError(NO_ANSWER, 'no answer'), backendFolders()];
    await showPage();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(panelIds()).toEqual([]);
    await press(screen.getByText('编辑'));
    // `folders` is still null here, not empty, so editing mode offers no new-folder row.
    expect(screen.queryByTestId('new-folder-row')).toBeNull();
    await pull();
    expect(panelIds()).toEqual([DEFAULT_ID, OTHER_ID]);
    // The first panel opens on the first list that really arrives, though it is the second load.
    expect(screen.getByText(entryOf[DEFAULT_ID].name)).toBeTruthy();
    expect(pauseMedia).toHaveBeenCalledTimes(2);
  });
});
