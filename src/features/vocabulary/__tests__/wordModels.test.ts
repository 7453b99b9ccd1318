/*
 * Checks that the word models turn backend JSON into objects and write it back with the same keys,
 * values and order, and that JSON of the wrong shape is rejected. The constants are complete
 * sample bodies, and three tables use them: round trips of whole bodies, bodies with one thing
 * damaged, and sparse or hand-built models with their full expected output. The first and last
 * tables compare JSON texts, while the damage table looks at the error's path or at one written
 * key. Damaged rows are made from copies, so the shared constants stay as declared and the tests
 * do not depend on their order.
 */
import { JsonShapeError, type FromJson, type JsonMap } from '@/core/json';
import { ArticleKeyword } from '@/features/reader/models';

import { BriefTranslation } from '../briefTranslation';
import {
  BasicTranslation,
  DetailedTranslation,
  ExamSource,
  NewWordPageDetails,
  StudentWordCategory,
  TranslationResult,
  WordBookDetail,
  WordBookEntry,
  WordCategory,
  WordItemList,
  WordTranslation,
} from '../wordModels';

// Every fixture lists its keys in the backend's order, so comparing JSON texts checks the order.
const trans = { tranCn: '蜂蜜', descOther: '英释', pos: 'n', descCn: '中释', tranOther: 'honey' };

/**
 * The largest body, used both inside wordBookEntry and directly by WordBookDetail rows. Its star
 * of 0 matters: a writer that treated falsy values as missing would give null, and the round trip
 * would fail.
 */
const detail = {
  sentence: { sentences: [{ sContent: 'Honey is sweet.', sCn: '蜂蜜是甜的。' }], desc: '例句' },
  realExamSentence: {
    sentences: [
      {
        sContent: 'Bees make honey.',
        sourceInfo: { paper: '试卷一', level: 'CET4', year: '2019', type: '阅读' },
      },
    ],
    desc: '真题例句',
  },
  usphone: 'ˈhʌni',
  antos: { anto: [{ hwd: 'vinegar' }], desc: '反义词' },
  ukspeech: 'honey&type=1',
  star: 0,
  usspeech: 'honey&type=2',
  syno: {
    synos: [{ pos: 'n', tran: '亲爱的', hwds: [{ w: 'darling' }, { w: 'dear' }] }],
    desc: '同近义词',
  },
  ukphone: 'ˈhʌni',
  phrase: { phrases: [{ pContent: 'honey bee', pCn: '蜜蜂' }], desc: '短语' },
  phone: 'ˈhʌni',
  speech: 'honey',
  relWord: {
    desc: '同根',
    rels: [{ pos: 'adj', words: [{ hwd: 'honeyed', tran: '甜美的' }] }],
  },
  trans: [trans],
};

/**
 * Holds detail three keys down, under content, word and content. That nesting is what gives the
 * long path "$.wordTranslate.content.word.content.trans" in the failure table.
 */
const wordBookEntry = {
  wordRank: 12,
  headWord: 'honey',
  content: { word: { wordHead: 'honey', wordId: 'CET4_12', content: detail } },
  bookId: 'CET4',
};

/**
 * The keys mix underscores and hyphens, and an error path shows them unchanged, as in
 * "$.uk-speech". Both speech texts are required, while the two regional phonetics, exam_type and
 * wfs may be missing.
 */
const basic = {
  exam_type: ['CET4'],
  phonetic: 'lʊk',
  'uk-phonetic': 'lʊk',
  'us-phonetic': 'lʊk',
  'uk-speech': 'look&type=1',
  'us-speech': 'look&type=2',
  explains: ['期待，盼望'],
  wfs: [{ wf: { name: '过去式', value: 'looked' } }],
};

/**
 * errorCode is the text '0', not a number, and isWord is false, so the round trip also shows that
 * neither turns into null or changes type.
 */
