/**
 * The search page's state driven against the development backend: what it shows after a
 * search, how its paging tabs fill up, and what overlapping or failing requests leave behind.
 */
import {
  ApiClient,
  ApiError,
  ApiResponse,
  FetchTransport,
  NO_ANSWER,
  resetApiClientForTests,
  setServerOriginForTests,
  type ApiRequest,
  type HttpTransport,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import * as articleItemCode from '@/features/account/articleItemOnDemand';

import { SearchPageState } from '../SearchPageState';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const { startBackendForJest } = require('../../../../../dev/backend/jestSupport');

/** The sample query: 25 channels and 46 articles of the development catalogue. */
const QUERY = 'travel';
/**
 * With 10 rows a page, 25 channels fill pages 0 to 2 (10, 10, 5) and 46 articles fill pages 0 to 4
 * (four of 10, then 6).
 */
const CHANNEL_HITS = 25;
const ARTICLE_HITS = 46;

interface Sent {
  path: string;
  searchText: string | undefined;
  page: string | undefined;
}

/** Forwards to the backend; a test may hold a request back or let it fail on the way. */
class SteeredTransport implements HttpTransport {
  readonly sent: Sent[] = [];
  /**
   * Steers are used once, in the order they were added: the first match is removed when it
   * applies, so a repeat of the same request goes through.
   */
  private readonly steers: {
    matches: (sent: Sent) => boolean;
    act: 'hold' | 'fail';
    gate?: Promise<void>;
  }[] = [];

  constructor(private readonly inner: HttpTransport) {}

  /** Holds the next matching request until the returned function runs. */
  hold(matches: (sent: Sent) => boolean): () => void {
    // The promise constructor runs its function at once, so release already holds resolve when
    // hold() returns; the empty function only fills the variable until then.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.steers.push({ matches, act: 'hold', gate });
    return () => release();
  }

  /** Fails the next matching request as a lost connection would. */
  fail(matches: (sent: Sent) => boolean): void {
    this.steers.push({ matches, act: 'fail' });
  }

  /**
   * Records a request before steering it, so held and failed requests count in sent as well. A
   * failing one never reaches the backend, and a held one reaches it only after its release.
   */
  async send(request: ApiRequest, url: string): Promise<ApiResponse> {
    const sent = {
      path: request.path,
      searchText: request.params.get('searchText'),
      page: request.params.get('page'),
    };
    this.sent.push(sent);
    const index = this.steers.findIndex((steer) => steer.matches(sent));
    if (index >= 0) {
      const [steer] = this.steers.splice(index, 1);
      if (steer.act === 'fail') {
        throw new ApiError(NO_ANSWER, 'Network request failed', new ApiResponse(null, null));
      }
      await steer.gate;
    }
    return this.inner.send(request, url);
  }
}

/**
 * Pages are compared as text because the recorded parameters are text: page 1 is asked as '1'.
 */
const pageAsk = (path: string, page: string) => (sent: Sent) =>
  sent.path.endsWith(path) && sent.page === page;

let backend: {
  httpClient(): ConstructorParameters<typeof FetchTransport>[0];
  state: { search: { histories: Map<string, string[]> } };
  close(): Promise<void>;
};
let transport: SteeredTransport;

beforeAll(async () => {
  backend = await startBackendForJest({ setServerOrigin: setServerOriginForTests });
});

afterAll(() => backend.close());

beforeEach(async () => {
  await openTestStorage();
  // One backend serves all the tests here, so searches saved by an earlier test would otherwise
  // show in this one's history.
  backend.state.search.histories.clear();
  transport = new SteeredTransport(new FetchTransport(backend.httpClient()));
  resetApiClientForTests(new ApiClient({ transport }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

/**
 * Goes the way of a learner: load the history, type, submit. Once submit() resolves, the first
 * page of both kinds is in place, and the first test also finds the reloaded history there.
 */
async function searchedPage(text = QUERY): Promise<SearchPageState> {
  const page = new SearchPageState(false);
  await page.loadHistory();
  page.onTextChanged(text);
  await page.submit();
  return page;
}

/**
 * The row counts and totals are undefined as long as there are no results to read.
 */
const shown = (page: SearchPageState) => ({
  channels: page.channelResults?.channels.length,
  channelTotal: page.channelResults?.channelTotalHits,
  channelPage: page.channelTab.pageIndex,
  articles: page.articleResults?.articles.length,
  articleTotal: page.articleResults?.articleTotalHits,
  articlePage: page.articleTab.pageIndex,
});

/** Pulls up on a tab until a pull sends nothing more. */
async function pullToTheEnd(tab: SearchPageState['channelTab' | 'articleTab']): Promise<void> {
  // Each pull is awaited so that the counts before and after belong to that pull alone. For the 25
  // channels the pulls send pages 1 and 2, and the third sends nothing and ends the loop; a tab
  // that kept asking past its last row would never end it.
  for (;;) {
    const before = transport.sent.length;
    await tab.loadMore();
    if (transport.sent.length === before) return;
  }
}

describe('the search page on the development backend', () => {
  it('shows the first page of both kinds and the search in the history', async () => {
    const page = await searchedPage();

    expect(page.showingResults).toBe(true);
    expect(page.submittedText).toBe(QUERY);
    expect(shown(page)).toEqual({
      channels: 10,
      channelTotal: CHANNEL_HITS,
      channelPage: 0,
      articles: 10,
      articleTotal: ARTICLE_HITS,
      articlePage: 0,
    });
    expect(page.showsRedeemCard).toBe(false);
    expect(page.history).toEqual([QUERY]);
  });

  it('leaves the loading box after a failed first history load, and keeps the chips when a reload fails', async () => {
    const page = new SearchPageState(false);
    const history = (sent: Sent) => sent.path.endsWith('getStudentSearchList');
    transport.fail(history);
    await page.loadHistory();
    // A null history means that none has arrived, unlike the empty list the backend gives below
    // when nothing was searched.
    expect([page.pending, page.history]).toEqual([false, null]);

    // The pull offers the retry.
    await page.onHistoryPull();
    expect(page.history).toEqual([]);

    page.onTextChanged(QUERY);
    await page.submit();
    expect(page.history).toEqual([QUERY]);
    transport.fail(history);
    await page.onHistoryPull();
    expect([page.history, page.refreshController.refreshing.value]).toEqual([[QUERY], false]);
  });

  it("keeps the page as it was when the article rows' code cannot be fetched", async () => {
    const page = await searchedPage();
    // articleParser() then gives null, so search() and searchArticle() return null before any
    // request is made. The unchanged sent count below shows this, and also that the history is not
    // reloaded.
    jest.spyOn(articleItemCode, 'loadArticleItem').mockRejectedValue(new Error('chunk failed'));
    const asked = transport.sent.length;

    page.onTextChanged('tea');
    await page.submit();
    await page.articleTab.loadMore();

    expect([page.submittedText, shown(page).articles, page.articleTab.pageIndex]).toEqual([
      QUERY,
      10,
      0,
    ]);
    expect(transport.sent.length).toBe(asked);
  });

  it('pages each tab with the searched text until every row shows, then asks nothing', async () => {
    const page = await searchedPage();
    // The learner types on without searching: the pages still belong to the search shown.
    page.onTextChanged(QUERY + ' more');

    await pullToTheEnd(page.channelTab);
    await pullToTheEnd(page.articleTab);

    expect(shown(page)).toEqual({
      channels: CHANNEL_HITS,
      channelTotal: CHANNEL_HITS,
      channelPage: 2,
      articles: ARTICLE_HITS,
      articleTotal: ARTICLE_HITS,
      articlePage: 4,
    });
    const names = page.channelResults?.channels.map((channel) => channel.linkId) ?? [];
    // Page 0 appended again in place of page 1 would also make 25 rows, but with only 15 distinct
    // ids.
    expect(new Set(names).size).toBe(CHANNEL_HITS);
    // The pattern keeps the two paging endpoints and leaves out the first search and the history
    // requests.
    const pageAsks = transport.sent.filter((sent) => /search(Channel|Article)$/.test(sent.path));
    expect(pageAsks.map((sent) => [sent.path.split('/').pop(), sent.page])).toEqual([
      ['searchChannel', '1'],
      ['searchChannel', '2'],
      ['searchArticle', '1'],
      ['searchArticle', '2'],
      ['searchArticle', '3'],
      ['searchArticle', '4'],
    ]);
    expect(new Set(pageAsks.map((sent) => sent.searchText))).toEqual(new Set([QUERY]));
  });

  it('starts both paging tabs again at page 0 for a new search', async () => {
    const page = await searchedPage();
    await page.channelTab.loadMore();
    await page.articleTab.loadMore();
    const restarts = [page.channelTab.restarts, page.articleTab.restarts];

    page.onTextChanged('Travel Talk');
    await page.submit();
    await page.channelTab.loadMore();

    // The 20 channels are 10 from the new search's first answer and 10 from its page 1, not rows
    // kept from the earlier search. The articles were not pulled again, so they stand at 10 rows
    // and page 0.
    expect(shown(page)).toEqual({
      channels: 20,
      channelTotal: CHANNEL_HITS,
      channelPage: 1,
      articles: 10,
      articleTotal: 45,
      articlePage: 0,
    });
    expect([page.channelTab.restarts, page.articleTab.restarts]).toEqual(
      restarts.map((count) => count + 1),
    );
    expect(transport.sent.at(-1)).toEqual({
      path: 'app/homepage/searchChannel',
      searchText: 'Travel Talk',
      page: '1',
    });
  });

  it('keeps the page counter after a failed page, so the next pull asks that page again', async () => {
    const page = await searchedPage();
    transport.fail(pageAsk('searchChannel', '1'));

    await page.channelTab.loadMore();
    expect([shown(page).channels, page.channelTab.pageIndex, page.channelTab.loading]).toEqual([
      10,
      0,
      false,
    ]);

    await page.channelTab.loadMore();
    expect([shown(page).channels, page.channelTab.pageIndex]).toEqual([20, 1]);
    // The failed request is in the list too, hence page 1 twice and no page 2.
    const asked = transport.sent.filter((sent) => sent.path.endsWith('searchChannel'));
    expect(asked.map((sent) => sent.page)).toEqual(['1', '1']);
  });

  it("never lets an earlier search's answer or page land in a later search's results", async () => {
    const page = await searchedPage();
    const releasePage = transport.hold(pageAsk('searchChannel', '1'));
    // The pull and the older search are started without await, because each stays held until its
    // release function runs and awaiting it here would hang the test.
    const pulled = page.channelTab.loadMore();
    const releaseSearch = transport.hold((sent) => sent.searchText === 'travel talk 2');

    page.onTextChanged('travel talk 2');
    const older = page.submit();
    page.onTextChanged('tea');
    await page.submit();
    // Both held requests go on only after the tea search has settled, the order in which stale
    // rows could slip in.
    releaseSearch();
    releasePage();
    // Waiting for both lets their answers be handled before the checks, which could otherwise pass
    // merely because nothing had arrived yet.
    await Promise.all([older, pulled]);

    expect(page.submittedText).toBe('tea');
    // The tea search finds no channel, so a single row from either older request would show here.
    expect(page.channelResults?.channels).toEqual([]);
    expect(page.articleResults?.articles.map((article) => article.name)).toEqual([
      'How Tea Travelled the World',
    ]);
    expect([page.channelTab.pageIndex, page.channelTab.loading]).toEqual([0, false]);
  });
});
