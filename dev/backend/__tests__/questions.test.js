/**
 * @jest-environment node
 */
/** A learner's answers to an article's questions, over HTTP, from a fresh backend each time. */
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

/**
 * Passed as `ca` with the requests below, so the client can check the backend's certificate.
 */
const ca = ensureCertificate().cert;
const ARTICLE = 1002;

let backend;

/**
 * Sends the parameters as a url-encoded form. A falsy `studentId` leaves out the `boarding-pass`
 * header, which makes the request a logged-out one. Only a 200 is parsed as JSON; other answers
 * keep their raw text.
 */
async function call(pathname, params, studentId) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + pathname,
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(studentId ? { 'boarding-pass': backend.state.issueToken(studentId) } : {}),
    },
    body: new URLSearchParams(params).toString(),
  });
  return answer.status === 200
    ? { status: 200, data: JSON.parse(answer.text).data }
    : { status: answer.status, text: answer.text };
}

/**
 * The default applies to `undefined` only, so passing null really sends the request without a
 * login.
 */
const save = (answers, studentId = 1) =>
  call('article/addOrUpdateStudentArticleQuestion', { articleId: ARTICLE, answers }, studentId);

/**
 * Reads the answers back through the article itself and renders them in the same `question:option`
 * form that `save` takes.
 */
async function stored(studentId = 1) {
  const { data } = await call('article/getArticleDetails', { articleId: ARTICLE }, studentId);
  return data.studentArticleQuestions.map((a) => `${a.articleQuestionId}:${a.answerIndex}`);
}

beforeEach(async () => {
  backend = await startServer({ port: 0, distDir: '/nonexistent', log: () => undefined });
});

afterEach(() => backend.close());

it("keeps each learner's answers apart, in question order, until they are deleted", async () => {
  expect(await save('100203:4,100201:1')).toEqual({ status: 200, data: true });
  // Saving merges by question: 100201 changes from 1 to 0, 100202 is added, and 100203 stays from
  // the first call.
  expect(await save('100202:0,100201:0')).toEqual({ status: 200, data: true });
  expect(await stored()).toEqual(['100201:0', '100202:0', '100203:4']);
  expect(await stored(2)).toEqual([]);
  expect(await stored(null)).toEqual([]);

  const removed = await call('article/deleteStudentArticleQuestion', { articleId: ARTICLE }, 1);
  expect(removed).toEqual({ status: 200, data: true });
  expect(await stored()).toEqual([]);
});

it.each([
  ['a question of another article', '100101:0'],
  ['an option the question lacks', '100201:3'],
  ['a malformed item after a valid one', '100202:0,x'],
  ['an option the question lacks after a valid item', '100202:0,100201:3'],
  ['nothing', ','],
])('refuses %s and stores nothing', async (_name, answers) => {
  // An answer stored beforehand shows that a refused list neither adds its valid items nor
  // disturbs what was there.
  await save('100201:1');
  const answer = await save(answers);
  expect(answer.status).toBe(406);
  expect(await stored()).toEqual(['100201:1']);
});

it('needs a login', async () => {
  expect((await save('100201:1', null)).status).toBe(401);
});
