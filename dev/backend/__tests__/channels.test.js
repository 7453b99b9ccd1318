/**
 * @jest-environment node
 */
/** The channel answers per learner and the lock on paid courses' articles. */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

let backend;
let distDir;
const ca = ensureCertificate().cert;

/**
 * Without a student id no boarding-pass header is sent, which makes the learner logged out.
 * Otherwise a token is issued straight from the server's state, so no test has to go through a
 * login.
 */
async function call(pathname, studentId = null) {
  const headers =
    studentId === null ? {} : { 'boarding-pass': backend.state.issueToken(studentId) };
  return requestBackend({ port: backend.port, ca, path: pathname, headers });
}

/**
 * The status is checked before parsing because a refusal is plain text, on which JSON.parse would
 * throw a less helpful error.
 */
async function data(pathname, studentId = null) {
  const answer = await call(pathname, studentId);
  expect(answer.status).toBe(200);
  return JSON.parse(answer.text).data;
}

// A new server for each test keeps sort orders and last-opened articles from leaking into the next
// one.
beforeEach(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  backend = await startServer({ port: 0, distDir, log: () => undefined });
});

afterEach(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

const details = (channelId, studentId) =>
  data('/app/homepage/getChannelDetailsByChannelId?channelId=' + channelId, studentId);

describe('sort type per learner', () => {
  it("keeps a learner's order for that learner only", async () => {
    // The change is made by learner 1 only; learner 2 and the logged-out caller must still see the
    // default 0.
    await expect(
      data('/app/homepage/updateStudentChannelSortType?channelId=101&sortType=1', 1),
    ).resolves.toBe(true);
    expect((await details(101, 1)).sortType).toBe(1);
    expect((await details(101, 2)).sortType).toBe(0);
    expect((await details(101, null)).sortType).toBe(0);
  });

  // The request still answers 200, with false as its data, so the app is told that nothing was
  // stored without getting an error.
  it('keeps nothing for a logged-out learner', async () => {
    await expect(
      data('/app/homepage/updateStudentChannelSortType?channelId=101&sortType=1'),
    ).resolves.toBe(false);
    expect((await details(101, null)).sortType).toBe(0);
  });
});

describe('playlist index', () => {
  it('is the last-opened article, counted in the ascending order', async () => {
    // The index is null, not 0, until the learner has opened an article, so "none yet" can't be
    // mistaken for a position in the list.
    expect((await details(101, 1)).playList.index).toBeNull();
    await data('/app/article/updateStudentChannel?channelId=101&lastOpenArticleId=1003', 1);
    expect((await details(101, 1)).playList.index).toBe(2);
    expect((await details(101, 2)).playList.index).toBeNull();
  });
});

describe('locked articles', () => {
  // Learner 1 is the sample account, which has bought some courses but is no member; learner 2 is
  // a member. That is why article 1008 opens for one and not for the other.
  it.each([
    ['a locked article, logged out', 1011, null, 406],
    ['a locked article, course not bought', 1011, 1, 406],
    ['a free-audition article, logged out', 1018, null, 200],
    ['a preview article, logged out', 1014, null, 200],
    ["a locked article of the sample account's bought course", 1015, 1, 200],
    ["a members' article for a member", 1008, 2, 200],
    ["a members' article for a non-member", 1008, 1, 406],
    ['a free channel article, logged out', 1002, null, 200],
  ])('%s', async (_name, articleId, studentId, status) => {
    // Both endpoints must apply the same lock, or an article refused by one could be read through
    // the other.
    for (const endpoint of ['getArticleDetails', 'getArticlePlayerDetails']) {
      const answer = await call(`/app/article/${endpoint}?articleId=${articleId}`, studentId);
      expect(answer.status).toBe(status);
      if (status === 406) expect(answer.text).toBe('购买后即可解锁全部内容');
    }
  });
});

describe('playlist addresses', () => {
  // The two helpers reach the same kind of list at different depths of their answers, so the rows
  // below can name the one to use.
  const channelItems = async (channelId, studentId) =>
    (await details(channelId, studentId)).playList.articlePlaylistItems;
  const playerItems = async (articleId, studentId) =>
    (await data('/app/article/getArticlePlayerDetails?articleId=' + articleId, studentId))
      .articlePlaylist.articlePlaylistItems;

  // The id belongs to the helper of the row: a channel for channelItems, an article for
  // playerItems. In the third row preview article 1010 opens for a logged-out learner, but its
  // playlist must still hide the address of locked article 1011.
  it.each([
    ['channel details, a locked article, logged out', channelItems, 202, null, 1011, false],
    ['channel details, a preview article, logged out', channelItems, 202, null, 1010, true],
    ['player details, a locked article, logged out', playerItems, 1010, null, 1011, false],
    ['player details, a locked article, course not bought', playerItems, 1010, 1, 1011, false],
    ["player details, a members' article for a member", playerItems, 1008, 2, 1008, true],
    ["channel details, a members' article for a non-member", channelItems, 201, 1, 1008, false],
  ])('%s', async (_name, items, id, studentId, articleId, hasAddress) => {
    const item = (await items(id, studentId)).find((entry) => entry.id === articleId);
    // The lock blanks the address and leaves the item in the list. A missing item would make this
    // line throw, so it can't pass for a locked one.
    expect(item.mediaUrl === null).toBe(!hasAddress);
  });
});

describe('paid catalogue', () => {
  it.each([
    [202, false, false],
    [203, true, false],
    [204, false, true],
  ])(
    'course %d: bought by the sample account %s, video broadcast %s',
    async (id, bought, video) => {
      // All rows ask as learner 1, for whom freeOrPaid is true when the course is bought.
      const access = await data('/app/homepage/checkChannelFreeOrPaid?channelId=' + id, 1);
      expect(access).toMatchObject({ freeOrPaid: bought, hasVideo: video });
    },
  );
});
