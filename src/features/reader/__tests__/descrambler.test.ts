/*
 * Checks the text cipher, the rule for the build key, and the restoring of scrambled blocks and
 * articles. The fixtures scramble plain texts with the same key the mocked settings give the
 * descrambler, so restoring must lead back to the plain texts. Because such a round trip would
 * hide a mistake made in both directions, some expected values are worked out by hand. The article
 * tests also pass through LocalStorage, which is set up anew on an empty backend before each of
 * them.
 */
import { LocalStorage, MEDIA_ARTICLE_DETAILS, getJson, putJson } from '@/core/storage';
import {
  descrambleArticle,
  descrambleContentBlock,
  descrambleText,
} from '@/features/reader/descrambler';
import { ArticleDetails, ContentBlock } from '@/features/reader/models';
import { applyTextKey, scrambleText } from '@/features/reader/textCipher';

// Jest lifts this call above the imports, so the factory cannot use KEY and spells the key out.
// The two must stay equal, or the fixtures would be scrambled with another key than the one used
// to restore them.
jest.mock('@/core/settings', () => ({ settings: { articleTextKey: 'abcdefghijkl' } }));

const KEY = 'abcdefghijkl';

describe('applyTextKey', () => {
  // Worked out by hand: each unit XOR the key unit at (index mod 12).
  it.each([
    ['ASCII against the first key letters', 'AB', '\u0020\u0020'],
    ['the empty text', '', ''],
    [
      'a 13-unit text, whose last unit wraps to key letter 0',
      'aaaaaaaaaaaaa',
      '\u0000\u0003\u0002\u0005\u0004\u0007\u0006\u0009\u0008\u000b\u000a\u000d\u0000',
    ],
    ['a Chinese character, which stays in its block of 128', '中', '\u4e4c'],
    ['a surrogate pair, which stays two units', '\ud83d\ude00', '\ud85c\ude62'],
  ])('%s', (_name, input, expected) => {
    // For 'AB', 0x41 XOR 0x61 and 0x42 XOR 0x62 both give 0x20. For '中', 0x4E2D XOR 0x61 gives
    // 0x4E4C. The key letters lie below 128, so just the low seven bits of a unit can change, and
    // a surrogate stays a surrogate.
    const output = applyTextKey(input, KEY);
    expect(output).toBe(expected);
    expect(output).toHaveLength(input.length);
  });

  it('gives back the input when applied twice, for any text', () => {
    const samples = [
      'Hello, world!',
      '你好，世界。',
      'mixed 中英 text\n\ttabs',
      '\ud83d\ude00 emoji',
      'x'.repeat(20000),
    ];
    // XOR with the same key undoes itself, so one function serves both ways. The 20000-unit sample
    // goes round the key 1666 times and ends 8 letters into it.
    for (const text of samples) expect(applyTextKey(scrambleText(text, KEY), KEY)).toBe(text);
  });

  it('refuses an empty key instead of leaving texts unchanged', () => {
    // With no key letters the index mod 0 is NaN, and XOR with NaN leaves a unit as it was:
    // scrambled text would pass through unnoticed.
    expect(() => applyTextKey('text', '')).toThrow();
  });
});

describe('the build key check', () => {
  // The mock above has no more than the settings object, so the real module is asked for. This
  // runs while the tests are being collected, in time for the table below to use the development
  // key.
  const { checkArticleTextKey, DEV_ARTICLE_TEXT_KEY } =
    jest.requireActual<typeof import('@/core/settings')>('@/core/settings');

  it.each([
    ['the development key', DEV_ARTICLE_TEXT_KEY, true],
    ['12 lower-case letters', KEY, true],
    ['11 letters', 'abcdefghijk', false],
    ['13 letters', 'abcdefghijklm', false],
    ['an upper-case letter', 'Abcdefghijkl', false],
    ['a digit', 'abcdefghijk1', false],
    ['a letter outside ASCII', 'abcdefghijké', false],
    ['a trailing line break', KEY + '\n', false],
    ['the empty text', '', false],
  ])('%s', (_name, key, accepted) => {
    // The call is wrapped in a function so that expect can catch what it throws. The text given to
    // toThrow has to be part of the message.
    if (accepted) expect(() => checkArticleTextKey(key)).not.toThrow();
    else expect(() => checkArticleTextKey(key)).toThrow('12 lower-case ASCII letters');
  });
});

