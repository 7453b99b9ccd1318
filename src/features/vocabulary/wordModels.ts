/**
 * The dictionary's answers and the learner's vocabulary books. Every model is read strictly
 * (a required key missing, null or of another type fails the whole answer) and writes back the
 * keys it read, in the backend's order, with an absent optional as null. Keys the backend spells
 * with "-" or "_" keep that spelling in JSON and are camelCase fields here.
 */
import { JsonReader, listToJson, optListToJson, type JsonMap, type ModelFields } from '@/core/json';
import type { ArticleKeyword } from '@/features/reader/models';

/** What the word detail page shows for one word. */
export class DetailedTranslation {
  /** The word-book entry; when there is one the page shows it rather than the general result. */
  readonly wordTranslate!: WordBookEntry | null;
  /**
   * Either result may be absent, and nothing here requires at least one, so code using them must
   * cope with both being null. Being optional covers only the object itself: one that is present
   * but lacks a required key of its own still fails the answer.
   */
  readonly simpleWordTranslate!: TranslationResult | null;
  /** Not read-only: the detail page keeps it in step with the book as the learner adds or removes. */
  studentNewWord!: boolean;

  constructor(fields: ModelFields<DetailedTranslation>) {
    // The fields are declared with `!` because the compiler can't see that this line sets them.
    // The copy is shallow, so arrays and nested models stay shared with `fields`, and a caller
    // must not change those afterwards. The other models read from JSON are filled the same way.
    Object.assign(this, fields);
  }

  /**
   * Passed around as a bare function, both to `requestData` and, for nested models, to the
   * JsonReader methods. That works because the readers name their class instead of using `this`,
   * which would be undefined in such a call. `path` is the place of this object in the answer, '$'
   * being the root.
   */
  static fromJson(json: unknown, path = '$'): DetailedTranslation {
    const r = JsonReader.of(json, path);
    return new DetailedTranslation({
      wordTranslate: r.optObject('wordTranslate', WordBookEntry.fromJson),
      simpleWordTranslate: r.optObject('simpleWordTranslate', TranslationResult.fromJson),
      studentNewWord: r.reqBool('studentNewWord'),
    });
  }

  toJson(): JsonMap {
    // For a null part `?.` gives undefined, and JSON.stringify drops undefined keys, so `?? null`
    // is what keeps the key in the output. `studentNewWord` goes out with its current value, which
    // may differ from the one read.
    return {
      wordTranslate: this.wordTranslate?.toJson() ?? null,
      simpleWordTranslate: this.simpleWordTranslate?.toJson() ?? null,
      studentNewWord: this.studentNewWord,
    };
  }
}

/** The general dictionary result, for words and phrases without a word-book entry. */
export class TranslationResult {
  /**
   * Null and an empty list are different values here, and `toJson` keeps them apart: null is
   * written as null and [] as [].
   */
  readonly returnPhrase!: string[] | null;
  /** The text as looked up: the head word of the result. */
  readonly query!: string;
  /**
   * Read as text, so a bare number in the JSON would fail the answer. The value is not examined
   * here: a result is built the same way whatever code it carries.
   */
  readonly errorCode!: string;
  readonly l!: string | null;
  readonly tSpeakUrl!: string | null;
  readonly web!: WebTranslation[] | null;
  readonly requestId!: string | null;
  /** Shown only when there is no "basic" part. */
  readonly translation!: string[];
  readonly dict!: DictLink | null;
  readonly webdict!: WebDictLink | null;
  readonly basic!: BasicTranslation | null;
  /**
   * Has three states. Null means the answer didn't say, and a plain truth test would lump that
   * together with false.
   */
  readonly isWord!: boolean | null;
  readonly speakUrl!: string | null;

