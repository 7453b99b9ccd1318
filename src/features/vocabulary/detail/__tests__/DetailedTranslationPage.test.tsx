/*
 * Renders the whole detail page against a mocked lookup and checks what ends up on screen. Answers
 * are written as raw JSON and parsed by DetailedTranslation, so missing fields go through the
 * parsing too. The helper show() feeds one answer to the page and lets it settle; tables of cases
 * then look at readings, sections, links and bottom-bar buttons. Storage, store and lookup mock
 * are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigateTo } from '@/app/router/appNavigator';
import { openTestStorage } from '@/core/net/testSupport';
import { resetAppStoreForTests } from '@/core/store/appStore';
import { ArticleKeyword } from '@/features/reader/models';
import type { JsonMap } from '@/core/json';

import { DetailedTranslation } from '../../wordModels';
import { DetailedTranslationPage } from '../DetailedTranslationPage';
import type { DetailedTranslationArgs } from '../DetailedTranslationPageState';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
// The module stays real except for navigateTo, so a press on a link is recorded instead of
// changing the route.
jest.mock('@/app/router/appNavigator', () => ({
  ...jest.requireActual('@/app/router/appNavigator'),
  navigateTo: jest.fn(),
}));

/**
 * The mock prefix is needed: jest.mock factories are hoisted above the imports, and Jest's
 * transform rejects outer variables in them unless their names start that way.
 */
const mockLookup = jest.fn();
jest.mock('../../wordApi', () => {
  const bool = async () => true;
  return {
    // The arrow delays reading mockLookup until a lookup happens. Handing over the variable itself
    // would read it while the modules load, before its const has run.
    getDetailedTranslation: (...args: unknown[]) => mockLookup(...args),
    updateNewWordLastView: bool,
    updateWordCategoryLastView: bool,
    increasePlanHistoryForNewWord: bool,
    increasePlanHistoryForWordCategory: bool,
  };
});
// The reader's chunk: a row that names its reading stands in for the pronunciation button.
jest.mock('@/features/reader/vocabularyOnDemand', () => {
  const { Text } = jest.requireActual('react-native');
  const bool = async () => true;
  return {
    // The row prints label, phonetic or '-', accent and word as one string, so a single text query
    // such as '英 feə(r) 0 fair' checks all four props.
    loadReaderWordTools: async () => ({
      PronunciationRow: ({
        label,
        phonetic,
        accent,
        word,
      }: {
        label: string;
        phonetic: string | null;
        accent: number;
        word: string;
      }) => <Text>{`${label} ${phonetic ?? '-'} ${accent} ${word}`}</Text>,
      voicePlayer: () => null,
      addStudentNewWord: bool,
      deleteStudentNewWord: bool,
      notAddedText: '',
      notRemovedText: '',
    }),
  };
});

const word = (text: string) => new ArticleKeyword({ language: 1, word: text });

function entry(detail: JsonMap): JsonMap {
  return {
    wordTranslate: {
      wordRank: 1,
      headWord: 'fair',
      content: { word: { wordHead: 'fair', wordId: 'fair_1', content: detail } },
      bookId: 'CET4',
    },
    simpleWordTranslate: null,
    studentNewWord: false,
  };
}

/**
 * Fills all four sections. The second translation has no pos, which covers the blank
 * part-of-speech column.
 */
const FULL_ENTRY = entry({
  ukphone: 'feə(r)',
  usphone: 'fer',
  trans: [
    { tranCn: '公平的', pos: 'adj', descCn: '中释' },
    { tranCn: '集市', descCn: '中释' },
  ],
  sentence: { sentences: [{ sContent: 'It is not fair.', sCn: '这不公平。' }], desc: '例句' },
  syno: {
    synos: [{ pos: 'adj', tran: '公正的', hwds: [{ w: 'just' }, { w: 'honest' }] }],
    desc: '同近',
  },
  relWord: { desc: '同根', rels: [{ pos: 'adv', words: [{ hwd: 'fairly', tran: '公平地' }] }] },
  phrase: { phrases: [{ pContent: 'fair play', pCn: '公平竞争' }], desc: '短语' },
});

const ONLY_TRANS = entry({ trans: [{ tranCn: '公平的', pos: 'adj', descCn: '中释' }] });

function general(basic: JsonMap | null): JsonMap {
  return {
    wordTranslate: null,
    simpleWordTranslate: {
      query: 'look forward to',
      errorCode: '0',
      translation: ['期待'],
      basic,
    },
    studentNewWord: true,
  };
}

const WITH_BASIC = general({
  'uk-phonetic': 'lʊk',
  'us-phonetic': 'lʊk',
  'uk-speech': 'a',
  'us-speech': 'b',
  explains: ['盼望', '期待着'],
});
/**
 * Leaves out the American transcription, so one 读音 row is expected and not the 英 row alone.
 */
const HALF_BASIC = general({
  'uk-phonetic': 'lʊk',
  'uk-speech': 'a',
  'us-speech': 'b',
  explains: ['盼望'],
});
const NO_BASIC = general(null);

function args(fields: Partial<DetailedTranslationArgs> = {}): DetailedTranslationArgs {
  return {
    title: '详细释义',
    wordItem: word('fair'),
    isNewWordList: false,
    isFinished: null,
    wordCategoryId: null,
    wordItems: null,
    onClose: null,
    ...fields,
  };
}

/**
 * The answer passes through several promise turns before it reaches the screen, so ten microtask
 * turns run inside act. A longer promise chain in the page would need more.
 */
