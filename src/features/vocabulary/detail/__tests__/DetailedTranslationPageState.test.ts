/*
 * Drives the page's state object directly, without rendering, through list edits, stepping, book
 * buttons and day-plan counting. The helper openPage builds a state on fake requests; opened also
 * runs the first lookup and forgets its lookup calls and toasts, so a test sees what its own
 * action did. Deferred answers hold a request open to try overlapping calls and late replies.
 * Expected outcomes of removals and counts are generated from rules and run as tables.
 */
import { setClockForTests, type Clock } from '@/core/clock';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { openTestStorage } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store/appStore';
import { ArticleKeyword } from '@/features/reader/models';
import { showToast } from '@/ui/toast';

import { DetailedTranslation } from '../../wordModels';
import {
  DetailedTranslationPageState,
  NOT_MARKED_MASTERED_TEXT,
  NOT_MARKED_NOT_MASTERED_TEXT,
  type DetailedTranslationArgs,
  type DetailTools,
  type DetailWordRequests,
} from '../DetailedTranslationPageState';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const toast = jest.mocked(showToast);
const NOT_ADDED = '该单词已在生词本中';
const NOT_REMOVED = '该单词不在生词本中';

/**
 * Builds a new object on each call, so tests can tell items apart by identity even when the
 * spelling is the same.
 */
const item = (word: string) => new ArticleKeyword({ language: 1, word });

/**
 * The query repeats the word, which shows whose answer the state holds.
 */
function translation(word: string, inBook = true): DetailedTranslation {
  return DetailedTranslation.fromJson({
    wordTranslate: null,
    simpleWordTranslate: { query: word, errorCode: '0', translation: ['释义 ' + word] },
    studentNewWord: inBook,
  });
}

/** A request answer the test lets arrive when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before it is returned;
  // the ! tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * True means done, false means refused, and null means the request failed. A refusal is explained
 * by a toast, a failure is not.
 */
type Answer = boolean | null;

/**
 * One answer serves all the yes/no requests, but the lookup succeeds whatever it is, so a test
 * that needs a failed lookup overrides it. Using satisfies checks the object against
 * DetailWordRequests and still keeps the jest.fn types that the tests rely on.
 */
function fakeRequests(answer: Answer = true) {
  const bool = () => jest.fn(async (..._args: unknown[]): Promise<Answer> => answer);
  return {
    getDetailedTranslation: jest.fn(
      async (_language: number, word: string): Promise<DetailedTranslation | null> =>
        translation(word),
    ),
    addStudentNewWord: bool(),
    deleteStudentNewWord: bool(),
    updateNewWordLastView: bool(),
    updateWordCategoryLastView: bool(),
    increasePlanHistoryForNewWord: bool(),
    increasePlanHistoryForWordCategory: bool(),
    finishNewWord: bool(),
    notFinishedNewWord: bool(),
    finishWordCategoryWord: bool(),
    notFinishedWordCategoryWord: bool(),
  } satisfies DetailWordRequests;
}

type FakeRequests = ReturnType<typeof fakeRequests>;

/**
 * Leaves initState to the caller, so a test can arrange the first lookup and the opening count
 * itself. The defaults describe a single word outside any list, and args overrides them field by
 * field.
 */
function openPage(args: Partial<DetailedTranslationArgs>, requests: FakeRequests) {
  const tools: DetailTools = {
    wordRequests: requests,
    notAddedText: NOT_ADDED,
    notRemovedText: NOT_REMOVED,
  };
  const state = new DetailedTranslationPageState(async () => tools);
  state.receiveProps({
    args: {
      title: '生词本 - 未掌握',
      wordItem: item('fair'),
      isNewWordList: false,
      isFinished: null,
      wordCategoryId: null,
      wordItems: null,
      onClose: null,
      ...args,
    },
  });
  const removePage = jest.fn(() => true);
  state.keepPageHandle({ key: 'page', removePage });
  return { state, removePage };
}

