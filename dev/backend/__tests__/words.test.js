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
const { DAILY_LISTEN_AND_REPEAT_ALLOWANCE } = require('../state');

/**
 * The tests lean on these accounts: the scoring test needs learner 1 without a membership and
 * learner 2 with one, and the first note test needs both to start without notes.
 */
const SAMPLE_LEARNER = 1;
const MEMBER = 2;

/**
 * One server and one state serve the whole file, so what a test adds stays for the tests after it
 * unless it is taken back.
 */
let backend;
let distDir;
/**
 * Reads the default key pair's certificate, which is made with openssl if missing, so a first run
 * needs that command installed.
 */
const ca = ensureCertificate().cert;

/**
 * Posts JSON as the app does. A bare name goes under `article/` and one with a slash is used as it
 * stands: `addStudentNote` becomes `/app/article/addStudentNote`, `mine/x` becomes `/app/mine/x`.
 * Without a `studentId` no `boarding-pass` header is sent, which is how the login tests ask.
 */
async function call(pathname, params, studentId) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + (pathname.includes('/') ? pathname : 'article/' + pathname),
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(studentId === undefined ? {} : { 'boarding-pass': backend.state.issueToken(studentId) }),
    },
    body: JSON.stringify(params),
  });
  // `body` is null for any status but 200, so reading `.body.data` also fails a test whose request
  // was refused; tests of refusals read `status` and `text`.
  return {
    status: answer.status,
    text: answer.text,
    body: answer.status === 200 ? JSON.parse(answer.text) : null,
  };
}

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  // Port 0 lets the system pick a free port, so `call` has to read the real one from
  // `backend.port`.
  backend = await startServer({ port: 0, distDir, log: () => undefined });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('the word list', () => {
  const dictionary = loadFixtures().dictionary;

  it('holds every key word of the sample articles, each with a recording in both accents', () => {
    // The key joins language and word, so the same spelling listed under another language does not
    // count as a match.
    const listed = new Set(dictionary.map((entry) => `${entry.language}:${entry.word}`));
    const keywords = loadFixtures().articles.flatMap((article) => article.articleKeywords);
    // Without this, an empty keyword list would let the next check pass with nothing compared.
    expect(keywords.length).toBeGreaterThan(0);
    expect(keywords.filter((k) => !listed.has(`${k.language}:${k.word}`))).toEqual([]);
    for (const entry of dictionary) {
      for (const accent of [1, 2]) {
        const file = path.join(
          __dirname,
          '..',
          'media',
          'voice',
          voiceFileName(entry.word, accent),
        );
        // Word and accent are compared along with the result so that a failure names the missing
        // recording.
        expect([entry.word, accent, fs.existsSync(file)]).toEqual([entry.word, accent, true]);
      }
    }
  });

  it('gives every word two to four meanings', () => {
    const outside = dictionary.filter((e) => e.explains.length < 2 || e.explains.length > 4);
    expect(outside.map((entry) => entry.word)).toEqual([]);
  });

  // Two words sharing a file name would share one recording. A word listed twice fails here as
  // well, since the set then holds fewer names than the list.
  it('gives two listed words two file names', () => {
    const names = dictionary.map((entry) => voiceFileName(entry.word, 1));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the new-word book and notes are kept per learner', () => {
  it("adds to one learner's book only, refuses a second add and a removal of what is not there", async () => {
    const word = { language: '1', word: 'honey', detailExists: 'true' };
    // Spread into an array before anything is added, so later changes to the book cannot alter the
    // list that the last line compares with.
    const seeded = [...backend.state.learners.get(SAMPLE_LEARNER).newWords.values()];
    expect((await call('addStudentNewWord', word, SAMPLE_LEARNER)).body.data).toBe(true);
    expect((await call('addStudentNewWord', word, SAMPLE_LEARNER)).body.data).toBe(false);
    const asMember = await call('getBriefTranslation', { language: '1', word: 'honey' }, MEMBER);
    expect(asMember.body.data.studentNewWord).toBe(false);
    // Asked while the word is still in the other learner's book; the successful removal on the
    // next line shows that this one left it there.
    expect((await call('deleteStudentNewWord', word, MEMBER)).body.data).toBe(false);
    expect((await call('deleteStudentNewWord', word, SAMPLE_LEARNER)).body.data).toBe(true);
    expect([...backend.state.learners.get(SAMPLE_LEARNER).newWords.values()]).toEqual(seeded);
  });

  it.each([
    ['as kept', 'honey'],
    ['at the start of a sentence', 'Honey'],
  ])(
    'finds a word kept under its headword in the book when it is looked up %s',
    async (_how, selected) => {
      const kept = { language: '1', word: 'honey', detailExists: 'true' };
      expect((await call('addStudentNewWord', kept, SAMPLE_LEARNER)).body.data).toBe(true);
      // The word goes even when the check fails; left in the book, it would make the next row's
      // add answer false.
      try {
        const lookup = await call(
          'getBriefTranslation',
          { language: '1', word: selected },
          SAMPLE_LEARNER,
        );
        // Both rows expect the headword: looking up "Honey" answers with `query` "honey" and finds
        // the word kept under it.
        expect(lookup.body.data).toMatchObject({ query: 'honey', studentNewWord: true });
      } finally {
        await call('deleteStudentNewWord', kept, SAMPLE_LEARNER);
      }
    },
  );

  it.each([
    [
      'addStudentNewWord',
      { language: '1', word: 'honey', detailExists: 'yes' },
      '参数错误：detailExists',
    ],
    ['addStudentNewWord', { language: '1', detailExists: 'true' }, '缺少参数：word'],
    ['addStudentNote', { articleId: '9999', noteText: 'x' }, '文章不存在'],
    ['addStudentNote', { articleId: '1001' }, '缺少参数：noteText'],
  ])('%s %j is refused with %s', async (pathname, params, message) => {
    const answer = await call(pathname, params, SAMPLE_LEARNER);
    expect(answer.status).toBe(406);
    expect(answer.text).toContain(message);
  });

  it('keeps a note with its article for the learner who took it', async () => {
    const answer = await call(
      'addStudentNote',
      { articleId: '1001', noteText: '蜂蜜 honey' },
      MEMBER,
    );
    expect(answer.body.data).toBe(true);
    // The article id is sent as the string '1001' and kept as the number 1001.
    expect(backend.state.learners.get(MEMBER).notes).toEqual([
      { id: expect.any(Number), articleId: 1001, noteText: '蜂蜜 honey' },
    ]);
    expect(backend.state.learners.get(SAMPLE_LEARNER).notes).toEqual([]);
  });

  it.each([
    'addStudentNewWord',
    'deleteStudentNewWord',
    'addStudentNote',
    'updateStudentListenAndRepeatCount',
  ])('%s needs a login', async (pathname) => {
    // These parameters are incomplete for `addStudentNote`, which answers 406 to a logged-in
    // learner without `noteText`; a 401 here shows that the login is checked first.
    expect((await call(pathname, { language: '1', word: 'honey' })).status).toBe(401);
  });
});

describe('the daily scoring count', () => {
  it('allows a non-member a few scorings a day, apart from shadow reading, and a member any', async () => {
    const count = () => call('updateStudentListenAndRepeatCount', {}, SAMPLE_LEARNER);
    const answers = [];
    // Runs one call past the allowance, one after another: an allowance of 3 would give true,
    // true, true, false. The learner's count stays used up for later tests in this file.
    for (let i = 0; i <= DAILY_LISTEN_AND_REPEAT_ALLOWANCE; i += 1) {
      answers.push((await count()).body.data);
    }
    expect(answers).toEqual([...Array(DAILY_LISTEN_AND_REPEAT_ALLOWANCE).fill(true), false]);
    // The shadow-reading allowance is its own.
    const repeat = await call('updateStudentMultipleRepeatCount', {}, SAMPLE_LEARNER);
    expect(repeat.body.data).toBe(true);

    const member = [];
    for (let i = 0; i <= DAILY_LISTEN_AND_REPEAT_ALLOWANCE; i += 1) {
      member.push((await call('updateStudentListenAndRepeatCount', {}, MEMBER)).body.data);
    }
    expect(member).toEqual(Array(DAILY_LISTEN_AND_REPEAT_ALLOWANCE + 1).fill(true));
  });
});

describe('notes', () => {
  // Resets the notes directly in the state, after failed tests too. It also clears the note the
  // member still holds from the earlier block, which the update and delete tests would otherwise
  // pick up as their first.
  afterEach(() => {
    for (const id of [SAMPLE_LEARNER, MEMBER]) backend.state.learners.get(id).notes = [];
  });

  const add = (articleId, noteText, studentId) =>
    call('addStudentNote', { articleId: String(articleId), noteText }, studentId);
  const notesOf = async (articleId, studentId) =>
    (await call('getStudentNoteList', { articleId: String(articleId) }, studentId)).body.data;

  it('lists the noted articles, the one noted last first, and the notes of each in order', async () => {
    await add(1001, 'first', SAMPLE_LEARNER);
    await add(1002, 'other', SAMPLE_LEARNER);
    await add(1001, 'second', SAMPLE_LEARNER);
    await add(1003, 'not mine', MEMBER);
    const articles = await call('mine/getArticleListWithStudentNote', {}, SAMPLE_LEARNER);
    // The latest note decides the order: 1001 was noted first and again after 1002, so it leads.
    // Ordering by first note, newest first, would give 1002, 1001. The member's 1003 must not
    // appear.
    expect(articles.body.data.map((a) => a.id)).toEqual([1001, 1002]);
    expect(articles.body.data[0]).toEqual({
      id: 1001,
      contentType: expect.any(Number),
      channelName: expect.any(String),
      imageUrl: expect.stringMatching(/^https:/),
      name: expect.any(String),
      mediaUrl: expect.anything(),
      duration: expect.anything(),
    });
    expect((await notesOf(1001, SAMPLE_LEARNER)).map((n) => n.noteText)).toEqual([
      'first',
      'second',
    ]);
  });

  it.each([
    ['updates', 'updateStudentNote', { noteText: 'changed' }, [{ noteText: 'changed' }]],
    ['deletes', 'deleteStudentNote', {}, []],
  ])("%s only the learner's own note", async (_, pathname, params, after) => {
    await add(1001, 'kept', MEMBER);
    const [note] = await notesOf(1001, MEMBER);
    const asked = { id: String(note.id), ...params };
    expect((await call(pathname, asked, SAMPLE_LEARNER)).body.data).toBe(false);
    expect(await notesOf(1001, MEMBER)).toEqual([note]);
    expect((await call(pathname, asked, MEMBER)).body.data).toBe(true);
    // The update row expects the same id with the new text, the delete row an empty list.
    expect(await notesOf(1001, MEMBER)).toEqual(after.map((n) => ({ id: note.id, ...n })));
    // Repeating the update still succeeds because the note exists, while a second delete finds
    // nothing and answers false.
    expect((await call(pathname, asked, MEMBER)).body.data).toBe(pathname === 'updateStudentNote');
  });

  it('keeps no note of spaces and line breaks alone', async () => {
    await add(1001, 'kept', SAMPLE_LEARNER);
    const [note] = await notesOf(1001, SAMPLE_LEARNER);
    // Blank text is answered with false and status 200, unlike a missing `noteText`, which is
    // refused with 406.
    expect((await add(1001, ' \n ', SAMPLE_LEARNER)).body.data).toBe(false);
    const update = { id: String(note.id), noteText: '  ' };
    expect((await call('updateStudentNote', update, SAMPLE_LEARNER)).body.data).toBe(false);
    expect(await notesOf(1001, SAMPLE_LEARNER)).toEqual([note]);
  });

  it.each([
    'getStudentNoteList',
    'updateStudentNote',
    'deleteStudentNote',
    'mine/getArticleListWithStudentNote',
  ])('%s needs a login', async (pathname) => {
    expect((await call(pathname, { id: '1', articleId: '1001', noteText: 'x' })).status).toBe(401);
  });
});