async function show(answer: JsonMap, fields: Partial<DetailedTranslationArgs> = {}) {
  mockLookup.mockResolvedValue(DetailedTranslation.fromJson(answer));
  const view = render(<DetailedTranslationPage args={args(fields)} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return view;
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  mockLookup.mockReset();
  jest.mocked(navigateTo).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const SECTIONS = ['例句', '同近义词', '同根词', '词组短语'];

describe('what the body shows', () => {
  it.each([
    [
      'a full word-book entry',
      FULL_ENTRY,
      ['英 feə(r) 0 fair', '美 fer 1 fair'],
      SECTIONS,
      ['公平的', '集市', 'adj.'],
    ],
    ['an entry with translations only', ONLY_TRANS, ['读音 - 1 fair'], [], ['公平的']],
    [
      'a general result with both phonetics',
      WITH_BASIC,
      ['英 lʊk 0 look forward to', '美 lʊk 1 look forward to'],
      [],
      ['盼望', '期待着'],
    ],
    ['a general result with one phonetic', HALF_BASIC, ['读音 - 1 look forward to'], [], ['盼望']],
    ['a general result without basic', NO_BASIC, ['读音 - 1 look forward to'], [], ['期待']],
  ])('%s', async (_name, answer, readings, sections, texts) => {
    // The pronunciation row loads lazily and may arrive after show() returns, which is why
    // readings are awaited with findByText.
    await show(answer);
    for (const reading of readings) expect(await screen.findByText(reading)).toBeTruthy();
    // Goes through all four titles and not just the expected ones, so an unwanted section fails
    // too.
    for (const title of SECTIONS) {
      expect(screen.queryByTestId('word-detail-section-' + title) !== null).toBe(
        sections.includes(title),
      );
    }
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it.each([
    ['an entry with translations only reads it as American', ONLY_TRANS, '读音 - 1 fair'],
    ['a general result reads it in the language', NO_BASIC, '读音 - 2 look forward to'],
  ])('%s, for a language-2 word', async (_name, answer, reading) => {
    // Language 2 tells the two rules apart: the word-book entry stays at accent 1 while the
    // general result follows the language. With language 1 both would print 1.
    await show(answer, { wordItem: new ArticleKeyword({ language: 2, word: 'fair' }) });
    expect(await screen.findByText(reading)).toBeTruthy();
  });

  it('sets a related word apart from its meaning by a 5 px gap', async () => {
    await show(FULL_ENTRY);
    expect(screen.getByText('公平地.')).toHaveStyle({ marginLeft: 5 });
  });

  it('lists the explanations of basic rather than the translations', async () => {
    await show(WITH_BASIC);
    expect(screen.queryByText('期待')).toBeNull();
  });

  it('keeps the loading box while the first lookup fails', async () => {
    // A null lookup leaves the page without a result, so no entry is drawn and the loading box
    // stays.
    mockLookup.mockResolvedValue(null);
    render(<DetailedTranslationPage args={args()} />);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('loading-box')).toBeTruthy();
    expect(screen.queryByTestId('word-detail-entry')).toBeNull();
  });
});

describe('links of an entry', () => {
  it.each([['just'], ['honest'], ['fairly'], ['fair play']])(
    '%s opens its own page for a single word',
    async (text) => {
      await show(FULL_ENTRY);
      // For 'fair play' the whole phrase becomes the word to look up, and the entry's language 1
      // must be carried over.
      fireEvent.press(screen.getByText(text));
      expect(navigateTo).toHaveBeenCalledWith(expect.anything(), 'detailedTranslation', {
        title: '详细释义',
        wordItem: word(text),
        isNewWordList: false,
      });
    },
  );
});

describe('the bottom bar', () => {
  const list = () => [word('fair'), word('frost')];
  // The answer picks the book button and the args pick the other: NO_BASIC has studentNewWord true
  // and so shows 移出生词本, while isFinished null leaves out the mastered button. A null label list
  // stands for no bar at all.
  it.each([
    ['a single word', FULL_ENTRY, {}, null],
    [
      'a bank word not yet mastered',
      FULL_ENTRY,
      { wordItems: list(), isFinished: false },
      ['上一个', '加入生词本', '设为已掌握', '下一个'],
    ],
    [
      'a mastered word of the book',
      NO_BASIC,
      { wordItems: list(), isNewWordList: true, isFinished: true },
      ['上一个', '移出生词本', '设为未掌握', '下一个'],
    ],
    ['a key word', NO_BASIC, { wordItems: list() }, ['上一个', '移出生词本', '下一个']],
  ])('%s', async (_name, answer, fields: Partial<DetailedTranslationArgs>, labels) => {
    await show(answer, fields);
    await screen.findByTestId('word-detail-entry');
    // The result follows the order of this array, so the check covers which buttons exist and not
    // where they stand.
    const shown = [
      '上一个',
      '加入生词本',
      '移出生词本',
      '设为已掌握',
      '设为未掌握',
      '下一个',
    ].filter((label) => screen.queryByTestId('word-detail-action-' + label) !== null);
    expect(labels === null ? shown.length === 0 : shown).toEqual(labels === null ? true : labels);
  });
});

it('runs the close action once when the page goes', async () => {
  const onClose = jest.fn();
  const view = await show(FULL_ENTRY, { onClose });
  // Unmounting is the trigger; the extra promise turn lets a close action that was put off to a
  // microtask run before the count is checked.
  view.unmount();
  await act(async () => {
    await Promise.resolve();
  });
  expect(onClose).toHaveBeenCalledTimes(1);
});
