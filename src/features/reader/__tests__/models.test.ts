/*
 * Checks the reader and evaluation models against hand-written JSON, with one table of cases
 * driving the generic tests. Each table row pairs a parser with a full fixture and its nullable
 * keys; from these come the round-trip, missing, null, wrong-type, unknown-key and random-input
 * tests. Separate suites cover what the table cannot express, such as tolerated faults in
 * read-aloud records and edits made to a parsed model. The fixtures nest in each other and are
 * shared by all suites, so helpers that vary them work on copies.
 */
import { JsonShapeError, setExceptionReporter, type FromJson, type JsonMap } from '@/core/json';
import {
  SentenceListenAndRepeat,
  SpeechEvaluation,
  SpeechEvaluationPhone,
  SpeechEvaluationSentence,
  SpeechEvaluationWord,
} from '@/features/evaluation/models';
import {
  ArticleBrief,
  ArticleDetails,
  ArticleKeyword,
  ArticlePlaylist,
  ArticlePlaylistItem,
  ArticleQuestion,
  ArticleQuestionAnswer,
  ArticleSection,
  ChannelDetails,
  ContentBlock,
  SentenceFavorite,
  SentenceFavoriteGroup,
  StudentNote,
} from '@/features/reader/models';

// Fixtures carry every key in the order the writers use, so writing a parsed model must give
// back exactly the same JSON text.

const sectionJson = (i: number): JsonMap => ({
  beginMilliseconds: i * 1000,
  endMilliseconds: i * 1000 + 900,
  foreign: 'Sentence number ' + i + '.',
  chinese: '第' + i + '句。',
});

/**
 * The end time and the accuracy have fractions, which is why this model's row in the table is
 * marked as taking any number.
 */
const phoneJson: JsonMap = {
  MemBeginTime: 10,
  MemEndTime: 90.5,
  PronAccuracy: 88.2,
  DetectedStress: false,
  Phone: 'h',
  Stress: true,
  RLetter: 'h',
  ReferencePhone: 'h',
};

const wordJson: JsonMap = {
  MemBeginTime: 0,
  MemEndTime: 400,
  PronAccuracy: 91.5,
  PronFluency: 0.82,
  Word: 'hello',
  MatchTag: 0,
  PhoneInfos: [phoneJson],
  ReferenceWord: 'hello_1',
  KeywordTag: 1,
};

const evaluationSentenceJson: JsonMap = {
  SentenceId: 0,
  Words: [wordJson],
  PronAccuracy: 90,
  PronFluency: 0.8,
  PronCompletion: 1,
  SuggestedScore: 89.9,
  RefTextId: 3,
  KeyWordHits: [1, 0],
  UnKeyWordHits: [0.5],
};

const evaluationJson: JsonMap = {
  SessionId: 'session-1',
  RequestId: 'request-1',
  Status: 'Finished',
  PronAccuracy: 90,
  PronFluency: 0.756,
  PronCompletion: 0.98,
  Words: [wordJson],
  SuggestedScore: 89.9,
  SentenceInfoSet: [evaluationSentenceJson],
  RefTextId: 7,
  KeyWordHits: [1],
  UnKeyWordHits: [0],
};

const recordJson: JsonMap = {
  sentence: 'Sentence number 1.',
  audioFileUrl: 'https://cdn.example/rec/1.mp3',
  evaluation: evaluationJson,
};

/**
 * Null sections and an empty list are passed through as given, because the model has to keep the
 * two apart.
 */
const blockJson = (
  id: number,
  contentType: number,
  content: string | null,
  sections: JsonMap[] | null,
): JsonMap => ({
  id,
  contentType,
  language: 1,
  content,
  plain: 1,
  articleSections: sections,
});

const keywordJson: JsonMap = { language: 1, word: 'shadow' };