  constructor(fields: ModelFields<TranslationResult>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): TranslationResult {
    const r = JsonReader.of(json, path);
    return new TranslationResult({
      returnPhrase: r.optStringList('returnPhrase'),
      query: r.reqString('query'),
      errorCode: r.reqString('errorCode'),
      l: r.optString('l'),
      tSpeakUrl: r.optString('tSpeakUrl'),
      web: r.optList('web', WebTranslation.fromJson),
      requestId: r.optString('requestId'),
      translation: r.stringList('translation'),
      dict: r.optObject('dict', DictLink.fromJson),
      webdict: r.optObject('webdict', WebDictLink.fromJson),
      basic: r.optObject('basic', BasicTranslation.fromJson),
      isWord: r.optBool('isWord'),
      speakUrl: r.optString('speakUrl'),
    });
  }

  toJson(): JsonMap {
    // String lists are spread into new arrays, so a change to the map can't reach the model.
    // `returnPhrase` needs its null check first because spreading null into an array throws. `web`
    // may be null as well, which is why it goes through `optListToJson` and not `listToJson`.
    return {
      returnPhrase: this.returnPhrase === null ? null : [...this.returnPhrase],
      query: this.query,
      errorCode: this.errorCode,
      l: this.l,
      tSpeakUrl: this.tSpeakUrl,
      web: optListToJson(this.web),
      requestId: this.requestId,
      translation: [...this.translation],
      dict: this.dict?.toJson() ?? null,
      webdict: this.webdict?.toJson() ?? null,
      basic: this.basic?.toJson() ?? null,
      isWord: this.isWord,
      speakUrl: this.speakUrl,
    };
  }
}

/**
 * One element of a result's `web` list. A single key can carry several texts: `{ key: 'look up',
 * value: ['查找', '查阅'] }` keeps both, in the order received.
 */
export class WebTranslation {
  readonly key!: string;
  readonly value!: string[];

  constructor(fields: ModelFields<WebTranslation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WebTranslation {
    const r = JsonReader.of(json, path);
    return new WebTranslation({ key: r.reqString('key'), value: r.stringList('value') });
  }

  toJson(): JsonMap {
    return { key: this.key, value: [...this.value] };
  }
}

/**
 * Has the same shape as WebDictLink, which makes the two interchangeable to TypeScript: giving
 * `dict` or `webdict` the other's reader would still compile. Only the lines in
 * `TranslationResult.fromJson` tie each class to its key.
 */
export class DictLink {
  readonly url!: string;

  constructor(fields: ModelFields<DictLink>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): DictLink {
    return new DictLink({ url: JsonReader.of(json, path).reqString('url') });
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}

/**
 * The address is required inside the object, while the object itself is optional in the result. An
 * absent "webdict" therefore reads as null, but an empty object there fails.
 */
export class WebDictLink {
  readonly url!: string;

