'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openLoginPage, storedToken } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

function shot(page, name) {
  return page.screenshot({ path: path.join(ARTIFACTS, name) });
}

/**
 * Takes the last match in document order, as the same words can occur more than once in the page.
 * It resolves as soon as the text is visible, so it has to be awaited right after the action that
 * raises it.
 */
function toast(page, text) {
  return page.getByText(text, { exact: true }).last().waitFor();
}

/** A phone number no other test registers: the browser tests share one backend. */
function freshPhone() {
  // Four fixed digits and the last seven of the millisecond clock make eleven: at 1700000123456
  // the result is 13700123456. The seven digits repeat after ten million milliseconds, a little
  // under three hours.
  return '1370' + String(Date.now()).slice(-7);
}

/** "我的" as a visitor, then the login page over it, with the agreement ticked. */
async function openLoginOverMine(page, harness) {
  await page.addInitScript(() => window.localStorage.setItem('accept-privacy-policy', 'true'));
  await page.goto(harness.appUrl('/'));
  // The long timeout covers the app's first load, since the click waits for the tab to appear.
  await page.getByText('我的', { exact: true }).last().click({ timeout: 20000 });
  // This text is shown to visitors, so it confirms that nobody is logged in before the login page
  // opens.
  await page.getByText('登录 / 注册可解锁完整功能').waitFor();
  await openLoginPage(page);
  await page.getByRole('checkbox').last().click();
}

/** Taps the WeChat icon and waits for the development WeChat's sheet. */
async function openWechat(page) {
  await page.getByTestId('wechat-login').click();
  await page.getByText('模拟微信授权').waitFor();
}

