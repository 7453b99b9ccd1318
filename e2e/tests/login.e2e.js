'use strict';
/**
 * Drives the login pages in a browser page supplied by the harness, along the SMS road and the
 * password road. An outcome is judged on up to three sides: what the page shows, the token the
 * browser stores, and the backend state the harness exposes. The exported function takes the
 * harness and registers the tests, which all start from an app whose privacy consent is already
 * given. The two long tests start listening for secrets before the first navigation and check what
 * they heard at the very end.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { loginThroughUi, openLoginPage, storedToken } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const SAMPLE_PHONE = '13800000000';

async function openConsentedApp(page, harness) {
  // An init script runs before the page's own scripts, so it has to be registered ahead of the
  // navigation. Consent stored after the load would come too late for the app's start.
  await page.addInitScript(() => window.localStorage.setItem('accept-privacy-policy', 'true'));
  await page.goto(harness.appUrl('/'));
  await page.getByText('我的', { exact: true }).first().waitFor({ timeout: 20000 });
}

/** Every console line and request address the page produces, to look for secrets in. */
function watchForSecrets(page) {
  // Both listeners and the returned check share this array. Only what happens after the call is
  // recorded, so a test calls this before it opens the app, and runs the check once all secrets
  // are known.
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  // The app's code comes in files named by their content hash, which may hold any digits.
  page.on('request', (request) => {
    // Only the path decides: a bundle under the static folder is skipped whole, while any other
    // address is kept with its query string, where a secret could sit.
    if (!new URL(request.url()).pathname.startsWith('/_expo/static/')) lines.push(request.url());
  });
  return (secrets) => {
    for (const secret of secrets) {
      // The match is by substring, so the code 1357 would also be found inside a longer number
      // such as 913570. Request bodies are not recorded: sending a password in a body passes,
      // putting it in an address fails.
      const leaking = lines.filter((line) => line.includes(secret));
      assert.deepEqual(leaking, [], `"${secret}" appeared in a console line or URL`);
    }
  };
}

/** A disabled button shows its fill at half opacity and keeps answering taps with nothing. */
function isFaded(button) {
  // The browser reports a translucent fill as rgba with its alpha last. An ending of "0.5)" or
  // "0.502)" matches; an opaque "rgb(10, 20, 30)" does not.
  return button.evaluate((node) =>
    /rgba\(.*, 0\.5\d*\)$/.test(getComputedStyle(node).backgroundColor),
  );
}

/** A visitor's "我的", then a tile that needs a login: its sheet leads to the login page. */
async function openLoginFromMineTab(page, harness) {
  await openConsentedApp(page, harness);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('登录 / 注册可解锁完整功能').waitFor();
  await page.getByText('订单', { exact: true }).click();
  await page.getByText('登录后可继续当前操作').waitFor();
  // Names match by substring, so a button on the page beneath can match too. The last match in
  // document order is the sheet's.
  await page.getByRole('button', { name: '登录 / 注册' }).last().click();
  await page.getByPlaceholder('请输入手机号').waitFor();
}

/** Back on "我的", which shows the sample learner. */
async function expectLearnerSummary(page) {
  await page.getByText('学习者小林').waitFor();
  await page.getByText('学号：1').waitFor();
  // count() answers at once without waiting, so it comes after the two waits that show the summary
  // has replaced the visitor's card.
  assert.equal(await page.getByText('登录 / 注册可解锁完整功能').count(), 0);
}

function toast(page, text) {
  // Resolves once the message is visible and rejects on timeout, so awaiting it is itself the
  // assertion. The last match is taken in case the same text stands earlier in the document.
  return page.getByText(text, { exact: true }).last().waitFor();
}

function shot(page, name) {
  return page.screenshot({ path: path.join(ARTIFACTS, name) });
}

