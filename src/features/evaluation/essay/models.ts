/*
 * Turns the JSON of the essay requests into typed objects and back. A correction holds a context,
 * which holds the essay text and its marking: scores by category, and commented sentences with
 * their suggestions. Each fromJson opens a reader on its own level and hands nested values to the
 * fromJson of the class below, so a bad value at any depth throws and no half-filled model comes
 * out. Each toJson walks the same tree and writes the same keys in a fixed order.
 */
import { JsonReader, listToJson, type JsonMap, type ModelFields } from '@/core/json';

// The result inside a correction is the correction service's own answer, which the backend passes
// on unchanged: its keys begin with a capital letter, and the key that holds it is spelt
// "compostionContext" by the backend. Both are kept exactly, so what is written reads back.

/**
 * Where one error sits in the essay: its paragraph, its sentence and the span of characters
 * there. Carried with the suggestion; the page does not show it.
 */
export class ErrorCoordinate {
  /**
   * The `!` tells the compiler the value will be there, since it cannot see the assignment made
   * through Object.assign. The same holds for the fields of the other models here.
   */
  readonly coordinate!: number[];

  /**
   * Copies the given fields by name and checks nothing, so checked input has to come from
   * fromJson. The copy is shallow: the array stays the caller's own and should not be changed
   * afterwards.
   */
  constructor(fields: ModelFields<ErrorCoordinate>) {
    Object.assign(this, fields);
  }

  /**
   * Uses no `this`, which is why the bare function can be handed to the list reader of the
   * suggestion. The default '$' stands for the root when a value is read on its own.
   */
  static fromJson(json: unknown, path = '$'): ErrorCoordinate {
    const r = JsonReader.of(json, path);
    return new ErrorCoordinate({ coordinate: r.intList('Coordinate') });
  }

  toJson(): JsonMap {
    // Spread into a new array, so a change to the written map cannot reach the model.
    return { Coordinate: [...this.coordinate] };
  }
}

export class CorrectionSuggestion {
  readonly type!: string;
  readonly errorType!: string;
  readonly origin!: string;
  readonly replace!: string;
  readonly message!: string;
  /**
   * Integers only, but no length is asked for when reading, so code using it should not take a
   * pair for granted.
   */
  readonly errorPosition!: number[];
  readonly errorCoordinates!: ErrorCoordinate[];

  constructor(fields: ModelFields<CorrectionSuggestion>) {
    Object.assign(this, fields);
  }

  /**
   * Every key is required. One suggestion without its Message therefore fails the whole correction
   * around it, and the request then gives null.
   */
  static fromJson(json: unknown, path = '$'): CorrectionSuggestion {
    const r = JsonReader.of(json, path);
    return new CorrectionSuggestion({
      type: r.reqString('Type'),
      errorType: r.reqString('ErrorType'),
      origin: r.reqString('Origin'),
      replace: r.reqString('Replace'),
      message: r.reqString('Message'),
      errorPosition: r.intList('ErrorPosition'),
      errorCoordinates: r.list('ErrorCoordinates', ErrorCoordinate.fromJson),
    });
  }

  toJson(): JsonMap {
    // The order of the keys is part of the contract: the tests compare the JSON as text, so moving
    // a line here breaks them.
    return {
      Type: this.type,
      ErrorType: this.errorType,
      Origin: this.origin,
      Replace: this.replace,
      Message: this.message,
      ErrorPosition: [...this.errorPosition],
      ErrorCoordinates: listToJson(this.errorCoordinates),
    };
  }
}

export class CommentedSentence {
  readonly sentence!: string;
  /**
   * 0 is a valid number here, so test for it by comparison and not by truthiness.
   */
  readonly paraId!: number;
  readonly sentenceId!: number;