const questionJson: JsonMap = {
  id: 31,
  articleQuestionSectionName: '阅读理解',
  question: 'What is the text about?',
  answers: ['A cat', 'A dog', 'A bird'],
  correctAnswerIndex: 2,
  explanation: 'The second line says so.',
};

const questionAnswerJson: JsonMap = { articleQuestionId: 31, answerIndex: 1 };

const favoriteJson: JsonMap = { articleSection: sectionJson(2), language: 1 };

/**
 * Holds one block of each content type from 1 to 6, with filled, empty and null section lists
 * among them. Later tests reach in by position: the first block must keep at least two sections,
 * and the first record must keep its evaluation down to a phone.
 */
const articleJson: JsonMap = {
  id: 101,
  name: 'Morning news',
  imageUrl: 'https://cdn.example/a/101.jpg',
  description: 'A short broadcast.',
  mediaUrl: 'https://cdn.example/a/101.mp3',
  duration: 61000,
  items: [
    blockJson(1, 1, null, [sectionJson(0), sectionJson(1)]),
    blockJson(2, 2, null, [sectionJson(2)]),
    blockJson(3, 3, null, []),
    blockJson(4, 4, 'scrambled-subtitle-address', [sectionJson(3), sectionJson(4)]),
    blockJson(5, 5, 'https://cdn.example/img.png', null),
    blockJson(6, 6, '<p>Hello</p>', null),
  ],
  channelId: 9,
  channelName: 'Daily English',
  channelImageUrl: 'https://cdn.example/c/9.jpg',
  channelTheme: 'Week 1',
  hasSubtitle: true,
  hasTranslation: true,
  hasForeignContent: true,
  defaultLanguage: 1,
  articleKeywords: [keywordJson],
  articleQuestions: [questionJson],
  studentSentenceListenAndRepeats: [
    recordJson,
    { sentence: 'Sentence number 2.', audioFileUrl: null, evaluation: null },
  ],
  favorite: true,
  studentArticleQuestions: [questionAnswerJson],
  studentSentenceFavorites: [favoriteJson],
};

const playlistItemJson: JsonMap = {
  id: 101,
  contentType: 2,
  name: 'Morning news',
  duration: 61000,
  mediaUrl: 'https://cdn.example/a/101.mp3',
  imageUrl: 'https://cdn.example/a/101.jpg',
  channelTheme: 'Week 1',
  preview: true,
  audition: false,
  lastOpen: true,
  learnedDuration: 12000,
  finished: false,
  playing: false,
};

const playlistJson: JsonMap = { articlePlaylistItems: [playlistItemJson], index: 0 };

/**
 * Nests the playlist and the whole article, so parsing a channel runs through most of the other
 * parsers. The flip test counts on the plan mark being true and the favourite mark false here.
 */
const channelJson: JsonMap = {
  id: 9,
  name: 'Daily English',
  imageUrl: 'https://cdn.example/c/9.jpg',
  description: 'Five minutes a day.',
  playTimeString: '共 20 期',
  uploadStudentImageUrl: 'https://cdn.example/u/1.jpg',
  uploadStudentName: '小李',
  articleCount: 20,
  finished: false,
  sortType: 0,
  inPlan: true,
  favorite: false,
  playList: playlistJson,
  broadcastArticleDetails: articleJson,
  price: 1990,
};

const briefJson: JsonMap = {
  id: 101,
  contentType: 3,
  channelName: 'Daily English',
  imageUrl: 'https://cdn.example/a/101.jpg',
  name: 'Morning news',
  mediaUrl: 'https://cdn.example/a/101.mp3',
  duration: 61000,
};

const groupJson: JsonMap = {
  articleListItemSimple: briefJson,
  studentSentenceFavoriteItems: [favoriteJson],
};

const noteJson: JsonMap = { id: 5, noteText: 'Remember this phrase.' };

/**
 * One row of the table. The fixture must hold every key of the model with a value that is not
 * null, since the presence tests are built from its keys; a key left out of it is not tested. Keys
 * not listed as optional count as required.
 */
