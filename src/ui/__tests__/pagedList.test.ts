/*
 * Tests the paging rules of PagedListState without rendering. ScriptedServer plays the backend
 * with numbered rows and logs the pages asked for, RowsState connects it to the base class, and
 * tests drive the list by calling its scroll and refresh methods directly. Fake timers hold the
 * busy period that follows a loaded page, so a test must let the promises finish and then advance
 * the clock before the next load can start. The final group checks when scrolling hides or shows
 * the mini players.
 */
import { ApiError } from '@/core/net';

import {
  BUSY_AFTER_PAGE_MS,
  LOAD_MORE_LOG,
  PagedListState,
  STILL_LOADING_LOG,
  type PagedListMiniPlayers,
} from '../pagedList';
import { warnToast } from '../toast';

jest.mock('../toast', () => ({ warnToast: jest.fn() }));

interface Page {
  total: number;
  list: string[];
}

/** A server of `total` rows, `size` a page; `hold` keeps the next answer until released. */
class ScriptedServer {
  readonly asked: number[] = [];
  private held: (() => void) | null = null;
  holdNext = false;

  constructor(
    public total: number,
    private readonly size = 10,
    public emptyFrom = Infinity,
  ) {}

  /**
   * An arrow field keeps this bound when tests pass server.fetch on its own. Pages start at 1:
   * with 25 rows of 10 a page, page 3 starts at 20 and holds min(10, 5) = 5 rows, row21 to row25;
   * page 4 gets max(0, -5) = 0.
   */
  fetch = (pageIndex: number): Promise<Page | null> => {
    this.asked.push(pageIndex);
    const start = (pageIndex - 1) * this.size;
    const list =
      pageIndex >= this.emptyFrom
        ? []
        : Array.from(
            { length: Math.max(0, Math.min(this.size, this.total - start)) },
            (_, i) => 'row' + (start + i + 1),
          );
    const page = { total: this.total, list };
    if (!this.holdNext) return Promise.resolve(page);
    // Cleared at once, so just one answer is held and later requests resolve normally.
    this.holdNext = false;
    return new Promise((resolve) => (this.held = () => resolve(page)));
  };

  release(): void {
    this.held?.();
    this.held = null;
  }
}

class RowsState extends PagedListState<object, Page, string> {
  readonly stateName = 'RowsState';
  constructor(
    private readonly fetch: (pageIndex: number) => Promise<Page | null>,
    miniPlayers: PagedListMiniPlayers = fakeMiniPlayers(false),
  ) {
    super(miniPlayers);
  }
  fetchPage(pageIndex: number) {
    return this.fetch(pageIndex);
  }
  pageItems(page: Page) {
    return page.list;
  }
  pageTotal(page: Page) {
    return page.total;
  }
  build() {
    return null;
  }
}

function fakeMiniPlayers(shown: boolean) {
  const players = {
    shown,
    calls: [] as string[],
    audioMiniPlayerShown: () => players.shown,
    hideMiniPlayers: () => {
      players.calls.push('hide');
      players.shown = false;
    },
    showMiniPlayer: () => {
      players.calls.push('show');
      players.shown = true;
    },
  };
  return players;
}

/**
 * Fake timers replace the global setImmediate, so the real one is fetched from Node's timers
 * module; otherwise this promise would wait for the clock to be advanced.
 */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

/** Rows of 100 px in a 500 px window. */
function atEnd(state: RowsState) {
  // 20 rows give 2000 - 500 = 1500 px to scroll; 5 rows or fewer give 0, a list that fits the
  // window.
  const maxScrollExtent = Math.max(0, state.items.length * 100 - 500);
  return { offset: maxScrollExtent, maxScrollExtent };
}

/**
 * The order matters: the page must arrive before its busy timer exists, and only then can
 * advancing the clock end the busy time.
 */
async function settle() {
  await flush();
  jest.advanceTimersByTime(BUSY_AFTER_PAGE_MS);
}

