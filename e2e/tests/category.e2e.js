'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, name) });

/** The tab bars draw each label with a space on either side. */
const tab = (page, name) => page.getByRole('tab', { name: ` ${name} `, exact: true });

/**
 * The labels of the selected tabs shown, from the main row down: a selected tab carries the
 * indicator under its label (the web build writes no selected state on a tab).
 */
function selectedTabs(page) {
  return page
    .getByTestId('category-page')
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((node) => node.checkVisibility() && node.children.length > 1)
        .map((node) => node.textContent.trim()),
    );
}

/**
 * Checks the tabs marked selected once they settle: a level's list can show before its tab row has
 * drawn its mark, so a single read may come too early.
 */
async function assertSelectedTabs(page, expected) {
  let shown = [];
  for (const until = Date.now() + 5000; Date.now() < until; await page.waitForTimeout(100)) {
    shown = await selectedTabs(page);
    if (JSON.stringify(shown) === JSON.stringify(expected)) break;
  }
  assert.deepEqual(shown, expected);
}

module.exports = (harness) => {
  describe('the category browser', () => {
    it('opens from the home entry, walks into a nested sub-category and opens a channel', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAppAsLearner(page, harness, STUDENT_ID);
        await page.getByText('全部分类', { exact: true }).first().click({ timeout: 20000 });
        const categoryPage = page.getByTestId('category-page');
        await categoryPage.waitFor({ timeout: 20000 });
        await tab(page, '日常英语').waitFor({ timeout: 20000 });
        await assertSelectedTabs(page, ['日常英语', '慢速英语']);
        await categoryPage.getByText('每日慢速英语', { exact: true }).waitFor();
        await shot(page, 'category-first-tabs.png');

        await tab(page, '进阶课程').click();
        await tab(page, '旅行').click();
        await tab(page, '酒店与出行').click();
        const list = page.getByTestId('category-channels-222');
        await list.getByText('酒店英语', { exact: true }).waitFor({ timeout: 20000 });
        await list.getByText('THE  END', { exact: false }).waitFor();
        await assertSelectedTabs(page, ['进阶课程', '旅行', '酒店与出行']);
        await shot(page, 'category-nested.png');

        await list.getByText('每日慢速英语', { exact: true }).click();
        await page.getByTestId('channel-page').waitFor({ timeout: 20000 });
        await page.getByTestId('channel-content-list').waitFor({ timeout: 20000 });
        await shot(page, 'category-channel.png');

        // Back on the browser, every level is where the learner left it.
        await page.goBack();
        await list.getByText('酒店英语', { exact: true }).waitFor({ timeout: 20000 });
        await assertSelectedTabs(page, ['进阶课程', '旅行', '酒店与出行']);
      });
    });

    it('shows the paid courses under "全部精品课"', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAppAsLearner(page, harness, STUDENT_ID);
        await page.getByText('精品课', { exact: true }).first().click({ timeout: 20000 });
        await page.getByText('全部精品课', { exact: true }).waitFor({ timeout: 20000 });
        const list = page.getByTestId('category-channels-41');
        await list.getByText('旅行英语口语', { exact: true }).waitFor({ timeout: 20000 });
        await assertSelectedTabs(page, ['精品课', '旅行口语']);
        await shot(page, 'category-paid-courses.png');
      });
    });
  });
};
