/**
 * @jest-environment node
 */
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');
const { AUTH_CODE_LIFETIME_MS } = require('../wechatUsers');

let backend;
let log;
const ca = ensureCertificate().cert;

/** A form post; `cookie` is sent back as the app does, and the answer's cookie is returned. */
async function post(pathname, form, cookie = null, headers = {}) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: pathname,
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie ? { cookie } : {}),
      ...headers,
    },
    body: new URLSearchParams(form).toString(),
  });
  // Only the name=value part before the first semicolon is sent back. When the answer sets no
  // cookie, the caller's own is returned, so a chain of calls can keep passing on the latest
  // result.
  const setCookie = answer.headers['set-cookie'];
  return {
    status: answer.status,
    text: answer.text,
    body: answer.status === 200 ? JSON.parse(answer.text) : null,
    cookie: setCookie ? String(setCookie).split(';')[0] : cookie,
  };
}

/**
 * Without an open id the form is empty and the backend picks the WeChat user itself. Each call is
 * used for one login, since a code works once.
 */
async function codeFor(openId) {
  const answer = await post('/app/dev/wxAuthCode', openId ? { openId } : {});
  return answer.body.data;
}

/** Logs in by SMS code in the session of `cookie`; the student id logged into. */
async function phoneLogin(phoneNumber, cookie) {
  // The SMS code has to be requested first; it is then read from the backend's state in place of a
  // phone. Both posts carry the same cookie, because the session is what links this login to an
  // earlier WeChat attempt.
  await post('/app/mine/getOrGeneratePhoneToken', { phoneNumber }, cookie);
  const { code } = backend.state.phoneCodes.get(phoneNumber);
  const answer = await post(
    '/app/mine/loginOrRegByPhoneToken',
    { phoneNumber, token: code },
    cookie,
  );
  return backend.state.learnerForToken(answer.body.data).account.studentId;
}

// Tests here bind users, delete accounts and even move the clock, so each gets a fresh server and
// an empty log. No static page is requested, so distDir need not exist.
beforeEach(async () => {
  log = [];
  backend = await startServer({
    port: 0,
    distDir: '/nonexistent',
    publicHost: 'localhost:8443',
    log: (line) => log.push(line),
  });
});

afterEach(() => backend.close());

describe('WeChat login', () => {
  it("a bound WeChat user's code logs into its account, once", async () => {
    const code = await codeFor('dev-wx-zhou');
    const first = await post('/app/mine/loginByWx', { code });
    expect(first.body.code).toBe(200);
    expect(backend.state.learnerForToken(first.body.data).account.studentId).toBe(2);
    // The same code a second time must fail although it is still young: use ends it, not only age.
    const again = await post('/app/mine/loginByWx', { code });
    expect([again.status, again.text]).toEqual([406, '微信授权已失效，请重试']);
  });

  // In the null row the open id isn't known beforehand, so it is read back from the binding, and
  // the final WeChat login uses that one.
  it.each([['dev-wx-chen'], [null]])(
    'WeChat user %p without an account: "no account", and the next phone login binds it',
    async (openId) => {
      const code = await codeFor(openId);
      const wx = await post('/app/mine/loginByWx', { code });
      expect(wx.body.data).toBe('no account');
      // The cookie from the WeChat answer carries the unfinished sign-up; without it this would be
      // an ordinary phone login.
      const studentId = await phoneLogin('13700000001', wx.cookie);
      const bound = backend.state.wechat.userOfStudent(studentId);
      expect(bound).not.toBeNull();
      if (openId) expect(bound.openId).toBe(openId);
      // The binding logs in by WeChat from now on.
      const next = await post('/app/mine/loginByWx', { code: await codeFor(bound.openId) });
      expect(backend.state.learnerForToken(next.body.data).account.studentId).toBe(studentId);
    },
  );

  // The sign-up stays unfinished in the first session while a login without its cookie goes by.
  // The second login does use that session, but its account has a WeChat user already and must
  // keep it.
  it('a phone login in another session binds nothing, nor one of an account already bound', async () => {
    const wx = await post('/app/mine/loginByWx', { code: await codeFor('dev-wx-chen') });
    await phoneLogin('13700000002', null);
    expect(backend.state.wechat.user('dev-wx-chen').studentId).toBeNull();
    // 13900000000 has WeChat user dev-wx-zhou already.
    await phoneLogin('13900000000', wx.cookie);
    expect(backend.state.wechat.user('dev-wx-chen').studentId).toBeNull();
    expect(backend.state.wechat.userOfStudent(2).openId).toBe('dev-wx-zhou');
  });

  // A function, because the table below is built before any backend exists; the token must come
  // from the running test's server.
  const asLearner1 = () => ({ 'boarding-pass': backend.state.issueToken(1) });
  // Each row is an action run between the WeChat attempt and the SMS login. It receives the
  // session's cookie so that it acts on the same session; the last row ignores it and moves the
  // clock instead.
  it.each([
    [
      'a password login',
      (cookie) =>
        post(
          '/app/mine/loginByPassword',
          { phoneNumber: '13800000000', password: 'lingmora123' },
          cookie,
        ),
    ],
    [
      'a user-name login',
      (cookie) => post('/app/login', { userName: 'lingmora', password: 'lingmora123' }, cookie),
    ],
    ['a logout', (cookie) => post('/app/mine/logout', {}, cookie, asLearner1())],
    ['an account deletion', (cookie) => post('/app/mine/deleteAccount', {}, cookie, asLearner1())],
    [
      'longer than a code lives',
      async () => {
        // The new time is worked out once, one second past the lifetime, and then stands still.
        // The SMS code is requested after the jump, so it is not out of date itself.
        const later = backend.state.now().getTime() + AUTH_CODE_LIFETIME_MS + 1000;
        backend.state.now = () => new Date(later);
      },
    ],
  ])(
    'a WeChat sign-up left unfinished is over after %s: the next SMS login binds nothing',
    async (_, between) => {
      const wx = await post('/app/mine/loginByWx', { code: await codeFor('dev-wx-chen') });
      // Makes sure a sign-up really was pending; otherwise the later checks would pass without
      // proving anything.
      expect(wx.body.data).toBe('no account');
      await between(wx.cookie);
      const studentId = await phoneLogin('13700000077', wx.cookie);
      expect(backend.state.wechat.userOfStudent(studentId)).toBeNull();
      expect(backend.state.wechat.user('dev-wx-chen').studentId).toBeNull();
    },
  );

  it('a WeChat user whose account was deleted signs up again and binds the new account', async () => {
    // Removing the learner directly leaves the WeChat user pointing at an account that is gone.
    // That must count as no account, and the new one must get an id other than 2.
    backend.state.learners.delete(2);
    const wx = await post('/app/mine/loginByWx', { code: await codeFor('dev-wx-zhou') });
    expect(wx.body.data).toBe('no account');
    const studentId = await phoneLogin('13900000000', wx.cookie);
    expect(studentId).not.toBe(2);
    expect(backend.state.wechat.userOfStudent(studentId).openId).toBe('dev-wx-zhou');
  });

  it('an unknown code or open id is refused; no code is logged', async () => {
    const bad = await post('/app/mine/loginByWx', { code: 'made-up' });
    expect(bad.status).toBe(406);
    const unknown = await post('/app/dev/wxAuthCode', { openId: 'nobody' });
    expect([unknown.status, unknown.text]).toEqual([406, '微信用户不存在']);
    const code = await codeFor('dev-wx-zhou');
    await post('/app/mine/loginByWx', { code });
    // The code has been both issued and used by now, so neither request may have written it to the
    // log.
    expect(log.join('\n')).not.toContain(code);
  });

  it('lists the WeChat users and whether each is bound', async () => {
    const answer = await post('/app/dev/wechatUsers', {});
    expect(answer.body.data).toEqual([
      { openId: 'dev-wx-zhou', nickName: '小周的微信', bound: true },
      { openId: 'dev-wx-chen', nickName: '小陈的微信', bound: false },
    ]);
  });
});

