/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');
const { scrambleText } = require('../textCipher');
const { CLIP_SECONDS, frameAt } = require('../voice');

/**
 * Given to the server at start and used again below to undo the scrambling, so both sides must
 * share this value.
 */
const KEY = 'qmwnebrvtcyx';
/**
 * Sent with the requests made through `call`. The exception log test expects this device id and
 * app version in the stored report.
 */
const APP_HEADERS = {
  'is-ios': 'false',
  'is-ipad': 'false',
  'device-id': 'device-42',
  'app-version': '2.1.0',
};

let backend;
let distDir;
let logLines;
const ca = ensureCertificate().cert;

/**
 * Returns the raw answer, envelope included, because the tests here check status, headers and body
 * themselves. Headers given by a test win over the shared ones of the same name.
 */
function call(pathname, { method = 'GET', headers = {}, body } = {}) {
  return requestBackend({
    port: backend.port,
    ca,
    path: pathname,
    method,
    headers: { ...APP_HEADERS, ...headers },
    body,
  });
}

/**
 * Returns the headers and body together, ready to be spread into the options of `call`.
 */
function json(body) {
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

// Builds a tiny web build on disk, one page and one script, before starting the single backend
// that the tests share. Progress, logs and voice requests therefore carry over from test to test,
// and checks must allow for what earlier ones stored.
beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  fs.writeFileSync(path.join(distDir, 'index.html'), '<title>Lingmora</title>');
  fs.mkdirSync(path.join(distDir, '_expo'));
  fs.writeFileSync(path.join(distDir, '_expo', 'app.js'), 'console.log(1)');
  logLines = [];
  backend = await startServer({
    port: 0,
    distDir,
    key: KEY,
    publicHost: 'localhost:8443',
    // Collects the printed lines so that a test can inspect them.
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('answer forms', () => {
  it('wraps data in the envelope and scrambles the article with the key', async () => {
    const answer = await call('/app/article/getArticleDetails?articleId=1001');
    expect(answer.status).toBe(200);
    const { code, data, msg } = JSON.parse(answer.text);
    expect({ code, msg }).toEqual({ code: 200, msg: 'success' });
    // The fixture's block is looked up the same way below, so the served text can be compared with
    // its unscrambled source.
    const block = data.items.find((item) => item.contentType === 4);
    const fixture = backend.state.catalogue.articles
      .get(1001)
      .items.find((item) => item.contentType === 4);
    // The first section is served readable; the last one must differ from the fixture. Comparing
    // both ends catches a server that scrambles everything or nothing.
    expect(block.articleSections[0].foreign).toBe(fixture.articleSections[0].foreign);
    const last = block.articleSections.length - 1;
    expect(block.articleSections[last].foreign).not.toBe(fixture.articleSections[last].foreign);
    // Scrambling with the same key a second time gives back the original, so the one function
    // serves both directions.
    expect(scrambleText(block.articleSections[last].chinese, KEY)).toBe(
      fixture.articleSections[last].chinese,
    );
    // The block's `content` is scrambled too, while `mediaUrl` below is sent plain. Both addresses
    // use `publicHost` and not the port the test server actually listens on.
    expect(scrambleText(block.content, KEY)).toBe('https://localhost:8443/media/audio-1001.vtt');
    expect(data.mediaUrl).toBe('https://localhost:8443/media/audio-1001.mp3');
  });

  // The rows fix two answer forms: 401 and 404 come as JSON, while a 406 is plain text holding
  // just the message, which the `^` and `$` anchors check in full. `12abc` must be refused as a
  // whole; a lenient parse would read it as 12 and report an unknown article instead.
  it.each([
    [
      'a needs-login endpoint without a token',
      '/app/dev/needsLogin',
      {},
      401,
      'application/json',
      /"msg":"请先登录"/,
    ],
    [
      'a needs-login endpoint with a forged token',
      '/app/dev/needsLogin',
      { 'boarding-pass': 'forged' },
      401,
      'application/json',
      /请先登录/,
    ],
    ['a rejected request', '/app/dev/rejected', {}, 406, 'text/plain', /^该操作暂不可用$/],
    [
      'a missing parameter',
      '/app/article/getArticleDetails',
      {},
      406,
      'text/plain',
      /^缺少参数：articleId$/,
    ],
    [
      'a malformed number',
      '/app/article/getArticleDetails?articleId=12abc',
      {},
      406,
      'text/plain',
      /^参数错误：articleId$/,
    ],
    [
      'an unknown article',
      '/app/article/getArticleDetails?articleId=999999',
      {},
      406,
      'text/plain',
      /^文章不存在$/,
    ],
    [
      'an unknown channel',
      '/app/homepage/getChannelDetailsByChannelId?channelId=7',
      {},
      406,
      'text/plain',
      /^课程不存在$/,
    ],
    ['an unknown endpoint', '/app/article/noSuchThing', {}, 404, 'application/json', /"code":404/],
  ])('answers %s', async (_label, pathname, headers, status, type, body) => {
    const answer = await call(pathname, { headers });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toMatch(body);
  });

  it('answers 400 for an unreadable JSON body and 413 for an oversized one', async () => {
    // This endpoint answers 406 when it is reached, so a 400 shows that the body is parsed before
    // the endpoint runs.
    const broken = await call('/app/dev/rejected', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"a":',
    });
    expect(broken.status).toBe(400);
    // The text alone is 6 MiB, which is over the body limit, and the client must still receive an
    // answer rather than a dropped connection.
    const huge = await call('/app/homepage/addStudentExceptionLog', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ content: 'x'.repeat(6 * 1024 * 1024) }),
    });
    expect(huge.status).toBe(413);
  });
});

