/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { appUpdateFromEnv } = require('../appUpdate');
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

/**
 * The app's own models read the answers, so a change on either side that breaks their agreement
 * fails here.
 */
const {
  HomeBlock,
  HomePageDetails,
  ChannelAccess,
  ArticleAccess,
} = require('../../../src/features/discovery/models');

const APP_HEADERS = {
  'is-ios': 'false',
  'is-ipad': 'false',
  'device-id': 'd-1',
  'app-version': '2.1.0',
};

/**
 * One backend serves the whole file, so changes to its state carry over from test to test. A test
 * has to set, or reset, what it depends on.
 */
let backend;
let distDir;
const ca = ensureCertificate().cert;

/**
 * For calls that should succeed, as it insists on status 200. Headers given by the caller win over
 * the app's usual ones; without a boarding-pass the call is a visitor's.
 */
async function data(pathname, headers = {}) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: pathname,
    headers: { ...APP_HEADERS, ...headers },
  });
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text).data;
}

/**
 * Writes `changes` into the stored account, where they stay after the test, and returns the header
 * that logs the learner in.
 */
function loginAs(studentId, changes = {}) {
  Object.assign(backend.state.learners.get(studentId).account, changes);
  return { 'boarding-pass': backend.state.issueToken(studentId) };
}

