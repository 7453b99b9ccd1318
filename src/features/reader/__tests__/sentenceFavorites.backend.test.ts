/**
 * @jest-environment node
 */
/**
 * The sentence-favourite requests and the read-aloud record request over the app's own request
 * road against the development backend, with the sample learner's seeded favourites.
 */
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
  type ApiRequest,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import { getStudentSentenceListenAndRepeatDetails } from '@/features/evaluation';
import { getArticleDetails } from '@/features/player/api';

import {
  addOrUpdateStudentSentenceFavoriteItem,
  deleteStudentSentenceFavoriteItem,
  getMineStudentSentenceFavoriteList,
} from '../api';
import { ArticleSection } from '../models';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const { startBackendForJest } = require('../../../../dev/backend/jestSupport');

/**
 * The ids and sentences have to match the backend's sample data to the letter, because favourites
 * and records are found by article id and sentence text.
 */
const AUDIO = 1001;
const TEXT = 1003;
const MARKET = "Every Saturday morning, the farmers' market opens at seven.";
const CROWD = "By eight o'clock, the street is already full of people.";
const HONEY = 'An old man sells honey from his own bees.';
const HOURS = 'You do not need hours every day to improve your English.';
const HABITS = 'Small habits, done often, work better than long lessons done rarely.';
const READ = 'First, read one short article every morning.';

let backend: {
  state: { issueToken(id: number): string };
  httpClient(): ConstructorParameters<typeof FetchTransport>[0];
  close(): Promise<void>;
};
/** The parameters of each request the app sent, by path. */
let sent: [string, [string, string][]][];

/**
 * Notes each request and then really sends it. The parameter pairs are copied into a new list
 * first, so the note does not depend on what becomes of the request's own list.
 */
class RecordingFetch extends FetchTransport {
  override send(request: ApiRequest, url: string) {
    sent.push([request.path, [...request.params]]);
    return super.send(request, url);
  }
}

beforeAll(async () => {
  // One backend serves the whole file, so favourites added or deleted by one test are still
  // changed in the next.
  backend = await startBackendForJest({ setServerOrigin: setServerOriginForTests });
});

afterAll(() => backend.close());

// Each test gets its own client and an empty request list, which lets the tests read their first
// request as sent[0]. The visitor test also depends on no login being left over from the test
// before.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  sent = [];
  resetApiClientForTests(new ApiClient({ transport: new RecordingFetch(backend.httpClient()) }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  // Puts the console functions back, so each test starts with new spies and a count of warnings
  // covers that test alone.
  jest.restoreAllMocks();
});

/** A fresh learner session: the backend keeps one learner per run, so tests share its changes. */
function logIn(): void {
  setLoginToken(backend.state.issueToken(1));
}

/**
 * Gives the foreign texts of the favourites by article id. A null answer becomes an empty object
 * here, so tests that care about the difference ask for the list directly.
 */
async function favouriteTexts(): Promise<Record<number, (string | null)[]>> {
  const groups = await getMineStudentSentenceFavoriteList();
  return Object.fromEntries(
    (groups ?? []).map((group) => [
      group.articleListItemSimple.id,
      group.studentSentenceFavoriteItems.map((item) => item.articleSection.foreign),
    ]),
  );
}

/**
 * Fields not given are null, as in a parsed section. The cast claims a foreign text that the
 * defaults do not supply, so callers have to pass one.
 */
const section = (fields: Partial<ArticleSection>) =>
  new ArticleSection({
    beginMilliseconds: null,
    endMilliseconds: null,
    foreign: null,
    chinese: null,
    ...fields,
  }) as ArticleSection & { foreign: string };

