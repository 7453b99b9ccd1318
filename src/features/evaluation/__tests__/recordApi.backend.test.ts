/**
 * @jest-environment node
 */
/** Saving and loading read-aloud records over the app's request road against the development backend. */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { getArticleDetails } from '@/features/player/api';
import { showToast } from '@/ui/toast';

import { getStudentSentenceListenAndRepeatDetails } from '../api';
import { addOrUpdateStudentSentenceListenAndRepeat } from '../recordApi';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Only the parts of the backend's state that these tests touch are typed here.
 */
interface StorageState {
  uploadedObject(key: string): { studentId: number } | null;
  objectStorage: { bucket: string };
}

const road = backendRoadForEachTest<StorageState>();

const LEARNER = 1;
const OTHER = 2;
const ARTICLE = 1001;
// The third sentence of the article: the learner has no record of it yet.
const SENTENCE = 'An old man sells honey from his own bees.';
/**
 * The folder number in a key is the uploader's student id, matching `LEARNER` and `OTHER`; the
 * ownership case depends on the two differing.
 */
const OWN_KEY = 'brenvik/studentUpload/1/own.mp3';
const FOREIGN_KEY = 'brenvik/studentUpload/2/theirs.mp3';

/**
 * One scored word with a single phone. The reference is the text with "_0" appended, so
 * `word('by', 0)` refers to "by_0".
 */
const word = (text: string, matchTag: number) => ({
  MemBeginTime: 0,
  MemEndTime: 300,
  PronAccuracy: 70,
  PronFluency: 0.8,
  Word: text,
  MatchTag: matchTag,
  PhoneInfos: [
    {
      MemBeginTime: 0,
      MemEndTime: 100,
      PronAccuracy: 70,
      DetectedStress: false,
      Phone: 'b',
      Stress: false,
      RLetter: 'b',
      ReferencePhone: 'b',
    },
  ],
  ReferenceWord: text + '_0',
});

/**
 * The top-level `Words` has two entries and the sentence's own list has one, so mixing up the two
 * lists on the way through the models would show in the comparison.
 */
const evaluation = {
  SessionId: 'session',
  RequestId: 'request',
  Status: 'Finished',
  PronAccuracy: 81.5,
  PronFluency: 0.9,
  PronCompletion: 1,
  Words: [word('by', 0), word('eight', 2)],
  SuggestedScore: 83.2,
  SentenceInfoSet: [
    {
      SentenceId: 0,
      Words: [word('by', 0)],
      PronAccuracy: 81.5,
      PronFluency: 0.9,
      PronCompletion: 1,
      SuggestedScore: 83.2,
    },
  ],
};

beforeEach(() => {
  // The storage server has these two objects, each in its uploader's folder.
  const uploads: Record<string, number> = { [OWN_KEY]: LEARNER, [FOREIGN_KEY]: OTHER };
  // Ownership is answered from the map above, so no real upload is needed. A key outside the map
  // gives null, which is what the "nobody uploaded" case relies on.
  jest
    .spyOn(road.backend.state, 'uploadedObject')
    .mockImplementation((key) => (key in uploads ? { studentId: uploads[key] } : null));
  // Calls on the mock would otherwise add up over the tests, and the refusal cases expect exactly
  // one toast.
  jest.mocked(showToast).mockClear();
  road.logIn(LEARNER);
});

