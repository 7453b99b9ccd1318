/*
 * Turns speech-evaluation JSON into typed, read-only objects and back. Reading runs from the
 * outside in: a learner's record holds an evaluation, which holds words and sentences, and words
 * hold phones. The inner fromJson readers let a failure pass upward, so one bad phone costs the
 * whole evaluation; SentenceListenAndRepeat is where failures are caught and reported. Writing
 * mirrors reading key for key, so a field added to a class has to go into its fromJson and its
 * toJson together.
 */
import { JsonReader, listToJson, parseOrReport, type JsonMap, type ModelFields } from '@/core/json';

// The speech-evaluation service's own result keys, kept exactly as the module returns them and
// the server stores them, so a record written to the store reads back unchanged.

export class SpeechEvaluationPhone {
  readonly memBeginTime!: number;
  readonly memEndTime!: number;
  readonly pronAccuracy!: number;
  readonly detectedStress!: boolean;
  readonly phone!: string;
  readonly stress!: boolean;
  readonly rLetter!: string;
  readonly referencePhone!: string;

  constructor(fields: ModelFields<SpeechEvaluationPhone>) {
    // Copies the fields by name and one level deep: arrays and nested models are shared with the
    // object passed in. The `!` on the declarations only quiets the compiler, so this line is what
    // gives the fields their values.
    Object.assign(this, fields);
  }

  /**
   * Names its class instead of using `this`, which lets the word reader hand it to r.list as a
   * bare function. The path says where in the document the value sits; the default `$` is for a
   * value that is itself the root.
   */
  static fromJson(json: unknown, path = '$'): SpeechEvaluationPhone {
    const r = JsonReader.of(json, path);
    return new SpeechEvaluationPhone({
      memBeginTime: r.reqNum('MemBeginTime'),
      memEndTime: r.reqNum('MemEndTime'),
      pronAccuracy: r.reqNum('PronAccuracy'),
      detectedStress: r.reqBool('DetectedStress'),
      phone: r.reqString('Phone'),
      stress: r.reqBool('Stress'),
      rLetter: r.reqString('RLetter'),
      referencePhone: r.reqString('ReferencePhone'),
    });
  }

  /**
   * Has to be called explicitly: JSON.stringify looks for `toJSON`, not `toJson`, and would
   * otherwise write the camel-case field names, which fromJson does not read.
   */
  toJson(): JsonMap {
    return {
      MemBeginTime: this.memBeginTime,
      MemEndTime: this.memEndTime,
      PronAccuracy: this.pronAccuracy,
      DetectedStress: this.detectedStress,
      Phone: this.phone,
      Stress: this.stress,
      RLetter: this.rLetter,
      ReferencePhone: this.referencePhone,
    };
  }
}

export class SpeechEvaluationWord {
  readonly memBeginTime!: number;
  readonly memEndTime!: number;
  readonly pronAccuracy!: number;
  readonly pronFluency!: number;
  readonly word!: string;
  /**
   * Decides how buildEvaluatedSentence treats the word: 0 is placed and left plain, 1 and 4 are
   * skipped, and another value is placed and marked as badly read. The accuracy has no say in it.
   */
  readonly matchTag!: number;
  readonly phoneInfos!: SpeechEvaluationPhone[];
  /**
   * May end in an underscore and a position, as in `the_3`; buildEvaluatedSentence cuts at the
   * last underscore and searches the sentence for `the`.
   */
  readonly referenceWord!: string;
  readonly keywordTag!: number | null;

  constructor(fields: ModelFields<SpeechEvaluationWord>) {
    Object.assign(this, fields);
  }

  /**
   * Requires every key but KeywordTag. PhoneInfos has to be a list, though it may be empty, and an
   * unreadable phone in it fails the word as well.
   */
  static fromJson(json: unknown, path = '$'): SpeechEvaluationWord {
    const r = JsonReader.of(json, path);
    return new SpeechEvaluationWord({
      memBeginTime: r.reqNum('MemBeginTime'),
      memEndTime: r.reqNum('MemEndTime'),
      pronAccuracy: r.reqNum('PronAccuracy'),
      pronFluency: r.reqNum('PronFluency'),
      word: r.reqString('Word'),
      matchTag: r.reqNum('MatchTag'),
      phoneInfos: r.list('PhoneInfos', SpeechEvaluationPhone.fromJson),
      referenceWord: r.reqString('ReferenceWord'),
      keywordTag: r.optNum('KeywordTag'),
    });
  }

