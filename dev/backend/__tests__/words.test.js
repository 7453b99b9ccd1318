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

const SAMPLE_LEARNER = 1;
const MEMBER = 2;

let backend;
let distDir;
const ca = ensureCertificate().cert;

async function call(pathname, params, studentId) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/article/' + pathname,
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(studentId === undefined ? {} : { 'boarding-pass': backend.state.issueToken(studentId) }),
    },
    body: JSON.stringify(params),
  });
  return {
    status: answer.status,
    text: answer.text,
    body: answer.status === 200 ? JSON.parse(answer.text) : null,
  };
}

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  backend = await startServer({ port: 0, distDir, log: () => undefined });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('the word list', () => {
  const dictionary = loadFixtures().dictionary;

  it('holds every key word of the sample articles, each with a recording in both accents', () => {
    const listed = new Set(dictionary.map((entry) => `${entry.language}:${entry.word}`));
    const keywords = loadFixtures().articles.flatMap((article) => article.articleKeywords);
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
        expect([entry.word, accent, fs.existsSync(file)]).toEqual([entry.word, accent, true]);
      }
    }
  });

  it('gives every word two to four meanings', () => {
    const outside = dictionary.filter((e) => e.explains.length < 2 || e.explains.length > 4);
    expect(outside.map((entry) => entry.word)).toEqual([]);
  });

  it('gives two listed words two file names', () => {
    const names = dictionary.map((entry) => voiceFileName(entry.word, 1));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the new-word book and notes are kept per learner', () => {
  it("adds to one learner's book only, refuses a second add and a removal of what is not there", async () => {
    const word = { language: '1', word: 'honey', detailExists: 'true' };
    const seeded = [...backend.state.learners.get(SAMPLE_LEARNER).newWords.values()];
    expect((await call('addStudentNewWord', word, SAMPLE_LEARNER)).body.data).toBe(true);
    expect((await call('addStudentNewWord', word, SAMPLE_LEARNER)).body.data).toBe(false);
    const asMember = await call('getBriefTranslation', { language: '1', word: 'honey' }, MEMBER);
    expect(asMember.body.data.studentNewWord).toBe(false);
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
      try {
        const lookup = await call(
          'getBriefTranslation',
          { language: '1', word: selected },
          SAMPLE_LEARNER,
        );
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
    expect((await call(pathname, { language: '1', word: 'honey' })).status).toBe(401);
  });
});

describe('the daily scoring count', () => {
  it('allows a non-member a few scorings a day, apart from shadow reading, and a member any', async () => {
    const count = () => call('updateStudentListenAndRepeatCount', {}, SAMPLE_LEARNER);
    const answers = [];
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
