'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** What the backend holds; ten come a page. */
const NOTICE_TOTAL = 25;
const DARK_BACKGROUND = 'rgb(24, 25, 26)';
const LIGHT_CARD = 'rgb(255, 255, 255)';
const DARK_CARD = 'rgb(36, 37, 38)';

/** The notice rows the list has drawn. */
function noticeRows(page) {
  return page.getByTestId('notice-page').locator('[data-testid^="notice-notice-"]');
}

/** Scrolls the notice list to its end as a finger would, with the wheel over it. */
async function scrollToEnd(page) {
  const list = page.getByTestId('notice-page').getByTestId('notice-notice-1').locator('..');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, 300);
  // A little up first: at the very end the wheel moves nothing and the list hears no scroll.
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, 6000);
}

/**
 * Scrolls to the end until the list holds `count` rows. For a second after each page arrives
 * the list loads nothing more, so a scroll that came too soon is made again.
 */
async function scrollUntilRows(page, count) {
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await scrollToEnd(page);
    const reached = await page
      .waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid="notice-page"] [data-testid^="notice-notice-"]')
            .length === n,
        count,
        { timeout: 1500 },
      )
      .then(() => true)
      .catch(() => false);
    if (reached) return;
  }
  throw new Error(`the notice list never held ${count} rows`);
}

/** Whether the night-mode option `name` carries the mark; only a marked row has its icon. */
function marked(page, name) {
  return page
    .getByTestId('dark-mode-page')
    .getByRole('radio', { name })
    .evaluate((row) => row.children.length > 1);
}