describe('descrambleText', () => {
  it('uses the build key and keeps none as none', () => {
    expect(descrambleText('AB')).toBe('\u0020\u0020');
    expect(descrambleText(null)).toBeNull();
  });
});

/**
 * Builds a block as it arrives: the first `plain` sections readable, the others scrambled, missing
 * texts left null. With plain 2 and three sections, just the third is scrambled. The content
 * address is scrambled whatever `plain` says.
 */
function scrambledBlock(plain: number, texts: [string | null, string | null][]): ContentBlock {
  return ContentBlock.fromJson({
    id: 1,
    contentType: 4,
    language: 1,
    content: scrambleText('https://cdn.example/sub.vtt', KEY),
    plain,
    articleSections: texts.map(([foreign, chinese], i) => ({
      beginMilliseconds: i * 1000,
      endMilliseconds: i * 1000 + 900,
      // Sections before `plain` arrive as they are; the rest arrive scrambled.
      foreign: i < plain || foreign === null ? foreign : scrambleText(foreign, KEY),
      chinese: i < plain || chinese === null ? chinese : scrambleText(chinese, KEY),
    })),
  });
}

const threeSections: [string, string][] = [
  ['One.', '一。'],
  ['Two.', '二。'],
  ['Three.', '三。'],
];

describe('descrambleContentBlock', () => {
  it.each([
    ['0 restores every section', 0],
    ['2 of 3 restores only the last', 2],
    ['equal to the section count restores none', 3],
    ['above the section count restores none', 5],
    ['below 0 counts as 0 and restores every section', -2],
  ])('plain %s', (_name, plain) => {
    // The fixture is built with at least 0, then the raw value is put on the block, so the
    // descrambler itself has to deal with -2.
    const block = scrambledBlock(Math.max(plain, 0), threeSections);
    block.plain = plain;
    descrambleContentBlock(block);
    expect(block.articleSections!.map((s) => [s.foreign, s.chinese])).toEqual(threeSections);
  });

  it('starts every text at the first key letter', () => {
    // Scrambled by hand: had the counter carried on from the foreign text, '中' would come out
    // combined with key letter 2 instead of 0.
    const block = ContentBlock.fromJson({
      id: 1,
      contentType: 1,
      plain: 0,
      articleSections: [
        { foreign: '\u0020\u0020', chinese: '\u4e4c' },
        { foreign: '\u4e4c', chinese: '\u0020' },
      ],
    });
    // A counter carried on from the two foreign units would combine U+4E4C with 'c' (0x63) and
    // give U+4E2F instead of '中'.
    descrambleContentBlock(block);
    expect(block.articleSections!.map((s) => [s.foreign, s.chinese])).toEqual([
      ['AB', '中'],
      ['中', 'A'],
    ]);
  });

  it('keeps the section objects and leaves missing or empty texts as they are', () => {
    const block = scrambledBlock(0, [
      ['', null],
      [null, '只有中文'],
    ]);
    // A copy of the list, so the check by identity below notices a section that was swapped for a
    // new object, even within the same array.
    const before = [...block.articleSections!];
    descrambleContentBlock(block);
    block.articleSections!.forEach((section, i) => expect(section).toBe(before[i]));
    expect(block.articleSections!.map((s) => [s.foreign, s.chinese])).toEqual([
      ['', null],
      [null, '只有中文'],
    ]);
  });

  it('skips a block without sections and leaves the subtitle address scrambled', () => {
    const image = ContentBlock.fromJson({
      id: 2,
      contentType: 5,
      content: 'https://img',
      plain: 0,
      articleSections: null,
    });
    descrambleContentBlock(image);
    expect(image.content).toBe('https://img');
    const timed = scrambledBlock(0, threeSections);
    descrambleContentBlock(timed);
    // Shows that the content was still scrambled: had the block call restored it, this second XOR
    // would have scrambled it again. The player counts on this, as it restores the address at each
    // full screen.
    expect(descrambleText(timed.content)).toBe('https://cdn.example/sub.vtt');
  });

  it('never scrambles restored texts again', () => {
    const block = scrambledBlock(1, threeSections);
    descrambleContentBlock(block);
    // A plain repeat of the XOR would bring the scrambled texts back, so the second call must find
    // nothing left to restore.
    descrambleContentBlock(block);
    expect(block.articleSections!.map((s) => [s.foreign, s.chinese])).toEqual(threeSections);
  });
});

