/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { voiceFileName } = require('../dictionary');
const { loadFixtures } = require('../fixtures');
const { startServer } = require('../server');

/**
 * The two learners differ in their seeds: this one starts with three plans, a filled word book and
 * bank progress, while MEMBER has no plans and an empty book.
 */
const SAMPLE_LEARNER = 1;
const MEMBER = 2;
const CORE_BANK = 11;

let backend;
let distDir;
const ca = ensureCertificate().cert;
const fixtures = loadFixtures();

/**
 * Leaving out `studentId`, or passing null, sends no token. Otherwise each call issues a fresh one
 * straight from the backend's state, so no login request is needed. `data` is set only for status
 * 200, as refusals are plain text and wouldn't parse.
 */
async function call(pathname, params = {}, studentId) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + pathname,
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(studentId == null ? {} : { 'boarding-pass': backend.state.issueToken(studentId) }),
    },
    body: JSON.stringify(params),
  });
  return {
    status: answer.status,
    text: answer.text,
    data: answer.status === 200 ? JSON.parse(answer.text).data : undefined,
  };
}

/** The answer's data of a request that must succeed; `studentId` null asks logged out. */
async function data(pathname, params, studentId = SAMPLE_LEARNER) {
  const answer = await call(pathname, params, studentId);
  // Comparing the three together makes a failure print the path and the start of the answer, not
  // just a wrong status.
  expect([pathname, answer.status, answer.text.slice(0, 200)]).toEqual([
    pathname,
    200,
    expect.any(String),
  ]);
  return answer.data;
}

/**
 * The whole answer serves as a snapshot: tests compare it before and after a request to show that
 * nothing changed.
 */
const history = () => data('mylearnpage/getMyLearnHistory', { dateKey: '' });
/**
 * A channel plan is found by its channel alone; other plans need both the type and the bank, since
 * several bank plans share one type.
 */
const planOf = (plans, wanted) =>
  plans.find((plan) =>
    wanted.channelId !== undefined
      ? plan.channelId === wanted.channelId
      : plan.planType === wanted.planType && plan.wordCategoryId === wanted.wordCategoryId,
  );

beforeAll(() => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
});

// Plans, marks and last views live in the running backend, so a new one per test brings back the
// seeds. The tests write nothing to distDir, so one directory serves them all.
beforeEach(async () => {
  backend = await startServer({ port: 0, distDir, log: () => undefined });
});

afterEach(async () => {
  await backend.close();
});