describe('addOrUpdateStudentSentenceListenAndRepeat', () => {
  it('keeps the record with the address of the recording; the sentence and the article then carry it', async () => {
    const raw = JSON.stringify(evaluation);
    const saved = await addOrUpdateStudentSentenceListenAndRepeat(ARTICLE, SENTENCE, OWN_KEY, raw);
    // The app sends only the object key; the saved record comes back with a full address built
    // from port, bucket and key.
    const address = `https://localhost:${road.backend.port}/cos/${road.backend.state.objectStorage.bucket}/${OWN_KEY}`;
    expect(saved?.audioFileUrl).toBe(address);
    // `toMatchObject` lets the model write further keys, as long as everything that was sent comes
    // back unchanged.
    expect(saved?.evaluation?.toJson()).toMatchObject(evaluation);
    // This comes before the loads below, which send requests of their own. The article id travels
    // as the text "1001", and the evaluation as the very string that was passed in.
    expect(road.transport.sent).toEqual([
      {
        path: 'app/article/addOrUpdateStudentSentenceListenAndRepeat',
        params: {
          articleId: String(ARTICLE),
          sentence: SENTENCE,
          audioFilePath: OWN_KEY,
          evaluation: raw,
        },
      },
    ]);

    const loaded = await getStudentSentenceListenAndRepeatDetails(ARTICLE, SENTENCE);
    expect(loaded?.toJson()).toEqual(saved?.toJson());
    const article = await getArticleDetails(ARTICLE);
    const records = article?.studentSentenceListenAndRepeats.filter((r) => r.sentence === SENTENCE);
    // Comparing with a list of one also fails if the article carries the sentence's record twice.
    expect(records?.map((r) => r.toJson())).toEqual([saved?.toJson()]);
  });

  it('replaces the earlier record of the sentence', async () => {
    // The earlier score of 40 differs from the later 83.2, so the final check can tell which
    // record survived.
    const first = { ...evaluation, SuggestedScore: 40 };
    await addOrUpdateStudentSentenceListenAndRepeat(
      ARTICLE,
      SENTENCE,
      OWN_KEY,
      JSON.stringify(first),
    );
    await addOrUpdateStudentSentenceListenAndRepeat(
      ARTICLE,
      SENTENCE,
      OWN_KEY,
      JSON.stringify(evaluation),
    );
    const article = await getArticleDetails(ARTICLE);
    const scores = article?.studentSentenceListenAndRepeats
      .filter((r) => r.sentence === SENTENCE)
      .map((r) => r.evaluation?.suggestedScore);
    // One entry means the second save did not add a record beside the first, and 83.2 means that
    // the later one won.
    expect(scores).toEqual([83.2]);
  });

  // `JSON.stringify` leaves out undefined values, so the text that is sent has no `RequestId` key
  // at all.
  const withoutRequestId = { ...evaluation, RequestId: undefined };
  // The field after the spread overrides "by_0" with the number 3, leaving the rest of the word
  // valid.
  const badWord = { ...evaluation, Words: [{ ...word('by', 0), ReferenceWord: 3 }] };
  // The first two rows pair a valid evaluation with a bad key; the others pair the learner's own
  // key with a bad text, so each row has a single reason to be refused.
  it.each`
    name                                   | key                                   | text
    ${"another learner's recording"}       | ${FOREIGN_KEY}                        | ${JSON.stringify(evaluation)}
    ${'a key nobody uploaded'}             | ${'brenvik/studentUpload/1/none.mp3'} | ${JSON.stringify(evaluation)}
    ${'a text that is no JSON'}            | ${OWN_KEY}                            | ${'{"SessionId"'}
    ${'an evaluation without RequestId'}   | ${OWN_KEY}                            | ${JSON.stringify(withoutRequestId)}
    ${'a word whose reference is no text'} | ${OWN_KEY}                            | ${JSON.stringify(badWord)}
    ${'a list in place of the evaluation'} | ${OWN_KEY}                            | ${'[]'}
  `('refuses $name and keeps nothing', async ({ key, text }) => {
    await expect(
      addOrUpdateStudentSentenceListenAndRepeat(ARTICLE, SENTENCE, key, text),
    ).resolves.toBeNull();
    expect(jest.mocked(showToast)).toHaveBeenCalledTimes(1);
    const loaded = await getStudentSentenceListenAndRepeatDetails(ARTICLE, SENTENCE);
    // Nothing was kept, yet the answer is a record object, not null: it names the sentence and has
    // null for both the recording and the evaluation.
    expect(loaded?.toJson()).toEqual({ sentence: SENTENCE, audioFileUrl: null, evaluation: null });
  });
});
