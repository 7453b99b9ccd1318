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

/** Resolves once the dev hooks can reach the app's store. */
function waitForStore(page) {
  return page.waitForFunction(() => typeof window.__lingmoraDev?.store === 'function', undefined, {
    timeout: 20000,
  });
}

/**
 * Opens the app already logged in as `studentId`, with the privacy policy accepted, on the first
 * load only (a reload keeps what the app stored since). Every audio element the page makes is
 * kept in `window.__audioElements`, because expo-audio keeps them out of the DOM.
 */
async function openAppAsLearner(page, harness, studentId) {
  const token = harness.backend.state.issueToken(studentId);
  await page.addInitScript((boardingPass) => {
    const NativeAudio = window.Audio;
    const made = [];
    window.__audioElements = made;
    window.Audio = function Audio(src) {
      const element = new NativeAudio(src);
      made.push(element);
      return element;
    };
    window.Audio.prototype = NativeAudio.prototype;

    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('accept-privacy-policy', 'true');
    window.localStorage.setItem('secure:boarding-pass', boardingPass);
  }, token);
  await page.goto(harness.appUrl('/'));
  await waitForStore(page);
}

/**
 * The sample audio article's large player on its text tab, playing from the start, for the
 * learner: its stored progress is dropped first, so the text begins at its first paragraph.
 */
async function openAudioArticleText(page, harness, studentId) {
  harness.backend.state.learners.get(studentId).progress.delete(1001);
  await openAppAsLearner(page, harness, studentId);
  await page.getByText("A Morning at the Farmers' Market", { exact: true }).first().click();
  await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '原文' }).click();
  await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying(), null, {
    timeout: 20000,
  });
}

module.exports = {
  loginThroughUi,
  openAppAsLearner,
  openAudioArticleText,
  openLoginPage,
  storedToken,
  waitForStore,
};