describe('session cookie', () => {
  it('sets a session cookie once and keeps it while the client sends it back', async () => {
    const first = await call('/app/dev/rejected');
    // Node gives `set-cookie` as an array, hence the destructuring. The cookie is set even though
    // the request itself is refused.
    const [cookie] = first.headers['set-cookie'];
    expect(cookie).toMatch(/^LMSESSION=[\w-]+; Path=\/; HttpOnly; Secure; SameSite=Lax$/);
    // A client sends back only the `name=value` pair, so the attributes after the first semicolon
    // are cut off.
    const again = await call('/app/dev/rejected', { headers: { cookie: cookie.split(';')[0] } });
    expect(again.headers['set-cookie']).toBeUndefined();
    // A session id the server never issued is not adopted; the answer sets a new cookie.
    const unknown = await call('/app/dev/rejected', { headers: { cookie: 'LMSESSION=made-up' } });
    expect(unknown.headers['set-cookie']).toBeDefined();
  });
});

describe('parameters in every form the app sends', () => {
  const boundary = 'lingmoraform';
  // Writes a multipart body by hand: each field is a part with its header, an empty line and the
  // value, and the closing boundary ends in two extra dashes. The line breaks must be CRLF, as the
  // format requires.
  const multipart = (fields) => ({
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body:
      Object.entries(fields)
        .map(
          ([name, value]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
        .join('') + `--${boundary}--\r\n`,
  });

  // Each row sends a different duration. The rows share one backend and one learner, so a repeated
  // number could be left over from the row before and hide a form that was not read.
  it.each([
    ['GET with a query', 'GET', '?articleId=1002&learnedDuration=1500', {}, 1500],
    [
      'POST with query and JSON body',
      'POST',
      '?articleId=1002&learnedDuration=2500',
      json({ articleId: '1002', learnedDuration: '2500' }),
      2500,
    ],
    [
      'POST with a JSON body only',
      'POST',
      '',
      json({ articleId: '1002', learnedDuration: '3500' }),
      3500,
    ],
    [
      'DELETE with a JSON body',
      'DELETE',
      '',
      json({ articleId: '1002', learnedDuration: '4500' }),
      4500,
    ],
    [
      'a multipart form post',
      'POST',
      '',
      multipart({ articleId: '1002', learnedDuration: '5500' }),
      5500,
    ],
    [
      'an url-encoded form post',
      'POST',
      '',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'articleId=1002&learnedDuration=6500',
      },
      6500,
    ],
  ])('reads %s', async (_label, method, query, { headers = {}, body }, expected) => {
    const token = backend.state.issueToken(1);
    const saved = await call(`/app/article/updateStudentArticle${query}`, {
      method,
      headers: { ...headers, 'boarding-pass': token },
      body,
    });
    // The whole text is compared, so `data` must be present as null and the keys must keep this
    // order.
    expect({ status: saved.status, text: saved.text }).toEqual({
      status: 200,
      text: '{"code":200,"data":null,"msg":"success"}',
    });
    // Reads the value back through another endpoint, since the save itself returns no data.
    const player = await call('/app/article/getArticlePlayerDetails?articleId=1002', {
      headers: { 'boarding-pass': token },
    });
    const { articlePlaylist } = JSON.parse(player.text).data;
    // The index counts from 0: article 1002 is the second item of the playlist, after 1001.
    expect(articlePlaylist.index).toBe(1);
    expect(articlePlaylist.articlePlaylistItems[1].learnedDuration).toBe(expected);
  });
});

describe('playback bookkeeping', () => {
  // Three of these endpoints accept a logged-out call and answer 200, while the repeat count
  // insists on a login. The next test reads the channel without a token and finds article 1001
  // unopened at 0, so such calls leave no progress behind.
  it.each([
    ['/app/article/updateStudentChannel?channelId=101&lastOpenArticleId=1001', 200],
    ['/app/article/updateStudentArticle?articleId=1001&learnedDuration=10', 200],
    ['/app/article/finishStudentArticle?articleId=1001', 200],
    ['/app/article/updateStudentMultipleRepeatCount', 401],
  ])('%s without a login answers %i', async (pathname, status) => {
    expect((await call(pathname, { method: 'POST' })).status).toBe(status);
  });

  it('keeps progress per learner and starts a finished article from 0', async () => {
    const token = backend.state.issueToken(1);
    const auth = { 'boarding-pass': token };
    // The calls are awaited one by one because the order counts: 1002 is first moved to 7000 and
    // then finished, which must put its position back to 0.
    for (const pathname of [
      '/app/article/updateStudentChannel?channelId=101&lastOpenArticleId=1001',
      '/app/article/updateStudentArticle?articleId=1001&learnedDuration=41950',
      '/app/article/updateStudentArticle?articleId=1002&learnedDuration=7000',
      '/app/article/finishStudentArticle?articleId=1002',
    ]) {
      expect((await call(pathname, { method: 'POST', headers: auth })).status).toBe(200);
    }
    const mine = JSON.parse(
      (await call('/app/homepage/getChannelDetailsByChannelId?channelId=101', { headers: auth }))
        .text,
    ).data;
    const items = mine.playList.articlePlaylistItems;
    // Picks out only the progress fields. 1001 keeps its position and is the one last opened, 1002
    // is finished at 0, and 1003 has not been touched by any test in this file.
    expect(
      items.map(({ id, lastOpen, learnedDuration, finished }) => ({
        id,
        lastOpen,
        learnedDuration,
        finished,
      })),
    ).toEqual([
      { id: 1001, lastOpen: true, learnedDuration: 41950, finished: false },
      { id: 1002, lastOpen: false, learnedDuration: 0, finished: true },
      { id: 1003, lastOpen: false, learnedDuration: 0, finished: false },
    ]);
    // The same channel without a token must show none of learner 1's progress.
    const anonymous = JSON.parse(
      (await call('/app/homepage/getChannelDetailsByChannelId?channelId=101')).text,
    ).data;
    expect(anonymous.playList.articlePlaylistItems[0]).toMatchObject({
      lastOpen: false,
      learnedDuration: 0,
    });
  });

  // Both requests carry a valid login, so the refusal comes from the values themselves: article
  // 1004 is not in channel 101, and a position cannot be below 0.
  it.each([
    [
      'an article of another channel',
      '/app/article/updateStudentChannel?channelId=101&lastOpenArticleId=1004',
      '文章不属于该课程',
    ],
    [
      'a negative position',
      '/app/article/updateStudentArticle?articleId=1001&learnedDuration=-5',
      '参数错误：learnedDuration',
    ],
  ])('refuses %s', async (_label, pathname, message) => {
    const answer = await call(pathname, {
      method: 'POST',
      headers: { 'boarding-pass': backend.state.issueToken(1) },
    });
    expect({ status: answer.status, text: answer.text }).toEqual({ status: 406, text: message });
  });
});

describe('exception log', () => {
  it('keeps the report with the device and prints it without control characters', async () => {
    // Drops the lines printed by earlier tests, so the checks below see this report only.
    logLines.length = 0;
    const answer = await call('/app/homepage/addStudentExceptionLog', {
      method: 'POST',
      ...json({ content: 'TypeError: boom\u001b[2J', stackTrace: 'at main (index.ts:1)' }),
    });
    expect(JSON.parse(answer.text)).toEqual({ code: 200, data: null, msg: 'success' });
    // The report is stored exactly as sent, escape character included; only the printed copy is
    // cleaned. `studentId` is null because no token was sent.
    expect(backend.state.exceptionLogs.at(-1)).toMatchObject({
      studentId: null,
      deviceId: 'device-42',
      appVersion: '2.1.0',
      content: 'TypeError: boom\u001b[2J',
      stackTrace: 'at main (index.ts:1)',
    });
    const printed = logLines.join('\n');
    expect(printed).toContain('TypeError: boom');
    // Escape followed by `[2J` clears a terminal's screen, so printing it raw would let a report
    // wipe the developer's console.
    expect(printed).not.toContain('\u001b');
  });
});

describe('dictionary voice', () => {
  /** Seconds of MPEG audio in the body, or null when it is not whole frames from its start. */
  function clipSeconds(raw) {
    let at = 0;
    let seconds = 0;
    // Each frame has to begin exactly where the last one ended. One stray byte between frames
    // makes `frameAt` return null, and the clip counts as broken.
    while (at < raw.length) {
      const frame = frameAt(raw, at);
      if (frame === null) return null;
      at += frame.length;
      seconds += frame.seconds;
    }
    return seconds;
  }

  // The rows cover decoding as well: `%20` becomes a space and the UTF-8 pair `%C3%A8` becomes è.
  // A language that was not given is kept as null, and `type` stays a string.
  it.each([
    ['hello%20world&type=2', { text: 'hello world', type: '2', le: null }],
    ['see%20you&type=1', { text: 'see you', type: '1', le: null }],
    ['tr%C3%A8s%20bien&le=fr&type=2', { text: 'très bien', type: '2', le: 'fr' }],
  ])('answers a clip of a few seconds for %s and keeps what was asked', async (query, asked) => {
    // Requests of earlier rows are still in the list, so only the entries after this count belong
    // to this one.
    const before = backend.state.voiceRequests.length;
    const answer = await call(`/dictvoice?audio=${query}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.headers['cache-control']).toBe('no-store');
    // No length header frame: it would count the whole recording the clip was cut from.
    expect(answer.raw.subarray(0, 64).toString('latin1')).not.toMatch(/Xing|Info/);
    // A clip consists of whole frames, so it may run slightly past `CLIP_SECONDS` but not fall
    // short of it; the next check allows less than a tenth of a second extra.
    expect(clipSeconds(answer.raw)).toBeGreaterThanOrEqual(CLIP_SECONDS);
    expect(clipSeconds(answer.raw)).toBeLessThan(CLIP_SECONDS + 0.1);
    expect(backend.state.voiceRequests.slice(before)).toEqual([asked]);
  });

  // An empty `audio` is refused just like an absent one. The POST names a valid word, so its 405
  // is due to the method alone.
  it.each([
    ['GET', '/dictvoice?type=2', 400],
    ['GET', '/dictvoice?audio=&type=2', 400],
    ['POST', '/dictvoice?audio=hello&type=2', 405],
  ])('%s %s answers %i and keeps nothing', async (method, pathname, status) => {
    const before = backend.state.voiceRequests.length;
    const answer = await call(pathname, { method });
    expect(answer.status).toBe(status);
    expect(backend.state.voiceRequests.length).toBe(before);
  });
});

describe('web build and media', () => {
  // Page addresses get `index.html`, so the app can route them itself, even below `/app/`. An
  // absent script gets a 404 instead, since a page in its place would fail as JavaScript. In the
  // last two rows the encoded slashes reach the server undecoded; once decoded they point outside
  // the served folders, and the answer is 404.
  it.each([
    ['/', 200, '<title>Lingmora</title>'],
    ['/app/lingmora/channel/101', 200, '<title>Lingmora</title>'],
    ['/some/page', 200, '<title>Lingmora</title>'],
    ['/_expo/app.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'not found'],
    ['/..%2f..%2fpackage.json', 404, 'not found'],
    ['/media/..%2ffixtures%2faccounts.json', 404, 'not found'],
  ])('GET %s answers %i', async (pathname, status, body) => {
    const answer = await call(pathname);
    expect(answer.status).toBe(status);
    expect(answer.text).toContain(body);
  });

  it('serves byte ranges of a media file', async () => {
    const whole = await call('/media/audio-1001.mp3');
    expect(whole.status).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // A range includes both its ends, so 100-199 is 100 bytes, while `subarray` excludes its end
    // and therefore needs 200.
    const part = await call('/media/audio-1001.mp3', { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.raw.length}`);
    expect(part.raw.equals(whole.raw.subarray(100, 200))).toBe(true);
    // Offsets count from 0, so a start equal to the file's length is one past the last byte and
    // cannot be satisfied.
    const beyond = await call('/media/audio-1001.mp3', {
      headers: { range: `bytes=${whole.raw.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('says how to build when dist/ holds no web build', async () => {
    // A second server is needed because the shared one has a web build. Port 0 lets the system
    // choose a free port, so the two do not collide.
    const bare = await startServer({
      port: 0,
      distDir: path.join(distDir, 'nothing'),
      key: KEY,
      log: () => {},
    });
    try {
      const answer = await requestBackend({ port: bare.port, ca, path: '/' });
      expect(answer.status).toBe(503);
      expect(answer.text).toContain('npm start');
    } finally {
      // Closed even when a check above fails; otherwise the open server could keep the test run
      // from ending.
      await bare.close();
    }
  });
});