const generalResult = {
  returnPhrase: ['look forward to'],
  query: 'look forward to',
  errorCode: '0',
  l: 'en2zh-CHS',
  tSpeakUrl: 'https://x.test/t',
  web: [{ key: 'look forward to', value: ['期待'] }],
  requestId: 'r1',
  translation: ['期待'],
  dict: { url: 'https://x.test/d' },
  webdict: { url: 'https://x.test/w' },
  basic,
  isWord: false,
  speakUrl: 'https://x.test/s',
};

/**
 * Mastered words are a separate list beside the full one here. The two last views agree with it:
 * 'honey' is in finishedWordList and 'fair' is not.
 */
const bank = {
  id: 11,
  name: '四级核心词汇',
  language: 1,
  notFinishedLastViewWord: 'fair',
  finishedLastViewWord: 'honey',
  finishedWordList: ['honey'],
  allWordList: ['honey', 'fair', 'frost'],
};

/**
 * Unlike a bank, the book keeps one list with a finished mark on each word, and each last view
 * carries its own language. The mark is required, so a word without it fails at
 * "$.newWordList[0].finished".
 */
const newWordBook = {
  notFinishedLastViewWordLanguage: 1,
  notFinishedLastViewWord: 'fair',
  finishedLastViewWordLanguage: 1,
  finishedLastViewWord: 'honey',
  newWordList: [
    { language: 1, word: 'honey', finished: true },
    { language: 1, word: 'fair', finished: false },
  ],
};

const wordBank = { id: 11, name: '四级核心词汇', wordCount: 30, imageUrl: 'https://x.test/c.jpg' };

/**
 * JSON.stringify writes these string keys in insertion order, so equal texts mean equal order too,
 * which toEqual would not check. It also drops undefined values, so a key written as undefined
 * differs from one written as null.
 */
const text = (json: unknown) => JSON.stringify(json);

/**
 * Gives a copy with one top-level key replaced, leaving the shared fixture as it was. Nested
 * values are still shared with the original.
 */
function withKey(json: JsonMap, key: string, value: unknown): JsonMap {
  // An existing key keeps its place and a new one goes last: replacing 'explains' in basic leaves
  // it seventh, before wfs.
  return { ...json, [key]: value };
}

/**
 * Makes a key truly absent, which is a different input from withKey with null. The table tries
 * both, since an optional field must read either one as none. It reaches top-level keys only.
 */