  /**
   * The phones go through listToJson so that they too get the service's keys. A null keywordTag is
   * written as an explicit null, not left out.
   */
  toJson(): JsonMap {
    return {
      MemBeginTime: this.memBeginTime,
      MemEndTime: this.memEndTime,
      PronAccuracy: this.pronAccuracy,
      PronFluency: this.pronFluency,
      Word: this.word,
      MatchTag: this.matchTag,
      PhoneInfos: listToJson(this.phoneInfos),
      ReferenceWord: this.referenceWord,
      KeywordTag: this.keywordTag,
    };
  }
}

/**
 * One entry of an evaluation's SentenceInfoSet. It carries words and scores of its own, apart from
 * those at the top level of the evaluation.
 */
export class SpeechEvaluationSentence {
  readonly sentenceId!: number;
  readonly words!: SpeechEvaluationWord[];
  readonly pronAccuracy!: number;
  readonly pronFluency!: number;
  readonly pronCompletion!: number;
  readonly suggestedScore!: number;
  readonly refTextId!: number | null;
  readonly keyWordHits!: number[] | null;
  readonly unKeyWordHits!: number[] | null;

  constructor(fields: ModelFields<SpeechEvaluationSentence>) {
    Object.assign(this, fields);
  }

  /**
   * The last three keys are optional and become null, so code that uses the hit lists has to tell
   * null from an empty list.
   */
  static fromJson(json: unknown, path = '$'): SpeechEvaluationSentence {
    const r = JsonReader.of(json, path);
    return new SpeechEvaluationSentence({
      sentenceId: r.reqNum('SentenceId'),
      words: r.list('Words', SpeechEvaluationWord.fromJson),
      pronAccuracy: r.reqNum('PronAccuracy'),
      pronFluency: r.reqNum('PronFluency'),
      pronCompletion: r.reqNum('PronCompletion'),
      suggestedScore: r.reqNum('SuggestedScore'),
      refTextId: r.optNum('RefTextId'),
      keyWordHits: r.optNumList('KeyWordHits'),
      unKeyWordHits: r.optNumList('UnKeyWordHits'),
    });
  }

  /**
   * Null hit lists are written as null and empty ones as empty lists, which keeps the two apart
   * when the result is read again.
   */
  toJson(): JsonMap {
    return {
      SentenceId: this.sentenceId,
      Words: listToJson(this.words),
      PronAccuracy: this.pronAccuracy,
      PronFluency: this.pronFluency,
      PronCompletion: this.pronCompletion,
      SuggestedScore: this.suggestedScore,
      RefTextId: this.refTextId,
      KeyWordHits: this.keyWordHits,
      UnKeyWordHits: this.unKeyWordHits,
    };
  }
}

export class SpeechEvaluation {
  readonly sessionId!: string;
  readonly requestId!: string;
  /** "Finished" when the evaluation is complete. */
  readonly status!: string | null;
  /** 0 to 100. */
  readonly pronAccuracy!: number;
  /** 0 to 1. */
  readonly pronFluency!: number;
  /** 0 to 1. */
  readonly pronCompletion!: number;
  /**
   * The list the marked sentence is built from. Its order matters: each word is searched for after
   * the end of the last one found, so sorting or filtering it could mark the wrong occurrence of a
   * repeated word.
   */
  readonly words!: SpeechEvaluationWord[];
  /** 0 to 100; the total score. */
  readonly suggestedScore!: number;
  readonly sentenceInfoSet!: SpeechEvaluationSentence[];
  readonly refTextId!: number | null;
  readonly keyWordHits!: number[] | null;
  readonly unKeyWordHits!: number[] | null;

  constructor(fields: ModelFields<SpeechEvaluation>) {
    Object.assign(this, fields);
  }