describe('sentence favourites against the development backend', () => {
  // Expects the audio article to hold exactly its two seeded favourites, so it has to run before
  // the tests that add and delete some.
  it('lists the seeded groups of an audio and a text article, with their briefs', async () => {
    logIn();
    const groups = await getMineStudentSentenceFavoriteList();
    expect(groups?.map((group) => group.articleListItemSimple.toJson())).toEqual([
      expect.objectContaining({
        id: AUDIO,
        contentType: 2,
        mediaUrl: expect.stringMatching(/^https:/),
      }),
      expect.objectContaining({ id: TEXT, contentType: 3, mediaUrl: null }),
    ]);
    const [audio, text] = groups ?? [];
    expect(audio.studentSentenceFavoriteItems.map((item) => item.toJson())).toEqual([
      {
        articleSection: {
          beginMilliseconds: 300,
          endMilliseconds: 4602,
          foreign: MARKET,
          chinese: '每个星期六早上，农贸市场七点开门。',
        },
        language: 1,
      },
      expect.objectContaining({ language: 1 }),
    ]);
    // Sentences of a text article have no times, and they must come back as null, not as 0.
    expect(text.studentSentenceFavoriteItems[0].articleSection.beginMilliseconds).toBeNull();
  });

  it('gives none to a learner whose login the backend does not know', async () => {
    setLoginToken('forgotten-token');
    // Null, not an empty list: a learner who is unknown differs from one who has no favourites.
    expect(await getMineStudentSentenceFavoriteList()).toBeNull();
  });

  it.each([
    [
      'a timed sentence with its Chinese sends every parameter',
      AUDIO,
      section({
        beginMilliseconds: 5052,
        endMilliseconds: 8569,
        foreign: CROWD,
        chinese: '到了八点',
      }),
      [
        'articleId',
        'foreignText',
        'chineseText',
        'beginMilliseconds',
        'endMilliseconds',
        'language',
      ],
    ],
    [
      'an untimed sentence without Chinese leaves those parameters out',
      TEXT,
      section({ foreign: HABITS }),
      ['articleId', 'foreignText', 'language'],
    ],
  ])('%s, and the list then holds it', async (_name, articleId, added, names) => {
    logIn();
    expect(await addOrUpdateStudentSentenceFavoriteItem(articleId, added, 1)).toBe(true);
    // Logging in takes its token straight from the backend object, so the first request on record
    // is the one that adds. The order of the parameters is compared as well as their names.
    expect(sent[0][1].map(([name]) => name)).toEqual(names);
    const groups = await getMineStudentSentenceFavoriteList();
    const saved = groups
      ?.find((group) => group.articleListItemSimple.id === articleId)
      ?.studentSentenceFavoriteItems.find((item) => item.articleSection.foreign === added.foreign);
    // Compares the whole section, so an untimed sentence has to come back with null times and null
    // Chinese.
    expect(saved?.articleSection.toJson()).toEqual(added.toJson());
  });

  // False means the backend answered but nothing was changed, null that it refused the request.
  // The requests are wrapped in functions because the table is built before the backend runs and
  // before anyone is logged in.
  it.each([
    [
      'add: a sentence the article does not have',
      () => addOrUpdateStudentSentenceFavoriteItem(AUDIO, section({ foreign: 'Not in it.' }), 1),
      false,
    ],
    [
      'add: an unknown article is refused',
      () => addOrUpdateStudentSentenceFavoriteItem(999999, section({ foreign: MARKET }), 1),
      null,
    ],
    [
      'delete: a sentence that is no favourite',
      () => deleteStudentSentenceFavoriteItem(AUDIO, 'Not in it.'),
      false,
    ],
    [
      'delete: an unknown article is refused',
      () => deleteStudentSentenceFavoriteItem(999999, MARKET),
      null,
    ],
  ])('%s', async (_name, send, answer) => {
    logIn();
    // Compares with the list as it stands now, not with fixed texts, since earlier tests have
    // already added to it.
    const before = await favouriteTexts();
    expect(await send()).toBe(answer);
    expect(await favouriteTexts()).toEqual(before);
  });

  it('deletes a favourite once: true, then false', async () => {
    logIn();
    // Needs the seeded favourite to be still there. No other test here adds or deletes this
    // sentence, so the first call finds it and the second does not.
    expect(await deleteStudentSentenceFavoriteItem(AUDIO, HONEY)).toBe(true);
    expect(await deleteStudentSentenceFavoriteItem(AUDIO, HONEY)).toBe(false);
    expect((await favouriteTexts())[AUDIO]).not.toContain(HONEY);
  });

  it("fills an article answer's favourites and records from the learner, and none for a visitor", async () => {
    // Sent before logging in, so this is the visitor's answer: empty lists, not null.
    const visitor = await getArticleDetails(AUDIO);
    expect([visitor?.studentSentenceFavorites, visitor?.studentSentenceListenAndRepeats]).toEqual([
      [],
      [],
    ]);
    logIn();
    const article = await getArticleDetails(AUDIO);
    // Only looks for the seeded sentence, because the list may hold favourites added by earlier
    // tests. The records below are compared in full, as nothing in this file changes them.
    expect(article?.studentSentenceFavorites.map((f) => f.articleSection.foreign)).toContain(
      MARKET,
    );
    expect(
      article?.studentSentenceListenAndRepeats.map((r) => [r.sentence, r.evaluation !== null]),
    ).toEqual([
      [MARKET, true],
      [CROWD, false],
    ]);
    const text = await getArticleDetails(TEXT);
    expect(text?.studentSentenceFavorites.map((f) => f.articleSection.foreign)).toContain(HOURS);
  });

  it.each([
    ['a scored sentence', MARKET, { evaluation: true, recording: true }],
    ['a recorded, unscored sentence', CROWD, { evaluation: false, recording: true }],
    // The backend answers a record for every sentence; one without evaluation means none yet.
    ['a sentence never read aloud', READ, { evaluation: false, recording: false }],
  ])('gives the read-aloud record of %s', async (_name, sentence, expected) => {
    logIn();
    const record = await getStudentSentenceListenAndRepeatDetails(AUDIO, sentence);
    expect(sent[0][1]).toEqual([
      ['articleId', String(AUDIO)],
      ['sentence', sentence],
    ]);
    // The sentence comes back even when it was never read aloud, so a record as such does not
    // prove a recording.
    expect(record?.sentence).toBe(sentence);
    // The loose comparison counts a missing record as having no evaluation, and the empty fallback
    // makes a missing address fail the pattern. Both questions thus get a plain true or false.
    expect({
      evaluation: record?.evaluation != null,
      recording: /^https:\/\/.*\.mp3$/.test(record?.audioFileUrl ?? ''),
    }).toEqual(expected);
    // No record is an answer of its own, not a wrong shape to report.
    expect(console.warn).not.toHaveBeenCalled();
  });
});
