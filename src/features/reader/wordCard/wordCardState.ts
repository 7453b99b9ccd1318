import { Observable } from '@/core/observable';
import type { BriefTranslation } from '@/features/vocabulary/briefTranslation';
import { getBriefTranslation } from '@/features/vocabulary/wordCardApi';

const IDEOGRAPH = /[\u4e00-\u9fa5]/;

/** Only text of a known language without any Chinese character goes to the dictionary. */
export function lookupEnabledFor(word: string, language: number | null): boolean {
  return language !== null && !IDEOGRAPH.test(word);
}

export type WordCardContent =
  /** The lookup is on its way: the card shows nothing yet. */
  | { kind: 'loading' }
  /** Title, close, note and copy only: nothing to look up, or the lookup failed. */
  | { kind: 'plain' }
  | { kind: 'entry'; brief: BriefTranslation };

export class WordCardState {
  lookupEnabled = true;
  brief: BriefTranslation | null = null;
  readonly content = new Observable<WordCardContent>({ kind: 'loading' });
  private started = false;

  constructor(
    readonly word: string,
    readonly language: number | null,
    private readonly lookUp: typeof getBriefTranslation = getBriefTranslation,
  ) {}

  /** Runs once per card, however often its view mounts. */
  async loadBriefTranslation(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.lookupEnabled = lookupEnabledFor(this.word, this.language);
    if (this.lookupEnabled && this.language !== null) {
      this.brief = await this.lookUp(this.language, this.word);
    }
    // A failed lookup has been told by the request road; the learner still gets a card to close.
    this.content.set(
      this.brief === null ? { kind: 'plain' } : { kind: 'entry', brief: this.brief },
    );
  }
}
