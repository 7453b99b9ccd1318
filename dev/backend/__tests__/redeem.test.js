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
 * Puts the parameters in the query string. Success yields the bare `data`, a refusal yields status
 * and text, so one `toEqual` can tell the two apart.
 */
async function call(endpoint, params = {}, headers = {}) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + endpoint + '?' + new URLSearchParams(params).toString(),
    headers,
  });
  return answer.status === 200
    ? JSON.parse(answer.text).data
    : { status: answer.status, text: answer.text };
}

/**
 * Tokens come from the state of the backend running at that moment, so this must be called inside
 * a test, after `beforeEach` has started one.
 */
const asLearner = (studentId) => ({ 'boarding-pass': backend.state.issueToken(studentId) });
const details = (code, studentId = 1) =>
  call('mine/getRedeemCodeDetails', { code }, asLearner(studentId));
const redeem = (code, studentId = 1) => call('mine/useRedeemCode', { code }, asLearner(studentId));
/**
 * Reads the flag straight from the server's memory, so a check does not depend on another
 * endpoint.
 */
const member = (studentId) => backend.state.learners.get(studentId).account.member;

beforeAll(() => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-dist-'));
});

// Redeeming marks a code as used in the backend's state, so each test starts a new backend. The
// empty `distDir` can be shared because nothing here writes to it.
beforeEach(async () => {
  backend = await startServer({ port: 0, distDir, log: () => undefined });
});

afterEach(async () => {
  await backend.close();
});

afterAll(() => {
  fs.rmSync(distDir, { recursive: true, force: true });
});

describe('getRedeemCodeDetails', () => {
  it.each([
    ['LM30-DAYS-2026', { resultCode: 0, targetType: 1, membershipCardDateCount: 30 }],
    ['LM30-USED-2025', { resultCode: 2, resultMessage: '该兑换码已被使用', targetType: 1 }],
    ['LMGF-BOOK-2026', { resultCode: 0, targetType: 2 }],
    // Looked up whatever its form: a mistyped code is still answered with words.
    ['ABCD-EFGH-2345', { resultCode: 1, resultMessage: '兑换码不存在' }],
    ['hello', { resultCode: 1, resultMessage: '兑换码不存在' }],
  ])('answers %s with its details', async (code, answer) => {
    // `toEqual` fails on extra fields, so the rows also fix what is left out: a used code carries
    // no day count, and an unknown one no target type.
    expect(await details(code)).toEqual(answer);
  });

  it('answers only a logged-in learner', async () => {
    expect((await call('mine/getRedeemCodeDetails', { code: 'LM30-DAYS-2026' })).status).toBe(401);
  });
});

describe('useRedeemCode', () => {
  it('redeems a code once, for the learner who sends it', async () => {
    expect(member(1)).toBe(false);
    expect(await redeem('LM30-DAYS-2026')).toBe(true);
    expect(member(1)).toBe(true);
    // The days are the membership's: its end and a record, as a purchase would leave them.
    const membership = await call('mine/getStudentMembershipDetails', {}, asLearner(1));
    expect(membership).toMatchObject({ membershipEnabled: true, membershipHistoryExists: true });
    // A plain calendar date without a time. The exact day depends on when the test runs, so only
    // its form is checked, and the record below must repeat the same value.
    expect(membership.lastMembershipDateString).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const records = await call('mine/getStudentMembershipOrderListSimple', {}, asLearner(1));
    expect(records).toEqual([
      expect.objectContaining({
        dayCountString: '30天',
        lastMembershipDateString: membership.lastMembershipDateString,
      }),
    ]);
    // The use is recorded on the code, not per learner, so learner 2 sees it as used although
    // learner 1 redeemed it.
    expect(await details('LM30-DAYS-2026', 2)).toEqual({
      resultCode: 2,
      resultMessage: '该兑换码已被使用',
      targetType: 1,
    });
    // The learner who redeemed it gets the same refusal as anyone else; repeating the call is not
    // treated as a success.
    for (const studentId of [1, 2]) {
      expect(await redeem('LM30-DAYS-2026', studentId)).toEqual({
        status: 406,
        text: '该兑换码已被使用',
      });
    }
  });

  it.each([
    ['a used code', 'LM30-USED-2025', '该兑换码已被使用'],
    ['an unknown code', 'ABCD-EFGH-2345', '兑换码不存在'],
    ['a code that grants no member days', 'LMGF-BOOK-2026', '该兑换码不能兑换会员权益'],
  ])('refuses %s and grants nothing', async (_case, code, message) => {
    expect(await redeem(code)).toEqual({ status: 406, text: message });
    expect(member(1)).toBe(false);
  });

  it('refuses a logged-out device', async () => {
    expect((await call('mine/useRedeemCode', { code: 'LM30-DAYS-2026' })).status).toBe(401);
    // The login is checked before the code is touched: a 401 must leave it unused, or a logged-out
    // tap would burn it.
    expect(backend.state.search.redeemCodes.get('LM30-DAYS-2026').usedBy).toBeNull();
  });

  it('is given back by the payments reset, member flag and all', async () => {
    expect(await redeem('LM30-DAYS-2026')).toBe(true);
    expect(await call('dev/resetPayments')).toBe(true);
    expect(member(1)).toBe(false);
    // The reset removes the membership record along with the flag, so the order list is empty
    // again.
    expect(await call('mine/getStudentMembershipOrderListSimple', {}, asLearner(1))).toEqual([]);
    expect(await details('LM30-DAYS-2026')).toMatchObject({ resultCode: 0 });
    // The reset goes back to the starting data instead of freeing all codes: this one was used
    // from the start and stays used.
    expect(await details('LM30-USED-2025')).toMatchObject({ resultCode: 2 });
    // Being redeemable again proves more than the details do, since this call runs the checks that
    // refuse a used code.
    expect(await redeem('LM30-DAYS-2026')).toBe(true);
  });
});