/** Lets every pending request answer and the page go on. */
async function settle() {
  // Ten microtask turns are enough for the promise chains here, but nothing that waits on a timer
  // would finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * mockClear forgets the calls of the opening and keeps the implementation. The last-view and count
 * mocks are not cleared here, so a test that reads them must clear them or include the opening in
 * its numbers.
 */
async function opened(args: Partial<DetailedTranslationArgs>, requests = fakeRequests()) {
  const page = openPage(args, requests);
  page.state.initState();
  await settle();
  requests.getDetailedTranslation.mockClear();
  toast.mockClear();
  return page;
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  toast.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // A clock set by one test would otherwise carry over into the next.
  setClockForTests(null);
});

type Action = 'mastered' | 'notMastered' | 'removeFromBook' | 'removeElsewhere';

/** The list each action works on: a bank's not-mastered tab, the book's mastered tab, the key words. */
const actionArgs: Record<Action, Partial<DetailedTranslationArgs>> = {
  mastered: { wordCategoryId: 12, isFinished: false },
  notMastered: { isNewWordList: true, isFinished: true },
  removeFromBook: { isNewWordList: true, isFinished: false },
  removeElsewhere: {},
};

/**
 * Both removals go through one method; the args in actionArgs decide what it sends and whether the
 * list shrinks.
 */
function run(state: DetailedTranslationPageState, action: Action) {
  if (action === 'mastered') return state.markMastered();
  if (action === 'notMastered') return state.markNotMastered();
  return state.removeFromNewWordBook();
}

function sentRequest(requests: FakeRequests, action: Action) {
  if (action === 'mastered') return requests.finishWordCategoryWord;
  if (action === 'notMastered') return requests.notFinishedNewWord;
  return requests.deleteStudentNewWord;
}

/** The whole request of each action: its list's bank or language, the word, and the list's tab. */
function sentArgs(action: Action, word: string, neighbour: string | undefined): unknown[] {
  // For 'frost' in the middle of THREE, removeFromBook gives 1, 'frost', false, 'honey'. In a
  // one-word list the neighbour is undefined but still takes its place in the arguments.
  if (action === 'mastered') return [12, word, neighbour];
  if (action === 'notMastered') return [1, word, neighbour];
  if (action === 'removeFromBook') return [1, word, false, neighbour];
  return [1, word];
}

const doneText: Record<Action, string> = {
  mastered: '已设为已掌握',
  notMastered: '已设为未掌握',
  removeFromBook: '已从生词本移除',
  removeElsewhere: '已从生词本移除',
};
const refusedText: Record<Action, string> = {
  mastered: NOT_MARKED_MASTERED_TEXT,
  notMastered: NOT_MARKED_NOT_MASTERED_TEXT,
  removeFromBook: NOT_REMOVED,
  removeElsewhere: NOT_REMOVED,
};

const THREE = ['fair', 'frost', 'honey'];

interface Case {
  words: string[];
  position: number;
  action: Action;
  answer: Answer;
  /**
   * The word sent along as the one to show next, or null when there is none or the action sends
   * none.
   */
  neighbour: string | null;
  shown: string;
  listAfter: string[];
  toast: string | null;
  closed: boolean;
}

/**
 * Works out the outcome from the rules. For 'frost' at position 1, marked mastered and answered
 * true, the neighbour is 'honey', the list becomes 'fair', 'honey', and 'honey' is shown. For
 * 'honey' at the end the neighbour is 'frost'. A refusal or a failure leaves word and list alone.
 */
function expected(words: string[], position: number, action: Action, answer: Answer): Case {
  const base = { words, position, action, answer };
  const unchanged = { shown: words[position], listAfter: words, closed: false };
  // Removing a word from the book while another list is open does not change that list, so the
  // word stays on show and no neighbour is sent.
  const leaves = action !== 'removeElsewhere';
  const neighbour = !leaves
    ? null
    : words.length === 1
      ? null
      : position === words.length - 1
        ? words[position - 1]
        : words[position + 1];
  if (answer === null) return { ...base, ...unchanged, neighbour, toast: null };
  if (answer === false) return { ...base, ...unchanged, neighbour, toast: refusedText[action] };
  if (!leaves) return { ...base, ...unchanged, neighbour, toast: doneText[action] };
  const listAfter = words.filter((_w, i) => i !== position);
  // Emptying the list closes the page, with one toast in place of the usual one. The last word
  // stays current because nothing can replace it.
  if (listAfter.length === 0) {
    return {
      ...base,
      neighbour,
      shown: words[position],
      listAfter,
      toast: '列表已清空',
      closed: true,
    };
  }
  return {
    ...base,
    neighbour,
    shown: neighbour as string,
    listAfter,
    toast: doneText[action],
    closed: false,
  };
}

