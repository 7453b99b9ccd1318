'use strict';
/**
 * Checks the backend's status codes and bodies, mostly by calling it directly through
 * `harness.api` without a browser. A table of failing requests becomes one test per row, and a
 * further test sends a freshly issued token. The last test repeats the 406 request from inside a
 * page, where the origin and the cookies matter.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

/**
 * Sent with each direct call. A case's own headers are spread after these, so they add to them or
 * win on the same name.
 */
const APP_HEADERS = {
  'is-ios': 'false',
  'is-ipad': 'false',
  'device-id': 'e2e-device',
  'app-version': '2.1.0',
};

module.exports = (harness) => {
  describe('backend answers on the request road', () => {
    // The 406 pattern is anchored at both ends because that body is the bare message; the other
    // patterns look for a fragment.
    const cases = [
      {
        name: 'needs-login endpoint without a token',
        path: '/app/dev/needsLogin',
        headers: {},
        status: 401,
        body: /"msg":"请先登录"/,
      },
      {
        name: 'needs-login endpoint with an unknown token',
        path: '/app/dev/needsLogin',
        headers: { 'boarding-pass': 'not-a-token' },
        status: 401,
        body: /请先登录/,
      },
      {
        name: 'rejected request',
        path: '/app/dev/rejected',
        headers: {},
        status: 406,
        body: /^该操作暂不可用$/,
      },
      {
        name: 'unknown endpoint',
        path: '/app/dev/nothingHere',
        headers: {},
        status: 404,
        body: /"code":404/,
      },
    ];
    for (const { name, path, headers, status, body } of cases) {
      it(name, async () => {
        const answer = await harness.api(path, { headers: { ...APP_HEADERS, ...headers } });
        assert.equal(answer.status, status);
        assert.match(answer.text, body);
      });
    }

    it('accepts a token the backend issued', async () => {
      // The token is issued for student 1, and the answer must name the same student.
      const token = harness.backend.state.issueToken(1);
      const answer = await harness.api('/app/dev/needsLogin', {
        headers: { ...APP_HEADERS, 'boarding-pass': token },
      });
      assert.equal(answer.status, 200);
      assert.deepEqual(JSON.parse(answer.text), {
        code: 200,
        data: { studentId: 1 },
        msg: 'success',
      });
    });

    it('gives the page a session cookie and the 406 text on the same origin', async (t) => {
      await harness.withPage(
        t.name,
        async (page, { context }) => {
          // The page has to be on the app's address first, since the relative `fetch` below
          // resolves against it.
          await page.goto(harness.appUrl('/'));
          const answer = await page.evaluate(async () => {
            const response = await fetch('/app/dev/rejected', { method: 'POST' });
            // A Response can't be handed out of the page, so its status and text are copied into a
            // plain object.
            return { status: response.status, text: await response.text() };
          });
          assert.deepEqual(answer, { status: 406, text: '该操作暂不可用' });
          // Read from the browser context because an `httpOnly` cookie is hidden from scripts in
          // the page.
          const cookies = await context.cookies();
          assert.ok(
            cookies.some(
              (cookie) => cookie.name === 'LMSESSION' && cookie.httpOnly && cookie.secure,
            ),
          );
        },
        { allowConsole: [/status of 406/] },
      );
    });
  });
};