  /**
   * Fails as a whole when a required key is missing or a nested word or sentence cannot be read;
   * there is no partly filled evaluation. A caller that must survive this wraps the call, as
   * SentenceListenAndRepeat.fromJson does.
   */
  static fromJson(json: unknown, path = '$'): SpeechEvaluation {
    const r = JsonReader.of(json, path);
    return new SpeechEvaluation({
      sessionId: r.reqString('SessionId'),
      requestId: r.reqString('RequestId'),
      status: r.optString('Status'),
      pronAccuracy: r.reqNum('PronAccuracy'),
      pronFluency: r.reqNum('PronFluency'),
      pronCompletion: r.reqNum('PronCompletion'),
      words: r.list('Words', SpeechEvaluationWord.fromJson),
      suggestedScore: r.reqNum('SuggestedScore'),
      sentenceInfoSet: r.list('SentenceInfoSet', SpeechEvaluationSentence.fromJson),
      refTextId: r.optNum('RefTextId'),
      keyWordHits: r.optNumList('KeyWordHits'),
      unKeyWordHits: r.optNumList('UnKeyWordHits'),
    });
  }

  /**
   * Converts both nested lists as well, so the result is plain data down to the phones and can go
   * straight to JSON.stringify.
   */
  toJson(): JsonMap {
    return {
      SessionId: this.sessionId,
      RequestId: this.requestId,
      Status: this.status,
      PronAccuracy: this.pronAccuracy,
      PronFluency: this.pronFluency,
      PronCompletion: this.pronCompletion,
      Words: listToJson(this.words),
      SuggestedScore: this.suggestedScore,
      SentenceInfoSet: listToJson(this.sentenceInfoSet),
      RefTextId: this.refTextId,
      KeyWordHits: this.keyWordHits,
      UnKeyWordHits: this.unKeyWordHits,
    };
  }
}

/** The learner's read-aloud record of one sentence; travels inside an article's details. */
export class SentenceListenAndRepeat {
  /** The sentence's foreign text; records are matched to sentences by it. */
  readonly sentence!: string | null;
  readonly audioFileUrl!: string | null;
  /** None until the sentence has been scored. */
  readonly evaluation!: SpeechEvaluation | null;

  constructor(fields: ModelFields<SentenceListenAndRepeat>) {
    Object.assign(this, fields);
  }

  /**
   * Failures are handled at two depths. An unreadable evaluation becomes null here and the record
   * lives on, while a failure in the record's own fields passes to the caller. The evaluation's
   * reader is given `at`, so an error names the place within the whole document and does not start
   * again from `$`.
   */
  static fromJson(json: unknown, path = '$'): SentenceListenAndRepeat {
    const r = JsonReader.of(json, path);
    return new SentenceListenAndRepeat({
      sentence: r.optString('sentence'),
      audioFileUrl: r.optString('audioFileUrl'),
      // The speech service's result is stored as it came: one the app cannot read is dropped
      // and reported, and the learner's recording stays, as if it had not been scored yet.
      evaluation: r.optObject('evaluation', (evaluation, at) =>
        parseOrReport(
          evaluation,
          (json) => SpeechEvaluation.fromJson(json, at),
          'read-aloud evaluation dropped',
        ),
      ),
    });
  }

  /**
   * The records under `key`. One record the app cannot read must not keep its whole article
   * from opening or being restored: such a record is dropped and reported, the others are kept.
   */
  static listFromJson(r: JsonReader, key: string): SentenceListenAndRepeat[] {
    // An unreadable record leaves a null in its place for now: of three records with a bad second
    // one, this gives the first, null and the third. The inner reader takes the path from the
    // enclosing callback because parseOrReport hands it only the JSON.
    const records = r.list(key, (json, path) =>
      parseOrReport(
        json,
        (record) => SentenceListenAndRepeat.fromJson(record, path),
        'read-aloud record dropped',
      ),
    );
    // Closes the gaps, so an index in the result need not be the record's index in the JSON. The
    // plain `!== null` test also lets TypeScript narrow the element type to a record.
    return records.filter((record) => record !== null);
  }

  /**
   * A missing evaluation is written as null, because JSON.stringify would drop a key whose value
   * is undefined.
   */
  toJson(): JsonMap {
    return {
      sentence: this.sentence,
      audioFileUrl: this.audioFileUrl,
      evaluation: this.evaluation?.toJson() ?? null,
    };
  }
}