module.exports = (harness) => {
  describe('login pages', () => {
    it('SMS road: the gates, a wrong code, then the right one logs in and closes both pages', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const expectNoSecret = watchForSecrets(page);
        await openLoginFromMineTab(page, harness);
        // A locator looks its element up anew at each use, so this one stays usable while the
        // button changes its look below.
        const sendCode = page.getByRole('button', { name: '发送验证码' }).last();
        assert.ok(await isFaded(sendCode));
        await sendCode.click();
        assert.equal(await page.getByText('请输入验证码').count(), 0);

        // The number is filled in while the agreement is still unticked, so the refusal that
        // follows can only come from the agreement gate.
        await page.getByPlaceholder('请输入手机号').fill(SAMPLE_PHONE);
        await sendCode.click();
        await toast(page, '请阅读并勾选协议');
        await shot(page, 'login-sms-agreement-refused.png');

        // The button is at full strength although the agreement was just refused: the phone number
        // alone governs its look, and the agreement is checked on the tap.
        assert.ok(!(await isFaded(sendCode)));
        await page.getByRole('checkbox').click();
        await sendCode.click();
        await page.getByText('已发送至手机 ' + SAMPLE_PHONE).waitFor();
        await page.getByText('重新发送(60)').waitFor();
        await shot(page, 'login-sms-code-sent.png');

        const codeInput = page.locator('[data-testid="sms-code-input"]');
        // Nothing is pressed after this: filling in the four digits is enough to have the code
        // checked. A wrong one leaves the digits and the page in place and stores no token.
        await codeInput.fill('1357');
        await toast(page, '短信验证码错误');
        assert.equal(await codeInput.inputValue(), '1357');
        assert.ok(await page.getByText('已发送至手机 ' + SAMPLE_PHONE).isVisible());
        assert.equal(await storedToken(page), null);

        // fill() replaces the whole value, so the field goes from 1357 to 2468 without being
        // cleared first.
        await codeInput.fill('2468');
        await toast(page, '登录成功');
        // Waiting for "detached" demands that the code page and the phone page under it leave the
        // document, not merely that they are covered.
        await page.getByText('请输入验证码').waitFor({ state: 'detached' });
        await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached' });
        const token = await storedToken(page);
        // Asking the backend whose token this is ties the browser's stored value to student 1,
        // which a check for a non-empty token would not.
        assert.equal(harness.backend.state.learnerForToken(token).account.studentId, 1);
        await expectLearnerSummary(page);
        await shot(page, 'login-sms-done.png');
        expectNoSecret(['1357', '2468', token]);
      });
    });

    it('password road: masked field, wrong password, refused connection, then the login', async (t) => {
      await harness.withPage(
        t.name,
        async (page) => {
          const expectNoSecret = watchForSecrets(page);
          await openLoginFromMineTab(page, harness);
          // The box is ticked on the SMS page and not again on the password page, so the consent
          // has to carry over.
          await page.getByRole('checkbox').click();
          await page.getByText('使用密码登录').click();
          await page.getByText('手机账号登录').waitFor();

          const password = page.getByPlaceholder('请输入密码');
          assert.equal(await password.getAttribute('type'), 'password');
          // Without the exact match the name would also fit "登录 / 注册".
          const login = page.getByRole('button', { name: '登录', exact: true });
          assert.ok(await isFaded(login));
          // The SMS page stays mounted underneath with a phone field of the same placeholder, so
          // the last one is the password page's.
          await page.getByPlaceholder('请输入手机号').last().fill(SAMPLE_PHONE);
          await password.fill('not-my-password');
          await login.click();
          await toast(page, '手机号或密码错误');
          assert.equal(await password.inputValue(), 'not-my-password');
          assert.equal(
            await page.getByPlaceholder('请输入手机号').last().inputValue(),
            SAMPLE_PHONE,
          );

          // The request is aborted inside the browser and never reaches the backend. The route has
          // to be in place before the tap that sends it.
          await page.route('**/app/mine/loginByPassword', (route) =>
            route.abort('connectionrefused'),
          );
          await password.fill('lingmora123');
          await login.click();
          await toast(page, '网络不给力');
          assert.equal(await storedToken(page), null);
          await shot(page, 'login-password-refused-connection.png');

          await page.unroute('**/app/mine/loginByPassword');
          // Neither field is filled again, so this success also shows that the failed connection
          // left the typed number and password intact.
          await login.click();
          await toast(page, '登录成功');
          await page.getByText('手机账号登录').waitFor({ state: 'detached' });
          await page.getByText('使用密码登录').waitFor({ state: 'detached' });
          const token = await storedToken(page);
          assert.equal(harness.backend.state.learnerForToken(token).account.studentId, 1);
          await expectLearnerSummary(page);
          await shot(page, 'login-password-done.png');
          expectNoSecret(['not-my-password', 'lingmora123', token]);
        },
        // The refused connection is what the test provokes.
        { allowConsole: [/ERR_CONNECTION_REFUSED|Failed to fetch|Failed to load resource/] },
      );
    });

    it('a code for 中国香港 goes to +852 and the typed number', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openConsentedApp(page, harness);
        await openLoginPage(page);
        await page.locator('[data-testid="dial-code-selector"]').click();
        await page.getByText('中国香港\t+852').click();
        await page.getByText('+852', { exact: true }).waitFor();
        await page.getByPlaceholder('请输入手机号').fill('51234567');
        await page.getByRole('checkbox').click();
        await page.getByRole('button', { name: '发送验证码' }).click();
        await page.getByText('已发送至手机 +85251234567').waitFor();
        await shot(page, 'login-sms-hong-kong.png');
        // The backend keys its codes by dial code and number joined without a space: "+852" and
        // "51234567" give "+85251234567".
        assert.ok(harness.backend.state.phoneCodes.has('+85251234567'));
      });
    });

    it('loginThroughUi logs a later test in', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openConsentedApp(page, harness);
        // The closing check reads the summary on this tab, so the tab is opened before the login.
        await page.getByText('我的', { exact: true }).last().click();
        const token = await loginThroughUi(page, harness, { phone: SAMPLE_PHONE, code: '2468' });
        assert.ok(token);
        await expectLearnerSummary(page);
      });
    });
  });
};