describe('user-name login and registration', () => {
  // Failures here answer status 200 with code 1 in the body, unlike the 406 of the WeChat routes.
  // A wrong name, a wrong password and a missing password share one message, so the answer doesn't
  // tell which was wrong.
  it.each([
    [{ userName: 'lingmora', password: 'lingmora123' }, 0, 'success'],
    [{ userName: 'lingmora', password: 'wrong' }, 1, '用户名或密码错误'],
    [{ userName: 'nobody', password: 'lingmora123' }, 1, '用户名或密码错误'],
    [{ userName: 'lingmora' }, 1, '用户名或密码错误'],
  ])('/app/login %j answers code %i, %s', async (form, code, msg) => {
    const answer = await post('/app/login', form);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ code, msg });
    if (code === 0) {
      expect(backend.state.learnerForToken(answer.body.data).account.studentId).toBe(1);
    } else {
      expect(answer.body.data).toBeNull();
    }
  });

  const order = { partnerUserId: '7300512', orderNumber: '4821' };

  // The taken name is refused even with a valid order. Order numbers are compared as text: '04821'
  // doesn't match '4821', though as numbers they would be equal. Both parts must belong to the
  // same order.
  it.each([
    [{ userName: 'lingmora', password: 'p', ...order }, '用户名已被注册'],
    [
      { userName: 'new-one', password: 'p', partnerUserId: '7300688', orderNumber: '4821' },
      '未找到该课程订单，请核对TavrelID和订单号',
    ],
    [
      { userName: 'new-one', password: 'p', partnerUserId: '7300512', orderNumber: '04821' },
      '未找到该课程订单，请核对TavrelID和订单号',
    ],
  ])('registration %j is refused with code 1, %s', async (form, msg) => {
    const answer = await post('/app/registration', form);
    expect(answer.body).toMatchObject({ code: 1, data: null, msg });
  });

  it('registers once per order; the new name logs in; no password is logged', async () => {
    const form = { userName: 'reader01', password: 'secret-77', ...order };
    expect((await post('/app/registration', form)).body).toMatchObject({ code: 0 });
    const login = await post('/app/login', { userName: 'reader01', password: 'secret-77' });
    expect(login.body.code).toBe(0);
    // Only the user name differs from the first form, so the refusal comes from the order being
    // used up.
    const again = await post('/app/registration', { ...form, userName: 'reader02' });
    expect(again.body.code).toBe(1);
    expect(log.join('\n')).not.toContain('secret-77');
  });
});