const actions: Action[] = ['mastered', 'notMastered', 'removeFromBook', 'removeElsewhere'];
const answers: Answer[] = [true, false, null];
const cases: Case[] = [];
// Four actions, three answers and four places (the one-word list and three positions in THREE)
// make 48 cases.
for (const action of actions) {
  for (const answer of answers) {
    cases.push(expected(['fair'], 0, action, answer));
    for (const position of [0, 1, 2]) cases.push(expected(THREE, position, action, answer));
  }
}

describe('taking a word out of its list', () => {
  it.each(cases)(
    '$action of word $position of $words answered $answer',
    async ({
      words,
      position,
      action,
      answer,
      neighbour,
      shown,
      listAfter,
      toast: text,
      closed,
    }) => {
      // The page works on this very array, so the test can read the removal from it afterwards.
      const list = words.map(item);
      const requests = fakeRequests(answer);
      const { state, removePage } = await opened(
        { ...actionArgs[action], wordItem: list[position], wordItems: list },
        requests,
      );

      await run(state, action);
      await settle();

      const send = sentRequest(requests, action);
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0]).toStrictEqual(
        sentArgs(action, words[position], neighbour ?? undefined),
      );
      expect(state.currentWord?.word).toBe(shown);
      expect(state.result?.simpleWordTranslate?.query).toBe(shown);
      expect(list.map((w) => w.word)).toEqual(listAfter);
      if (text === null) expect(toast).not.toHaveBeenCalled();
      else expect(toast.mock.calls).toEqual([[text]]);
      expect(removePage).toHaveBeenCalledTimes(closed ? 1 : 0);
    },
  );

  it('takes out the item on show even when another item spells the same word', async () => {
    // Two objects with one spelling: a removal that searched by word would take the first and
    // leave the second.
    const [first, second, third] = [item('fair'), item('fair'), item('frost')];
    const list = [first, second, third];
    const { state } = await opened({ ...actionArgs.mastered, wordItem: second, wordItems: list });
    await state.markMastered();
    expect(list).toHaveLength(2);
    expect(list[0]).toBe(first);
    expect(list[1]).toBe(third);
  });

  it('keeps the list whole for a word it does not hold, though the page starts at 0', async () => {
    const list = THREE.map(item);
    const { state } = await opened({
      ...actionArgs.mastered,
      wordItem: item('nap'),
      wordItems: list,
    });
    // Index 0 is just the starting value here and not the place of 'nap', so removing by index
    // would wrongly delete 'fair'.
    expect(state.currentIndex).toBe(0);
    expect(state.currentWord?.word).toBe('nap');
    await state.markMastered();
    expect(list.map((w) => w.word)).toEqual(THREE);
    expect(state.currentWord).toBe(list[0]);
  });
});

