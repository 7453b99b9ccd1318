'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { hashPassword } = require('../../dev/backend/state');
const { loginThroughUi, storedToken } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const KNOWN_CODE = '1357';
const OLD_PASSWORD = 'evening-read-0';
/**
 * A real file from the backend's media, since the file chooser is given a path on disk.
 */
const PHOTO = path.join(__dirname, '..', '..', 'dev', 'backend', 'media', 'essay-photo.jpg');
const SPEED_AUDIO_KEY = 'speedAudio';

function shot(page, name) {
  return page.screenshot({ path: path.join(ARTIFACTS, name) });
}

function toast(page, text) {
  // Resolves once the last exact match is visible and fails on the locator's timeout otherwise;
  // last() avoids an error when the same text stands elsewhere on the page.
  return page.getByText(text, { exact: true }).last().waitFor();
}

/**
 * A number of this test's own, with the code its first SMS will carry: the backend sends no
 * new code within a minute of the last, so a code put there now is the one the login gets.
 */
function freshNumber(harness, suffix) {
  // A four-digit suffix makes an eleven-digit number: '1001' gives 13700001001. Each test takes a
  // suffix of its own, so no test meets an account that another one has changed or deleted.
  const phone = '1370000' + suffix;
  harness.backend.state.phoneCodes.set(phone, { code: KNOWN_CODE, sentAt: Date.now() });
  return phone;
}

/** Registers the number through the login page and opens its profile from "我的". */
async function openOwnProfile(page, harness, phone) {
  // The script runs in the page at each navigation. The sessionStorage flag makes it seed once per
  // tab, so a later load does not overwrite what the app has since stored. The key comes in as an
  // argument because the function is serialised and cannot see this module's constants.
  await page.addInitScript((speedKey) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('accept-privacy-policy', 'true');
    window.localStorage.setItem(speedKey, '1.5');
  }, SPEED_AUDIO_KEY);
  await page.goto(harness.appUrl('/'));
  await page.getByText('我的', { exact: true }).last().click({ timeout: 20000 });
  await page.getByText('登录 / 注册可解锁完整功能').waitFor();
  await page.getByRole('button', { name: '登录 / 注册' }).last().click();
  // The number must have gone through freshNumber before this, or the backend would not hold
  // KNOWN_CODE for it.
  const token = await loginThroughUi(page, harness, { phone, code: KNOWN_CODE });
  await page.getByTestId('mine-header').click();
  await page.getByText('个人信息', { exact: true }).waitFor();
  // The phone number on the page shows that the profile belongs to the account just registered,
  // not merely that some profile is open.
  await page.getByText(phone, { exact: true }).waitFor();
  return token;
}

/** The code the backend has just sent to `phone`, as the SMS would show it. */
async function codeSentTo(page, harness, phone) {
  // The "sent" line has to show before the map is read: earlier, the map may have no entry for
  // this number, and reading its code would throw. Reading the code from the state also spares the
  // caller from knowing whether it is still KNOWN_CODE or one the backend made.
  await page
    .getByText('已发送至手机 ' + phone)
    .last()
    .waitFor();
  return harness.backend.state.phoneCodes.get(phone).code;
}

/** "退出登录" on the profile, confirmed: back on "我的" with its login card. */
async function logOut(page, { screenshot = null } = {}) {
  // Needs the profile page open. The screenshot is taken between the question and its answer, the
  // only time the dialog is on screen.
  await page.getByText('退出登录', { exact: true }).click();
  await page.getByText('确定退出登录？').waitFor();
  if (screenshot) await shot(page, screenshot);
  await confirm(page);
  await toast(page, '退出登录成功');
  await page.getByText('登录 / 注册可解锁完整功能').waitFor();
}

function confirm(page) {
  // The exact name matters on the deletion page, whose own button "确认注销" contains "确认" and would
  // match a looser search.
  return page.getByRole('button', { name: '确认', exact: true }).click();
}

async function enterCode(page, code) {
  // No button is pressed after the fill: callers go straight on to wait for the next page or a
  // toast, so entering the whole code is what submits it.
  await page.locator('[data-testid="sms-code-input"]').last().fill(code);
}

