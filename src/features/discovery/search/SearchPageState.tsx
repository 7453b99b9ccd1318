import { Keyboard } from 'react-native';

import { appNavigator, popPage } from '@/app/router/appNavigator';
import { AnswerOrder } from '@/core/net';
import type { RedeemCodeDetails } from '@/features/commerce';
import { finishRefresh, HiState, PullToRefreshController } from '@/ui/hiState';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import {
  deleteAllStudentSearch,
  getStudentSearchList,
  search,
  searchArticle,
  searchChannel,
} from './api';
import type { ArticleSearchResult, ChannelSearchResult, SearchResult } from './models';
import { SearchPageView } from './SearchPageView';
import { ALL_TAB } from './searchTabs';

/** What a paging tab needs to know of its kind of result. */
interface PagingKind<R> {
  fetch(searchText: string, page: number, onlyPaidCourse: boolean): Promise<R | null>;
  shown(result: R): number;
  total(result: R): number;
  /** Puts a page's rows after the shown ones and takes its total. */
  append(into: R, page: R): void;
}

/**
 * One paging tab of the results (channels or articles): its page counter and the load of the
 * next page into the shared result object.
 */
export class SearchPagingTabState<R> {
  /** The page last added; the first answer of the search is page 0. */
  pageIndex = 0;
  /** While a page is on its way the footer shows the loader and a second pull asks nothing. */
  loading = false;
  /** Counts new searches; the tab's list goes back to its top at each. */
  restarts = 0;

  constructor(
    private readonly page: SearchPageState,
    private readonly kind: PagingKind<R>,
    private readonly results: () => R | null,
  ) {}

  /** A new search: its pages start again from the first. */
  restart(): void {
    this.pageIndex = 0;
    this.loading = false;
    this.restarts += 1;
  }

  /** The pull-up at the end of the list. */
  readonly loadMore = async (): Promise<void> => {
    const results = this.results();
    const searchText = this.page.submittedText;
    if (results === null || searchText === null || this.loading) return;
    if (this.kind.shown(results) >= this.kind.total(results)) return;
    const next = this.pageIndex + 1;
    const searchesBefore = this.page.searchCount;
    this.page.setState(() => {
      this.loading = true;
    });
    // The text of the search shown, not the field's: the learner may have typed since.
    const answer = await this.kind.fetch(searchText, next, this.page.onlyPaidCourse);
    // A page of an earlier search must not join a later one's rows; its restart has already
    // reset this tab.
    if (this.page.searchCount !== searchesBefore) return;
    this.page.setState(() => {
      this.loading = false;
      // A failed page keeps the counter, so the next pull asks the same page again.
      if (answer === null) return;
      this.pageIndex = next;
      this.kind.append(results, answer);
    });
  };
}

const channelKind: PagingKind<ChannelSearchResult> = {
  fetch: searchChannel,
  shown: (result) => result.channels.length,
  total: (result) => result.channelTotalHits,
  append(into, page) {
    into.channelTotalHits = page.channelTotalHits;
    into.channels.push(...page.channels);
  },
};

const articleKind: PagingKind<ArticleSearchResult> = {
  fetch: searchArticle,
  shown: (result) => result.articles.length,
  total: (result) => result.articleTotalHits,
  append(into, page) {
    into.articleTotalHits = page.articleTotalHits;
    into.articles.push(...page.articles);
  },
};

export class SearchPageState extends HiState<object> {
  readonly stateName = 'SearchPageState';
  /** Earlier search texts; none until loaded, and after a failed first load. */
  history: string[] | null = null;
  showingResults = false;
  /** The text of the last successful search. */
  submittedText: string | null = null;
  articleResults: ArticleSearchResult | null = null;
  channelResults: ChannelSearchResult | null = null;
  redeemCodeDetails: RedeemCodeDetails | null = null;
  /** The field's text. */
  text = '';
  readonly refreshController = new PullToRefreshController();
  /** The result tab shown. */
  tabIndex = ALL_TAB;
  pending = true;
  /** Counts the searches whose answers were shown. */
  searchCount = 0;
  readonly scrollAware = new ScrollAwarePage();
  readonly channelTab = new SearchPagingTabState(this, channelKind, () => this.channelResults);
  readonly articleTab = new SearchPagingTabState(this, articleKind, () => this.articleResults);
  /** Submits and chip taps overlap; an older search's answer never replaces a newer one's. */
  private readonly searches = new AnswerOrder();
  /** The first load, pulls, reloads after searches and the trash: the newest one asked wins. */
  private readonly historyLoads = new AnswerOrder();

  constructor(readonly onlyPaidCourse: boolean) {
    super();
  }

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.loadHistory();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /** At start and on the history's pull-down. */
  readonly loadHistory = async (): Promise<void> => {
    const ticket = this.historyLoads.begin();
    const history = await getStudentSearchList();
    finishRefresh(this.refreshController);
    this.setState(() => {
      // A failed reload keeps the chips shown; a failed first load shows none.
      if (history !== null && ticket.take()) this.history = history;
      this.pending = false;
    });
  };

  readonly onHistoryPull = (): Promise<void> => {
    this.refreshController.beginRefresh();
    return this.loadHistory();
  };

  /** The field's search action. */
  readonly submit = (): Promise<void> => this.search(this.text);

  /** A history chip. */
  readonly searchHistoryItem = (text: string): Promise<void> => this.search(text, true);

  async search(text: string, fromChip = false): Promise<void> {
    // An empty search would only be refused by the server.
    if (text.trim() === '') return;
    const ticket = this.searches.begin();
    const result = await search(text, this.onlyPaidCourse);
    if (result === null || !ticket.take()) return;
    this.setState(() => {
      if (fromChip) this.text = text;
      this.showResults(text, result);
    });
    if (fromChip) Keyboard.dismiss();
    // The server has recorded the search; the chips show it when the field is emptied.
    const historyTicket = this.historyLoads.begin();
    const history = await getStudentSearchList();
    if (history !== null && historyTicket.take()) this.setState(() => (this.history = history));
  }

  private showResults(text: string, result: SearchResult): void {
    this.showingResults = true;
    this.submittedText = text;
    this.channelResults = result.elasticsearchChannelResult;
    this.articleResults = result.elasticsearchArticleResult;
    this.redeemCodeDetails = result.redeemCodeDetails;
    this.searchCount += 1;
    this.tabIndex = ALL_TAB;
    this.channelTab.restart();
    this.articleTab.restart();
  }

  /** The trash icon: the chips go only when the server says the history is gone. */
  readonly clearHistory = async (): Promise<void> => {
    const ticket = this.historyLoads.begin();
    const cleared = await deleteAllStudentSearch();
    if (cleared === true && ticket.take()) this.setState(() => (this.history = []));
  };

  readonly onTextChanged = (text: string): void => {
    this.setState(() => {
      this.text = text;
      if (text === '') this.showingResults = false;
    });
  };

  readonly clearText = (): void => {
    this.setState(() => {
      this.text = '';
      this.showingResults = false;
    });
  };

  readonly cancel = (): void => {
    popPage(appNavigator());
  };

  readonly openTab = (index: number): void => {
    this.setState(() => (this.tabIndex = index));
  };

  /** Whether the redeem card shows above the tabs: 1 says the text is no code. */
  get showsRedeemCard(): boolean {
    return this.redeemCodeDetails !== null && this.redeemCodeDetails.resultCode !== 1;
  }

  build() {
    return <SearchPageView state={this} />;
  }
}