describe('one bottom-bar action at a time', () => {
  it('a second mark while the first is on its way sends nothing and removes one item', async () => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    const answer = deferred<Answer>();
    requests.finishWordCategoryWord.mockReturnValueOnce(answer.promise);
    const { state } = await opened(
      { ...actionArgs.mastered, wordItem: list[0], wordItems: list },
      requests,
    );

    const first = state.markMastered();
    await settle();
    // The mark and the step below must return without waiting for the first mark. If they queued
    // behind it, awaiting them here would hang, since its answer is given later.
    await state.markMastered();
    await state.showNextWord();
    answer.resolve(true);
    await first;

    expect(requests.finishWordCategoryWord).toHaveBeenCalledTimes(1);
    expect(list.map((w) => w.word)).toEqual(['frost', 'honey']);
    expect(state.currentWord?.word).toBe('frost');
  });

  it('a count still on its way does not hold back the next 下一个', async () => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    const { state } = await opened({ ...kindArgs.bank(list), wordItem: list[0] }, requests);
    // Created after the opening, so the held count belongs to 'frost' and not to 'fair'. The
    // second step must still reach 'honey' while it is unanswered.
    const count = deferred<Answer>();
    requests.increasePlanHistoryForWordCategory.mockReturnValueOnce(count.promise);

    const first = state.showNextWord();
    await settle();
    await state.showNextWord();

    expect(state.currentWord).toBe(list[2]);
    count.resolve(true);
    await first;
  });

  it('closes the page once when two marks empty a one-word list', async () => {
    const list = [item('fair')];
    const { state, removePage } = await opened({
      ...actionArgs.notMastered,
      wordItem: list[0],
      wordItems: list,
    });
    // Both marks start before either has an answer; if both went through, a second toast or close
    // would show up.
    await Promise.all([state.markNotMastered(), state.markNotMastered()]);
    expect(removePage).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([['列表已清空']]);
  });
});

describe('answers after the page has gone', () => {
  const lastViewAndCount = (requests: FakeRequests) => [
    ...requests.updateNewWordLastView.mock.calls,
    ...requests.increasePlanHistoryForNewWord.mock.calls,
  ];

  it('a step whose lookup answers after dispose records no view', async () => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    const onClose = jest.fn();
    const { state } = await opened(
      { ...kindArgs.newWords(list), wordItem: list[0], onClose },
      requests,
    );
    // The opening has already recorded a view and a count for 'fair', which would be mistaken for
    // those of the step.
    requests.updateNewWordLastView.mockClear();
    requests.increasePlanHistoryForNewWord.mockClear();
    const lookup = deferred<DetailedTranslation | null>();
    requests.getDetailedTranslation.mockReturnValueOnce(lookup.promise);

    const step = state.showNextWord();
    await settle();
    // The page goes while the lookup is open. The close action is expected once, and the late
    // answer must not run it again or change the word.
    state.dispose();
    lookup.resolve(translation('frost'));
    await step;
    await settle();

    expect(lastViewAndCount(requests)).toEqual([]);
    expect(state.currentWord).toBe(list[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a mark answered after dispose takes the item out but shows and says nothing', async () => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    const answer = deferred<Answer>();
    requests.finishNewWord.mockReturnValueOnce(answer.promise);
    const { state, removePage } = await opened(
      { ...kindArgs.newWords(list), wordItem: list[0] },
      requests,
    );

    const mark = state.markMastered();
    await settle();
    state.dispose();
    answer.resolve(true);
    await mark;
    await settle();

    // The mark was accepted, so the caller's list must reflect it even with the page gone; the
    // neighbour is not looked up any more.
    expect(list.map((w) => w.word)).toEqual(['frost', 'honey']);
    expect(requests.getDetailedTranslation).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(removePage).not.toHaveBeenCalled();
  });
});

describe('stepping through the list', () => {
  it.each([
    ['下一个 on the last word', 2, 'next', '已经是最后一个单词'],
    ['上一个 on the first word', 0, 'previous', '已经是第一个单词'],
  ] as const)('%s only says so', async (_name, position, step, text) => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    const { state } = await opened({ wordItem: list[position], wordItems: list }, requests);
    await (step === 'next' ? state.showNextWord() : state.showPreviousWord());
    expect(toast.mock.calls).toEqual([[text]]);
    expect(requests.getDetailedTranslation).not.toHaveBeenCalled();
  });

  it('a failed step keeps the shown word as the one marked', async () => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    const { state } = await opened(
      { ...actionArgs.notMastered, wordItem: list[0], wordItems: list },
      requests,
    );
    requests.getDetailedTranslation.mockResolvedValueOnce(null);

    await state.showNextWord();
    expect(state.currentWord).toBe(list[0]);
    expect(state.currentIndex).toBe(0);
    expect(state.result?.simpleWordTranslate?.query).toBe('fair');

    await state.markNotMastered();
    // Sending 'fair' with neighbour 'frost' shows that the failed step moved neither the word nor
    // the index.
    expect(requests.notFinishedNewWord).toHaveBeenCalledWith(1, 'fair', 'frost');
    expect(list.map((w) => w.word)).toEqual(['frost', 'honey']);
  });

  it('shows the old word until the next one has answered, and that answer under its word', async () => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    const lookup = deferred<DetailedTranslation | null>();
    const { state } = await opened({ wordItem: list[0], wordItems: list }, requests);
    requests.getDetailedTranslation.mockReturnValueOnce(lookup.promise);

    const step = state.showNextWord();
    await settle();
    // Word, index and result change together when the answer arrives, so the buttons keep acting
    // on the word that is visible. A further step in the meantime is ignored.
    expect(state.currentWord).toBe(list[0]);
    await state.showNextWord();
    expect(requests.getDetailedTranslation).toHaveBeenCalledTimes(1);

    lookup.resolve(translation('frost'));
    await step;
    expect(state.currentWord).toBe(list[1]);
    expect(state.currentIndex).toBe(1);
    expect(state.result?.simpleWordTranslate?.query).toBe('frost');
  });

  it('drops the answer of a lookup overtaken by a later one', async () => {
    const requests = fakeRequests();
    const { state } = await opened({}, requests);
    const early = deferred<DetailedTranslation | null>();
    requests.getDetailedTranslation.mockReturnValueOnce(early.promise);
    // This lookup is overtaken by one that completes with 'fair'. When 'stale' arrives later, its
    // loadWord resolves to false and the newer result stays.
    const overtaken = state.loadWord(false);
    await settle();
    await state.loadWord(false);
    early.resolve(translation('stale'));
    expect(await overtaken).toBe(false);
    expect(state.result?.simpleWordTranslate?.query).toBe('fair');
  });

  it('keeps the loading overlay while the first lookup fails', async () => {
    const requests = fakeRequests();
    requests.getDetailedTranslation.mockResolvedValue(null);
    const { state } = openPage({}, requests);
    state.initState();
    await settle();
    expect(state.loading).toBe(true);
    expect(state.result).toBeNull();
  });
});

