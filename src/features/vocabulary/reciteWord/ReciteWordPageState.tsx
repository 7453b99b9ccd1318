import { startReciteBeat, stopReciteBeat } from '@/core/lifecycle/learnTime';
import { appStore } from '@/core/store/appStore';
import type { ValueLabelItem } from '@/core/valueLabelItem';
import { ArticleKeyword } from '@/features/reader/models';
import { showOptionSheet, showTitledSheet, type SheetHandle } from '@/ui/dialogs';
import { HiState } from '@/ui/hiState';
import { showWheelPickerSheet } from '@/ui/kit/wheel/WheelPickerSheet';
import { showToast } from '@/ui/toast';

import { addPlanForWordCategory } from '../planApi';
import { WORD_COUNT_ITEMS } from '../planEditor';
import { openPracticeStart } from '../ReciteWordPracticeStartPage';
import {
  getStudentNewWordPageDetails,
  getStudentWordCategory,
  getWordCategoryIdForRecite,
  getWordCategoryListForRecite,
} from '../wordApi';
import { WordBankChooser } from '../wordBank/WordBankChooser';
import type { NewWordPageDetails, StudentWordCategory } from '../wordModels';

import { ReciteWordPageView } from './ReciteWordPageView';

export const RECITE_WORD_TITLE = '背单词';
export const NEW_WORD_BOOK_NAME = '生词本';
export const NEW_PLAN_OPTION = '+ 新建一个单词学习计划';
export const TOO_FEW_PRACTICE_WORDS_TOAST = '单词数量小于4个，无法开始练习';
const FEWEST_PRACTICE_WORDS = 4;
/** The switcher's value for "a new plan"; no word bank has the id 0. */
const NEW_PLAN_VALUE = 0;
/** The route's ask-the-backend value, and the backend's answer for the new-word book. */
const BACKEND_CHOOSES = 0;

/** The requests the page sends; null answers are failures the request road has told. */
export interface ReciteWordRequests {
  getWordCategoryIdForRecite(): Promise<number | null>;
  getStudentNewWordPageDetails(): Promise<NewWordPageDetails | null>;
  getStudentWordCategory(wordCategoryId: number): Promise<StudentWordCategory | null>;
  getWordCategoryListForRecite(): Promise<ValueLabelItem[] | null>;
  addPlanForWordCategory(wordCategoryId: number, wordCount: number): Promise<boolean | null>;
}

const requestFunctions: ReciteWordRequests = {
  getWordCategoryIdForRecite,
  getStudentNewWordPageDetails,
  getStudentWordCategory,
  getWordCategoryListForRecite,
  addPlanForWordCategory,
};

export interface ReciteWordPageProps {
  args: { wordCategoryId: number | null };
}

/** Both tabs of one book as it arrived; the last-viewed items are items of the lists. */
interface BookLists {
  title: string;
  notMasteredWords: ArticleKeyword[];
  masteredWords: ArticleKeyword[];
  notMasteredLastViewed: ArticleKeyword | null;
  masteredLastViewed: ArticleKeyword | null;
}

/** What the page holds before a book's answer: the tabs show empty brackets and no lists. */
const NO_LISTS = {
  title: null,
  notMasteredWords: null,
  masteredWords: null,
  notMasteredLastViewed: null,
  masteredLastViewed: null,
} as const;

function emptyLists(title: string): BookLists {
  return {
    title,
    notMasteredWords: [],
    masteredWords: [],
    notMasteredLastViewed: null,
    masteredLastViewed: null,
  };
}

export function newWordBookLists(details: NewWordPageDetails): BookLists {
  const lists = emptyLists(NEW_WORD_BOOK_NAME);
  for (const { language, word, finished } of details.newWordList) {
    const item = new ArticleKeyword({ language, word });
    if (finished) {
      lists.masteredWords.push(item);
      if (
        language === details.finishedLastViewWordLanguage &&
        word === details.finishedLastViewWord
      ) {
        lists.masteredLastViewed = item;
      }
    } else {
      lists.notMasteredWords.push(item);
      if (
        language === details.notFinishedLastViewWordLanguage &&
        word === details.notFinishedLastViewWord
      ) {
        lists.notMasteredLastViewed = item;
      }
    }
  }
  return lists;
}

export function wordBankLists(bank: StudentWordCategory): BookLists {
  const lists = emptyLists(bank.name);
  const finished = new Set(bank.finishedWordList);
  for (const word of bank.allWordList) {
    const item = new ArticleKeyword({ language: bank.language, word });
    if (finished.has(word)) {
      lists.masteredWords.push(item);
      if (word === bank.finishedLastViewWord) lists.masteredLastViewed = item;
    } else {
      lists.notMasteredWords.push(item);
      if (word === bank.notFinishedLastViewWord) lists.notMasteredLastViewed = item;
    }
  }
  return lists;
}

/**
 * The switcher's rows, label and value, in order. Pairs rather than a map keyed by label: two
 * banks of one name both stay reachable, and a bank named like the new-word book never hides it.
 */
export function wordBookOptions(banks: readonly ValueLabelItem[]): [string, number | null][] {
  return [
    [NEW_WORD_BOOK_NAME, null],
    ...banks.map((bank): [string, number | null] => [bank.label, bank.value]),
    [NEW_PLAN_OPTION, NEW_PLAN_VALUE],
  ];
}

export const MASTERED_TAB = 1;