  constructor(fields: ModelFields<CommentedSentence>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CommentedSentence {
    const r = JsonReader.of(json, path);
    return new CommentedSentence({
      sentence: r.reqString('Sentence'),
      paraId: r.reqInt('ParaID'),
      sentenceId: r.reqInt('SentenceID'),
    });
  }

  toJson(): JsonMap {
    return { Sentence: this.sentence, ParaID: this.paraId, SentenceID: this.sentenceId };
  }
}

/**
 * Keeps a sentence together with its own suggestions, so they can be shown without looking the
 * sentence up in the essay text.
 */
export class SentenceComment {
  readonly suggestions!: CorrectionSuggestion[];
  readonly sentence!: CommentedSentence;

  constructor(fields: ModelFields<SentenceComment>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): SentenceComment {
    const r = JsonReader.of(json, path);
    // Both parts are required, and a single unreadable suggestion throws instead of being left out
    // of the list.
    return new SentenceComment({
      suggestions: r.list('Suggestions', CorrectionSuggestion.fromJson),
      sentence: r.reqObject('Sentence', CommentedSentence.fromJson),
    });
  }

  toJson(): JsonMap {
    return { Suggestions: listToJson(this.suggestions), Sentence: this.sentence.toJson() };
  }
}

export class ScoreCategory {
  /** The display name; the details page shows "篇章结构" shorter. */
  readonly name!: string;
  /**
   * May carry a fraction, such as 79.9, so any rounding is left to whoever shows it.
   */
  readonly score!: number;
  /**
   * A share of 1 and not of 100: in the tests' data each of the four categories has 0.25.
   */
  readonly percentage!: number;

  constructor(fields: ModelFields<ScoreCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ScoreCategory {
    const r = JsonReader.of(json, path);
    return new ScoreCategory({
      name: r.reqString('Name'),
      score: r.reqNum('Score'),
      percentage: r.reqNum('Percentage'),
    });
  }

  toJson(): JsonMap {
    return { Name: this.name, Score: this.score, Percentage: this.percentage };
  }
}

export class ScoreCategories {
  readonly words!: ScoreCategory;
  readonly sentences!: ScoreCategory;
  readonly structure!: ScoreCategory;
  readonly content!: ScoreCategory;
  /**
   * Taken as sent and not worked out from the four categories, so nothing here guarantees that it
   * matches their weighted sum.
   */
  readonly score!: number;
  readonly percentage!: number;

  constructor(fields: ModelFields<ScoreCategories>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ScoreCategories {
    const r = JsonReader.of(json, path);
    return new ScoreCategories({
      words: r.reqObject('Words', ScoreCategory.fromJson),
      sentences: r.reqObject('Sentences', ScoreCategory.fromJson),
      structure: r.reqObject('Structure', ScoreCategory.fromJson),
      content: r.reqObject('Content', ScoreCategory.fromJson),
      score: r.reqNum('Score'),
      percentage: r.reqNum('Percentage'),
    });
  }

  toJson(): JsonMap {
    return {
      Words: this.words.toJson(),
      Sentences: this.sentences.toJson(),
      Structure: this.structure.toJson(),
      Content: this.content.toJson(),
      Score: this.score,
      Percentage: this.percentage,
    };
  }
}

/**
 * The overall score arrives twice, here and inside scoreCat. Both are kept as they came and are
 * not compared.
 */
export class CorrectData {
  /** The overall score, 0 to 100. */
  readonly score!: number;
  readonly scoreCat!: ScoreCategories;
  readonly comment!: string;
  readonly sentenceComments!: SentenceComment[];

  constructor(fields: ModelFields<CorrectData>) {
    Object.assign(this, fields);
  }

