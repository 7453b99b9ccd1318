/*
 * Pins how the essay models read and write JSON. One table pairs each model's reader with a full
 * fixture and the keys it may go without, and the shared tests run over it: a round trip through
 * text, every key missing, null or of another type. The later blocks cover what the table cannot
 * express: a failed correction, a typed essay, fractions in integer fields and one bad element in
 * a list. The fixtures nest, so changing a small one also changes the larger ones built from it.
 */
import { JsonShapeError, type FromJson, type JsonMap } from '@/core/json';

import {
  CommentedSentence,
  CompositionContext,
  CompositionCorrection,
  CompositionCorrectionItem,
  CompositionCorrectionPageDetails,
  CorrectData,
  CorrectionSuggestion,
  ErrorCoordinate,
  ScoreCategories,
  ScoreCategory,
  SentenceComment,
} from '../models';

// Every fixture is written in the key order of the model's writer, so comparing JSON texts also
// checks that order.
const COORDINATE = { Coordinate: [12, 40, 96, 58] };
const SUGGESTION = {
  Type: 'replace',
  ErrorType: '大小写错误',
  Origin: 'i',
  Replace: 'I',
  Message: '第一人称代词 I 应大写。',
  ErrorPosition: [0, 1],
  ErrorCoordinates: [COORDINATE],
};
const SENTENCE = { Sentence: 'i like my school.', ParaID: 0, SentenceID: 1 };
const SENTENCE_COMMENT = { Suggestions: [SUGGESTION], Sentence: SENTENCE };
const CATEGORY = { Name: '篇章结构', Score: 79.9, Percentage: 0.25 };
/**
 * The figures agree with one another: with a weight of 0.25 each, (85 + 72.5 + 79.9 + 80) × 0.25 =
 * 79.35, and the four weights add up to 1. The models do not check this, so the tests would pass
 * with other figures too.
 */
const CATEGORIES = {
  Words: { Name: '词汇', Score: 85, Percentage: 0.25 },
  Sentences: { Name: '句子', Score: 72.5, Percentage: 0.25 },
  Structure: CATEGORY,
  Content: { Name: '内容', Score: 80, Percentage: 0.25 },
  Score: 79.35,
  Percentage: 1,
};
const CORRECT_DATA = {
  Score: 79.35,
  ScoreCat: CATEGORIES,
  Comment: '文章结构清楚，注意大小写。',
  SentenceComments: [SENTENCE_COMMENT],
};
const CONTEXT = {
  Content: 'i like my school.\nIt is big.',
  CorrectData: CORRECT_DATA,
  TaskId: 'task-7',
  SessionId: 'session-7',
};
const CORRECTION = {
  id: 12,
  imageUrl: 'https://localhost:8443/storage/essays/1/a.jpg',
  timeString: '2026-12-30 20:15',
  compostionContext: CONTEXT,
};
const ITEM = { id: 12, timeString: '2026-12-30 20:15' };
const PAGE_DETAILS = {
  grade: 'grade11',
  evaluationEnabled: true,
  studentCompositionCorrectionList: [ITEM],
};

/**
 * The only method the table needs from a model, which lets readers of different classes share one
 * array.
 */
type Model = { toJson(): JsonMap };

// Each model with a full fixture and the keys it may go without.
const MODELS: [string, FromJson<Model>, JsonMap, string[]][] = [
  ['CompositionCorrectionPageDetails', CompositionCorrectionPageDetails.fromJson, PAGE_DETAILS, []],
  ['CompositionCorrectionItem', CompositionCorrectionItem.fromJson, ITEM, []],
  [
    'CompositionCorrection',
    CompositionCorrection.fromJson,
    CORRECTION,
    ['imageUrl', 'compostionContext'],
  ],
  ['CompositionContext', CompositionContext.fromJson, CONTEXT, ['TaskId', 'SessionId']],
  ['CorrectData', CorrectData.fromJson, CORRECT_DATA, []],
  ['ScoreCategories', ScoreCategories.fromJson, CATEGORIES, []],
  ['ScoreCategory', ScoreCategory.fromJson, CATEGORY, []],
  ['SentenceComment', SentenceComment.fromJson, SENTENCE_COMMENT, []],
  ['CommentedSentence', CommentedSentence.fromJson, SENTENCE, []],
  ['CorrectionSuggestion', CorrectionSuggestion.fromJson, SUGGESTION, []],
  ['ErrorCoordinate', ErrorCoordinate.fromJson, COORDINATE, []],
];

/** A value of another JSON type than the one given. */
function otherType(value: unknown): unknown {
  if (typeof value === 'string') return 7;
  // Keeps the first element reachable under 0, so [12, 40, 96, 58] becomes { 0: 12 }. A reader
  // that merely indexed into the value would be fooled; one that checks for an array refuses it.
  if (Array.isArray(value)) return { 0: value[0] };
  // Numbers, booleans and objects end up here, and a string is of another type than each of them.
  return 'x';
}

