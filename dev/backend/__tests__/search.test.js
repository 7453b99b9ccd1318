/**
 * @jest-environment node
 */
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
 * Adds the question mark only when there are parameters. A 200 yields the parsed `data`; other
 * statuses yield status and raw text.
 */
async function call(endpoint, params = {}, headers = {}) {
  const query = new URLSearchParams(params).toString();
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + endpoint + (query ? '?' + query : ''),
    headers,
  });
  return answer.status === 200
    ? JSON.parse(answer.text).data
    : { status: answer.status, text: answer.text };
}

const asLearner = (studentId) => ({ 'boarding-pass': backend.state.issueToken(studentId) });
/**
 * Identifies a logged-out client, whose search history is kept under this id.
 */
const asDevice = (deviceId) => ({ 'device-id': deviceId });
/**
 * Asks for the combined first page. Page and flag are strings because they travel in the query;
 * without headers the search belongs to neither a learner nor a named device.
 */
const search = (searchText, headers = {}, onlyPaidCourse = 'false') =>
  call('homepage/search', { searchText, page: '0', onlyPaidCourse }, headers);

// One backend serves the whole file, so searches leave their history behind. The history test
// relies on the other tests searching without learner 1's token or `device-A`.
beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  backend = await startServer({ port: 0, distDir, log: () => undefined });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('search', () => {
  it('pages every kind by ten, the first answer and the later pages alike', async () => {
    const first = await search('travel');
    const channelPages = [];
    const articlePages = [];
    // Five pages run past the end of the channels and exactly reach the end of the articles: 25
    // channels fill 10, 10 and 5, then two empty pages; 46 articles fill four tens and a 6.
    for (let page = 0; page < 5; page += 1) {
      const params = { searchText: 'travel', page: String(page), onlyPaidCourse: 'false' };
      channelPages.push(await call('homepage/searchChannel', params));
      articlePages.push(await call('homepage/searchArticle', params));
    }
    expect(first.elasticsearchChannelResult).toEqual(channelPages[0]);
    expect(first.elasticsearchArticleResult).toEqual(articlePages[0]);
    expect(channelPages.map((page) => page.channels.length)).toEqual([10, 10, 5, 0, 0]);
    expect(articlePages.map((page) => page.articles.length)).toEqual([10, 10, 10, 10, 6]);
    const ids = articlePages.flatMap((page) => page.articles.map((article) => article.linkId));
    // Page lengths alone would miss an article repeated on two pages; 46 distinct ids rule that
    // out.
    expect(new Set(ids).size).toBe(46);
    // A page beyond the last hit is empty but still reports the full total.
    expect(channelPages[4].channelTotalHits).toBe(25);
    expect(first.totalHits).toBe(25 + 46);
  });

  it('finds only paid courses when asked to', async () => {
    const found = await search('旅行', {}, 'true');
    expect(found.elasticsearchChannelResult.channels.map((c) => [c.linkId, c.paidCourse])).toEqual([
      [202, true],
    ]);
    expect(found.elasticsearchArticleResult.articles.every((a) => a.paidCourse)).toBe(true);
  });

  it.each([
    [
      'the unused code',
      'LM30-DAYS-2026',
      { resultCode: 0, targetType: 1, membershipCardDateCount: 30 },
    ],
    [
      'the used code',
      'LM30-USED-2025',
      { resultCode: 2, resultMessage: '该兑换码已被使用', targetType: 1 },
    ],
    ['a code of another target', 'LMGF-BOOK-2026', { resultCode: 0, targetType: 2 }],
    [
      'a code the server does not know',
      'ABCD-EFGH-2345',
      { resultCode: 1, resultMessage: '兑换码不存在' },
    ],
    ['a plain word', 'travel', undefined],
  ])('answers %s with its redeem details', async (_name, text, details) => {
    // JSON cannot carry `undefined`, so for a plain word the field has to be absent from the
    // answer, not null.
    expect((await search(text)).redeemCodeDetails).toEqual(details);
  });

  it('keeps a history per learner and per logged-out device, newest first, without codes', async () => {
    const learner = asLearner(1);
    // The order matters: `travel` is searched twice and must appear once, moved ahead of `tea`.
    // Both codes are left out of the history, even the one the server does not know.
    await search('travel', learner);
    await search('LM30-DAYS-2026', learner);
    await search('ABCD-EFGH-2345', learner);
    await search('tea', learner);
    await search('travel', learner);
    await search('market', asDevice('device-A'));
    expect(await call('homepage/getStudentSearchList', {}, asLearner(1))).toEqual([
      'travel',
      'tea',
    ]);
    expect(await call('homepage/getStudentSearchList', {}, asDevice('device-A'))).toEqual([
      'market',
    ]);
    // A device that never searched gets an empty list, not an error.
    expect(await call('homepage/getStudentSearchList', {}, asDevice('device-B'))).toEqual([]);

    // Deleting clears the learner's history only; the device's entry must survive it.
    expect(await call('homepage/deleteAllStudentSearch', {}, learner)).toBe(true);
    expect(await call('homepage/getStudentSearchList', {}, learner)).toEqual([]);
    expect(await call('homepage/getStudentSearchList', {}, asDevice('device-A'))).toEqual([
      'market',
    ]);
  });
});