  /**
   * An empty SentenceComments list is accepted and stays empty, while a missing or null one fails.
   */
  static fromJson(json: unknown, path = '$'): CorrectData {
    const r = JsonReader.of(json, path);
    return new CorrectData({
      score: r.reqNum('Score'),
      scoreCat: r.reqObject('ScoreCat', ScoreCategories.fromJson),
      comment: r.reqString('Comment'),
      sentenceComments: r.list('SentenceComments', SentenceComment.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      Score: this.score,
      ScoreCat: this.scoreCat.toJson(),
      Comment: this.comment,
      SentenceComments: listToJson(this.sentenceComments),
    };
  }
}

export class CompositionContext {
  /** The essay as the service read it, line breaks kept. */
  readonly content!: string;
  readonly correctData!: CorrectData;
  /**
   * Null whether the key was absent or held null; the two cases cannot be told apart after
   * reading.
   */
  readonly taskId!: string | null;
  readonly sessionId!: string | null;

  constructor(fields: ModelFields<CompositionContext>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CompositionContext {
    const r = JsonReader.of(json, path);
    return new CompositionContext({
      content: r.reqString('Content'),
      correctData: r.reqObject('CorrectData', CorrectData.fromJson),
      taskId: r.optString('TaskId'),
      sessionId: r.optString('SessionId'),
    });
  }

  /**
   * Missing optionals are written as null and not dropped, so an answer with only Content and
   * CorrectData comes back with four keys.
   */
  toJson(): JsonMap {
    return {
      Content: this.content,
      CorrectData: this.correctData.toJson(),
      TaskId: this.taskId,
      SessionId: this.sessionId,
    };
  }
}

/** One correction: the "data" of the details request and of both submissions. */
export class CompositionCorrection {
  readonly id!: number;
  /** The essay photo; null for an essay typed as text. */
  readonly imageUrl!: string | null;
  readonly timeString!: string;
  /** Null when the correction failed. */
  readonly compostionContext!: CompositionContext | null;

  constructor(fields: ModelFields<CompositionCorrection>) {
    Object.assign(this, fields);
  }

  /**
   * Only imageUrl and compostionContext may be absent or null. A value of the wrong type in either
   * still throws, so a malformed context is not mistaken for a failed correction.
   */
  static fromJson(json: unknown, path = '$'): CompositionCorrection {
    const r = JsonReader.of(json, path);
    return new CompositionCorrection({
      id: r.reqInt('id'),
      imageUrl: r.optString('imageUrl'),
      timeString: r.reqString('timeString'),
      compostionContext: r.optObject('compostionContext', CompositionContext.fromJson),
    });
  }

  /**
   * For a null context `?.` yields undefined, and JSON.stringify would drop such a key; `?? null`
   * keeps it in the text.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      timeString: this.timeString,
      compostionContext: this.compostionContext?.toJson() ?? null,
    };
  }
}

/** One corrected essay in the list. */
export class CompositionCorrectionItem {
  /**
   * Must be a whole number: 1.5 is refused, while 12.0 in JSON text is already 12 once parsed.
   */
  readonly id!: number;
  /** When the essay was uploaded, shown as given. */
  readonly timeString!: string;

  constructor(fields: ModelFields<CompositionCorrectionItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): CompositionCorrectionItem {
    const r = JsonReader.of(json, path);
    return new CompositionCorrectionItem({
      id: r.reqInt('id'),
      timeString: r.reqString('timeString'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, timeString: this.timeString };
  }
}

/** The "data" of the list request. */
export class CompositionCorrectionPageDetails {
  /** The learner's essay grade code. */
  readonly grade!: string;
  /** Whether a non-member may still submit: trial uses are left. */
  readonly evaluationEnabled!: boolean;
  readonly studentCompositionCorrectionList!: CompositionCorrectionItem[];

  constructor(fields: ModelFields<CompositionCorrectionPageDetails>) {
    Object.assign(this, fields);
  }

  /**
   * One malformed item fails the whole page answer, the grade and the trial flag included, so the
   * list is never silently shorter than what was sent.
   */
  static fromJson(json: unknown, path = '$'): CompositionCorrectionPageDetails {
    const r = JsonReader.of(json, path);
    return new CompositionCorrectionPageDetails({
      grade: r.reqString('grade'),
      evaluationEnabled: r.reqBool('evaluationEnabled'),
      studentCompositionCorrectionList: r.list(
        'studentCompositionCorrectionList',
        CompositionCorrectionItem.fromJson,
      ),
    });
  }

  toJson(): JsonMap {
    return {
      grade: this.grade,
      evaluationEnabled: this.evaluationEnabled,
      studentCompositionCorrectionList: listToJson(this.studentCompositionCorrectionList),
    };
  }
}