interface ModelCase {
  name: string;
  /**
   * Called as a member of the table row, so inside the parser "this" is the row and not the model
   * class. A static parser that relied on "this" would break here.
   */
  fromJson: FromJson<object>;
  /**
   * Used for instance checks, never to construct; the never[] arguments let a class with any
   * constructor fit.
   */
  type: new (...args: never[]) => object;
  valid: JsonMap;
  optional: string[];
  /** Its numbers are any JSON number, not integers. */
  anyNumber?: boolean;
}

/**
 * A row added here gets all the generic tests. Optional keys are spelled as in the JSON, so the
 * evaluation models list them capitalised.
 */
const models: ModelCase[] = [
  {
    name: 'ChannelDetails',
    fromJson: ChannelDetails.fromJson,
    type: ChannelDetails,
    valid: channelJson,
    optional: ['uploadStudentImageUrl', 'uploadStudentName', 'broadcastArticleDetails'],
  },
  {
    name: 'ArticleDetails',
    fromJson: ArticleDetails.fromJson,
    type: ArticleDetails,
    valid: articleJson,
    optional: ['mediaUrl', 'duration', 'defaultLanguage'],
  },
  {
    name: 'ContentBlock',
    fromJson: ContentBlock.fromJson,
    type: ContentBlock,
    valid: blockJson(4, 4, 'x', [sectionJson(0)]),
    optional: ['language', 'content', 'articleSections'],
  },
  {
    name: 'ArticleSection',
    fromJson: ArticleSection.fromJson,
    type: ArticleSection,
    valid: sectionJson(1),
    optional: ['beginMilliseconds', 'endMilliseconds', 'foreign', 'chinese'],
  },
  {
    name: 'ArticlePlaylist',
    fromJson: ArticlePlaylist.fromJson,
    type: ArticlePlaylist,
    valid: playlistJson,
    optional: ['index'],
  },
  {
    name: 'ArticlePlaylistItem',
    fromJson: ArticlePlaylistItem.fromJson,
    type: ArticlePlaylistItem,
    valid: playlistItemJson,
    optional: ['duration', 'mediaUrl'],
  },
  {
    name: 'ArticleKeyword',
    fromJson: ArticleKeyword.fromJson,
    type: ArticleKeyword,
    valid: keywordJson,
    optional: [],
  },
  {
    name: 'ArticleQuestion',
    fromJson: ArticleQuestion.fromJson,
    type: ArticleQuestion,
    valid: questionJson,
    optional: ['articleQuestionSectionName', 'question'],
  },
  {
    name: 'ArticleQuestionAnswer',
    fromJson: ArticleQuestionAnswer.fromJson,
    type: ArticleQuestionAnswer,
    valid: questionAnswerJson,
    optional: [],
  },
  {
    name: 'SentenceFavorite',
    fromJson: SentenceFavorite.fromJson,
    type: SentenceFavorite,
    valid: favoriteJson,
    optional: [],
  },
  {
    name: 'ArticleBrief',
    fromJson: ArticleBrief.fromJson,
    type: ArticleBrief,
    valid: briefJson,
    optional: ['mediaUrl', 'duration'],
  },
  {
    name: 'SentenceFavoriteGroup',
    fromJson: SentenceFavoriteGroup.fromJson,
    type: SentenceFavoriteGroup,
    valid: groupJson,
    optional: [],
  },
  {
    name: 'StudentNote',
    fromJson: StudentNote.fromJson,
    type: StudentNote,
    valid: noteJson,
    optional: [],
  },
  {
    name: 'SentenceListenAndRepeat',
    fromJson: SentenceListenAndRepeat.fromJson,
    type: SentenceListenAndRepeat,
    valid: recordJson,
    optional: ['sentence', 'audioFileUrl', 'evaluation'],
  },
  {
    name: 'SpeechEvaluation',
    fromJson: SpeechEvaluation.fromJson,
    type: SpeechEvaluation,
    valid: evaluationJson,
    optional: ['Status', 'RefTextId', 'KeyWordHits', 'UnKeyWordHits'],
    anyNumber: true,
  },
  {
    name: 'SpeechEvaluationSentence',
    fromJson: SpeechEvaluationSentence.fromJson,
    type: SpeechEvaluationSentence,
    valid: evaluationSentenceJson,
    optional: ['RefTextId', 'KeyWordHits', 'UnKeyWordHits'],
    anyNumber: true,
  },
  {
    name: 'SpeechEvaluationWord',
    fromJson: SpeechEvaluationWord.fromJson,
    type: SpeechEvaluationWord,
    valid: wordJson,
    optional: ['KeywordTag'],
    anyNumber: true,
  },
  {
    name: 'SpeechEvaluationPhone',
    fromJson: SpeechEvaluationPhone.fromJson,
    type: SpeechEvaluationPhone,
    valid: phoneJson,
    optional: [],
    anyNumber: true,
  },
];

