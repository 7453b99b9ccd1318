/** The word card over the app's request road against the development backend. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { showToast } from '@/ui/toast';

import { fakeVoicePlayer } from '../../testSupport';
import { WordCard } from '../WordCard';

// jest.mock calls are hoisted above the imports, so the showToast imported at the top is already
// the mock the last case reads.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const SAMPLE_STUDENT = 1;
const LOOKUP = 'app/article/getBriefTranslation';

type BookEntry = { language: number; word: string; detailExists: boolean };
/**
 * The backend's state is typed only as far as these cases read it: learners by id, each with a map
 * of new words.
 */
const road = backendRoadForEachTest<{
  learners: Map<number, { newWords: Map<string, BookEntry> }>;
}>();

beforeEach(() => {
  jest.mocked(showToast).mockClear();
});

/**
 * Reads the learner's book afresh on each call, so one case can check it after the add and again
 * after the removal. A missing learner reads as an empty book.
 */
const book = () => [...(road.backend.state.learners.get(SAMPLE_STUDENT)?.newWords.values() ?? [])];
// The sample learner's book starts with a few words; these cases start from an empty one.
beforeEach(() => road.backend.state.learners.get(SAMPLE_STUDENT)?.newWords.clear());

/** Lets the card's requests travel to the backend and back. */
async function settle(): Promise<void> {
  // Thirty waits of 10 ms, about 300 ms in all, on real timers. Each wait sits in act so that
  // state changes caused by an answer are rendered before the next check.
  for (let i = 0; i < 30; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

async function showCard(word: string, language: number | null, isKeyWord = false) {
  const { player, sound } = fakeVoicePlayer();
  const onClose = jest.fn();
  render(
    <WordCard
      word={word}
      language={language}
      isKeyWord={isKeyWord}
      articleId={1001}
      onClose={onClose}
      voicePlayer={player}
    />,
  );
  await settle();
  return { onClose, sound };
}

const ACTIONS = ['word-card-note', 'word-card-copy', 'word-card-new-word', 'word-card-detail'];
/**
 * Keeps the order of ACTIONS, so the result can be compared with the whole list or with its start.
 */
const shownActions = () => ACTIONS.filter((id) => screen.queryByTestId(id) !== null);

describe('what the card looks up', () => {
  // Columns are the case name, the card's language, the word, and whether a lookup is expected.
  // One ideograph is enough to stop it: 'honey蜜' in language 1 sends nothing, while kana alone
  // does not count as an ideograph.
  it.each<[string, number | null, string, boolean]>([
    ['no language, Latin', null, 'honey', false],
    ['no language, an ideograph', null, '蜂蜜', false],
    ['no language, kana', null, 'はちみつ', false],
    ['English, Latin', 1, 'honey', true],
    ['English, Latin with one ideograph', 1, 'honey蜜', false],
    ['English, kana', 1, 'はちみつ', true],
    ['Japanese, Latin', 4, 'honey', true],
    ['Japanese, an ideograph', 4, '蜂蜜', false],
    ['Japanese, kana', 4, 'はちみつ', true],
  ])('%s', async (_, language, word, looksUp) => {
    await showCard(word, language);
    expect(road.transport.sent.map((sent) => sent.path)).toEqual(looksUp ? [LOOKUP] : []);
    if (looksUp) {
      // Parameters are compared as strings, so language 4 is expected as '4'.
      expect(road.transport.sent[0].params).toEqual({ language: String(language), word });
    }
    // Without a lookup only the first two actions, note and copy, remain, as the other two need a
    // brief.
    expect(shownActions()).toEqual(looksUp ? ACTIONS : ACTIONS.slice(0, 2));
    expect(screen.getByTestId('word-card-close')).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
  });
});

describe('the readings', () => {
  // Each row pairs a chip's label with the end of its sound address. Two chips appear only for
  // 'both'; the other words get a single 读音 chip, whose address ends in type=2 even for 'harbour'.
  it.each<[string, string, number, [string, string][]]>([
    [
      'both',
      'honey',
      1,
      [
        ['英 / ˈhʌni /', '&type=1'],
        ['美 / ˈhʌni /', '&type=2'],
      ],
    ],
    ['British only', 'harbour', 1, [['读音 ', '&type=2']]],
    ['American only', 'hello', 1, [['读音 ', '&type=2']]],
    ['neither, in the word’s own language', 'はちみつ', 4, [['读音 ', '&le=ja&type=2']]],
  ])('%s', async (_, word, language, rows) => {
    const { sound } = await showCard(word, language);
    // Chips come back in the order they are drawn, so chips[i] belongs to rows[i].
    const chips = screen.queryAllByTestId(/^word-pronunciation-/);
    expect(chips).toHaveLength(rows.length);
    for (const [i, [label, suffix]] of rows.entries()) {
      expect(screen.getByText(label)).toBeTruthy();
      fireEvent.press(chips[i]);
      await settle();
      expect(sound.urls.at(-1)).toBe(
        'https://voice.test/dictvoice?audio=' + encodeURIComponent(word) + suffix,
      );
      // The voice has to finish before the next chip is pressed: a tap while one plays would only
      // stop it and add no address.
      sound.start();
      sound.complete();
    }
    expect(sound.urls).toHaveLength(rows.length);
  });
});

describe('the new-word book', () => {
  it('adds with language, headword and detailExists, then removes with language and headword', async () => {
    road.logIn(SAMPLE_STUDENT);
    // The card gets 'Honey' but the requests below carry 'honey', which shows that the brief's
    // headword is sent and not the selected text.
    await showCard('Honey', 1, true);
    expect(screen.getByText('本文重点单词')).toBeTruthy();
    // Empties the record in place, dropping the lookup, so the next comparison sees only what the
    // tap sent.
    road.transport.sent.length = 0;

    fireEvent.press(screen.getByTestId('word-card-new-word'));
    await settle();
    expect(road.transport.sent).toEqual([
      {
        path: 'app/article/addStudentNewWord',
        params: { language: '1', word: 'honey', detailExists: 'true' },
      },
    ]);
    expect(book()).toEqual([{ language: 1, word: 'honey', detailExists: true }]);
    expect(screen.getByText(' 已加入生词本')).toBeTruthy();

    road.transport.sent.length = 0;
    fireEvent.press(screen.getByTestId('word-card-new-word'));
    await settle();
    expect(road.transport.sent).toEqual([
      { path: 'app/article/deleteStudentNewWord', params: { language: '1', word: 'honey' } },
    ]);
    expect(book()).toEqual([]);
    expect(screen.getByText(' 加入生词本')).toBeTruthy();
    // NewWordButton itself shows only the removal toast; the one for adding comes from the request
    // road beneath it.
    expect(jest.mocked(showToast).mock.calls).toEqual([['已加入生词本'], ['已从生词本移除']]);
  });
});
