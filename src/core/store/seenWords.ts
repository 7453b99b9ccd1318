import { clock } from '@/core/clock';
import type { ArticleKeyword } from '@/features/reader/models';

/** The local calendar day of a wall-clock time. */
function localDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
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

  /** `account` names the logged-in account; it changes with the token and the student id. */
  constructor(private readonly account: () => string) {}

  private current(): void {
    const owner = this.account() + '\n' + localDay(clock().now());
    if (owner === this.owner) return;
    this.owner = owner;
    this.newWords = [];
    this.categoryWords = new Map();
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
}
