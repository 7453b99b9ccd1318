/**
 * @jest-environment node
 */
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { WRONG_TRIES_ALLOWED } = require('../phoneCodes');
const { startServer } = require('../server');

let backend;
/**
 * Collects the server's log lines for the whole file; the last test searches them for secrets.
 */
let log;
const ca = ensureCertificate().cert;

/**
 * Sends a form and parses the answer as JSON whatever its status, since refused logins also carry
 * a JSON body.
 */
async function post(pathname, form) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: pathname,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: answer.status, body: JSON.parse(answer.text) };
}

// One server is shared by all tests here, so the wrong-code tests use two different phone numbers
// to keep their counts of tries apart. Port 0 lets the system pick a free port, which post() reads
// back from the backend.
beforeAll(async () => {
  log = [];
  backend = await startServer({
    port: 0,
    distDir: '/nonexistent',
    publicHost: 'localhost:8443',
    log: (line) => log.push(line),
  });
});

afterAll(() => backend.close());

describe('wrong codes', () => {
  it('a few wrong tries drop the code sent, so the right one no longer logs in', async () => {
    const phoneNumber = '13700009901';
    // The code is planted directly in the server's state, so the test knows it without asking for
    // one to be sent.
    backend.state.phoneCodes.set(phoneNumber, { code: '2468', sentAt: Date.now() });
    // The tokens run 0000, 0100, 0200 and so on. They start with 0 and so can't match 2468 by
    // chance.
    for (let i = 0; i < WRONG_TRIES_ALLOWED; i += 1) {
      const wrong = await post('/app/mine/verifyPhoneToken', { phoneNumber, token: `0${i}00` });
      expect(wrong.body.data).toBe(false);
    }
    const right = await post('/app/mine/loginOrRegByPhoneToken', { phoneNumber, token: '2468' });
    expect(right.body).toMatchObject({ code: 10002, data: null });
  });

  it('fewer wrong tries leave the code usable', async () => {
    const phoneNumber = '13700009902';
    backend.state.phoneCodes.set(phoneNumber, { code: '2468', sentAt: Date.now() });
    // Counting from 1 makes one try fewer than allowed, so the right code must still work
    // afterwards.
    for (let i = 1; i < WRONG_TRIES_ALLOWED; i += 1) {
      await post('/app/mine/verifyPhoneToken', { phoneNumber, token: '1111' });
    }
    expect(await post('/app/mine/verifyPhoneToken', { phoneNumber, token: '2468' })).toMatchObject({
      body: { data: true },
    });
  });
});

describe('login refusals', () => {
  // A refusal is told by the code in the body, not by the HTTP status. Both password rows expect
  // the same 10004, although they differ in phone number and password.
  it.each([
    ['/app/mine/loginOrRegByPhoneToken', { phoneNumber: '13800000000', token: '1357' }, 10002],
    ['/app/mine/loginByPassword', { phoneNumber: '13800000000', password: 'nope' }, 10004],
    ['/app/mine/loginByPassword', { phoneNumber: '13999999999', password: 'lingmora123' }, 10004],
  ])('%s %j answers HTTP 200 with code %i and no data', async (pathname, form, code) => {
    const answer = await post(pathname, form);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ code, data: null });
  });

  it('logs no code or password, even one sent in the query', async () => {
    // The password travels in the address here and not in the form, so logging the raw request
    // path would expose it.
    await requestBackend({
      port: backend.port,
      ca,
      path: '/app/mine/loginByPassword?phoneNumber=13800000000&password=lingmora123',
      method: 'POST',
    });
    await post('/app/mine/verifyPhoneToken', { phoneNumber: '13800000000', token: '2468' });
    // Without this check the negative match below would also pass on an empty log.
    expect(log.length).toBeGreaterThan(0);
    expect(log.join('\n')).not.toMatch(/lingmora123|2468/);
  });
});
