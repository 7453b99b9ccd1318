import { appStore, type AppStore } from '@/core/store/appStore';
import type { ArticleKeyword } from '@/features/reader/models';
import { loadReaderWordTools } from '@/features/reader/vocabularyOnDemand';
import { HiState } from '@/ui/hiState';
import type { PageHandle } from '@/ui/pageHandle';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { showToast } from '@/ui/toast';

import {
  finishNewWord,
  finishWordCategoryWord,
  getDetailedTranslation,
  increasePlanHistoryForNewWord,
  increasePlanHistoryForWordCategory,
  notFinishedNewWord,
  notFinishedWordCategoryWord,
  updateNewWordLastView,
  updateWordCategoryLastView,
} from '../wordApi';
import type { DetailedTranslation } from '../wordModels';

import { DetailedTranslationPageView } from './DetailedTranslationPageView';

export interface DetailedTranslationArgs {
  title: string;
  wordItem: ArticleKeyword;
  isNewWordList: boolean;
  isFinished: boolean | null;
  wordCategoryId: number | null;
  /** The caller's own list: a word taken out here leaves the caller's list too. */
  wordItems: ArticleKeyword[] | null;
  onClose: (() => void) | null;
}

export interface DetailedTranslationPageProps {
  args: DetailedTranslationArgs;
}

type Answer = Promise<boolean | null>;

/** The word requests the page sends; null answers are failures the request road has told. */
export interface DetailWordRequests {
  getDetailedTranslation(language: number, word: string): Promise<DetailedTranslation | null>;
  addStudentNewWord(language: number, word: string, detailExists: boolean): Answer;
  deleteStudentNewWord(
    language: number,
    word: string,
    isFinish?: boolean,
    newLastViewWord?: string,
  ): Answer;
  updateNewWordLastView(language: number, word: string, isFinish: boolean): Answer;
  updateWordCategoryLastView(wordCategoryId: number, isFinish: boolean, word: string): Answer;
  increasePlanHistoryForNewWord(): Answer;
  increasePlanHistoryForWordCategory(wordCategoryId: number): Answer;
  finishNewWord(language: number, word: string, newLastViewWord?: string): Answer;
  notFinishedNewWord(language: number, word: string, newLastViewWord?: string): Answer;
  finishWordCategoryWord(wordCategoryId: number, word: string, newLastViewWord?: string): Answer;
  notFinishedWordCategoryWord(
    wordCategoryId: number,
    word: string,
    newLastViewWord?: string,
  ): Answer;
}

/** What the page uses of the reader's chunk; tests hand in their own. */
export interface DetailTools {
  wordRequests: DetailWordRequests;
  notAddedText: string;
  notRemovedText: string;
}

export const NOT_MARKED_MASTERED_TEXT = '未能设为已掌握';
export const NOT_MARKED_NOT_MASTERED_TEXT = '未能设为未掌握';

/** The book, mark and count requests are the vocabulary's own; the card's two come with the reader. */
async function loadDetailTools(): Promise<DetailTools> {
  const reader = await loadReaderWordTools();
  return {
    wordRequests: {
      getDetailedTranslation,
      updateNewWordLastView,
      updateWordCategoryLastView,
      increasePlanHistoryForNewWord,
      increasePlanHistoryForWordCategory,
      finishNewWord,
      notFinishedNewWord,
      finishWordCategoryWord,
      notFinishedWordCategoryWord,
      addStudentNewWord: reader.addStudentNewWord,
      deleteStudentNewWord: reader.deleteStudentNewWord,
    },
    notAddedText: reader.notAddedText,
    notRemovedText: reader.notRemovedText,
  };
}

function sameWord(a: ArticleKeyword, b: ArticleKeyword): boolean {
  return a.language === b.language && a.word === b.word;
}

/** A word to show and its place in the list: none without a list, 0 for a word it does not hold. */
interface WordTarget {
  word: ArticleKeyword;
  index: number | null;
}

export class DetailedTranslationPageState extends HiState<DetailedTranslationPageProps> {
  readonly stateName = 'DetailedTranslationPageState';
  /** True until the first lookup has answered. */
  loading = true;
  /** The word on show: the one every action acts on. None until the first lookup begins. */
  currentWord: ArticleKeyword | null = null;
  currentIndex: number | null = null;
  result: DetailedTranslation | null = null;
  readonly scrollAware = new ScrollAwarePage();
  /** The page's own place in the stack, which "列表已清空" closes. */
  private pageHandle: PageHandle | null = null;
  /** The lookup whose answer may show; an answer for a word asked before the latest is dropped. */
  private latestLookup = 0;
  /** A bottom-bar action is on its way; taps meanwhile do nothing. */
  private actionRunning = false;
  private closed = false;