describe('the new-word book buttons', () => {
  it.each([
    ['an add', 'add', false, true],
    ['a removal outside the book', 'remove', true, false],
  ] as const)(
    '%s answered true turns the button though the reload fails',
    async (_name, action, before, after) => {
      const requests = fakeRequests(true);
      // The opening lookup sets the starting flag, and the reload then gets null. The flag can
      // therefore change only through the accepted add or removal, not through fetched data.
      requests.getDetailedTranslation.mockResolvedValueOnce(translation('frost', before));
      const list = THREE.map(item);
      const { state } = await opened({ wordItem: list[1], wordItems: list }, requests);
      requests.getDetailedTranslation.mockResolvedValue(null);
      await (action === 'add' ? state.addToNewWordBook() : state.removeFromNewWordBook());
      expect(state.result?.studentNewWord).toBe(after);
      expect(state.currentWord).toBe(list[1]);
    },
  );

  it.each([
    ['an add answered true reloads the word', 'add', true, 1, []],
    ['an add answered false says the word is there', 'add', false, 0, [[NOT_ADDED]]],
    ['an add that failed changes nothing', 'add', null, 0, []],
  ] as const)('%s', async (_name, _action, answer, lookups, toasts) => {
    const requests = fakeRequests(answer);
    const list = THREE.map(item);
    const { state } = await opened({ wordItem: list[1], wordItems: list }, requests);
    await state.addToNewWordBook();
    expect(requests.addStudentNewWord).toHaveBeenCalledWith(1, 'frost', true);
    expect(requests.getDetailedTranslation).toHaveBeenCalledTimes(lookups);
    expect(toast.mock.calls).toEqual(toasts);
    expect(list).toHaveLength(3);
  });
});

type Kind = 'newWords' | 'bank' | 'single' | 'keyWords';

/**
 * The first two kinds count towards the day plan. A single word has no list, and the key words
 * have one that is neither the book nor a bank.
 */