let logs: string[];

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  jest.mocked(warnToast).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function opened(server: ScriptedServer, miniPlayers?: PagedListMiniPlayers) {
  const state = new RowsState(server.fetch, miniPlayers);
  state.initState();
  await settle();
  return state;
}

describe('PagedListState loads', () => {
  it('loads page 2 once near the end; scrolling during the load sends nothing', async () => {
    const server = new ScriptedServer(30);
    const state = await opened(server);
    expect(server.asked).toEqual([1]);
    expect(state.items).toHaveLength(10);

    server.holdNext = true;
    state.onListScroll({ offset: 250, maxScrollExtent: 500 });
    state.onListScroll({ offset: 260, maxScrollExtent: 500 });
    expect(server.asked).toEqual([1, 2]);
    expect(logs.filter((line) => line === LOAD_MORE_LOG)).toHaveLength(1);

    // A pull during the load is refused with the log line and no request.
    await state.loadPage();
    expect(logs).toContain(STILL_LOADING_LOG);
    expect(server.asked).toEqual([1, 2]);

    server.release();
    await flush();
    expect(state.items).toHaveLength(20);
    expect(state.pageIndex).toBe(2);
    // Busy holds for a second after a page, so resting at the end does not fetch again at once.
    state.onListScroll(atEnd(state));
    expect(server.asked).toEqual([1, 2]);
    // Nothing but time changes between the two scrolls, so the third request proves that the busy
    // period was what held it back.
    jest.advanceTimersByTime(BUSY_AFTER_PAGE_MS);
    state.onListScroll(atEnd(state));
    expect(server.asked).toEqual([1, 2, 3]);
  });

  it('stops once the list holds the total, until a refresh starts over at page 1', async () => {
    const server = new ScriptedServer(25);
    const state = await opened(server);
    // Five tries, but just two lead to a request: 10 + 10 + 5 rows reach the total of 25 after
    // page 3, and the remaining three scrolls find nothing to load.
    for (let i = 0; i < 5; i += 1) {
      state.onListScroll(atEnd(state));
      await settle();
    }
    expect(server.asked).toEqual([1, 2, 3]);
    expect(state.items).toHaveLength(25);
    expect(state.items[24]).toBe('row25');

    await state.pullToRefresh();
    await settle();
    expect(server.asked).toEqual([1, 2, 3, 1]);
    expect(state.items).toEqual(Array.from({ length: 10 }, (_, i) => 'row' + (i + 1)));
    expect(state.pageIndex).toBe(1);
    state.onListScroll(atEnd(state));
    // The refresh cut the list back to 10 of 25 rows, so loading more is allowed again and
    // continues at page 2.
    expect(server.asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('keeps the index after an empty page and asks no more until a refresh', async () => {
    // The server claims more rows than it hands out, so only the empty page can stop the list.
    const server = new ScriptedServer(100, 10, 3);
    const state = await opened(server);
    for (let i = 0; i < 4; i += 1) {
      state.onListScroll(atEnd(state));
      await settle();
    }
    expect(server.asked).toEqual([1, 2, 3]);
    // Page 3 was asked for but brought no rows, so the index stays at the last page that did.
    expect(state.pageIndex).toBe(2);
    expect(state.items).toHaveLength(20);

    server.emptyFrom = Infinity;
    await state.pullToRefresh();
    await settle();
    state.onListScroll(atEnd(state));
    await settle();
    expect(server.asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('never loads more from a list that fits on the screen', async () => {
    const server = new ScriptedServer(30);
    const state = await opened(server);
    state.onListScroll({ offset: 0, maxScrollExtent: 0 });
    // An offset past a zero extent, as in a bounce, must not count as reaching the end.
    state.onListScroll({ offset: 40, maxScrollExtent: 0 });
    expect(server.asked).toEqual([1]);
  });

  it('frees the list at once after a failed page, keeping its rows', async () => {
    let fail = false;
    const server = new ScriptedServer(30);
    const failing = new RowsState((index) => (fail ? Promise.resolve(null) : server.fetch(index)));
    failing.initState();
    await settle();
    fail = true;
    failing.onListScroll(atEnd(failing));
    await flush();
    // The clock was not advanced after the failure: the one-second hold applies to a loaded page,
    // while a failed one can be retried immediately.
    expect(failing.busy).toBe(false);
    expect(failing.items).toHaveLength(10);
    expect(failing.pageIndex).toBe(1);
    expect(warnToast).not.toHaveBeenCalled();
  });

  it.each([
    ['comes back empty-handed', () => Promise.resolve(null)],
    ['throws a request error', () => Promise.reject(new ApiError(500, '服务器开小差了', null))],
  ])(
    'goes on after the rows it kept when a refresh %s',
    async (_name, failedFetch: () => Promise<Page | null>) => {
      const server = new ScriptedServer(100);
      let failNext = false;
      const asked: number[] = [];
      const state = new RowsState((index) => {
        asked.push(index);
        if (!failNext) return server.fetch(index);
        failNext = false;
        return failedFetch();
      });
      state.initState();
      await settle();
      for (let i = 0; i < 2; i += 1) {
        state.onListScroll(atEnd(state));
        await settle();
      }
      expect(state.items).toHaveLength(30);

      failNext = true;
      await state.pullToRefresh();
      await settle();
      expect(state.items).toHaveLength(30);
      state.onListScroll(atEnd(state));
      await settle();
      // After three pages the failed refresh asks for 1, then the list goes on with 4. Had the
      // index stayed reset, the next request would be 2 and rows 11 to 20 would appear twice,
      // which the Set size below would reveal.
      expect(asked).toEqual([1, 2, 3, 1, 4]);
      expect(state.items).toHaveLength(40);
      expect(new Set(state.items).size).toBe(40);
      expect(state.pageIndex).toBe(4);
    },
  );

  it('lets a page that arrives after the list has gone leave nothing running', async () => {
    const server = new ScriptedServer(30);
    // Mounted and unmounted as the page component does it, so the state goes the whole way.
    const state = new RowsState(server.fetch);
    state.attach(() => undefined);
    await settle();
    server.holdNext = true;
    state.onListScroll(atEnd(state));
    state.detach();
    // The fake clock holds microtasks too; the unmount's dispose waits for one.
    jest.runAllTicks();
    server.release();
    await flush();
    expect(state.busy).toBe(false);
    // The late page must neither start the busy timer nor add its rows or move the index.
    expect(jest.getTimerCount()).toBe(0);
    expect(state.items).toHaveLength(10);
    expect(state.pageIndex).toBe(1);
  });

  it('warns with the message of a request error thrown at it', async () => {
    const state = new RowsState(() => Promise.reject(new ApiError(500, '服务器开小差了', null)));
    state.initState();
    await flush();
    expect(state.busy).toBe(false);
    expect(warnToast).toHaveBeenCalledWith('服务器开小差了');
  });
});

describe('PagedListState mini-player rule', () => {
  // The anchor is the offset that movement is measured from. 100 to 151 is 51 px down and hides;
  // 150 is exactly 50 and does nothing. 200 to 149 is 51 px up and shows; 150 again does nothing.
  // From -100 to -40 is 60 px down, so negative offsets follow the same difference.
  it.each`
    shown    | from    | to     | calls
    ${true}  | ${100}  | ${151} | ${['hide']}
    ${true}  | ${100}  | ${150} | ${[]}
    ${false} | ${200}  | ${149} | ${['show']}
    ${false} | ${200}  | ${150} | ${[]}
    ${true}  | ${-100} | ${-40} | ${['hide']}
  `('audio shown $shown, $from → $to: $calls', async ({ shown, from, to, calls }) => {
    const players = fakeMiniPlayers(shown);
    const state = await opened(new ScriptedServer(200), players);
    state.anchor = from;
    state.onListScroll({ offset: to, maxScrollExtent: 5000 });
    expect(players.calls).toEqual(calls);
  });
});