export class ReciteWordPageState extends HiState<ReciteWordPageProps> {
  readonly stateName = 'ReciteWordPageState';
  /** The book on show: a word bank id, or null for the new-word book. */
  wordCategoryId: number | null = null;
  title: string | null = null;
  notMasteredWords: ArticleKeyword[] | null = null;
  masteredWords: ArticleKeyword[] | null = null;
  notMasteredLastViewed: ArticleKeyword | null = null;
  masteredLastViewed: ArticleKeyword | null = null;
  loading = true;
  loaded = false;
  switcherBusy = false;
  chosenWordBankId: number | null = null;
  tabIndex = 0;
  /** Counts loads, so only the latest one's answer is shown. */
  private loads = 0;
  /** Counts switches of book, so a late new plan does not override a book chosen since. */
  private switches = 0;
  private routeRead: Promise<void> | null = null;

  constructor(private readonly requests: ReciteWordRequests = requestFunctions) {
    super();
  }

  override initState(): void {
    startReciteBeat();
    void this.load();
  }

  override dispose(): void {
    stopReciteBeat();
  }

  readonly openTab = (index: number): void => {
    this.setState(() => {
      this.tabIndex = index;
    });
  };

  /**
   * Loads the book on show. A load overtaken by a later one (a switch of book, a return from a
   * word) leaves what it got unshown: the lists on show are always the latest book's.
   */
  readonly load = async (): Promise<void> => {
    const load = ++this.loads;
    if (!this.loaded) {
      await (this.routeRead ??= this.readRoute());
      if (load !== this.loads) return;
    }
    const lists = await this.fetchLists(this.wordCategoryId);
    if (load !== this.loads) return;
    this.setState(() => {
      if (lists !== null) Object.assign(this, lists);
      this.loading = false;
    });
  };

  /** A book the learner picked while the backend was still being asked is the one shown. */
  private async readRoute(): Promise<void> {
    const book = await this.bookOfRoute();
    if (this.loaded) return;
    this.wordCategoryId = book;
    this.loaded = true;
  }

  private async bookOfRoute(): Promise<number | null> {
    const routeValue = this.props.args.wordCategoryId ?? null;
    if (routeValue !== BACKEND_CHOOSES) return routeValue;
    const answer = await this.requests.getWordCategoryIdForRecite();
    return answer === null || answer === BACKEND_CHOOSES ? null : answer;
  }

  /**
   * The lists on show belong to the book on show: the old book's go at once, so until the new
   * book has arrived (or for good, when it fails) nothing passes them on under the new id.
   */
  private show(book: number | null): void {
    this.switches++;
    this.setState(() => {
      this.wordCategoryId = book;
      this.loaded = true;
      Object.assign(this, NO_LISTS);
    });
    void this.load();
  }

  private async fetchLists(book: number | null): Promise<BookLists | null> {
    if (book === null) {
      const details = await this.requests.getStudentNewWordPageDetails();
      return details === null ? null : newWordBookLists(details);
    }
    const bank = await this.requests.getStudentWordCategory(book);
    return bank === null ? null : wordBankLists(bank);
  }

  /** "练一练". Without a list (the first load failed) there is nothing to practise either. */
  readonly startPractice = (): void => {
    const mastered = this.tabIndex === MASTERED_TAB;
    const words = mastered ? this.masteredWords : this.notMasteredWords;
    if (words === null || words.length < FEWEST_PRACTICE_WORDS) {
      showToast(TOO_FEW_PRACTICE_WORDS_TOAST);
      return;
    }
    openPracticeStart({
      words,
      lastViewedWord: mastered ? this.masteredLastViewed : this.notMasteredLastViewed,
      wordCategoryId: this.wordCategoryId,
      isFinished: mastered,
      onClose: () => void this.load(),
    });
  };

  /** The app bar's book name. */
  readonly showWordBookSwitcher = async (): Promise<void> => {
    appStore().hideMiniPlayers();
    if (this.switcherBusy) return;
    this.switcherBusy = true;
    const banks = await this.requests.getWordCategoryListForRecite();
    this.switcherBusy = false;
    // A sheet for a page already left would switch or plan for a page nobody sees.
    if (banks === null || !this.mounted) return;
    showOptionSheet<number | null>({
      closeText: '关闭',
      options: wordBookOptions(banks),
      current: this.wordCategoryId,
      onSelect: (value) => this.switchTo(value, banks),
    });
  };

  private switchTo(value: number | null, banks: readonly ValueLabelItem[]): void {
    if (value === this.wordCategoryId) return;
    if (value === NEW_PLAN_VALUE) {
      this.chooseNewWordBank(new Set(banks.map((bank) => bank.value)));
      return;
    }
    this.show(value);
  }

  private chooseNewWordBank(plannedIds: ReadonlySet<number>): void {
    let sheet: SheetHandle | null = null;
    const onPick = (wordCategoryId: number) => {
      sheet?.close();
      this.chosenWordBankId = wordCategoryId;
      this.showWordCountPicker();
    };
    sheet = showTitledSheet({
      title: '选择词库',
      content: <WordBankChooser chosenIds={plannedIds} onPick={onPick} />,
    });
  }

  private showWordCountPicker(): void {
    showWheelPickerSheet({
      title: '选择每日单词学习数',
      items: WORD_COUNT_ITEMS,
      confirmText: '完成',
      onConfirm: (index) => void this.addPlan((index + 1) * 10),
    });
  }

  private async addPlan(wordCount: number): Promise<void> {
    const bank = this.chosenWordBankId;
    if (bank === null) return;
    const switches = this.switches;
    if ((await this.requests.addPlanForWordCategory(bank, wordCount)) !== true) return;
    // The plan stands; the book the learner chose since, or a page already left, stays as it is.
    if (switches !== this.switches || !this.mounted) return;
    this.show(bank);
  }

  build() {
    return <ReciteWordPageView state={this} />;
  }
}