  constructor(fields: ModelFields<WebDictLink>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WebDictLink {
    return new WebDictLink({ url: JsonReader.of(json, path).reqString('url') });
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}

/** Phonetics and explanations of a general result. */
export class BasicTranslation {
  /** JSON "exam_type". */
  readonly examType!: string[] | null;
  /**
   * The three transcriptions are optional, while both speech keys below are required. A result
   * whose "basic" part lacks "uk-speech" therefore fails to read, even if its explanations are
   * complete.
   */
  readonly phonetic!: string | null;
  /** JSON "uk-phonetic". */
  readonly ukPhonetic!: string | null;
  /** JSON "us-phonetic". */
  readonly usPhonetic!: string | null;
  /** JSON "uk-speech". */
  readonly ukSpeech!: string;
  /** JSON "us-speech". */
  readonly usSpeech!: string;
  /** One per line; shown in place of the result's "translation". */
  readonly explains!: string[];
  /**
   * Each element wraps its form in an object of its own, so the value of the first form is at
   * `wfs[0].wf.value`.
   */
  readonly wfs!: WordFormEntry[] | null;

  constructor(fields: ModelFields<BasicTranslation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): BasicTranslation {
    const r = JsonReader.of(json, path);
    // These key strings and those in `toJson` must change together. A misspelt required key shows
    // up at once because the answer fails, but a misspelt optional one just reads as null, and the
    // data goes missing without an error.
    return new BasicTranslation({
      examType: r.optStringList('exam_type'),
      phonetic: r.optString('phonetic'),
      ukPhonetic: r.optString('uk-phonetic'),
      usPhonetic: r.optString('us-phonetic'),
      ukSpeech: r.reqString('uk-speech'),
      usSpeech: r.reqString('us-speech'),
      explains: r.stringList('explains'),
      wfs: r.optList('wfs', WordFormEntry.fromJson),
    });
  }

  toJson(): JsonMap {
    // The names go back to the backend's spelling, so that `fromJson` can read the map again:
    // `ukPhonetic` is written as "uk-phonetic". Keys with a hyphen need the quotes, as they are
    // not valid identifiers.
    return {
      exam_type: this.examType === null ? null : [...this.examType],
      phonetic: this.phonetic,
      'uk-phonetic': this.ukPhonetic,
      'us-phonetic': this.usPhonetic,
      'uk-speech': this.ukSpeech,
      'us-speech': this.usSpeech,
      explains: [...this.explains],
      wfs: optListToJson(this.wfs),
    };
  }
}

/**
 * Mirrors an extra layer of the JSON, `{"wf": {"name": ..., "value": ...}}`. The inner object is
 * required, so an element without it fails the read and is not skipped.
 */
export class WordFormEntry {
  readonly wf!: WordForm;

  constructor(fields: ModelFields<WordFormEntry>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordFormEntry {
    return new WordFormEntry({ wf: JsonReader.of(json, path).reqObject('wf', WordForm.fromJson) });
  }

  toJson(): JsonMap {
    return { wf: this.wf.toJson() };
  }
}

/** One inflected form, such as the plural. */
export class WordForm {
  readonly name!: string;
  readonly value!: string;

  constructor(fields: ModelFields<WordForm>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordForm {
    const r = JsonReader.of(json, path);
    return new WordForm({ name: r.reqString('name'), value: r.reqString('value') });
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value };
  }
}

/** A word-book dictionary entry. */
export class WordBookEntry {
  readonly wordRank!: number;
  /** The title of the entry. */
  readonly headWord!: string;
  /**
   * The way to the meanings passes two fields called `content` with different types:
   * `entry.content.word.content.trans`. Each layer along it is required, so a gap at any level
   * fails the entry instead of leaving a hollow one.
   */
  readonly content!: WordBookContent;
  readonly bookId!: string;

  constructor(fields: ModelFields<WordBookEntry>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordBookEntry {
    const r = JsonReader.of(json, path);
    return new WordBookEntry({
      wordRank: r.reqInt('wordRank'),
      headWord: r.reqString('headWord'),
      content: r.reqObject('content', WordBookContent.fromJson),
      bookId: r.reqString('bookId'),
    });
  }

  toJson(): JsonMap {
    return {
      wordRank: this.wordRank,
      headWord: this.headWord,
      content: this.content.toJson(),
      bookId: this.bookId,
    };
  }
}

/**
 * Holds nothing but the next layer. It is kept as a class so that `toJson` gives back the same
 * nesting that was read.
 */
export class WordBookContent {
  readonly word!: WordBookWord;

  constructor(fields: ModelFields<WordBookContent>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordBookContent {
    return new WordBookContent({
      word: JsonReader.of(json, path).reqObject('word', WordBookWord.fromJson),
    });
  }

  toJson(): JsonMap {
    return { word: this.word.toJson() };
  }
}

/**
 * Joins the word's id to the body of its entry. `wordHead` is read separately from the entry's
 * `headWord`, and nothing here checks that the two agree.
 */
export class WordBookWord {
  readonly wordHead!: string;
  readonly wordId!: string;
  readonly content!: WordBookDetail;

  constructor(fields: ModelFields<WordBookWord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordBookWord {
    const r = JsonReader.of(json, path);
    return new WordBookWord({
      wordHead: r.reqString('wordHead'),
      wordId: r.reqString('wordId'),
      content: r.reqObject('content', WordBookDetail.fromJson),
    });
  }

  toJson(): JsonMap {
    return { wordHead: this.wordHead, wordId: this.wordId, content: this.content.toJson() };
  }
}

/** The body of a word-book entry: only the translations are sure to be there. */
export class WordBookDetail {
  /** Example sentences. */
  readonly sentence!: SentenceGroup | null;
  /**
   * Its sentences name the exam they come from and have no translation, unlike those in
   * `sentence`.
   */
  readonly realExamSentence!: ExamSentenceGroup | null;
  /** American transcription. */
  readonly usphone!: string | null;
  /**
   * The whole group is null when absent, but a group that is present has a list that is not null.
   * One test of the group is enough before looping over its words.
   */
  readonly antos!: AntonymGroup | null;
  /**
   * Optional here, as is `usspeech`, whereas BasicTranslation requires both of its speech fields.
   * Code that serves both kinds of result must allow for null with a word-book entry.
   */
  readonly ukspeech!: string | null;
  /**
   * Null means no number came, which is not the same as a 0 that did. Compare with null, since a
   * truth test would treat them alike.
   */
  readonly star!: number | null;
  readonly usspeech!: string | null;
  readonly syno!: SynonymGroup | null;
  /** British transcription. */
  readonly ukphone!: string | null;
  readonly phrase!: PhraseGroup | null;
  readonly phone!: string | null;
  readonly speech!: string | null;
  /** Words of the same root. */
  readonly relWord!: RelatedWordGroup | null;
  /** The translations by part of speech. */
  readonly trans!: WordTranslation[];

  constructor(fields: ModelFields<WordBookDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordBookDetail {
    const r = JsonReader.of(json, path);
    // `trans` is the one key not read as optional. An entry holding only `{"trans": [...]}` with a
    // single meaning still loads: it gives thirteen nulls and a list of one.
    return new WordBookDetail({
      sentence: r.optObject('sentence', SentenceGroup.fromJson),
      realExamSentence: r.optObject('realExamSentence', ExamSentenceGroup.fromJson),
      usphone: r.optString('usphone'),
      antos: r.optObject('antos', AntonymGroup.fromJson),
      ukspeech: r.optString('ukspeech'),
      star: r.optInt('star'),
      usspeech: r.optString('usspeech'),
      syno: r.optObject('syno', SynonymGroup.fromJson),
      ukphone: r.optString('ukphone'),
      phrase: r.optObject('phrase', PhraseGroup.fromJson),
      phone: r.optString('phone'),
      speech: r.optString('speech'),
      relWord: r.optObject('relWord', RelatedWordGroup.fromJson),
      trans: r.list('trans', WordTranslation.fromJson),
    });
  }

  toJson(): JsonMap {
    // That same entry goes out with all fourteen keys, thirteen of them null. The output can thus
    // be longer than the JSON received, yet it reads back into an equal model.
    return {
      sentence: this.sentence?.toJson() ?? null,
      realExamSentence: this.realExamSentence?.toJson() ?? null,
      usphone: this.usphone,
      antos: this.antos?.toJson() ?? null,
      ukspeech: this.ukspeech,
      star: this.star,
      usspeech: this.usspeech,
      syno: this.syno?.toJson() ?? null,
      ukphone: this.ukphone,
      phrase: this.phrase?.toJson() ?? null,
      phone: this.phone,
      speech: this.speech,
      relWord: this.relWord?.toJson() ?? null,
      trans: listToJson(this.trans),
    };
  }
}

/** One meaning of a word-book entry. */
export class WordTranslation {
  /** The Chinese translation. */
  readonly tranCn!: string;
  readonly descOther!: string | null;
  /** Part of speech; a few entries have none. */
  readonly pos!: string | null;
  readonly descCn!: string;
  /**
   * `tranCn` and `descCn` are required, but this field and `descOther` are not. The Chinese texts
   * can be used directly, while these two need a null check.
   */
  readonly tranOther!: string | null;

  constructor(fields: ModelFields<WordTranslation>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordTranslation {
    const r = JsonReader.of(json, path);
    return new WordTranslation({
      tranCn: r.reqString('tranCn'),
      descOther: r.optString('descOther'),
      pos: r.optString('pos'),
      descCn: r.reqString('descCn'),
      tranOther: r.optString('tranOther'),
    });
  }

  toJson(): JsonMap {
    return {
      tranCn: this.tranCn,
      descOther: this.descOther,
      pos: this.pos,
      descCn: this.descCn,
      tranOther: this.tranOther,
    };
  }
}

/**
 * The groups for sentences, exam sentences, antonyms, synonyms, phrases and related words share
 * one plan: a list and a required `desc`. An entry may leave out a whole group, but a group sent
 * without its `desc` fails the read.
 */
export class SentenceGroup {
  readonly sentences!: ExampleSentence[];
  readonly desc!: string;

  constructor(fields: ModelFields<SentenceGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): SentenceGroup {
    const r = JsonReader.of(json, path);
    return new SentenceGroup({
      sentences: r.list('sentences', ExampleSentence.fromJson),
      desc: r.reqString('desc'),
    });
  }

  toJson(): JsonMap {
    return { sentences: listToJson(this.sentences), desc: this.desc };
  }
}

/**
 * Both texts are required, so one sentence without its translation fails the group and does not
 * come through half empty.
 */
export class ExampleSentence {
  /** The sentence. */
  readonly sContent!: string;
  /** Its translation. */
  readonly sCn!: string;

  constructor(fields: ModelFields<ExampleSentence>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ExampleSentence {
    const r = JsonReader.of(json, path);
    return new ExampleSentence({ sContent: r.reqString('sContent'), sCn: r.reqString('sCn') });
  }

  toJson(): JsonMap {
    return { sContent: this.sContent, sCn: this.sCn };
  }
}

/**
 * Uses the same two keys as SentenceGroup but needs its own element reader: exam sentences have
 * "sourceInfo" where example sentences have "sCn", and both keys are required.
 */
export class ExamSentenceGroup {
  readonly sentences!: ExamSentence[];
  readonly desc!: string;

  constructor(fields: ModelFields<ExamSentenceGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ExamSentenceGroup {
    const r = JsonReader.of(json, path);
    return new ExamSentenceGroup({
      sentences: r.list('sentences', ExamSentence.fromJson),
      desc: r.reqString('desc'),
    });
  }

  toJson(): JsonMap {
    return { sentences: listToJson(this.sentences), desc: this.desc };
  }
}

/** A sentence from a past exam paper. */
export class ExamSentence {
  readonly sContent!: string;
  readonly sourceInfo!: ExamSource;

  constructor(fields: ModelFields<ExamSentence>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ExamSentence {
    const r = JsonReader.of(json, path);
    return new ExamSentence({
      sContent: r.reqString('sContent'),
      sourceInfo: r.reqObject('sourceInfo', ExamSource.fromJson),
    });
  }

  toJson(): JsonMap {
    return { sContent: this.sContent, sourceInfo: this.sourceInfo.toJson() };
  }
}

export class ExamSource {
  /**
   * The only part of the source that may be missing; text built from the four fields has to allow
   * for null here.
   */
  readonly paper!: string | null;
  readonly level!: string;
  /**
   * Kept as text: the JSON must hold "2015" in quotes, as a bare 2015 would fail the read.
   */
  readonly year!: string;
  readonly type!: string;

  constructor(fields: ModelFields<ExamSource>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ExamSource {
    const r = JsonReader.of(json, path);
    return new ExamSource({
      paper: r.optString('paper'),
      level: r.reqString('level'),
      year: r.reqString('year'),
      type: r.reqString('type'),
    });
  }

  toJson(): JsonMap {
    return { paper: this.paper, level: this.level, year: this.year, type: this.type };
  }
}

/**
 * A flat list, unlike SynonymGroup: the antonyms carry no part of speech or shared meaning. The
 * first one is at `antos.anto[0].hwd`.
 */
export class AntonymGroup {
  readonly anto!: AntonymWord[];
  readonly desc!: string;

  constructor(fields: ModelFields<AntonymGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): AntonymGroup {
    const r = JsonReader.of(json, path);
    return new AntonymGroup({
      anto: r.list('anto', AntonymWord.fromJson),
      desc: r.reqString('desc'),
    });
  }

  toJson(): JsonMap {
    return { anto: listToJson(this.anto), desc: this.desc };
  }
}

/**
 * The JSON wraps each word in an object, `[{"hwd": "cold"}]` and not `["cold"]`, so `stringList`
 * could not read it.
 */
export class AntonymWord {
  readonly hwd!: string;

  constructor(fields: ModelFields<AntonymWord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): AntonymWord {
    return new AntonymWord({ hwd: JsonReader.of(json, path).reqString('hwd') });
  }

  toJson(): JsonMap {
    return { hwd: this.hwd };
  }
}

/**
 * Has two levels of lists: `synos` has an element for each meaning, and each of those has its
 * words in `hwds`. The first word of the first meaning is at `syno.synos[0].hwds[0].w`.
 */
export class SynonymGroup {
  readonly synos!: Synonym[];
  readonly desc!: string;

  constructor(fields: ModelFields<SynonymGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): SynonymGroup {
    const r = JsonReader.of(json, path);
    return new SynonymGroup({
      synos: r.list('synos', Synonym.fromJson),
      desc: r.reqString('desc'),
    });
  }

  toJson(): JsonMap {
    return { synos: listToJson(this.synos), desc: this.desc };
  }
}

/** Words sharing one meaning in one part of speech. */
export class Synonym {
  /**
   * Required here, although WordTranslation allows a meaning without one. A synonym set with no
   * part of speech fails the answer.
   */
  readonly pos!: string;
  /** The shared meaning. */
  readonly tran!: string;
  readonly hwds!: SynonymWord[];

  constructor(fields: ModelFields<Synonym>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): Synonym {
    const r = JsonReader.of(json, path);
    return new Synonym({
      pos: r.reqString('pos'),
      tran: r.reqString('tran'),
      hwds: r.list('hwds', SynonymWord.fromJson),
    });
  }

  toJson(): JsonMap {
    return { pos: this.pos, tran: this.tran, hwds: listToJson(this.hwds) };
  }
}

/**
 * Wraps a single word as AntonymWord does, but under a different key, so the two readers can't be
 * exchanged.
 */
export class SynonymWord {
  readonly w!: string;

  constructor(fields: ModelFields<SynonymWord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): SynonymWord {
    return new SynonymWord({ w: JsonReader.of(json, path).reqString('w') });
  }

  toJson(): JsonMap {
    return { w: this.w };
  }
}

export class PhraseGroup {
  readonly phrases!: Phrase[];
  readonly desc!: string;

  constructor(fields: ModelFields<PhraseGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): PhraseGroup {
    const r = JsonReader.of(json, path);
    return new PhraseGroup({
      phrases: r.list('phrases', Phrase.fromJson),
      desc: r.reqString('desc'),
    });
  }

  toJson(): JsonMap {
    return { phrases: listToJson(this.phrases), desc: this.desc };
  }
}

/**
 * Laid out like ExampleSentence, a text and its translation, but with other key names. Each needs
 * its own reader, because all of these keys are required.
 */
export class Phrase {
  /** The phrase. */
  readonly pContent!: string;
  /** Its translation. */
  readonly pCn!: string;

  constructor(fields: ModelFields<Phrase>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): Phrase {
    const r = JsonReader.of(json, path);
    return new Phrase({ pContent: r.reqString('pContent'), pCn: r.reqString('pCn') });
  }

  toJson(): JsonMap {
    return { pContent: this.pContent, pCn: this.pCn };
  }
}

/**
 * `desc` comes before the list here, while the other groups have it last. `toJson` keeps that
 * order too, to match the backend's.
 */
export class RelatedWordGroup {
  readonly desc!: string;
  readonly rels!: RelatedWordSet[];

  constructor(fields: ModelFields<RelatedWordGroup>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): RelatedWordGroup {
    const r = JsonReader.of(json, path);
    return new RelatedWordGroup({
      desc: r.reqString('desc'),
      rels: r.list('rels', RelatedWordSet.fromJson),
    });
  }

  toJson(): JsonMap {
    return { desc: this.desc, rels: listToJson(this.rels) };
  }
}

/** The words of the same root in one part of speech. */
export class RelatedWordSet {
  readonly pos!: string;
  /**
   * Words are grouped by part of speech, so a root with related nouns and verbs gives two sets.
   * Showing all of them takes a loop over `rels` and another over each set's `words`.
   */
  readonly words!: RelatedWord[];

  constructor(fields: ModelFields<RelatedWordSet>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): RelatedWordSet {
    const r = JsonReader.of(json, path);
    return new RelatedWordSet({
      pos: r.reqString('pos'),
      words: r.list('words', RelatedWord.fromJson),
    });
  }

  toJson(): JsonMap {
    return { pos: this.pos, words: listToJson(this.words) };
  }
}

export class RelatedWord {
  readonly hwd!: string;
  /** Its translation. */
  readonly tran!: string;

  constructor(fields: ModelFields<RelatedWord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): RelatedWord {
    const r = JsonReader.of(json, path);
    return new RelatedWord({ hwd: r.reqString('hwd'), tran: r.reqString('tran') });
  }

  toJson(): JsonMap {
    return { hwd: this.hwd, tran: this.tran };
  }
}

/** One word bank as the learner studies it. */
export class StudentWordCategory {
  readonly id!: number;
  /** The book's title. */
  readonly name!: string;
  /** The language of every word of the bank. */
  readonly language!: number;
  /** Where the learner stopped in the not-mastered list. */
  readonly notFinishedLastViewWord!: string | null;
  /** Where the learner stopped in the mastered list. */
  readonly finishedLastViewWord!: string | null;
  /**
   * No field lists the words still to be mastered; they are those of `allWordList` that are
   * missing here. With `allWordList` [a, b, c] and this list [b], a and c remain, in the order to
   * show. Nothing here checks that each word of this list also occurs in `allWordList`.
   */
  readonly finishedWordList!: string[];
  /** Every word of the bank, in the order to show. */
  readonly allWordList!: string[];

  constructor(fields: ModelFields<StudentWordCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): StudentWordCategory {
    const r = JsonReader.of(json, path);
    // The two last-view words are optional and are not compared with the lists. Code that resumes
    // from one must handle null as well as a word it can't find.
    return new StudentWordCategory({
      id: r.reqInt('id'),
      name: r.reqString('name'),
      language: r.reqInt('language'),
      notFinishedLastViewWord: r.optString('notFinishedLastViewWord'),
      finishedLastViewWord: r.optString('finishedLastViewWord'),
      finishedWordList: r.stringList('finishedWordList'),
      allWordList: r.stringList('allWordList'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      language: this.language,
      notFinishedLastViewWord: this.notFinishedLastViewWord,
      finishedLastViewWord: this.finishedLastViewWord,
      finishedWordList: [...this.finishedWordList],
      allWordList: [...this.allWordList],
    };
  }
}

/** The learner's new-word book; its words may be of several languages. */
export class NewWordPageDetails {
  /**
   * The same spelling may occur in two languages, so a last viewed word of this book needs its
   * language beside it. The two are read as separate optionals: use them as a pair only after
   * checking that neither is null.
   */
  readonly notFinishedLastViewWordLanguage!: number | null;
  readonly notFinishedLastViewWord!: string | null;
  /**
   * The same kind of pair for the mastered list, that is for the items whose `finished` is true.
   */
  readonly finishedLastViewWordLanguage!: number | null;
  readonly finishedLastViewWord!: string | null;
  /** Every word of the book, in the order to show. */
  readonly newWordList!: NewWordItem[];

  constructor(fields: ModelFields<NewWordPageDetails>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): NewWordPageDetails {
    const r = JsonReader.of(json, path);
    return new NewWordPageDetails({
      notFinishedLastViewWordLanguage: r.optInt('notFinishedLastViewWordLanguage'),
      notFinishedLastViewWord: r.optString('notFinishedLastViewWord'),
      finishedLastViewWordLanguage: r.optInt('finishedLastViewWordLanguage'),
      finishedLastViewWord: r.optString('finishedLastViewWord'),
      newWordList: r.list('newWordList', NewWordItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      notFinishedLastViewWordLanguage: this.notFinishedLastViewWordLanguage,
      notFinishedLastViewWord: this.notFinishedLastViewWord,
      finishedLastViewWordLanguage: this.finishedLastViewWordLanguage,
      finishedLastViewWord: this.finishedLastViewWord,
      newWordList: listToJson(this.newWordList),
    };
  }
}

/**
 * Mastery is a flag on each item here, where a StudentWordCategory keeps a second list. Splitting
 * the book is a filter on `finished`: for a (true), b (false) and c (true), the mastered list is
 * a, c and the other is b.
 */
export class NewWordItem {
  /**
   * Together with `word` this picks out the item; `finishNewWord`, `notFinishedNewWord` and
   * `deleteStudentNewWord` take both.
   */
  readonly language!: number;
  readonly word!: string;
  /** The word is mastered. */
  readonly finished!: boolean;

  constructor(fields: ModelFields<NewWordItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): NewWordItem {
    const r = JsonReader.of(json, path);
    return new NewWordItem({
      language: r.reqInt('language'),
      word: r.reqString('word'),
      finished: r.reqBool('finished'),
    });
  }

  toJson(): JsonMap {
    return { language: this.language, word: this.word, finished: this.finished };
  }
}

/** The words a practice request sends; only ever written. */
export class WordItemList {
  /**
   * The `readonly` parameter both declares the field and sets it, so no `Object.assign` is needed.
   * ArticleKeyword is imported as a type only, so this use adds no import of the reader's models
   * at run time.
   */
  constructor(readonly wordItems: readonly ArticleKeyword[]) {}

  toJson(): JsonMap {
    return { wordItems: listToJson(this.wordItems) };
  }
}

/** A word bank's words as a practice request sends them: the bare texts, the bank beside them. */
export class WordList {
  constructor(readonly words: readonly string[]) {}

  toJson(): JsonMap {
    // A copy, because `words` is a read-only view of an array that may still belong to the caller,
    // and the map should have one of its own.
    return { words: [...this.words] };
  }
}

/** One word bank of the chooser. */
export class WordCategory {
  /** The "wordCategoryId" of plans and word requests. */
  readonly id!: number;
  readonly name!: string;
  /**
   * Only the number of words; the words themselves come with StudentWordCategory.
   */
  readonly wordCount!: number;
  /** Cover. */
  readonly imageUrl!: string;

  /**
   * Can be called directly with plain values, as the chooser's test does. That skips the checks
   * made by `fromJson`, leaving only the compiler to guard the field types.
   */
  constructor(fields: ModelFields<WordCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): WordCategory {
    const r = JsonReader.of(json, path);
    // All four keys are required, so a bank sent without a cover address fails the read and does
    // not reach the chooser as a row without a picture.
    return new WordCategory({
      id: r.reqInt('id'),
      name: r.reqString('name'),
      wordCount: r.reqInt('wordCount'),
      imageUrl: r.reqString('imageUrl'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, wordCount: this.wordCount, imageUrl: this.imageUrl };
  }
}