module.exports = (harness) => {
  describe('WeChat login', () => {
    it('a bound WeChat user logs in and the login page closes onto "我的"', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openLoginOverMine(page, harness);
        await openWechat(page);
        await shot(page, 'wechat-login-sheet.png');
        await page.getByText('小周的微信').click();
        await toast(page, '登录成功');
        // The phone field belongs to the login page, so its removal is the sign that the page has
        // closed.
        await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached' });
        const token = await storedToken(page);
        // The token the page stored is looked up in the backend, which proves that both sides
        // agree on who logged in and not merely that a success text appeared.
        assert.equal(harness.backend.state.learnerForToken(token).account.studentId, 2);
        await page.getByText('会员小周').waitFor();
        await shot(page, 'wechat-login-bound-user.png');
      });
    });

    it('a new WeChat user binds a phone by SMS code and lands where the login began', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const phone = freshPhone();
        await openLoginOverMine(page, harness);
        await openWechat(page);
        await page.getByText('新微信用户').click();
        await page.getByText('请绑定手机号码以完成注册').waitFor();
        // Approval in the WeChat sheet alone does not log a new user in: no token may exist until
        // the phone is bound.
        assert.equal(await storedToken(page), null);
        await shot(page, 'wechat-login-bind-phone.png');
        await page.getByTestId('bind-phone-input').fill(phone);
        await page.getByRole('button', { name: '发送验证码' }).last().click();
        await page.getByText('已发送至手机 ' + phone).waitFor();
        // The code is read straight from the backend's state. It must follow the wait for the
        // "sent" text, because before that there may be no entry for this number and the
        // destructuring would throw.
        const { code } = harness.backend.state.phoneCodes.get(phone);
        // No button is pressed after this: filling in the code is enough to submit it.
        await page.locator('[data-testid="sms-code-input"]').last().fill(code);
        await toast(page, '登录成功');
        // Both the binding page and the login page under it must close, so that the user is back
        // on "我的" where the login began.
        await page.getByText('请绑定手机号码以完成注册').waitFor({ state: 'detached' });
        await page.getByPlaceholder('请输入手机号').waitFor({ state: 'detached' });
        const learner = harness.backend.state.learnerForToken(await storedToken(page));
        assert.equal(learner.account.phoneNumber, phone);
        // Looks the binding up from the account's side, so the check covers the link itself as
        // well as the phone number stored above.
        const bound = harness.backend.state.wechat.userOfStudent(learner.account.studentId);
        assert.ok(bound, 'the new WeChat user is bound to the new account');
        await page.getByText('学号：' + learner.account.studentId).waitFor();
        await shot(page, 'wechat-login-bound-phone-mine.png');
      });
    });

    it('取消 closes the sheet and leaves the login page as it was', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openLoginOverMine(page, harness);
        await openWechat(page);
        await page.getByRole('button', { name: '取消' }).last().click();
        await page.getByText('模拟微信授权').waitFor({ state: 'detached' });
        // The phone field is still there, so only the sheet closed and not the login page beneath
        // it.
        await page.getByPlaceholder('请输入手机号').waitFor();
        assert.equal(await storedToken(page), null);
        assert.equal(await page.getByText('登录成功').count(), 0);
        await shot(page, 'wechat-login-cancelled.png');
      });
    });
  });

  describe('user-name forms', () => {
    it('"lingmora" logs in from the login form and goes home', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await page.addInitScript(() =>
          window.localStorage.setItem('accept-privacy-policy', 'true'),
        );
        await page.goto(harness.appUrl('/'));
        // The development hook exists only once the app's scripts have run, so calling openPage
        // straight after goto could fail.
        await page.waitForFunction(() => typeof window.__lingmoraDev?.openPage === 'function');
        await page.evaluate(() => window.__lingmoraDev.openPage('login'));
        await page.getByText('密码登录', { exact: true }).waitFor();
        await page.getByTestId('login-user-name').fill('lingmora');
        await page.getByTestId('login-password').fill('lingmora123');
        await shot(page, 'user-name-login-form.png');
        await page.getByRole('button', { name: '登录' }).last().click();
        await toast(page, '登录成功');
        await page.getByText('密码登录', { exact: true }).waitFor({ state: 'detached' });
        // Home is mounted under the login page from the start: it counts once it shows.
        await page.getByTestId('home-banner-carousel').waitFor({ state: 'visible' });
        await shot(page, 'user-name-login-home.png');
        const token = await storedToken(page);
        assert.equal(harness.backend.state.learnerForToken(token).account.studentId, 1);
      });
    });

    it('registration: its checks and refusals show, then a new name registers and logs in', async (t) => {
      await harness.withPage(t.name, async (page) => {
        // Six digits of the millisecond clock make the name new for each run, such as
        // reader123456. They repeat after a million milliseconds, about seventeen minutes.
        const userName = 'reader' + String(Date.now()).slice(-6);
        await page.addInitScript(() =>
          window.localStorage.setItem('accept-privacy-policy', 'true'),
        );
        await page.goto(harness.appUrl('/'));
        await page.waitForFunction(() => typeof window.__lingmoraDev?.openPage === 'function');
        await page.evaluate(() => window.__lingmoraDev.openPage('registration'));
        const fill = (id, text) => page.getByTestId('registration-' + id).fill(text);
        const submit = () => page.getByRole('button', { name: '注册' }).last().click();
        // The form starts with three faults at once: a taken name, two different passwords and a
        // three-digit order number. Each submit below repairs just one, so the messages also show
        // the order of the checks: passwords, order number, then the name.
        await fill('user-name', 'lingmora');
        await fill('password', 'pw-one');
        await fill('confirmation', 'pw-two');
        await fill('partner-user-id', '7300512');
        await fill('order-number', '482');
        await submit();
        await toast(page, '两次密码不一致');
        await fill('confirmation', 'pw-one');
        await submit();
        await toast(page, '请输入订单号的后四位');
        await fill('order-number', '4821');
        await submit();
        await toast(page, '用户名已被注册');
        await shot(page, 'registration-refused.png');
        // Only the name changes. The other fields keep their values through the refusals, so this
        // submit passes on the same passwords and order number.
        await fill('user-name', userName);
        await submit();
        await toast(page, '注册成功');
        await page.getByText('密码登录', { exact: true }).waitFor();
        await shot(page, 'registration-succeeded.png');
        // Registration leads to the login form without logging in, so the new name and password
        // are typed again, which also proves that the backend stored them.
        await page.getByTestId('login-user-name').last().fill(userName);
        await page.getByTestId('login-password').last().fill('pw-one');
        await page.getByRole('button', { name: '登录' }).last().click();
        await toast(page, '登录成功');
        const learner = harness.backend.state.learnerForToken(await storedToken(page));
        assert.equal(learner.account.userName, userName);
      });
    });
  });
};
