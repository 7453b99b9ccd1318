import { clock } from '@/core/clock';
import type { ArticleKeyword } from '@/features/reader/models';

/** The local calendar day of a wall-clock time. */
function localDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function sameWord(a: ArticleKeyword, b: ArticleKeyword): boolean {
  return a.language === b.language && a.word === b.word;
}

/**
 * The words already counted for the day's word plan. A count belongs to one account on one day:
 * a word viewed after a login to another account, or after midnight, counts for that plan
 * again, so the lists start empty whenever the account or the local date has changed since
 * they were last read. A caller that keeps a list across an await therefore adds to a list
 * that was dropped, not to the next account's or day's.
 */
export class SeenWordsToday {
  private owner: string | null = null;
  private newWords: ArticleKeyword[] = [];
  private categoryWords = new Map<number, ArticleKeyword[]>();
  /** Words whose count is on its way, by the list it will land in. */
  private pending = new Map<ArticleKeyword[], ArticleKeyword[]>();

  /** `account` names the logged-in account; it changes with a login to another one. */
  constructor(private readonly account: () => string) {}

  private current(): void {
    const owner = this.account() + '\n' + localDay(clock().now());
    if (owner === this.owner) return;
    this.owner = owner;
    this.newWords = [];
    this.categoryWords = new Map();
    this.pending = new Map();
  }

  /** The new-word book's words counted today. */
  get newWordsSeenToday(): ArticleKeyword[] {
    this.current();
    return this.newWords;
  }

  /** Each word bank's words counted today, by bank id. */
  get categoryWordsSeenToday(): Map<number, ArticleKeyword[]> {
    this.current();
    return this.categoryWords;
  }

  /**
   * Takes the count of `word` for `list`: false when the word is counted there or its count is
   * already on its way, so a word viewed twice while its count travels is sent once.
   */
  claim(list: ArticleKeyword[], word: ArticleKeyword): boolean {
    this.current();
    if (list.some((w) => sameWord(w, word))) return false;
    const pending = this.pending.get(list) ?? [];
    if (pending.some((w) => sameWord(w, word))) return false;
    pending.push(word);
    this.pending.set(list, pending);
    return true;
  }

  /** Ends a claim: the word is in `list` when the count was taken, and free to claim when not. */
  settle(list: ArticleKeyword[], word: ArticleKeyword, counted: boolean): void {
    this.current();
    const pending = this.pending.get(list);
    const at = pending?.findIndex((w) => sameWord(w, word)) ?? -1;
    if (pending !== undefined && at >= 0) pending.splice(at, 1);
    if (counted) list.push(word);
  }
}
