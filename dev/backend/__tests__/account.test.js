/**
 * @jest-environment node
 */
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

let backend;
let log;
const ca = ensureCertificate().cert;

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

describe('login refusals', () => {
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
    await requestBackend({
      port: backend.port,
      ca,
      path: '/app/mine/loginByPassword?phoneNumber=13800000000&password=lingmora123',
      method: 'POST',
    });
    await post('/app/mine/verifyPhoneToken', { phoneNumber: '13800000000', token: '2468' });
    expect(log.length).toBeGreaterThan(0);
    expect(log.join('\n')).not.toMatch(/lingmora123|2468/);
  });
});