module.exports = (harness) => {
  describe('profile and account changes', () => {
    it('a JPEG becomes the head image; nickname and individuation follow their answers; "我的" follows the nickname', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const phone = freshNumber(harness, '1001');
        await openOwnProfile(page, harness, phone);
        // A new learner has no head image: the placeholder stands in for it.
        await page.getByTestId('profile-avatar-placeholder').waitFor();
        await shot(page, 'profile-page.png');

        // The album is the browser's file chooser, for pictures only.
        const chooser = page.waitForEvent('filechooser');
        // The wait for the chooser was started before this click; started afterwards, it could
        // miss the event and hang until its timeout.
        await page.getByTestId('profile-avatar').click();
        const fileChooser = await chooser;
        // The attribute is a comma-separated list, such as "image/png,image/jpeg". If it were
        // absent, getAttribute would give null and the split would fail the test.
        const accepted = (await fileChooser.element().getAttribute('accept'))
          .split(',')
          .filter(Boolean);
        assert.ok(
          accepted.every((type) => type.startsWith('image/')),
          accepted,
        );
        assert.equal(fileChooser.isMultiple(), false);
        await fileChooser.setFiles(PHOTO);
        const picture = page.getByTestId('profile-avatar-image').locator('img');
        // Waits for the element to be in the DOM, not to be visible, since its src is what gets
        // checked. It appears only after the upload has been answered, hence the longer timeout.
        await picture.waitFor({ state: 'attached', timeout: 20000 });
        const { account } = harness.backend.state.learnerByPhone(phone);
        // The stored address must end in the learner's id, a name of 36 hex digits and hyphens,
        // and ".jpg". The doubled backslash in the template leaves one for the pattern, so the dot
        // is matched literally.
        assert.match(
          account.headImageUrl,
          new RegExp(`/${account.studentId}/[0-9a-f-]{36}\\.jpg$`),
        );
        // Compared by its ending, because the page may put a host in front of the address the
        // backend stores.
        assert.ok((await picture.getAttribute('src')).endsWith(account.headImageUrl));
        await shot(page, 'profile-new-avatar.png');

        await page.getByText('昵称', { exact: true }).click();
        await page.getByText('修改昵称').waitFor();
        await page.getByPlaceholder('请输入昵称').fill('晨读的人');
        await page.getByRole('button', { name: '完成', exact: true }).click();
        await page.getByText('修改昵称').waitFor({ state: 'detached' });
        // The row's accessible name joins label and value, so this finds the new nickname in its
        // row and not in the closed dialog's input.
        await page.getByRole('button', { name: '昵称 晨读的人' }).waitFor();

        // Switched off on the backend first, so the page switches it on, then off.
        harness.backend.state.learnerByPhone(phone).account.individuationEnabled = false;
        // The flag was changed behind the page's back, so the profile is left and opened again to
        // show the backend's value.
        await page.getByRole('button', { name: '返回' }).last().click();
        await page.getByTestId('mine-header').click();
        await page.getByText('已关闭', { exact: true }).waitFor();
        // The same row serves both directions; the dialog's question tells which way the switch is
        // about to go, so it is checked before confirming.
        await page.getByText('个性化推荐', { exact: true }).click();
        await page.getByText('确定开启个性化推荐？').waitFor();
        await confirm(page);
        await page.getByText('已开启', { exact: true }).waitFor();
        await shot(page, 'profile-individuation-on.png');
        await page.getByText('个性化推荐', { exact: true }).click();
        await page.getByText('确定关闭个性化推荐？').waitFor();
        await confirm(page);
        await page.getByText('已关闭', { exact: true }).waitFor();
        await shot(page, 'profile-individuation-off.png');

        await page.getByRole('button', { name: '返回' }).last().click();
        await page.getByText('关于我们').waitFor();
        // The search is limited to the header, so a nickname left on another page cannot satisfy
        // it.
        await page.getByTestId('mine-header').getByText('晨读的人', { exact: true }).waitFor();
        await shot(page, 'profile-mine-follows-nickname.png');
      });
    });

    it('password: differing texts are refused, then the new password logs in and the old does not', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const phone = freshNumber(harness, '1002');
        await openOwnProfile(page, harness, phone);
        // Registered by SMS it has no password yet: give it one to change.
        harness.backend.state.learnerByPhone(phone).account.passwordHash =
          hashPassword(OLD_PASSWORD);
        await page.getByText('修改密码', { exact: true }).click();
        // The inner call finishes first: it waits until the code is sent and reads it, and only
        // then is the input filled.
        await enterCode(page, await codeSentTo(page, harness, phone));
        await page.getByText('设置新密码').waitFor();
        const newPassword = page.getByPlaceholder('请输入新密码');
        const confirmation = page.getByPlaceholder('请再次输入新密码');
        // Both fields must mask what is typed.
        assert.equal(await newPassword.getAttribute('type'), 'password');
        assert.equal(await confirmation.getAttribute('type'), 'password');
        // The two texts differ in their last character only, so a check of length or beginning
        // would not tell them apart.
        await newPassword.fill('morning-read-1');
        await confirmation.fill('morning-read-2');
        await page.getByRole('button', { name: '完成修改' }).click();
        await toast(page, '两次输入的密码不一致');
        await shot(page, 'profile-passwords-differ.png');

        // Only the second field is filled again. The first must still hold "morning-read-1" after
        // the refusal, or the change would fail here.
        await confirmation.fill('morning-read-1');
        await page.getByRole('button', { name: '完成修改' }).click();
        await toast(page, '密码修改成功');
        await shot(page, 'profile-password-changed.png');
        await page.getByText('设置新密码').waitFor({ state: 'detached' });
        // One pop: back on the profile, with no verification page left between.
        await page.getByText('个人信息', { exact: true }).waitFor();
        // count() does not wait, so it comes after the profile's title has been seen; asked
        // earlier, it might count a page still closing.
        assert.equal(await page.getByText('请输入验证码').count(), 0);

        await logOut(page);
        await page.getByRole('button', { name: '登录 / 注册' }).last().click();
        await page.getByRole('checkbox').last().click();
        await page.getByText('使用密码登录').click();
        await page.getByText('手机账号登录').waitFor();
        await page.getByPlaceholder('请输入手机号').last().fill(phone);
        const password = page.getByPlaceholder('请输入密码');
        const login = page.getByRole('button', { name: '登录', exact: true });
        // The old password goes first, while nobody is logged in. The refusal leaves the form open
        // with its phone number, so only the password is replaced for the second try.
        await password.fill(OLD_PASSWORD);
        await login.click();
        await toast(page, '手机号或密码错误');
        await password.fill('morning-read-1');
        await login.click();
        await toast(page, '登录成功');
        await page.getByText('手机账号登录').waitFor({ state: 'detached' });
        await shot(page, 'profile-new-password-logged-in.png');
        const learner = harness.backend.state.learnerByPhone(phone);
        // Strict equality on objects compares identity: the token the browser stored must lead to
        // the very learner that the phone number leads to, not to a new account.
        assert.equal(harness.backend.state.learnerForToken(await storedToken(page)), learner);
      });
    });

    it('phone: a number of another account is refused, a free one is taken and shown', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const phone = freshNumber(harness, '1003');
        // This number does not go through freshNumber, so its code is the one the backend makes
        // when asked.
        const newPhone = '1370000' + '2003';
        await openOwnProfile(page, harness, phone);
        await page.getByText('手机号', { exact: true }).click();
        await page.getByText('当前手机号').waitFor();
        await page.getByRole('button', { name: '通过短信验证码验证' }).click();
        await enterCode(page, await codeSentTo(page, harness, phone));
        await page.getByText('输入新的手机号码').waitFor();

        // This number already belongs to another account. The code is still sent to it, and the
        // refusal comes only after the right code is entered.
        await page.getByTestId('change-phone-input').fill('13900000000');
        await page.getByRole('button', { name: '发送验证码' }).click();
        await enterCode(page, await codeSentTo(page, harness, '13900000000'));
        await toast(page, '修改失败，新手机号已被绑定到其他账号');
        await shot(page, 'profile-phone-taken.png');

        // The refusal leaves the code page open; one step back returns to the number input,
        // without verifying the old phone again.
        await page.getByRole('button', { name: '返回' }).last().click();
        await page.getByText('输入新的手机号码').waitFor();
        await page.getByTestId('change-phone-input').fill(newPhone);
        await page.getByRole('button', { name: '发送验证码' }).click();
        await enterCode(page, await codeSentTo(page, harness, newPhone));
        await toast(page, '手机号修改成功');
        await page.getByText('个人信息', { exact: true }).waitFor();
        // The profile must show the new number without being reopened by the test.
        await page.getByText(newPhone, { exact: true }).waitFor();
        assert.equal(await page.getByText('当前手机号').count(), 0);
        await shot(page, 'profile-phone-changed.png');
        // The lookup gives null for a number without an account: the account has moved to the new
        // number and does not answer to both.
        assert.equal(harness.backend.state.learnerByPhone(phone), null);
      });
    });

    it('WeChat: "取消" changes nothing, a bound user is refused, a new one binds and unbinds', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const phone = freshNumber(harness, '1006');
        await openOwnProfile(page, harness, phone);
        const sheet = page.getByTestId('dev-wechat-auth-sheet');
        // Waiting for the sheet to detach lets the next call open a new one without finding the
        // old. The result is left to the caller, since the toast depends on the user chosen.
        const chooseInSheet = async (label) => {
          await page.getByText('微信登录', { exact: true }).click();
          await sheet.waitFor();
          await sheet.getByText(label, { exact: true }).click();
          await sheet.waitFor({ state: 'detached' });
        };

        await page.getByText('微信登录', { exact: true }).click();
        await sheet.waitFor();
        await shot(page, 'profile-wechat-sheet.png');
        // Cancelling must leave the row at "尚未绑定", which is also the state the next two choices
        // start from.
        await sheet.getByRole('button', { name: '取消' }).click();
        await sheet.waitFor({ state: 'detached' });
        await page.getByText('尚未绑定', { exact: true }).waitFor();

        await chooseInSheet('小周的微信');
        await toast(page, '绑定失败，此微信号已被绑定到其他账号');
        await page.getByText('尚未绑定', { exact: true }).waitFor();
        // A refused binding leaves the profile open, whereas the successful one below closes it
        // and returns to "我的".
        assert.equal(await page.getByText('个人信息', { exact: true }).count(), 1);

        await chooseInSheet('新微信用户');
        await toast(page, '绑定微信成功');
        await page.getByText('个人信息', { exact: true }).waitFor({ state: 'detached' });
        await page.getByText('关于我们').waitFor();
        await shot(page, 'profile-wechat-bound.png');
        // The id is kept for the check after unbinding, so both checks ask about the same student.
        const { studentId } = harness.backend.state.learnerByPhone(phone).account;
        // userOfStudent gives null when no WeChat user is bound, so this proves the binding on the
        // backend and not just on the page.
        assert.notEqual(harness.backend.state.wechat.userOfStudent(studentId), null);

        await page.getByTestId('mine-header').click();
        await page.getByText('已经绑定', { exact: true }).waitFor();
        // Once bound, the same row no longer opens the sheet but asks whether to unbind.
        await page.getByText('微信登录', { exact: true }).click();
        await page.getByText('确定解绑微信？').waitFor();
        await confirm(page);
        await toast(page, '解绑微信成功');
        // Unbinding keeps the profile open, so the row can be read at once without opening the
        // page again.
        await page.getByText('尚未绑定', { exact: true }).waitFor();
        await shot(page, 'profile-wechat-unbound.png');
        assert.equal(harness.backend.state.wechat.userOfStudent(studentId), null);
      });
    });

    it('logout: the login card comes back, and the player settings stay', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const phone = freshNumber(harness, '1004');
        // The token is kept here because logging out removes it from the browser, and the last
        // check still needs it.
        const token = await openOwnProfile(page, harness, phone);
        await logOut(page, { screenshot: 'profile-logout-dialog.png' });
        await shot(page, 'profile-logged-out.png');
        assert.equal(await storedToken(page), null);
        // The value was seeded once, before the app first loaded, and the session flag stops a
        // second seeding, so finding 1.5 here means the logout left it alone.
        assert.equal(
          await page.evaluate((key) => window.localStorage.getItem(key), SPEED_AUDIO_KEY),
          '1.5',
        );
        // The old token must be dead on the backend too; clearing it in the browser alone would
        // not pass.
        assert.equal(harness.backend.state.learnerForToken(token), null);
      });
    });

    it('deletion: both pages close, and the number registers anew', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const phone = freshNumber(harness, '1005');
        await openOwnProfile(page, harness, phone);
        // Read before the deletion, because afterwards the lookup by phone gives null.
        const studentId = harness.backend.state.learnerByPhone(phone).account.studentId;
        await page.getByText('注销账号', { exact: true }).click();
        await page.getByRole('button', { name: '确认注销' }).waitFor();
        await shot(page, 'profile-delete-account.png');
        await page.getByRole('button', { name: '确认注销' }).click();
        await page.getByText('确定注销账号？').waitFor();
        await confirm(page);
        await toast(page, '注销账号成功');
        await page.getByText('登录 / 注册可解锁完整功能').waitFor();
        // Two pages lie above "我的" at this point, the deletion page and the profile. The login
        // card shows that "我的" is back, and this count that the profile did not stay beneath it.
        assert.equal(await page.getByText('个人信息', { exact: true }).count(), 0);
        assert.equal(harness.backend.state.learnerByPhone(phone), null);

        // Stores the known code again with a new send time, so the second registration within this
        // test gets it as well. The number it returns is the same as before and is not needed.
        freshNumber(harness, '1005');
        await page.getByRole('button', { name: '登录 / 注册' }).last().click();
        await loginThroughUi(page, harness, { phone, code: KNOWN_CODE });
        const again = harness.backend.state.learnerByPhone(phone);
        // A different id shows that the number got a new account and that the deleted one was not
        // revived.
        assert.notEqual(again.account.studentId, studentId);
        await shot(page, 'profile-registered-anew.png');
      });
    });
  });
};