/** Values of another JSON type than the one the fixture holds under a key. */
function wrongValuesFor(value: unknown, anyNumber: boolean): unknown[] {
  // Where integers are expected, a fraction is a wrong value too: a duration of 61000 is swapped
  // for 1.5 and '1', while an evaluation accuracy is swapped for '1' and true.
  if (typeof value === 'number') return anyNumber ? ['1', true] : [1.5, '1'];
  if (typeof value === 'string') return [1, false];
  if (typeof value === 'boolean') return ['true', 0];
  // Must come before the fallthrough, because typeof reports an array as an object as well.
  if (Array.isArray(value)) return [{}, 'list'];
  // The empty array checks that a parser wanting an object does not settle for typeof. A null
  // fixture value would also end up here, so the top level of a fixture must not hold one.
  return [[], 'object'];
}

// Evaluation keys are capitalised in JSON and not in the model.
const fieldOf = (key: string) => key[0].toLowerCase() + key.slice(1);

/**
 * Deletes from a shallow copy, so the shared fixture keeps its key. The key is really absent
 * afterwards, not present with undefined.
 */
function without(json: JsonMap, key: string): JsonMap {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * Gives the JSON path of the field a parser refused. Another kind of error is passed on, so a
 * crash inside a parser fails the test with its own message instead of looking like a refusal.
 */
function failurePath(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonShapeError) return error.path;
    throw error;
  }
  // Stands after the try block, so the catch above does not see it.
  throw new Error('the parser accepted it');
}

/**
 * Each key yields four cases: missing, null and two wrong types. ArticleKeyword with its two keys
 * gives eight. Only top-level keys are varied; a nested model is covered by its own row.
 */
const presenceCases = models.flatMap((model) =>
  Object.keys(model.valid).flatMap((key) => {
    const required = !model.optional.includes(key);
    // The test below tells the cases apart by these labels, so 'missing' and 'null' must stay
    // spelled the same in both places.
    const variants: [string, JsonMap][] = [
      ['missing', without(model.valid, key)],
      ['null', { ...model.valid, [key]: null }],
      ...wrongValuesFor(model.valid[key], model.anyNumber ?? false).map(
        (wrong): [string, JsonMap] => [
          'of type ' + typeof wrong + ' ' + JSON.stringify(wrong),
          { ...model.valid, [key]: wrong },
        ],
      ),
    ];
    return variants.map(([variant, json]) => ({ model, key, required, variant, json }));
  }),
);