beforeAll(async () => {
  // A throwaway build folder with just an index page, removed again once the backend has closed.
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<title>Lingmora</title>');
  // The server listens on a free port, while the addresses in its answers use `publicHost`. The
  // two differ, which the download helper below has to allow for.
  backend = await startServer({
    port: 0,
    distDir,
    publicHost: 'localhost:8443',
    log: () => undefined,
  });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('home feed', () => {
  it.each(['N', 'Y'])(
    'the %s feed reads with the app parser and every address is absolute',
    async (flag) => {
      const json = await data(
        '/app/homepage/getHomePageDetails?appVersion=2.1.0&forPaidCourse=' + flag,
      );
      const details = HomePageDetails.fromJson(json);
      expect(details.loggedIn).toBe(false);
      expect(JSON.stringify(json)).not.toMatch(/"\/media\//);
      // Only the N feed has to show each display type from 1 to 8; the Y feed is checked for
      // parsing and addresses alone.
      if (flag === 'N') {
        expect(new Set(details.recommends.map((b) => b.displayType))).toEqual(
          new Set([1, 2, 3, 4, 5, 6, 7, 8]),
        );
      }
    },
  );

  it('recently learned lists what a learner opened last, newest first', async () => {
    const headers = loginAs(1);
    expect(
      HomeBlock.fromJson(await data('/app/homepage/getRecentLearned?forPaidCourse=N', headers))
        .recommendItems,
    ).toEqual([]);
    // Opened in this order, channel 101 first and 201 second, so the answer must list 201 first.
    // Each entry pairs a channel with the article last opened in it.
    backend.state.learners.get(1).lastOpen.set(101, 1002);
    backend.state.learners.get(1).lastOpen.set(201, 1007);
    const block = HomeBlock.fromJson(
      await data('/app/homepage/getRecentLearned?forPaidCourse=N', headers),
    );
    expect(block.recommendItems.map((i) => [i.channelId, i.linkId, i.articleContentType])).toEqual([
      [201, 1007, 1],
      [101, 1002, 2],
    ]);
  });
});

describe('access checks', () => {
  // The third column is written into learner 1's account before the call. Since it stays there,
  // the broadcast row empties `paidChannelIds` again after the row before it bought channel 202.
  it.each([
    [
      'free channel',
      '/app/homepage/checkChannelFreeOrPaid?channelId=101',
      {},
      { freeOrPaid: true },
    ],
    [
      'membership channel for a non-member',
      '/app/homepage/checkChannelFreeOrPaid?channelId=201',
      {},
      { freeOrPaid: false, membershipCourse: true },
    ],
    [
      'paid channel not bought',
      '/app/homepage/checkChannelFreeOrPaid?channelId=202',
      {},
      { freeOrPaid: false, broadcastArticleId: 2090, hasVideo: false },
    ],
    [
      'paid channel bought',
      '/app/homepage/checkChannelFreeOrPaid?channelId=202',
      { paidChannelIds: [202] },
      { freeOrPaid: true },
    ],
    [
      'broadcast article',
      '/app/homepage/checkChannelFreeOrPaidByBroadcastArticleId?broadcastArticleId=2090',
      { paidChannelIds: [] },
      { freeOrPaid: false, channelId: 202 },
    ],
  ])('%s', async (_name, pathname, account, expected) => {
    const access = ChannelAccess.fromJson(await data(pathname, loginAs(1, account)));
    // toMatchObject compares only the fields listed in a row, so the others may hold anything.
    expect(access).toMatchObject(expected);
  });

  it("the sample member opens the members' video as it stands in the fixtures", async () => {
    // Learner 2 is logged in without loginAs, so the account is used exactly as the fixtures
    // define it.
    const access = ArticleAccess.fromJson(
      await data('/app/article/checkArticleFreeOrPaid?articleId=1007', {
        'boarding-pass': backend.state.issueToken(2),
      }),
    );
    expect(access).toMatchObject({ freeOrPaid: true });
  });

  it('an article answers with its channel access', async () => {
    // Asked as a visitor. The refusal names broadcast article 2090, the same one that paid channel
    // 202 gives above.
    const access = ArticleAccess.fromJson(
      await data('/app/article/checkArticleFreeOrPaid?articleId=1010'),
    );
    expect(access).toMatchObject({ freeOrPaid: false, broadcastArticleId: 2090 });
  });
});

describe('learning time and version', () => {
  it('adds reported seconds to today and answers -1 to a logged-out learner', async () => {
    const headers = loginAs(1);
    // The answer is today's total in whole minutes, rounded down: 95 seconds give 1, and 95 + 30 =
    // 125 give 2. Seconds are added up before rounding, as 1 and 0 minutes would otherwise stay at
    // 1. Both calls share one total, and it has to start at zero for this learner.
    expect(
      await data('/app/article/updateStudentLearnTime?channelId=101&seconds=95', headers),
    ).toBe(1);
    expect(await data('/app/mylearnpage/updateStudentLearnTimeForRecite?seconds=30', headers)).toBe(
      2,
    );
    expect(await data('/app/article/updateStudentLearnTime?channelId=101&seconds=5')).toBe(-1);
  });
});

describe('app update', () => {
  // The offer lives in the shared backend, so it is withdrawn after each test to keep it out of
  // the next.
  afterEach(() => {
    backend.state.appUpdate = null;
  });

  // Keeps only the path of the address and asks the running port for it, because nothing in these
  // tests listens on the public host's port 8443.
  function download(address) {
    return requestBackend({ port: backend.port, ca, path: new URL(address).pathname });
  }

  it('is offered to no version unless asked for, and no download answers', async () => {
    const info = await data('/app/homepage/checkAppVersion?appVersion=0.0.1');
    expect(info).toMatchObject({ needUpdate: false, forceUpdate: false, apkUrl: null });
    expect((await download('https://localhost:8443/downloads/lingmora-2.2.0.apk')).status).toBe(
      404,
    );
  });

  // Versions are compared number by number. 2.10.0 is newer than 2.2.0 and gets no offer, although
  // as plain text it would sort before it.
  it.each([
    ['2.1.0', true],
    ['2.2.0', false],
    ['2.10.0', false],
  ])('once asked for 2.2.0, is offered to version %s: %s', async (version, offered) => {
    backend.state.appUpdate = { version: '2.2.0', force: true };
    const info = await data('/app/homepage/checkAppVersion?appVersion=' + version);
    expect(info.needUpdate).toBe(offered);
    // The update is set to be forced, yet a learner who is already up to date must not be forced.
    expect(info.forceUpdate).toBe(offered);
    if (!offered) return expect(info.apkUrl).toBeNull();
    expect(info.apkUrl).toBe('https://localhost:8443/downloads/lingmora-2.2.0.apk');
    const answer = await download(info.apkUrl);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(answer.raw.length).toBeGreaterThan(0);
  });

  it('serves only the offered version', async () => {
    backend.state.appUpdate = { version: '2.2.0', force: false };
    expect((await download('https://localhost:8443/downloads/lingmora-2.3.0.apk')).status).toBe(
      404,
    );
  });

  // A blank version counts as none at all. An update is optional unless the force variable is set,
  // here to 1.
  it.each([
    [{}, null],
    [{ DEV_LATEST_APP_VERSION: ' ' }, null],
    [{ DEV_LATEST_APP_VERSION: '2.2.0' }, { version: '2.2.0', force: false }],
    [
      { DEV_LATEST_APP_VERSION: '2.2.0', DEV_FORCE_UPDATE: '1' },
      { version: '2.2.0', force: true },
    ],
  ])('is asked for at start by %p: %p', (env, expected) => {
    expect(appUpdateFromEnv(env)).toEqual(expected);
  });
});