function withoutKey(json: JsonMap, key: string): JsonMap {
  // The computed name takes the unwanted key out, and the rest pattern gathers the others into a
  // new object in their old order.
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

// A row either fails at the path given or holds the key as none and writes it back as null.
type Outcome = { fails: string } | { none: string };
/**
 * withoutKey cannot reach a nested key, so the levels above trans are rebuilt by hand. The spread
 * keeps wordRank, headWord and bookId, and only content is replaced.
 */
const entryWithoutTrans = {
  ...wordBookEntry,
  content: { word: { wordHead: 'honey', wordId: 'CET4_12', content: withoutKey(detail, 'trans') } },
};
// prettier-ignore
const schemaRules: [string, FromJson<{ toJson(): JsonMap }>, JsonMap, Outcome][] = [
  ['a required text missing', BasicTranslation.fromJson, withoutKey(basic, 'uk-speech'), { fails: '$.uk-speech' }],
  ['a required text null', BasicTranslation.fromJson, withKey(basic, 'us-speech', null), { fails: '$.us-speech' }],
  ['a list as text', BasicTranslation.fromJson, withKey(basic, 'explains', '期待'), { fails: '$.explains' }],
  ['a list element mistyped', BasicTranslation.fromJson, withKey(basic, 'explains', [1]), { fails: '$.explains[0]' }],
  ['an optional text absent', BasicTranslation.fromJson, withoutKey(basic, 'uk-phonetic'), { none: 'uk-phonetic' }],
  ['an optional text null', BasicTranslation.fromJson, withKey(basic, 'us-phonetic', null), { none: 'us-phonetic' }],
  ['an optional text mistyped', BasicTranslation.fromJson, withKey(basic, 'uk-phonetic', 3), { fails: '$.uk-phonetic' }],
  ['an optional text list absent', BasicTranslation.fromJson, withoutKey(basic, 'exam_type'), { none: 'exam_type' }],
  ['an optional model list absent', BasicTranslation.fromJson, withoutKey(basic, 'wfs'), { none: 'wfs' }],
  ['an int as text', WordBookEntry.fromJson, withKey(wordBookEntry, 'wordRank', '12'), { fails: '$.wordRank' }],
  ['an int with a fraction', WordBookEntry.fromJson, withKey(wordBookEntry, 'wordRank', 1.5), { fails: '$.wordRank' }],
  ['a required list deep inside missing', DetailedTranslation.fromJson, { wordTranslate: entryWithoutTrans, studentNewWord: false }, { fails: '$.wordTranslate.content.word.content.trans' }],
  ['a required bool missing', DetailedTranslation.fromJson, { wordTranslate: null }, { fails: '$.studentNewWord' }],
  ['an optional model absent', DetailedTranslation.fromJson, { studentNewWord: true }, { none: 'wordTranslate' }],
  ['an optional model mistyped', DetailedTranslation.fromJson, { simpleWordTranslate: 'look', studentNewWord: true }, { fails: '$.simpleWordTranslate' }],
  ['an optional int absent', WordBookDetail.fromJson, withoutKey(detail, 'star'), { none: 'star' }],
  ['an optional model list as a map', TranslationResult.fromJson, withKey(generalResult, 'web', {}), { fails: '$.web' }],
  ['an optional bool as text', TranslationResult.fromJson, withKey(generalResult, 'isWord', 'false'), { fails: '$.isWord' }],
  ['an optional link absent', TranslationResult.fromJson, withoutKey(generalResult, 'dict'), { none: 'dict' }],
  ['an optional text of a source null', ExamSource.fromJson, { paper: null, level: 'CET4', year: '2019', type: '阅读' }, { none: 'paper' }],
  ['a required text of a bank null', WordCategory.fromJson, withKey(wordBank, 'imageUrl', null), { fails: '$.imageUrl' }],
  ['a required list of the book null', NewWordPageDetails.fromJson, withKey(newWordBook, 'newWordList', null), { fails: '$.newWordList' }],
  ['a book word without its mark', NewWordPageDetails.fromJson, withKey(newWordBook, 'newWordList', [{ language: 1, word: 'fair' }]), { fails: '$.newWordList[0].finished' }],
  ['a last view absent', StudentWordCategory.fromJson, withoutKey(bank, 'finishedLastViewWord'), { none: 'finishedLastViewWord' }],
];

describe('word models', () => {
  // The rows hold different models, so fromJson is typed just by its result having toJson. The
  // first two rows fill one half of a lookup each and spell the other half as null, because the
  // writer puts null for a missing entry and the texts must match.
  it.each<[string, FromJson<{ toJson(): JsonMap }>, JsonMap]>([
    [
      'a word-book entry',
      DetailedTranslation.fromJson,
      { wordTranslate: wordBookEntry, simpleWordTranslate: null, studentNewWord: true },
    ],
    [
      'a general result',
      DetailedTranslation.fromJson,
      { wordTranslate: null, simpleWordTranslate: generalResult, studentNewWord: false },
    ],
    ['a word bank as studied', StudentWordCategory.fromJson, bank],
    ['the new-word book', NewWordPageDetails.fromJson, newWordBook],
    ['a bank of the chooser', WordCategory.fromJson, wordBank],
  ])('write back %s as read, keys in order', (_, fromJson, json) => {
    // The fixture itself is the expected text, so a key that is dropped, added, renamed or moved
    // at any depth makes the row fail.
    expect(text(fromJson(json).toJson())).toBe(text(json));
  });

  it.each(schemaRules)('%s', (_, fromJson, json, outcome) => {
    // The in check narrows the union, so each branch sees only the field its kind of outcome has.
    if ('fails' in outcome) {
      // Conversion runs twice because each toThrow checks one thing: here the error class, next
      // the message.
      expect(() => fromJson(json)).toThrow(JsonShapeError);
      // toThrow with a string looks for it inside the message. The added ': expected' pins the end
      // of the path, so a row expecting '$.explains' is not satisfied by an error at
      // '$.explains[0]'.
      expect(() => fromJson(json)).toThrow(outcome.fails + ': expected');
      return;
    }
    // Reading must succeed here, so an optional field that threw when absent or null would already
    // fail the row.
    const written = fromJson(json).toJson();
    // toBeNull does not accept undefined, so the writer has to produce an explicit null even when
    // the input lacked the key.
    expect(written[outcome.none]).toBeNull();
    expect(outcome.none in written).toBe(true);
  });

  // Each build is a function, so a model that throws fails its own row instead of breaking the
  // table while it loads. The expected objects list every key, with null for those not given.
  it.each<[string, () => { toJson(): JsonMap }, JsonMap]>([
    [
      'a lookup with neither entry',
      () => DetailedTranslation.fromJson({ studentNewWord: false }),
      { wordTranslate: null, simpleWordTranslate: null, studentNewWord: false },
    ],
    [
      'a general result without "basic"',
      () =>
        TranslationResult.fromJson({ query: 'sort out', errorCode: '0', translation: ['解决'] }),
      {
        returnPhrase: null,
        query: 'sort out',
        errorCode: '0',
        l: null,
        tSpeakUrl: null,
        web: null,
        requestId: null,
        translation: ['解决'],
        dict: null,
        webdict: null,
        basic: null,
        isWord: null,
        speakUrl: null,
      },
    ],
    [
      'an entry body with translations only',
      () => WordBookDetail.fromJson({ trans: [trans] }),
      {
        sentence: null,
        realExamSentence: null,
        usphone: null,
        antos: null,
        ukspeech: null,
        star: null,
        usspeech: null,
        syno: null,
        ukphone: null,
        phrase: null,
        phone: null,
        speech: null,
        relWord: null,
        trans: [trans],
      },
    ],
    [
      'a translation without a part of speech',
      () => WordTranslation.fromJson({ tranCn: '小睡', descCn: '中释' }),
      { tranCn: '小睡', descOther: null, pos: null, descCn: '中释', tranOther: null },
    ],
    [
      'a bank with empty lists',
      () =>
        StudentWordCategory.fromJson({
          id: 12,
          name: '空词库',
          language: 1,
          finishedWordList: [],
          allWordList: [],
        }),
      {
        id: 12,
        name: '空词库',
        language: 1,
        notFinishedLastViewWord: null,
        finishedLastViewWord: null,
        finishedWordList: [],
        allWordList: [],
      },
    ],
    [
      'a new-word book with null last views',
      () =>
        NewWordPageDetails.fromJson({
          notFinishedLastViewWordLanguage: null,
          notFinishedLastViewWord: null,
          finishedLastViewWordLanguage: null,
          finishedLastViewWord: null,
          newWordList: [],
        }),
      {
        notFinishedLastViewWordLanguage: null,
        notFinishedLastViewWord: null,
        finishedLastViewWordLanguage: null,
        finishedLastViewWord: null,
        newWordList: [],
      },
    ],
    [
      'a short result, the language as a number',
      () =>
        BriefTranslation.fromJson({
          studentNewWord: false,
          detailExists: true,
          explains: ['n. 蜂蜜'],
          query: 'honey',
          language: 1,
        }),
      {
        language: 1,
        query: 'honey',
        ukPhonetic: null,
        usPhonetic: null,
        explains: ['n. 蜂蜜'],
        detailExists: true,
        studentNewWord: false,
      },
    ],
    [
      'a word list of two words, in the order given',
      () =>
        new WordItemList([
          new ArticleKeyword({ language: 1, word: 'honey' }),
          new ArticleKeyword({ language: 1, word: 'fair' }),
        ]),
      {
        wordItems: [
          { language: 1, word: 'honey' },
          { language: 1, word: 'fair' },
        ],
      },
    ],
  ])('%s builds and writes in order', (_, build, expected) => {
    // Output order comes from the writer, not the input: the short result is given studentNewWord
    // first but must write language first. Likewise the general result takes three keys and writes
    // thirteen, ten of them null.
    expect(text(build().toJson())).toBe(text(expected));
  });
});