/**
 * Two blocks with different `plain` values, 1 and 0, so each block's own count has to be used.
 * They go in as JSON, and the article builds its own block objects.
 */
function scrambledArticle(): ArticleDetails {
  const blocks = [scrambledBlock(1, threeSections), scrambledBlock(0, [['Four.', '四。']])];
  return ArticleDetails.fromJson({
    id: 101,
    name: 'Morning news',
    imageUrl: 'https://img',
    description: '',
    mediaUrl: 'https://media.mp3',
    duration: 1000,
    items: blocks.map((block) => block.toJson()),
    channelId: 9,
    channelName: 'Daily English',
    channelImageUrl: 'https://img',
    channelTheme: 'Week 1',
    hasSubtitle: true,
    hasTranslation: true,
    hasForeignContent: true,
    defaultLanguage: 1,
    articleKeywords: [],
    articleQuestions: [],
    studentSentenceListenAndRepeats: [],
    favorite: false,
    studentArticleQuestions: [],
    studentSentenceFavorites: [],
  });
}

/**
 * Flattens the sections of all blocks in order, giving four pairs for this article.
 */
const plainTexts = (article: ArticleDetails) =>
  article.items.flatMap((block) => block.articleSections!.map((s) => [s.foreign, s.chinese]));

const expectedTexts = [...threeSections, ['Four.', '四。']];

describe('descrambleArticle', () => {
  beforeEach(async () => {
    // Starts empty and drops what is written, so a value read back in a test cannot have come from
    // here.
    const backend = {
      loadAll: async () => new Map<string, string>(),
      read: async () => null,
      write: async () => undefined,
      remove: async () => undefined,
    };
    LocalStorage.resetForTests({ prefs: backend, secure: backend });
    // Awaited because putJson and getJson are called without waiting in the tests and need the
    // storage ready.
    await LocalStorage.instance();
  });

  it('restores every block of the article once, however often it runs', () => {
    const article = scrambledArticle();
    descrambleArticle(article);
    descrambleArticle(article);
    expect(plainTexts(article)).toEqual(expectedTexts);
    expect(() => descrambleArticle(null)).not.toThrow();
  });

  it('leaves the copy read back from the store plain, even when restored again', () => {
    const article = scrambledArticle();
    descrambleArticle(article);
    putJson(MEDIA_ARTICLE_DETAILS, article);
    const restored = getJson(MEDIA_ARTICLE_DETAILS, ArticleDetails.fromJson)!;
    // toStrictEqual compares classes as well as fields, so a plain object with the same contents
    // would fail.
    expect(restored).toStrictEqual(article);
    // Whatever tells the descrambler that a block is already restored has to survive the way
    // through JSON, or this call would scramble the texts of the stored copy.
    descrambleArticle(restored);
    expect(plainTexts(restored)).toEqual(expectedTexts);
  });
});