afterAll(() => {
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('the word list and the word banks', () => {
  const listed = new Set(fixtures.dictionary.map((entry) => entry.word));
  const entryOf = (word) => fixtures.dictionary.find((entry) => entry.word === word);
  // Gives the accents that have a voice file, so a length of 2 means both are there.
  const voiced = (word) =>
    [1, 2].filter((accent) =>
      fs.existsSync(path.join(__dirname, '..', 'media', 'voice', voiceFileName(word, accent))),
    );

  it('lists every word of every bank and every word a synonym or related-word link opens, each spoken in both accents', () => {
    const bankWords = fixtures.wordBanks.flatMap((bank) => bank.words);
    // Entries without a full result add nothing, and within a result the synonyms and the related
    // words may each be absent.
    const linked = fixtures.dictionary.flatMap((entry) => {
      const detail = entry.wordTranslate && entry.wordTranslate.content.word.content;
      if (!detail) return [];
      return [
        ...(detail.syno ? detail.syno.synos.flatMap((s) => s.hwds.map((hwd) => hwd.w)) : []),
        ...(detail.relWord
          ? detail.relWord.rels.flatMap((set) => set.words.map((word) => word.hwd))
          : []),
      ];
    });
    // Guards the checks below: if the data changed shape and no links were found, the filters
    // would pass on an empty list.
    expect(linked.length).toBeGreaterThan(20);
    const wanted = [...new Set([...bankWords, ...linked])];
    // Filtering for the offenders and expecting none makes a failure name the words.
    expect(wanted.filter((word) => !listed.has(word))).toEqual([]);
    expect(wanted.filter((word) => voiced(word).length !== 2)).toEqual([]);
  });

  it('keeps a full result exactly for the words whose short answer says one exists', () => {
    // `detailExists` must be true when either kind of result is present and false when both are
    // null.
    const mismatched = fixtures.dictionary.filter(
      (entry) =>
        entry.detailExists !== (entry.wordTranslate !== null || entry.simpleWordTranslate !== null),
    );
    expect(mismatched.map((entry) => entry.word)).toEqual([]);
    // Each result names its own word, which must be the word of the entry that holds it.
    const misnamed = fixtures.dictionary.filter(
      (entry) =>
        (entry.wordTranslate && entry.wordTranslate.headWord !== entry.word) ||
        (entry.simpleWordTranslate && entry.simpleWordTranslate.query !== entry.word),
    );
    expect(misnamed.map((entry) => entry.word)).toEqual([]);
  });

  it('counts each bank by its words, with a cover that exists, and leaves a kind without banks', () => {
    for (const bank of fixtures.wordBanks) {
      // The id stands on both sides only so that a failure shows which bank is wrong.
      expect([bank.id, bank.wordCount]).toEqual([bank.id, bank.words.length]);
      // A repeated word would shrink the set. Words must be unique because progress is kept by
      // word, not by position.
      expect([bank.id, new Set(bank.words).size]).toEqual([bank.id, bank.words.length]);
      expect(bank.words.length).toBeGreaterThanOrEqual(12);
      expect(bank.words.length).toBeLessThanOrEqual(30);
      // In the fixtures a cover is a path below the backend directory; the list request later
      // turns it into a full address.
      expect(fs.existsSync(path.join(__dirname, '..', bank.imageUrl))).toBe(true);
    }
    const kinds = new Set(fixtures.wordBanks.map((bank) => bank.categoryType));
    // At least one of the ten kinds must stay empty, as the app can then be seen with an empty
    // list; kind 5 is used that way below.
    const empty = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((kind) => !kinds.has(kind));
    expect(empty.length).toBeGreaterThan(0);
  });

  it("seeds the sample learner's book and bank progress with listed words", () => {
    const sample = fixtures.mylearn.learners[String(SAMPLE_LEARNER)];
    const bank = fixtures.wordBanks.find((b) => b.id === CORE_BANK);
    expect(sample.newWords.filter((item) => !listed.has(item.word))).toEqual([]);
    // Finished words must belong to the bank, and each last view must lie on its own side: the
    // finished one in the list, the other outside it.
    const progress = sample.wordCategories[String(CORE_BANK)];
    expect(progress.finished.filter((word) => !bank.words.includes(word))).toEqual([]);
    expect(progress.finished).toContain(progress.finishedLastViewWord);
    expect(progress.finished).not.toContain(progress.notFinishedLastViewWord);
    expect(entryOf(progress.notFinishedLastViewWord)).toBeDefined();
  });
});

describe('the full lookup', () => {
  const entryOf = (word) => fixtures.dictionary.find((entry) => entry.word === word);

  // `kind` picks which of three answer shapes is expected. 'Honey' must find the entry 'honey', so
  // the lookup doesn't depend on the capital. Every row asks logged out.
  it.each([
    ['a word-book word', 'anxious', 'anxious', 'word book'],
    ['a word-book word at the start of a sentence', 'Honey', 'honey', 'word book'],
    ['a phrase with a general result', 'boarding pass', 'boarding pass', 'general'],
    ['a phrase kept short', 'look forward to', 'look forward to', 'none'],
    ['a word the list does not hold', 'zyzzyva', 'zyzzyva', 'none'],
  ])('answers %s', async (_name, word, headword, kind) => {
    const answer = await data('article/getDetailedTranslation', { language: '1', word }, null);
    // Undefined for a word outside the list. All three shapes below are built before one is
    // picked, hence their `entry &&` guards.
    const entry = entryOf(headword);
    const expected = {
      'word book': { wordTranslate: entry && entry.wordTranslate, simpleWordTranslate: null },
      general: { wordTranslate: null, simpleWordTranslate: entry && entry.simpleWordTranslate },
      none: {
        wordTranslate: null,
        simpleWordTranslate: {
          returnPhrase: null,
          query: headword,
          errorCode: '0',
          l: null,
          tSpeakUrl: null,
          web: null,
          requestId: null,
          translation: [],
          dict: null,
          webdict: null,
          basic: null,
          isWord: null,
          speakUrl: null,
        },
      },
    }[kind];
    // The flag is part of the answer even for a logged-out request, where it is false.
    expect(answer).toEqual({ ...expected, studentNewWord: false });
  });

  // The same word gives different answers for two learners, and a word outside the book gives
  // false for its non-owner: the flag follows the asker's own book.
  it("says whether the word is in the learner's book", async () => {
    const lookup = (word, studentId) =>
      data('article/getDetailedTranslation', { language: '1', word }, studentId);
    expect((await lookup('journey', SAMPLE_LEARNER)).studentNewWord).toBe(true);
    expect((await lookup('journey', MEMBER)).studentNewWord).toBe(false);
    expect((await lookup('honey', SAMPLE_LEARNER)).studentNewWord).toBe(false);
  });
});

describe('word banks to choose from', () => {
  // A kind without banks is a valid question with an empty answer, whereas a kind outside 1 to 10
  // is refused in the next test.
  it.each([
    [1, [CORE_BANK]],
    [2, [12]],
    [5, []],
  ])('kind %i lists banks %j, logged out too', async (categoryType, ids) => {
    const banks = await data('mylearnpage/getWordCategoryList', { categoryType }, null);
    expect(banks.map((bank) => bank.id)).toEqual(ids);
    for (const bank of banks) {
      // The exact keys show that the words themselves are left out of the list.
      expect(Object.keys(bank)).toEqual(['id', 'name', 'wordCount', 'imageUrl']);
      expect(bank.imageUrl).toMatch(/^https:\/\/localhost:\d+\/media\/covers\/.+\.jpg$/);
    }
  });

  it.each([0, 11])('refuses kind %i', async (categoryType) => {
    const answer = await call('mylearnpage/getWordCategoryList', { categoryType });
    expect([answer.status, answer.text]).toEqual([406, '参数错误：categoryType']);
  });
});

describe('learning plans', () => {
  // The sample learner already has each of these plans. The unchanged history shows that the
  // refused request didn't overwrite the first plan's target with 30.
  it.each([
    [
      'word bank',
      'addPlanForWordCategory',
      { wordCategoryId: CORE_BANK, wordCount: 30 },
      '学习计划中已包含该词库',
    ],
    ['new-word book', 'addPlanForNewWord', { wordCount: 30 }, '学习计划中已包含生词本'],
    ['channel', 'addPlanForChannel', { channelId: 101, minuteCount: 30 }, '学习计划中已包含该频道'],
  ])(
    'refuses a second %s plan with 406, keeping the first',
    async (_kind, pathname, params, message) => {
      const before = await history();
      const answer = await call('mylearnpage/' + pathname, params, SAMPLE_LEARNER);
      expect([answer.status, answer.text]).toEqual([406, message]);
      expect(await history()).toEqual(before);
    },
  );

  // Unlike a second plan, an unknown or unplanned target is no error: `data` insists on status
  // 200, and the answer is false.
  it.each([
    ['an unknown bank', 'addPlanForWordCategory', { wordCategoryId: 99, wordCount: 10 }],
    ['an unknown channel', 'addPlanForChannel', { channelId: 9999, minuteCount: 10 }],
    ['a bank not in a plan', 'updatePlanForWordCategory', { wordCategoryId: 12, wordCount: 10 }],
    ['a channel not in a plan', 'updatePlanForChannel', { channelId: 102, minuteCount: 10 }],
    ['a bank not in a plan', 'deletePlanForWordCategory', { wordCategoryId: 12 }],
    ['a channel not in a plan', 'deletePlanForChannel', { channelId: 102 }],
    ['a bank not in a plan', 'increasePlanHistoryForWordCategory', { wordCategoryId: 12 }],
  ])('answers false for %s (%s) and changes nothing', async (_what, pathname, params) => {
    const before = await history();
    expect(await data('mylearnpage/' + pathname, params)).toBe(false);
    expect(await history()).toEqual(before);
  });

  // Each row holds the plan to look for, then the add, update and delete requests, then what the
  // history shows after the update. The daily target may exceed the bank: 50 is kept for a bank of
  // 16 words.
  it.each([
    [
      'word bank',
      { planType: 1, wordCategoryId: 12 },
      ['addPlanForWordCategory', { wordCategoryId: 12, wordCount: 30 }],
      ['updatePlanForWordCategory', { wordCategoryId: 12, wordCount: 50 }],
      ['deletePlanForWordCategory', { wordCategoryId: 12 }],
      { wordCount: 50, totalWordCount: 16, name: '六级高频词汇' },
    ],
    [
      'channel',
      { channelId: 102 },
      ['addPlanForChannel', { channelId: 102, minuteCount: 30 }],
      ['updatePlanForChannel', { channelId: 102, minuteCount: 120 }],
      ['deletePlanForChannel', { channelId: 102 }],
      { minuteCount: 120, planType: 3 },
    ],
  ])(
    'adds a %s plan last, updates its target and deletes it, as the history shows',
    async (_kind, wanted, [addPath, add], [updatePath, update], [deletePath, remove], shown) => {
      const before = await history();
      expect(await data('mylearnpage/' + addPath, add)).toBe(true);
      const added = (await history()).myLearnPlanHistoryList;
      // The earlier plans must be the same and in the same order, with the new one after them.
      expect(added.slice(0, -1)).toEqual(before.myLearnPlanHistoryList);
      expect(planOf(added, wanted)).toBe(added[added.length - 1]);

      expect(await data('mylearnpage/' + updatePath, update)).toBe(true);
      expect(planOf((await history()).myLearnPlanHistoryList, wanted)).toMatchObject(shown);

      expect(await data('mylearnpage/' + deletePath, remove)).toBe(true);
      // The whole history is back to its first state, so adding and deleting leave nothing behind.
      expect(await history()).toEqual(before);
      expect(await data('mylearnpage/' + deletePath, remove)).toBe(false);
    },
  );

  it('deletes the new-word-book plan once, and then counts nothing for it', async () => {
    // This succeeds first, so the false answers after the deletion can only come from the missing
    // plan.
    expect(await data('mylearnpage/increasePlanHistoryForNewWord')).toBe(true);
    expect(await data('mylearnpage/deletePlanForNewWord')).toBe(true);
    expect(await data('mylearnpage/deletePlanForNewWord')).toBe(false);
    expect(await data('mylearnpage/increasePlanHistoryForNewWord')).toBe(false);
    expect(await data('mylearnpage/updatePlanForNewWord', { wordCount: 20 })).toBe(false);
    const plans = (await history()).myLearnPlanHistoryList;
    // The seeded order is bank, new-word book, channel (1, 2, 3). Deleting closes the gap, and
    // adding the book again puts it last instead of in its old place.
    expect(plans.map((plan) => plan.planType)).toEqual([1, 3]);
    expect(await data('mylearnpage/addPlanForNewWord', { wordCount: 20 })).toBe(true);
    expect((await history()).myLearnPlanHistoryList.map((plan) => plan.planType)).toEqual([
      1, 3, 2,
    ]);
  });

  // The requests name a bank but no word, so each call adds one: two calls give 2. Channel plans
  // have no word count, which shows as null here.
  it("counts the day's words per plan in today's history, and keeps learners apart", async () => {
    const counted = async () =>
      (await history()).myLearnPlanHistoryList.map((plan) => plan.wordLearnedCount ?? null);
    expect(await counted()).toEqual([0, 0, null]);
    expect(
      await data('mylearnpage/increasePlanHistoryForWordCategory', { wordCategoryId: 11 }),
    ).toBe(true);
    expect(
      await data('mylearnpage/increasePlanHistoryForWordCategory', { wordCategoryId: 11 }),
    ).toBe(true);
    expect(await data('mylearnpage/increasePlanHistoryForNewWord')).toBe(true);
    expect(await counted()).toEqual([2, 1, null]);
    // The member has no plans: nothing to count.
    expect(await data('mylearnpage/increasePlanHistoryForNewWord', {}, MEMBER)).toBe(false);
    expect(await counted()).toEqual([2, 1, null]);
  });

  // Plans are taken in their own order, starting as bank 11, new-word book, channel, to which bank
  // 16 is added. The single id follows the first word plan, where 0 stands for the new-word book
  // and is also the answer without plans. The list names banks only.
  it('names the banks of the plans to recite, and the new-word book once no bank plan comes first', async () => {
    expect(await data('mylearnpage/getWordCategoryIdForRecite')).toBe(CORE_BANK);
    expect(
      await data('mylearnpage/addPlanForWordCategory', { wordCategoryId: 16, wordCount: 10 }),
    ).toBe(true);
    expect(await data('mylearnpage/getWordCategoryListForRecite')).toEqual([
      { value: CORE_BANK, label: '四级核心词汇' },
      { value: 16, label: '商务英语入门' },
    ]);
    expect(await data('mylearnpage/deletePlanForWordCategory', { wordCategoryId: CORE_BANK })).toBe(
      true,
    );
    // The new-word-book plan now comes before the business bank.
    expect(await data('mylearnpage/getWordCategoryIdForRecite')).toBe(0);
    expect(await data('mylearnpage/getWordCategoryIdForRecite', {}, MEMBER)).toBe(0);
    expect(await data('mylearnpage/getWordCategoryListForRecite', {}, MEMBER)).toEqual([]);
  });
});

describe('a word bank as the learner studies it', () => {
  const bank = () => data('mylearnpage/getStudentWordCategory', { wordCategoryId: CORE_BANK });
  // `finished` is the list the word goes to and picks the request. The neighbour is sent only when
  // given, as its absence is a case of its own.
  const mark = (finished, word, newLastViewWord) =>
    data(`mylearnpage/${finished ? 'finishWordCategoryWord' : 'notFinishedWordCategoryWord'}`, {
      wordCategoryId: CORE_BANK,
      word,
      ...(newLastViewWord === undefined ? {} : { newLastViewWord }),
    });

  it('answers its words in order with the seeded progress', async () => {
    // The full answer is compared, so the order of both word lists counts too.
    const answer = await bank();
    expect(answer).toEqual({
      id: CORE_BANK,
      name: '四级核心词汇',
      language: 1,
      notFinishedLastViewWord: 'recommend',
      finishedLastViewWord: 'record',
      finishedWordList: ['habit', 'record', 'surprised', 'worried', 'proud', 'journey'],
      allWordList: fixtures.wordBanks.find((b) => b.id === CORE_BANK).words,
    });
    const other = await call('mylearnpage/getStudentWordCategory', { wordCategoryId: 99 }, 1);
    expect([other.status, other.text]).toEqual([406, '词库不存在']);
  });

  // The seeds view 'recommend' among the unmastered words and 'record' among the mastered. Only
  // the list that loses the word may change its view. If the viewed word leaves, a neighbour still
  // in that list takes over, else the view becomes null: 'habit' is mastered already, so it can't
  // follow 'recommend'.
  it.each([
    // [case, finished (the list the word enters), word, neighbour sent, last views after]
    [
      'the viewed word mastered, a neighbour named',
      true,
      'recommend',
      'departure',
      ['departure', 'record'],
    ],
    ['the viewed word mastered, no neighbour', true, 'recommend', undefined, [null, 'record']],
    ['another word mastered, no neighbour', true, 'salary', undefined, ['recommend', 'record']],
    ['a neighbour from the other list', true, 'recommend', 'habit', [null, 'record']],
    [
      'the viewed word unmastered, a neighbour named',
      false,
      'record',
      'habit',
      ['recommend', 'habit'],
    ],
    ['the viewed word unmastered, no neighbour', false, 'record', undefined, ['recommend', null]],
  ])(
    '%s: the list it leaves points where it should',
    async (_name, finished, word, neighbour, views) => {
      expect(await mark(finished, word, neighbour)).toBe(true);
      const answer = await bank();
      expect([answer.notFinishedLastViewWord, answer.finishedLastViewWord]).toEqual(views);
      // True after a word was mastered and false after it was unmastered, so one check serves both
      // directions.
      expect(answer.finishedWordList.includes(word)).toBe(finished);
    },
  );

  // Covers a word already mastered, one not mastered yet, one that is listed but not in this bank,
  // and an unknown bank. Not one of them may move a last view.
  it('answers false for a word already in that list or not in the bank', async () => {
    const before = await bank();
    expect(await mark(true, 'habit')).toBe(false);
    expect(await mark(false, 'recommend')).toBe(false);
    expect(await mark(true, 'honey')).toBe(false);
    expect(
      await data('mylearnpage/finishWordCategoryWord', { wordCategoryId: 99, word: 'habit' }),
    ).toBe(false);
    expect(await bank()).toEqual(before);
  });

  // 'salary' isn't mastered, so it may be viewed in the first list but not in the second. The
  // refused calls leave the two accepted views in place.
  it('keeps the last view of the list named, and refuses a word of the other list', async () => {
    const view = (isFinish, word) =>
      data('mylearnpage/updateWordCategoryLastView', { wordCategoryId: CORE_BANK, isFinish, word });
    expect(await view(false, 'salary')).toBe(true);
    expect(await view(true, 'proud')).toBe(true);
    expect(await view(true, 'salary')).toBe(false);
    expect(await view(false, 'honey')).toBe(false);
    const answer = await bank();
    expect([answer.notFinishedLastViewWord, answer.finishedLastViewWord]).toEqual([
      'salary',
      'proud',
    ]);
  });

  it("follows the marks in the plan's mastered count, for this learner only", async () => {
    const mastered = async (studentId) => {
      const plans = (await data('mylearnpage/getMyLearnHistory', { dateKey: '' }, studentId))
        .myLearnPlanHistoryList;
      return plans.find((plan) => plan.wordCategoryId === CORE_BANK).totalWordLearnedCount;
    };
    // Six seeded words, plus 'salary', minus 'habit', plus 'tone' makes 7.
    expect(await mastered(SAMPLE_LEARNER)).toBe(6);
    expect(await mark(true, 'salary')).toBe(true);
    expect(await mark(false, 'habit')).toBe(true);
    expect(await mark(true, 'tone')).toBe(true);
    expect(await mastered(SAMPLE_LEARNER)).toBe(7);
    // The count is read from a plan and the member has none, so one is added first. Its 0 shows
    // that the other learner's marks don't count here.
    await data(
      'mylearnpage/addPlanForWordCategory',
      { wordCategoryId: CORE_BANK, wordCount: 10 },
      MEMBER,
    );
    expect(await mastered(MEMBER)).toBe(0);
  });
});

describe('the new-word book', () => {
  const book = () => data('mylearnpage/getStudentNewWordPageDetails');
  // Folds the four view fields into two pairs, unmastered first. A null word makes its whole pair
  // null, whatever the language says.
  const views = (details) => [
    details.notFinishedLastViewWord && [
      details.notFinishedLastViewWordLanguage,
      details.notFinishedLastViewWord,
    ],
    details.finishedLastViewWord && [
      details.finishedLastViewWordLanguage,
      details.finishedLastViewWord,
    ],
  ];
  // Builds request bodies and expected book entries alike, since both hold a language and a word.
  const item = (word, extra = {}) => ({ language: 1, word, ...extra });

  it('answers the seeded words in the order they were added, a new word last', async () => {
    const seeded = [
      item('lighthouse', { finished: false }),
      item('harbour', { finished: true }),
      item('journey', { finished: false }),
      item('custom', { finished: true }),
      item('departure', { finished: false }),
    ];
    expect(await book()).toEqual({
      notFinishedLastViewWordLanguage: 1,
      notFinishedLastViewWord: 'journey',
      finishedLastViewWordLanguage: null,
      finishedLastViewWord: null,
      newWordList: seeded,
    });
    // `detailExists` goes along in the request but is not part of the book entry expected below,
    // and a new word starts unmastered.
    expect(await data('article/addStudentNewWord', item('honey', { detailExists: true }))).toBe(
      true,
    );
    expect((await book()).newWordList).toEqual([...seeded, item('honey', { finished: false })]);
    expect(
      (await data('mylearnpage/getStudentNewWordPageDetails', {}, MEMBER)).newWordList,
    ).toEqual([]);
  });

  // The seeds view 'journey' among the unmastered words and none among the mastered. A valid
  // neighbour is taken even if the word leaving wasn't the viewed one: unmastering 'harbour' sets
  // the empty view to 'custom'. A neighbour from the other list counts as none, so 'journey'
  // followed by 'harbour' gives null. Removing a word follows the same rules as marking it.
  it.each([
    // [case, request, word, neighbour sent, [not-mastered view, mastered view] after]
    [
      'the viewed word mastered, a neighbour named',
      'mylearnpage/finishNewWord',
      'journey',
      'departure',
      [[1, 'departure'], null],
    ],
    [
      'the viewed word mastered, no neighbour',
      'mylearnpage/finishNewWord',
      'journey',
      undefined,
      [null, null],
    ],
    [
      'another word mastered, no neighbour',
      'mylearnpage/finishNewWord',
      'lighthouse',
      undefined,
      [[1, 'journey'], null],
    ],
    [
      'a neighbour the list does not hold',
      'mylearnpage/finishNewWord',
      'journey',
      'harbour',
      [null, null],
    ],
    [
      'a mastered word unmastered, a neighbour named',
      'mylearnpage/notFinishedNewWord',
      'harbour',
      'custom',
      [
        [1, 'journey'],
        [1, 'custom'],
      ],
    ],
    [
      'the viewed word removed, a neighbour named',
      'article/deleteStudentNewWord',
      'journey',
      'lighthouse',
      [[1, 'lighthouse'], null],
    ],
    [
      'the viewed word removed, no neighbour',
      'article/deleteStudentNewWord',
      'journey',
      undefined,
      [null, null],
    ],
  ])(
    '%s: the list it leaves points where it should',
    async (_name, pathname, word, neighbour, after) => {
      expect(
        await data(
          pathname,
          item(word, neighbour === undefined ? {} : { newLastViewWord: neighbour }),
        ),
      ).toBe(true);
      expect(views(await book())).toEqual(after);
    },
  );

  // 'harbour' is mastered in the seeds. If the mark outlived the removal, the word would come back
  // as mastered.
  it('takes the mastered mark out with a removed word: added again, it is not mastered', async () => {
    expect(await data('article/deleteStudentNewWord', item('harbour', { isFinish: true }))).toBe(
      true,
    );
    expect(await data('article/addStudentNewWord', item('harbour', { detailExists: true }))).toBe(
      true,
    );
    expect((await book()).newWordList.find((entry) => entry.word === 'harbour')).toEqual(
      item('harbour', { finished: false }),
    );
  });

  // 'harbour' is mastered, 'journey' is not and 'honey' is not in the book, so each call asks for
  // something that doesn't fit. The snapshot is compared before the one valid update, which then
  // moves only the mastered view.
  it('answers false for a word already in that list or not in the book, changing nothing', async () => {
    const before = await book();
    expect(await data('mylearnpage/finishNewWord', item('harbour'))).toBe(false);
    expect(await data('mylearnpage/notFinishedNewWord', item('journey'))).toBe(false);
    expect(await data('mylearnpage/finishNewWord', item('honey'))).toBe(false);
    expect(await data('article/updateNewWordLastView', item('harbour', { isFinish: false }))).toBe(
      false,
    );
    expect(await data('article/updateNewWordLastView', item('honey', { isFinish: false }))).toBe(
      false,
    );
    expect(await book()).toEqual(before);
    expect(await data('article/updateNewWordLastView', item('harbour', { isFinish: true }))).toBe(
      true,
    );
    expect(views(await book())).toEqual([
      [1, 'journey'],
      [1, 'harbour'],
    ]);
  });

  // Starts with 5 words, 'harbour' and 'custom' mastered. Mastering 'journey' makes 3; removing
  // 'custom' takes one from both numbers, leaving 4 words and 2 mastered.
  it("follows the marks and the book's size in the new-word plan", async () => {
    const plan = async () =>
      (await history()).myLearnPlanHistoryList.find((entry) => entry.planType === 2);
    expect(await plan()).toMatchObject({ totalWordCount: 5, totalWordLearnedCount: 2 });
    expect(await data('mylearnpage/finishNewWord', item('journey'))).toBe(true);
    expect(await data('article/deleteStudentNewWord', item('custom'))).toBe(true);
    expect(await plan()).toMatchObject({ totalWordCount: 4, totalWordLearnedCount: 2 });
  });
});

describe('login', () => {
  it.each([
    'article/updateNewWordLastView',
    'mylearnpage/updateWordCategoryLastView',
    'mylearnpage/increasePlanHistoryForWordCategory',
    'mylearnpage/increasePlanHistoryForNewWord',
    'mylearnpage/finishWordCategoryWord',
    'mylearnpage/notFinishedWordCategoryWord',
    'mylearnpage/finishNewWord',
    'mylearnpage/notFinishedNewWord',
    'mylearnpage/getStudentWordCategory',
    'mylearnpage/getStudentNewWordPageDetails',
    'mylearnpage/getWordCategoryIdForRecite',
    'mylearnpage/getWordCategoryListForRecite',
    'mylearnpage/addPlanForWordCategory',
    'mylearnpage/addPlanForNewWord',
    'mylearnpage/addPlanForChannel',
    'mylearnpage/updatePlanForWordCategory',
    'mylearnpage/updatePlanForNewWord',
    'mylearnpage/updatePlanForChannel',
    'mylearnpage/deletePlanForWordCategory',
    'mylearnpage/deletePlanForNewWord',
    'mylearnpage/deletePlanForChannel',
  ])('%s needs one', async (pathname) => {
    // No student id is passed, so no token is sent. One set of parameters serves every route. It
    // lacks the counts and the channel id some of them need, and the answer must still be 401 and
    // not a complaint about parameters.
    expect(
      (await call(pathname, { wordCategoryId: CORE_BANK, language: 1, word: 'habit' })).status,
    ).toBe(401);
  });
});