  constructor(
    private readonly loadTools: () => Promise<DetailTools> = loadDetailTools,
    private readonly store: () => AppStore = appStore,
  ) {
    super();
  }

  private get args(): DetailedTranslationArgs {
    return this.props.args;
  }

  private async requests(): Promise<DetailTools['wordRequests']> {
    return (await this.loadTools()).wordRequests;
  }

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.loadWord(true);
  }

  override dispose(): void {
    // Answers still on their way find the page gone and record nothing more.
    this.closed = true;
    this.scrollAware.dispose();
    this.args.onClose?.();
  }

  /** Where the page starts: the given word, at its place in the list or else at 0. */
  private openingTarget(): WordTarget {
    const { wordItem, wordItems } = this.args;
    if (wordItems === null) return { word: wordItem, index: null };
    const byIdentity = wordItems.indexOf(wordItem);
    const index = byIdentity >= 0 ? byIdentity : wordItems.findIndex((w) => sameWord(w, wordItem));
    return { word: wordItem, index: Math.max(index, 0) };
  }

  /**
   * Looks `target` up (the word on show when none is given) and shows it. The word and index
   * change only once the answer is there: a failed lookup leaves the page on the word it showed,
   * and an answer overtaken by a later lookup is dropped. True when the word is now on show.
   */
  async loadWord(updateLastView: boolean, target?: WordTarget): Promise<boolean> {
    if (this.closed) return false;
    const next =
      target ??
      (this.currentWord === null
        ? this.openingTarget()
        : { word: this.currentWord, index: this.currentIndex });
    const lookup = ++this.latestLookup;
    const requests = await this.requests();
    const result = await requests.getDetailedTranslation(next.word.language, next.word.word);
    if (result === null || lookup !== this.latestLookup || this.closed) return false;
    this.setState(() => {
      this.currentWord = next.word;
      this.currentIndex = next.index;
      this.result = result;
      this.loading = false;
    });
    // Not awaited: a bottom-bar action holds its lock until the word shows, not through the
    // count; the count's claim keeps a word viewed again meanwhile from being counted twice.
    void this.recordView(requests, next.word, updateLastView);
    return true;
  }

  /** Last view and the day's plan count, for a word of a vocabulary book's list only. */
  private async recordView(
    requests: DetailTools['wordRequests'],
    word: ArticleKeyword,
    updateLastView: boolean,
  ): Promise<void> {
    const { isNewWordList, wordCategoryId, wordItems } = this.args;
    if (wordItems === null) return;
    const isFinished = this.args.isFinished ?? false;
    const store = this.store();
    let seen: ArticleKeyword[];
    let count: () => Answer;
    if (isNewWordList) {
      if (updateLastView) void requests.updateNewWordLastView(word.language, word.word, isFinished);
      seen = store.newWordsSeenToday;
      count = () => requests.increasePlanHistoryForNewWord();
    } else if (wordCategoryId !== null) {
      if (updateLastView) {
        void requests.updateWordCategoryLastView(wordCategoryId, isFinished, word.word);
      }
      const byBank = store.categoryWordsSeenToday;
      seen = byBank.get(wordCategoryId) ?? [];
      byBank.set(wordCategoryId, seen);
      count = () => requests.increasePlanHistoryForWordCategory(wordCategoryId);
    } else {
      return;
    }
    // The list is taken before the await: a login or a new day meanwhile drops it, and the count
    // answered for the old one must not mark the word in the new one.
    if (!store.seenWords.claim(seen, word)) return;
    store.seenWords.settle(seen, word, (await count()) === true);
  }

  /** Where the word on show stands in the list: by identity, else by its language and text. */
  private shownPosition(): number {
    const words = this.args.wordItems ?? [];
    const shown = this.currentWord;
    if (shown === null) return -1;
    if (this.currentIndex !== null && words[this.currentIndex] === shown) return this.currentIndex;
    const byIdentity = words.indexOf(shown);
    return byIdentity >= 0 ? byIdentity : words.findIndex((w) => sameWord(w, shown));
  }

  /**
   * The word that takes the place of the one on show when it leaves the list: none when no other
   * word stays; the previous when it is the last; otherwise the next. For a word the list does
   * not hold, the item at the index, which is what shows next.
   */
  neighbourWord(): ArticleKeyword | null {
    const words = this.args.wordItems ?? [];
    const position = this.shownPosition();
    if (position < 0) return words[Math.min(this.currentIndex ?? 0, words.length - 1)] ?? null;
    if (words.length <= 1) return null;
    return position === words.length - 1 ? words[position - 1] : words[position + 1];
  }

  /** Runs one bottom-bar action; a tap while another runs does nothing. */
  private async exclusive(action: () => Promise<void>): Promise<void> {
    if (this.actionRunning || this.closed || this.currentWord === null) return;
    this.actionRunning = true;
    try {
      await action();
    } finally {
      this.actionRunning = false;
    }
  }

  readonly showNextWord = (): Promise<void> =>
    this.exclusive(async () => {
      const words = this.args.wordItems ?? [];
      const index = this.currentIndex ?? 0;
      if (index >= words.length - 1) {
        showToast('已经是最后一个单词');
        return;
      }
      await this.loadWord(true, { word: words[index + 1], index: index + 1 });
    });

  readonly showPreviousWord = (): Promise<void> =>
    this.exclusive(async () => {
      const words = this.args.wordItems ?? [];
      const index = this.currentIndex ?? 0;
      if (index <= 0) {
        showToast('已经是第一个单词');
        return;
      }
      await this.loadWord(true, { word: words[index - 1], index: index - 1 });
    });

  readonly addToNewWordBook = (): Promise<void> =>
    this.exclusive(async () => {
      const word = this.currentWord as ArticleKeyword;
      const tools = await this.loadTools();
      // The request itself says "已加入生词本" on true.
      const added = await tools.wordRequests.addStudentNewWord(word.language, word.word, true);
      if (added === false) showToast(tools.notAddedText);
      if (added === true) await this.showInBook(true);
    });

  readonly removeFromNewWordBook = (): Promise<void> =>
    this.exclusive(async () => {
      const word = this.currentWord as ArticleKeyword;
      const tools = await this.loadTools();
      const { deleteStudentNewWord } = tools.wordRequests;
      if (this.args.isNewWordList && this.args.wordItems !== null) {
        const neighbour = this.neighbourWord();
        const removed = await deleteStudentNewWord(
          word.language,
          word.word,
          this.args.isFinished ?? undefined,
          neighbour?.word,
        );
        if (removed === false) showToast(tools.notRemovedText);
        if (removed === true) await this.leaveList('已从生词本移除');
        return;
      }
      const removed = await deleteStudentNewWord(word.language, word.word);
      if (removed === false) showToast(tools.notRemovedText);
      if (removed !== true) return;
      showToast('已从生词本移除');
      await this.showInBook(false);
    });

  /**
   * The button follows the book at once, and the entry is read again; a reload that fails
   * still leaves the button telling what the backend has just done.
   */
  private async showInBook(inBook: boolean): Promise<void> {
    this.setState(() => {
      if (this.result !== null) this.result.studentNewWord = inBook;
    });
    await this.loadWord(false);
  }

  readonly markMastered = (): Promise<void> => this.mark(true);

  readonly markNotMastered = (): Promise<void> => this.mark(false);

  private mark(mastered: boolean): Promise<void> {
    return this.exclusive(async () => {
      const word = this.currentWord as ArticleKeyword;
      const requests = await this.requests();
      const neighbour = this.neighbourWord()?.word;
      const { wordCategoryId } = this.args;
      let marked: boolean | null;
      if (this.args.isNewWordList) {
        const send = mastered ? requests.finishNewWord : requests.notFinishedNewWord;
        marked = await send(word.language, word.word, neighbour);
      } else if (wordCategoryId !== null) {
        const send = mastered
          ? requests.finishWordCategoryWord
          : requests.notFinishedWordCategoryWord;
        marked = await send(wordCategoryId, word.word, neighbour);
      } else {
        return;
      }
      if (marked === false) {
        showToast(mastered ? NOT_MARKED_MASTERED_TEXT : NOT_MARKED_NOT_MASTERED_TEXT);
      }
      if (marked === true) await this.leaveList(mastered ? '已设为已掌握' : '已设为未掌握');
    });
  }

  /**
   * The word on show has left its list on the backend: take its own item out of the caller's
   * list (none when the list never held it), then show the word now at its place, or close the
   * page when the list is empty.
   */
  private async leaveList(doneText: string): Promise<void> {
    const words = this.args.wordItems as ArticleKeyword[];
    const position = this.shownPosition();
    if (position >= 0) words.splice(position, 1);
    // The caller's list follows the backend even when the page has gone meanwhile.
    if (this.closed) return;
    if (words.length === 0) {
      showToast('列表已清空');
      this.closePage();
      return;
    }
    showToast(doneText);
    const index = Math.min(position >= 0 ? position : (this.currentIndex ?? 0), words.length - 1);
    // The backend has already moved the list's last view.
    await this.loadWord(false, { word: words[index], index });
  }

  keepPageHandle(handle: PageHandle | null): void {
    this.pageHandle = handle;
  }

  private closePage(): void {
    if (this.closed) return;
    this.closed = true;
    this.pageHandle?.removePage();
  }

  build() {
    return <DetailedTranslationPageView state={this} />;
  }
}
