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

/** One account's counted words and the counts still on their way. */
interface CountedLists {
  newWords: ArticleKeyword[];
  categoryWords: Map<number, ArticleKeyword[]>;
  /** Words whose count is on its way, by the list it will land in. */
  pending: Map<ArticleKeyword[], ArticleKeyword[]>;
}

/**
 * The words already counted for the day's word plan. A count belongs to one account on one day:
 * a word viewed after a login to another account, or after midnight, counts for that plan
 * again, so each account has lists of its own, and all of them start empty when the local date
 * has changed since they were last read. A caller that keeps a list across an await therefore
 * adds to that account's and day's list, not to the next one's.
 */
export class SeenWordsToday {
  private day: string | null = null;
  private byAccount = new Map<string, CountedLists>();

  /** `account` names the logged-in account; a login to the same one names it the same. */
  constructor(private readonly account: () => string) {}

  private current(): CountedLists {
    const day = localDay(clock().now());
    if (day !== this.day) {
      this.day = day;
      this.byAccount = new Map();
    }
    const account = this.account();
    let lists = this.byAccount.get(account);
    if (lists === undefined) {
      lists = { newWords: [], categoryWords: new Map(), pending: new Map() };
      this.byAccount.set(account, lists);
    }
    return lists;
  }

  /** The new-word book's words counted today. */
  get newWordsSeenToday(): ArticleKeyword[] {
    return this.current().newWords;
  }

  /** Each word bank's words counted today, by bank id. */
  get categoryWordsSeenToday(): Map<number, ArticleKeyword[]> {
    return this.current().categoryWords;
  }

  /**
   * Takes the count of `word` for `list`: false when the word is counted there or its count is
   * already on its way, so a word viewed twice while its count travels is sent once.
   */
  claim(list: ArticleKeyword[], word: ArticleKeyword): boolean {
    const lists = this.current();
    if (list.some((w) => sameWord(w, word))) return false;
    const pending = lists.pending.get(list) ?? [];
    if (pending.some((w) => sameWord(w, word))) return false;
    pending.push(word);
    lists.pending.set(list, pending);
    return true;
  }

  /** Ends a claim: the word is in `list` when the count was taken, and free to claim when not. */
  settle(list: ArticleKeyword[], word: ArticleKeyword, counted: boolean): void {
    const pending = this.current().pending.get(list);
    const at = pending?.findIndex((w) => sameWord(w, word)) ?? -1;
    if (pending !== undefined && at >= 0) pending.splice(at, 1);
    if (counted) list.push(word);
  }
}
