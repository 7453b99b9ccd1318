import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/** The short dictionary answer for one word: what the reader's word card shows. */
export class BriefTranslation {
  readonly language!: number;
  readonly query!: string;
  /** British transcription; none when the dictionary has no British reading. */
  readonly ukPhonetic!: string | null;
  readonly usPhonetic!: string | null;
  /** One meaning per line, as the card lists them. */
  readonly explains!: string[];
  /** A full dictionary entry exists, so the word can be kept with its details. */
  readonly detailExists!: boolean;
  /**
   * The word is already in the learner's new-word book. Not read-only: the word card's views
   * share one instance and its new-word button keeps it in step with the book.
   */
  studentNewWord!: boolean;

  constructor(fields: ModelFields<BriefTranslation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): BriefTranslation {
    const r = JsonReader.of(json, path);
    return new BriefTranslation({
      language: r.reqInt('language'),
      query: r.reqString('query'),
      ukPhonetic: r.optString('ukPhonetic'),
      usPhonetic: r.optString('usPhonetic'),
      explains: r.stringList('explains'),
      detailExists: r.reqBool('detailExists'),
      studentNewWord: r.reqBool('studentNewWord'),
    });
  }

  toJson(): JsonMap {
    return {
      language: this.language,
      query: this.query,
      ukPhonetic: this.ukPhonetic,
      usPhonetic: this.usPhonetic,
      explains: [...this.explains],
      detailExists: this.detailExists,
      studentNewWord: this.studentNewWord,
    };
  }
}
