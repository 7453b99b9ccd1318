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
/**
 * The client is handed this certificate as its CA, so its TLS connection to the local server can
 * be verified.
 */
const ca = ensureCertificate().cert;

/**
 * The port is read at call time because it is known only after beforeAll has started the server.
 */
function share(params, headers = {}) {
  return requestBackend({
    port: backend.port,
    ca,
    path: '/app/homepage/addStudentShare',
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(params),
  });
}

const loginAs = (studentId) => ({ 'boarding-pass': backend.state.issueToken(studentId) });
/**
 * Narrowing each share to two fields lets toEqual ignore whatever else the backend stores with it.
 */
const sharesOf = (studentId) =>
  backend.state.learners.get(studentId).shares.map(({ shareType, id }) => ({ shareType, id }));

beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
  // Port 0 makes the system pick a free port, so test files can run side by side.
  backend = await startServer({ port: 0, distDir, log: () => undefined });
});

afterAll(async () => {
  await backend.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

beforeEach(() => {
  // One server serves the whole file, so shares must be emptied between tests. Setting length to 0
  // clears the array in place, and learners and tokens stay.
  for (const learner of backend.state.learners.values()) learner.shares.length = 0;
});

describe('addStudentShare', () => {
  it("keeps each share with the learner who made it, in order, and nobody else's", async () => {
    const other = backend.state.registerLearner('13900000000').account.studentId;
    const mine = loginAs(1);
    expect((await share({ shareType: '2', id: '1001' }, mine)).status).toBe(200);
    expect((await share({ shareType: '1', id: '101' }, mine)).status).toBe(200);
    expect((await share({ shareType: '2', id: '2090' }, loginAs(other))).status).toBe(200);
    // Parameters go out as strings and are kept as numbers: '1001' becomes 1001.
    expect(sharesOf(1)).toEqual([
      { shareType: 2, id: 1001 },
      { shareType: 1, id: 101 },
    ]);
    expect(sharesOf(other)).toEqual([{ shareType: 2, id: 2090 }]);
  });

  it('answers a logged-out share and keeps it for nobody', async () => {
    const answer = await share({ shareType: '1', id: '102' });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ code: 200, data: null });
    for (const learner of backend.state.learners.values()) expect(learner.shares).toEqual([]);
  });

  // Ids are looked up within their type: 101 passes with type 1 and 1001 with type 2 above, but
  // swapped here they are refused. Missing parameters are named in the answer.
  it.each([
    [{ shareType: '3', id: '101' }, '参数错误：shareType'],
    [{ shareType: '1', id: '1001' }, '课程不存在'],
    [{ shareType: '2', id: '101' }, '文章不存在'],
    [{ id: '101' }, '缺少参数：shareType'],
    [{ shareType: '2' }, '缺少参数：id'],
  ])('refuses %p with "%s" and keeps nothing', async (params, message) => {
    const answer = await share(params, loginAs(1));
    expect(answer.status).toBe(406);
    expect(answer.text).toBe(message);
    expect(sharesOf(1)).toEqual([]);
  });
});