/** The background colour of the home tab's entry card, a page the night-mode page never drew. */
function homeCardBackground(page) {
  return page
    .getByTestId('home-entry-grid')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Leaves the night-mode page by its back button, back to the home tab under it. */
async function backToHome(page) {
  const darkMode = page.getByTestId('dark-mode-page');
  await darkMode.getByRole('button', { name: '返回' }).first().click();
  await darkMode.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('home-entry-grid').first().waitFor();
}

/**
 * Waits briefly for the home card to take `colour`: a re-render, not a restart, so a second is
 * plenty.
 */
async function waitForHomeCard(page, colour) {
  await page
    .waitForFunction(
      (expected) =>
        getComputedStyle(document.querySelector('[data-testid="home-entry-grid"]'))
          .backgroundColor === expected,
      colour,
      { timeout: 1000 },
    )
    .catch(() => undefined);
  assert.equal(await homeCardBackground(page), colour);
}

/** The background colour of the night-mode page. */
function darkModePageBackground(page) {
  return page
    .getByTestId('dark-mode-page')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

module.exports = (harness) => {
  describe('notices, the about page and night mode', () => {
    it('lists the notices page by page as they scroll, and a web or video notice opens', async (t) => {
      await harness.withPage(t.name, async (page, { context }) => {
        const asked = [];
        page.on('request', (request) => {
          if (request.url().includes('app/notice')) asked.push(request.postData() ?? '');
        });
        // A small phone: a tall one shows the whole first page, and a list that fits on the
        // screen never loads more.
        await page.setViewportSize({ width: 390, height: 560 });
        await openAppAsLearner(page, harness, STUDENT_ID);
        // No control of the app leads to the notices.
        await page.evaluate(() => window.__lingmoraDev.openPage('notice'));
        const notices = page.getByTestId('notice-page');
        await notices.getByText('通知', { exact: true }).waitFor({ timeout: 20000 });
        await notices.getByText('系统通知 1', { exact: true }).waitFor({ timeout: 20000 });
        assert.equal(await noticeRows(page).count(), 10);
        await page.screenshot({ path: path.join(ARTIFACTS, 'notices.png') });

        // A web notice opens in a tab of its own; the one with an app scheme opens nothing.
        await context.route('https://example.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>notice</title>' }),
        );
        const tabs = [];
        context.on('page', (tab) => tabs.push(tab));
        await notices.getByText('系统通知 3', { exact: true }).click();
        const tabOpened = context.waitForEvent('page');
        await notices.getByText('系统通知 1', { exact: true }).click();
        const noticeTab = await tabOpened;
        await noticeTab.waitForURL('https://example.com/notices/1');
        // The app-scheme notice was tapped first: a tab of its own would have come before.
        assert.deepEqual(tabs, [noticeTab]);
        await noticeTab.close();
        await page.bringToFront();

        await scrollUntilRows(page, 20);
        await scrollUntilRows(page, NOTICE_TOTAL);
        await notices.getByText('系统通知 25', { exact: true }).waitFor();
        // The list holds all the service has: scrolling on asks for nothing more.
        const before = asked.length;
        await page.waitForTimeout(1100);
        await scrollToEnd(page);
        await page.waitForTimeout(500);
        assert.equal(asked.length, before);
        assert.equal(before, 3);
        await page.screenshot({ path: path.join(ARTIFACTS, 'notices-all.png') });

        await scrollToEnd(page);
        await notices.getByText('视频通知 24', { exact: true }).click();
        const detail = page.getByTestId('video-detail-page');
        await detail.waitFor({ timeout: 20000 });
        await page.waitForFunction(
          () => {
            const video = document.querySelector('[data-testid="video-detail-page"] video');
            return (
              video !== null &&
              video.src.endsWith('/media/video-1007.mp4') &&
              !video.paused &&
              video.currentTime > 0.2
            );
          },
          null,
          { timeout: 20000 },
        );
        // The picture takes the page's width, not the video's own size.
        assert.equal(
          await detail
            .locator('video')
            .evaluate((video) => Math.round(video.getBoundingClientRect().width)),
          390,
        );
        await page.screenshot({ path: path.join(ARTIFACTS, 'notice-video.png') });
        // Back leaves the video for the list, which kept what it had loaded.
        await detail.getByRole('button', { name: '返回' }).click();
        await detail.waitFor({ state: 'detached', timeout: 20000 });
        await notices.getByText('系统通知 25', { exact: true }).waitFor();
        // Nothing of the notice's video goes on talking behind the list.
        assert.equal(
          await page.evaluate(() =>
            [...document.querySelectorAll('video')].some((video) => !video.paused && !video.muted),
          ),
          false,
        );
      });
    });

    it('copies the service WeChat id from the about page', async (t) => {
      await harness.withPage(t.name, async (page, { context }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
          origin: new URL(harness.appUrl('/')).origin,
        });
        await openAppAsLearner(page, harness, STUDENT_ID);
        await page.getByText('我的', { exact: true }).last().click();
        await page.getByText('关于我们', { exact: true }).click();
        const about = page.getByTestId('about-us-page');
        await about.getByText('lingmora_kefu', { exact: true }).waitFor({ timeout: 20000 });
        await about.getByText('版本号2.1.0', { exact: true }).waitFor();
        await about.getByText('客服微信', { exact: true }).click();
        await page.getByText('已复制，请在微信中添加朋友', { exact: true }).waitFor();
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'lingmora_kefu');
        await page.screenshot({ path: path.join(ARTIFACTS, 'about-us.png') });
      });
    });

    it('turns the whole app dark with "开启" at once and after a reload, and light with "关闭"', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAppAsLearner(page, harness, STUDENT_ID);
        await page.getByTestId('home-entry-grid').first().waitFor({ timeout: 20000 });
        assert.equal(await homeCardBackground(page), LIGHT_CARD);
        await page.evaluate(() => window.__lingmoraDev.openPage('darkMode'));
        const darkMode = page.getByTestId('dark-mode-page');
        await darkMode.getByText('夜间模式', { exact: true }).waitFor({ timeout: 20000 });
        // Nothing chosen yet reads as light.
        assert.deepEqual(
          await Promise.all(['跟随系统', '开启', '关闭'].map((name) => marked(page, name))),
          [false, false, true],
        );
        assert.notEqual(await darkModePageBackground(page), DARK_BACKGROUND);

        await darkMode.getByRole('radio', { name: '开启' }).click();
        await page.waitForFunction(
          (dark) =>
            getComputedStyle(document.querySelector('[data-testid="dark-mode-page"]'))
              .backgroundColor === dark,
          DARK_BACKGROUND,
        );
        assert.equal(await marked(page, '开启'), true);
        assert.equal(await page.evaluate(() => window.localStorage.getItem('hi_theme')), 'Dark');
        await page.screenshot({ path: path.join(ARTIFACTS, 'dark-mode.png') });
        // The whole app follows at once, not only the page the choice was made on: the home
        // tab stayed mounted under it and is dark when shown again, without a restart.
        await backToHome(page);
        await waitForHomeCard(page, DARK_CARD);
        await page.screenshot({ path: path.join(ARTIFACTS, 'dark-mode-home.png') });

        await page.reload();
        await page.getByTestId('home-entry-grid').first().waitFor({ timeout: 20000 });
        assert.equal(await homeCardBackground(page), DARK_CARD);
        await page.waitForFunction(() => typeof window.__lingmoraDev?.openPage === 'function');
        await page.evaluate(() => window.__lingmoraDev.openPage('darkMode'));
        await darkMode.getByText('夜间模式', { exact: true }).waitFor({ timeout: 20000 });
        assert.equal(await marked(page, '开启'), true);
        assert.equal(await darkModePageBackground(page), DARK_BACKGROUND);
        await page.screenshot({ path: path.join(ARTIFACTS, 'dark-mode-reloaded.png') });

        await darkMode.getByRole('radio', { name: '关闭' }).click();
        assert.equal(await marked(page, '关闭'), true);
        await backToHome(page);
        await waitForHomeCard(page, LIGHT_CARD);
        assert.equal(await page.evaluate(() => window.localStorage.getItem('hi_theme')), 'Light');
        await page.screenshot({ path: path.join(ARTIFACTS, 'dark-mode-off-home.png') });
      });
    });
  });
};