const kindArgs: Record<Kind, (list: ArticleKeyword[]) => Partial<DetailedTranslationArgs>> = {
  newWords: (list) => ({ isNewWordList: true, isFinished: false, wordItems: list }),
  bank: (list) => ({ wordCategoryId: 12, isFinished: true, wordItems: list }),
  single: () => ({}),
  keyWords: (list) => ({ wordItems: list }),
};

/**
 * Returns the stored list itself, so a push marks a word as counted beforehand. The kinds single
 * and keyWords fall through to the list of bank 12.
 */
function seenList(kind: Kind): ArticleKeyword[] {
  if (kind === 'newWords') return appStore().newWordsSeenToday;
  const byBank = appStore().categoryWordsSeenToday;
  // A bank without counted words may have no list yet, so one is stored before it is handed out.
  if (!byBank.has(12)) byBank.set(12, []);
  return byBank.get(12) as ArticleKeyword[];
}

/**
 * Four kinds, two starting states and three answers make 24 cases. A count is sent for a book or
 * bank word not yet counted, and the word becomes counted when the answer is true; false and null
 * leave it as it was.
 */
const countCases: [Kind, boolean, Answer, boolean, boolean][] = [];
for (const kind of ['newWords', 'bank', 'single', 'keyWords'] as Kind[]) {
  for (const countedBefore of [false, true]) {
    for (const answer of answers) {
      const counts = kind === 'newWords' || kind === 'bank';
      const sent = counts && !countedBefore;
      countCases.push([
        kind,
        countedBefore,
        answer,
        sent,
        countedBefore || (sent && answer === true),
      ]);
    }
  }
}

describe('the day plan count', () => {
  it.each(countCases)(
    'a %s word, counted before %s, count answered %s: sent %s, counted %s',
    async (kind, countedBefore, answer, sent, counted) => {
      const list = THREE.map(item);
      // A separate object with the same spelling, so counted words must be matched by word and not
      // by identity.
      if (countedBefore) seenList(kind).push(item('frost'));
      const requests = fakeRequests(answer);
      const page = openPage({ ...kindArgs[kind](list), wordItem: list[1] }, requests);
      page.state.initState();
      await settle();

      const count =
        kind === 'bank'
          ? requests.increasePlanHistoryForWordCategory
          : requests.increasePlanHistoryForNewWord;
      expect(count).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (sent && kind === 'bank') expect(count).toHaveBeenCalledWith(12);
      expect(seenList(kind).some((w) => w.word === 'frost')).toBe(counted);
      const lastView =
        kind === 'bank' ? requests.updateWordCategoryLastView : requests.updateNewWordLastView;
      // The last view does not depend on the count: it goes out once for a book or bank word even
      // when that word was counted before.
      expect(lastView).toHaveBeenCalledTimes(kind === 'newWords' || kind === 'bank' ? 1 : 0);
    },
  );

  it.each(['newWords', 'bank'] as const)(
    'a %s word viewed again while its count travels is counted once',
    async (kind) => {
      const list = THREE.map(item);
      const requests = fakeRequests();
      const count =
        kind === 'bank'
          ? requests.increasePlanHistoryForWordCategory
          : requests.increasePlanHistoryForNewWord;
      const opening = deferred<Answer>();
      // The count for 'fair' stays open while the page goes to 'frost' and back. The return must
      // not send it again, which leaves two counts in all.
      count.mockReturnValueOnce(opening.promise);
      const page = openPage({ ...kindArgs[kind](list), wordItem: list[0] }, requests);
      page.state.initState();
      await settle();

      await page.state.showNextWord();
      await settle();
      await page.state.showPreviousWord();
      await settle();
      opening.resolve(true);
      await settle();

      expect(page.state.currentWord).toBe(list[0]);
      expect(count).toHaveBeenCalledTimes(2);
      // The list fills as answers arrive, so 'frost' stands first although 'fair' was viewed
      // first.
      expect(seenList(kind).map((w) => w.word)).toEqual(['frost', 'fair']);
    },
  );

  it('a count that failed leaves the word free to count on its next view', async () => {
    const list = THREE.map(item);
    const requests = fakeRequests();
    // The count for 'fair' fails, 'frost' is counted, and 'fair' is sent again on the way back:
    // three requests, with 'fair' entered last.
    requests.increasePlanHistoryForNewWord.mockResolvedValueOnce(null);
    const page = openPage({ ...kindArgs.newWords(list), wordItem: list[0] }, requests);
    page.state.initState();
    await settle();
    await page.state.showNextWord();
    await settle();
    await page.state.showPreviousWord();
    await settle();
    expect(requests.increasePlanHistoryForNewWord).toHaveBeenCalledTimes(3);
    expect(seenList('newWords').map((w) => w.word)).toEqual(['frost', 'fair']);
  });

  it('counts a word of the new-word book again for a word bank', async () => {
    // The book and the banks keep separate lists, so a word counted in one is still free to count
    // in the other.
    seenList('newWords').push(item('frost'));
    const requests = fakeRequests();
    const list = THREE.map(item);
    const page = openPage({ ...kindArgs.bank(list), wordItem: list[1] }, requests);
    page.state.initState();
    await settle();
    expect(requests.increasePlanHistoryForWordCategory).toHaveBeenCalledTimes(1);
  });
});