describe('model parsers', () => {
  it.each(models)('$name reads its full fixture and writes the same JSON back', (model) => {
    const parsed = model.fromJson(model.valid) as { toJson(): JsonMap };
    expect(parsed).toBeInstanceOf(model.type);
    expect(JSON.stringify(parsed.toJson())).toBe(JSON.stringify(model.valid));
  });

  it.each(presenceCases)(
    '$model.name: $key (required: $required) $variant',
    ({ model, key, required, variant, json }) => {
      const wrongType = variant !== 'missing' && variant !== 'null';
      // Optional covers an absent or null value only; a value of the wrong type is refused for
      // optional keys too. The path names the key as the JSON spells it, such as '$.duration'.
      if (required || wrongType) {
        expect(failurePath(() => model.fromJson(json))).toBe('$.' + key);
      } else {
        // The parsed field has the key's name with a small first letter: 'RefTextId' is read from
        // refTextId, while 'duration' stays as it is. A missing key must give null, not undefined.
        expect((model.fromJson(json) as Record<string, unknown>)[fieldOf(key)]).toBeNull();
      }
    },
  );

  it.each(models)('$name ignores keys it does not know', (model) => {
    const plain = model.fromJson(model.valid);
    // Strict equality also fails on an extra field that holds undefined, so the unknown keys may
    // leave no trace on the model.
    expect(model.fromJson({ ...model.valid, extra: { nested: [1] }, id2: 'x' })).toStrictEqual(
      plain,
    );
  });

  it('names the deepest bad field of a nested answer', () => {
    // The sound block goes first and the broken one second, and the fault sits in the second
    // section. Both indexes in the expected path are therefore 1, which a parser that failed to
    // count would not produce.
    const items = articleJson.items as JsonMap[];
    const badBlock = {
      ...items[0],
      articleSections: [sectionJson(0), { ...sectionJson(1), foreign: 7 }],
    };
    const article = { ...articleJson, items: [items[1], badBlock] };
    expect(
      failurePath(() =>
        ChannelDetails.fromJson({ ...channelJson, broadcastArticleDetails: article }),
      ),
    ).toBe('$.broadcastArticleDetails.items[1].articleSections[1].foreign');
    expect(
      failurePath(() => ArticleQuestion.fromJson({ ...questionJson, answers: ['a', 2] })),
    ).toBe('$.answers[1]');
  });
});

describe('model edge cases', () => {
  it('keeps a block without sections apart from one with an empty list', () => {
    expect(ContentBlock.fromJson(blockJson(1, 5, 'u', null)).articleSections).toBeNull();
    expect(ContentBlock.fromJson(blockJson(1, 1, null, [])).articleSections).toEqual([]);
  });

  it('reads a text article without medium or language', () => {
    // Takes the medium and the duration away but sets the language to null, so both ways of having
    // no value are read in one article.
    const text = ArticleDetails.fromJson({
      ...without(without(articleJson, 'mediaUrl'), 'duration'),
      defaultLanguage: null,
    });
    expect([text.mediaUrl, text.duration, text.defaultLanguage]).toEqual([null, null, null]);
  });

  it('reads a record without evaluation and keeps its sentence and recording', () => {
    const record = SentenceListenAndRepeat.fromJson({ ...recordJson, evaluation: null });
    expect(record.evaluation).toBeNull();
    expect(record.sentence).toBe('Sentence number 1.');
    expect(record.audioFileUrl).toBe('https://cdn.example/rec/1.mp3');
  });

  // The learner's recording outlives an evaluation the app cannot read; a record that is itself
  // unreadable goes. Either way the article opens and the fault is reported once.
  it.each<[string, JsonMap, SentenceListenAndRepeat[], string]>([
    [
      'keeps a record whose evaluation it cannot read, without the evaluation',
      { evaluation: { ...evaluationJson, PronAccuracy: 'high' } },
      [
        SentenceListenAndRepeat.fromJson(recordJson),
        SentenceListenAndRepeat.fromJson({ ...recordJson, evaluation: null }),
      ],
      '$.studentSentenceListenAndRepeats[1].evaluation.PronAccuracy',
    ],
    [
      'drops a read-aloud record it cannot read',
      { audioFileUrl: 7 },
      [SentenceListenAndRepeat.fromJson(recordJson)],
      '$.studentSentenceListenAndRepeats[1].audioFileUrl',
    ],
  ])('%s, reports it once and opens the article', (_name, fault, records, faultPath) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reportUncaughtError = jest.fn();
    // The reporter is state shared by the whole JSON module. It has to be set before parsing
    // starts, and it is replaced by one that does nothing at the end.
    setExceptionReporter(reportUncaughtError);
    // The faulty record follows a sound one, which shows that the sound one survives and that the
    // reported path carries the index 1.
    const article = ArticleDetails.fromJson({
      ...articleJson,
      studentSentenceListenAndRepeats: [recordJson, { ...recordJson, ...fault }],
    });
    expect(article.studentSentenceListenAndRepeats).toEqual(records);
    expect(reportUncaughtError).toHaveBeenCalledTimes(1);
    // The path may stand anywhere in the first argument, so the wording around it is free to
    // change.
    expect(reportUncaughtError.mock.calls[0][0]).toContain(faultPath);
    setExceptionReporter(() => undefined);
  });

  it('reads a favourite group with no sentences', () => {
    expect(
      SentenceFavoriteGroup.fromJson({ ...groupJson, studentSentenceFavoriteItems: [] })
        .studentSentenceFavoriteItems,
    ).toEqual([]);
  });
});