describe.each(MODELS)('%s', (_, fromJson, json, optional) => {
  it('writes back through JSON text what it read, key for key and in order', () => {
    // The fixture passes through text first, so the reader gets plain parsed data. The results are
    // compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(fromJson(JSON.parse(JSON.stringify(json))).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  // The expected outcome is worked out per key from the optional list: for CompositionContext,
  // TaskId gives 'reads as null' while Content gives 'fails'.
  const keys = Object.keys(json).map(
    (key) => [key, optional.includes(key) ? 'reads as null' : 'fails'] as const,
  );

  it.each(keys)('%s missing or null %s', (key, outcome) => {
    // The computed key takes the tested property out and `without` keeps the rest, so an absent
    // key and a null one are tried as two separate shapes.
    const { [key]: _dropped, ...without } = json;
    for (const shape of [without, { ...json, [key]: null }]) {
      if (outcome === 'reads as null') {
        // toBeNull refuses undefined, so a writer that left the key out would fail here.
        expect(fromJson(shape).toJson()[key]).toBeNull();
      } else {
        expect(() => fromJson(shape)).toThrow(JsonShapeError);
      }
    }
  });

  it.each(keys)('%s: fails with a value of another type', (key) => {
    // Optional keys are held to this as well: imageUrl may be null, but the number 7 in its place
    // must fail and not be read as null.
    expect(() => fromJson({ ...json, [key]: otherType(json[key]) })).toThrow(JsonShapeError);
  });
});

describe('a correction', () => {
  it('with its context null or absent parses as failed, and writes the key back as null', () => {
    const { compostionContext: _context, ...absent } = CORRECTION;
    for (const json of [absent, { ...CORRECTION, compostionContext: null }]) {
      const correction = CompositionCorrection.fromJson(json);
      expect(correction.compostionContext).toBeNull();
      expect(Object.keys(correction.toJson())).toEqual([
        'id',
        'imageUrl',
        'timeString',
        'compostionContext',
      ]);
    }
  });

  it('of a typed essay without its optionals writes each of them as null', () => {
    const json = {
      id: 3,
      timeString: '2026-12-31 09:00',
      compostionContext: {
        Content: 'Hello.',
        CorrectData: { ...CORRECT_DATA, SentenceComments: [] },
      },
    };
    // Going through text drops keys whose value is undefined, so the null checks below prove that
    // each optional is really written.
    const written = JSON.parse(JSON.stringify(CompositionCorrection.fromJson(json).toJson()));
    expect(written.imageUrl).toBeNull();
    expect(written.compostionContext.TaskId).toBeNull();
    expect(written.compostionContext.SessionId).toBeNull();
    expect(written.compostionContext.CorrectData.SentenceComments).toEqual([]);
  });

  it('keeps its fields as the app reads them', () => {
    const correction = CompositionCorrection.fromJson(CORRECTION);
    const data = correction.compostionContext!.correctData;
    expect(data.scoreCat.structure.name).toBe('篇章结构');
    expect(data.scoreCat.words.score).toBe(85);
    expect(data.sentenceComments[0].suggestions[0].errorType).toBe('大小写错误');
    // toEqual compares the fields and not the class, so this line pins the values, among them a
    // paragraph number of 0 that must survive as 0.
    expect(data.sentenceComments[0].sentence).toEqual(
      new CommentedSentence({ sentence: 'i like my school.', paraId: 0, sentenceId: 1 }),
    );
  });
});

describe('integer fields', () => {
  // Only a fraction can be told from an integer once JSON text is parsed: 12.0 reads as 12.
  it.each([
    ['an id', CompositionCorrection.fromJson, { ...CORRECTION, id: 12.5 }],
    ['a list id', CompositionCorrectionItem.fromJson, { ...ITEM, id: 1.5 }],
    ['a paragraph number', CommentedSentence.fromJson, { ...SENTENCE, ParaID: 0.5 }],
    ['a sentence number', CommentedSentence.fromJson, { ...SENTENCE, SentenceID: 1.5 }],
    [
      'an error position',
      CorrectionSuggestion.fromJson,
      { ...SUGGESTION, ErrorPosition: [0, 1.5] },
    ],
    ['a coordinate', ErrorCoordinate.fromJson, { Coordinate: [12, '40'] }],
  ] as const)('refuse a fraction or another type in %s', (_, fromJson, json) => {
    // All rows but the last carry a fraction. The last holds the string '40' beside a good number,
    // which must be refused and not converted to 40.
    expect(() => fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('lists', () => {
  it.each([
    [
      'list items',
      CompositionCorrectionPageDetails.fromJson,
      PAGE_DETAILS,
      'studentCompositionCorrectionList',
    ],
    ['sentence comments', CorrectData.fromJson, CORRECT_DATA, 'SentenceComments'],
    ['suggestions', SentenceComment.fromJson, SENTENCE_COMMENT, 'Suggestions'],
    ['error coordinates', CorrectionSuggestion.fromJson, SUGGESTION, 'ErrorCoordinates'],
  ] as const)('fail on one bad element among the %s', (_, fromJson, json, key) => {
    const list = (json as JsonMap)[key] as unknown[];
    // The bad element comes after the good ones, so a one-item list becomes [item, 'x']. The
    // reader has to check to the end and fail as a whole, not skip what it cannot read.
    expect(() => fromJson({ ...json, [key]: [...list, 'x'] })).toThrow(JsonShapeError);
  });
});