describe('the counted words follow the account and the day', () => {
  // A clock frozen at one moment whose timers never fire. An ISO time without an offset is read as
  // local time, so the midnight crossed below is the local one in any time zone.
  const at = (iso: string): Clock => ({
    now: () => new Date(iso).getTime(),
    monotonic: () => 0,
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
  });

  // The number is how many more counts the second visit sends. A new token followed by the same
  // student id keeps the counted words, whereas a new token alone, a logout, another id or the
  // next day starts afresh.
  it.each([
    ['the same account on the same day', 0, () => undefined],
    [
      'a new login to the same account',
      0,
      () => {
        removeLoginToken();
        setLoginToken('token-b');
        appStore().studentId = 1;
      },
    ],
    [
      'a login to another account',
      1,
      () => {
        setLoginToken('token-b');
        appStore().studentId = 2;
      },
    ],
    [
      'a login to another account, whose words were read, and back',
      0,
      () => {
        setLoginToken('token-b');
        appStore().studentId = 2;
        // Reading the list as the other student is part of the case: it must come back empty
        // without throwing away the words of student 1, who returns below.
        expect(appStore().newWordsSeenToday).toEqual([]);
        setLoginToken('token-c');
        appStore().studentId = 1;
      },
    ],
    ['a login whose student is not known yet', 1, () => setLoginToken('token-b')],
    ['a logout', 1, () => removeLoginToken()],
    ['another student id', 1, () => (appStore().studentId = 2)],
    ['the next local day', 1, () => setClockForTests(at('2026-01-02T00:00:30'))],
  ])('after %s a word viewed again is counted %s more time(s)', async (_name, again, change) => {
    // One minute before local midnight. The next-day case moves on by just 90 seconds, so the
    // calendar day decides and not 24 hours passed.
    setClockForTests(at('2026-01-01T23:59:00'));
    setLoginToken('token-a');
    appStore().studentId = 1;
    const list = THREE.map(item);
    const requests = fakeRequests();
    const first = openPage({ ...kindArgs.newWords(list), wordItem: list[0] }, requests);
    first.state.initState();
    await settle();
    change();
    const second = openPage({ ...kindArgs.newWords(list), wordItem: list[0] }, requests);
    second.state.initState();
    await settle();
    expect(requests.increasePlanHistoryForNewWord).toHaveBeenCalledTimes(1 + again);
  });

  it('a count answered after a login does not mark the word for the new account', async () => {
    setLoginToken('token-a');
    const requests = fakeRequests();
    const answer = deferred<Answer>();
    requests.increasePlanHistoryForNewWord.mockReturnValueOnce(answer.promise);
    const list = THREE.map(item);
    const page = openPage({ ...kindArgs.newWords(list), wordItem: list[0] }, requests);
    page.state.initState();
    await settle();
    // The login changes between sending the count and its answer. Writing to whichever account is
    // current would mark 'fair' for one that never viewed it.
    setLoginToken('token-b');
    answer.resolve(true);
    await settle();
    expect(appStore().seenWords.newWordsSeenToday).toEqual([]);
  });
});