describe('article round trip', () => {
  it('gives back an equal article through JSON text, every nested part included', () => {
    const article = ArticleDetails.fromJson(articleJson);
    // Goes through real JSON text, so the second parse gets only fresh plain objects and shares
    // nothing with the first model.
    const back = ArticleDetails.fromJson(JSON.parse(JSON.stringify(article.toJson())));
    expect(back).toStrictEqual(article);
    expect(back.items.map((block) => block.contentType)).toEqual([1, 2, 3, 4, 5, 6]);
    // The equality above would also hold if both articles carried plain objects at this depth.
    // Checking the class of the innermost part shows that the parsers built models all the way
    // down.
    expect(
      back.studentSentenceListenAndRepeats[0].evaluation?.sentenceInfoSet[0].words[0].phoneInfos[0],
    ).toBeInstanceOf(SpeechEvaluationPhone);
  });

  it('keeps changes made in place, such as restored texts and a new favourite', () => {
    const article = ArticleDetails.fromJson(articleJson);
    article.items[0].articleSections![1].foreign = 'Restored text.';
    article.favorite = false;
    article.studentSentenceFavorites.push(
      new SentenceFavorite({
        articleSection: ArticleSection.fromJson(sectionJson(4)),
        language: 1,
      }),
    );
    const back = ArticleDetails.fromJson(JSON.parse(JSON.stringify(article.toJson())));
    // Compares with the edited article, not with the fixture, so an edit that writing lost would
    // show up as a difference.
    expect(back).toStrictEqual(article);
  });

  it('gives back an equal channel with its playlist and broadcast article', () => {
    const channel = ChannelDetails.fromJson({ ...channelJson, broadcastArticleDetails: null });
    expect(channel.broadcastArticleDetails).toBeNull();
    const full = ChannelDetails.fromJson(channelJson);
    expect(ChannelDetails.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toStrictEqual(full);
  });

  it('writes a channel’s plan and favourite marks as flipped on the page', () => {
    const channel = ChannelDetails.fromJson(channelJson);
    channel.inPlan = !channel.inPlan;
    channel.favorite = !channel.favorite;
    const back = ChannelDetails.fromJson(JSON.parse(JSON.stringify(channel.toJson())));
    // The fixture starts with true and false, so both marks flipped give false and true.
    expect([back.inPlan, back.favorite]).toEqual([false, true]);
  });
});

// A small deterministic generator keeps failures reproducible without an extra package.
function randomSource(seed: number): () => number {
  // Makes any seed an unsigned 32-bit number. The state belongs to the returned function, so two
  // sources do not disturb each other.
  let state = seed >>> 0;
  return () => {
    // Wraps at 2^32. As the step is odd, the state runs through every 32-bit value before it
    // repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. An ordinary product can pass 2^53 and would then lose the
    // low bits this mixing depends on.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number; the shift by zero makes it unsigned, and dividing
    // by 2^32 puts it from 0 up to but not including 1. Multiplying by n and rounding down
    // therefore stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function randomJson(random: () => number, depth: number): unknown {
  // Picks 7 and 8 are the list and the object. From depth 3 on only 0 to 6 can come up, so nesting
  // is sure to end.
  const pick = Math.floor(random() * (depth > 2 ? 7 : 9));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      // Gives integers from -1000 to 999, so negative ones turn up where the models expect a count
      // or a time.
      return Math.floor(random() * 2000) - 1000;
    case 3:
      return (random() - 0.5) * 1e6;
    case 4:
      return ['', '1', 'text', '中文', '\ud83d\ude00'][Math.floor(random() * 5)];
    case 5:
      // An integer beyond the safe range: the sum is rounded to 2^53, so Number.isInteger accepts
      // it and Number.isSafeInteger does not.
      return Number.MAX_SAFE_INTEGER + 2;
    case 6:
      // JSON text cannot hold undefined, but an object in memory can, and then the key is present
      // without a value.
      return undefined;
    case 7:
      return Array.from({ length: Math.floor(random() * 3) }, () => randomJson(random, depth + 1));
    default: {
      const map: JsonMap = {};
      for (let i = Math.floor(random() * 3); i > 0; i--)
        map['k' + i] = randomJson(random, depth + 1);
      return map;
    }
  }
}

/** Replaces or removes one value somewhere inside a copy of the fixture. */
function mutate(json: unknown, random: () => number): unknown {
  // The walk down has reached a plain value or null, which is replaced outright.
  if (json === null || typeof json !== 'object') return randomJson(random, 0);
  // Only the containers on the way to the change are copied; the rest is still shared with the
  // fixture. That is enough, because each level writes to its own copy alone.
  const copy: Record<string, unknown> | unknown[] = Array.isArray(json)
    ? [...json]
    : { ...(json as JsonMap) };
  const keys = Object.keys(copy);
  // An empty list or object has no key to choose, so it is replaced as a whole.
  if (keys.length === 0) return randomJson(random, 0);
  const key = keys[Math.floor(random() * keys.length)];
  const target = copy as Record<string, unknown>;
  // One draw decides between all three outcomes: 20% remove the value, 30% replace it and 50% go a
  // level deeper. A second draw in the else branch would shift these shares.
  const roll = random();
  // On a list this leaves a hole and keeps the length, so the parser meets an undefined element
  // instead of a shorter list.
  if (roll < 0.2) delete target[key];
  else if (roll < 0.5) target[key] = randomJson(random, 0);
  else target[key] = mutate(target[key], random);
  return copy;
}

describe('parsers on random input', () => {
  it.each(models)('$name returns a model or throws JsonShapeError, nothing else', (model) => {
    // The seed is fixed by the name, so a failing round fails again on each run; ArticleDetails
    // with 14 letters starts from 110866. Adding or removing a draw in the helpers changes all
    // inputs that follow it.
    const random = randomSource(model.name.length * 7919);
    for (let round = 0; round < 300; round++) {
      // Rounds 0, 3, 6 and so on take wholly random input, 100 of the 300. The other 200 damage
      // one spot of the fixture, which gets much deeper into the parser than random values do.
      const input = round % 3 === 0 ? randomJson(random, 0) : mutate(model.valid, random);
      let outcome: unknown;
      try {
        outcome = model.fromJson(input);
      } catch (error) {
        outcome = error;
      }
      // A thrown error of another kind lands here too and fails the instance check, so a TypeError
      // from inside a parser is caught by this line.
      if (!(outcome instanceof JsonShapeError)) expect(outcome).toBeInstanceOf(model.type);
    }
  });
});
