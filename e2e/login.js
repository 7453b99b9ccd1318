'use strict';
/**
 * Logging in through the app's own pages, for browser tests that need a logged-in learner.
 * The login page is reached the way a learner meets it: through the login-required sheet.
 */

const PHONE_HINT = '请输入手机号';

/** Opens the login page over whatever page is shown, through the login-required sheet. */
async function openLoginPage(page) {
  if (!(await page.getByPlaceholder(PHONE_HINT).first().isVisible())) {
    // A request that needs a login while none is stored offers the sheet; the server answers
    // this one rather than refusing it with a 401, so exactly one sheet opens.
    await page.evaluate(() => window.__lingmoraDev.request('app/dev/answered', true));
    await page.getByText('登录后可继续当前操作').waitFor();
    await page.getByRole('button', { name: '登录 / 注册' }).last().click();
  }
  await page.getByPlaceholder(PHONE_HINT).last().waitFor();
}

/** The token the app has stored, or null. */
function storedToken(page) {
  return page.evaluate(() => window.localStorage.getItem('secure:boarding-pass'));
}

/**
 * Logs in by SMS code from the page shown: ticks the agreement, sends a code, enters it and
 * waits until the login pages have closed. Returns the stored token.
 */
async function loginThroughUi(page, harness, { phone = '13800000000', code = '2468' } = {}) {
  await openLoginPage(page);
  await page.getByPlaceholder(PHONE_HINT).last().fill(phone);
  await page.getByRole('checkbox').last().click();
  await page.getByRole('button', { name: '发送验证码' }).last().click();
  await page.getByText('已发送至手机 ' + phone).waitFor();
  await page.locator('[data-testid="sms-code-input"]').last().fill(code);
  await page.getByText('登录成功').waitFor();
  await page.getByPlaceholder(PHONE_HINT).waitFor({ state: 'detached' });
  const token = await storedToken(page);
  if (!token || !harness.backend.state.learnerForToken(token)) {
    throw new Error('the app stored no token the backend knows');
  }
  return token;
}

module.exports = { loginThroughUi, openLoginPage, storedToken };
