'use strict';
/**
 * Drives the vocabulary book in a real page, first as a reader of existing books and then as a
 * learner planning a new bank. Both tests enter through the same helper and find the tabs by
 * labels that carry the word count, so waiting for a tab also waits for its number. The second
 * test then reads the backend's in-process state, which shows that the choice was stored as well
 * as drawn.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');
const { keepingPlans } = require('../plans');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/**
 * Pixels. It serves both as the expected height of a list row and as the wheel distance for one
 * step of the daily-count picker.
 */
const ROW_HEIGHT = 48;
/** The sample learner's planned bank: 20 words, 6 of them mastered. */
const PLANNED_BANK_NAME = '四级核心词汇';
const PICKED_BANK = 12;
const PICKED_BANK_NAME = '六级高频词汇';

const bookPage = (page) => page.getByTestId('recite-word-page');
const tab = (page, label) => bookPage(page).getByRole('tab', { name: ` ${label} ` });
const switcher = (page) => page.getByTestId('word-book-switcher');
/**
 * `allInnerTexts` doesn't wait for anything, so the sheet must already be showing when this is
 * called; otherwise it gives an empty list.
 */
const sheetRows = (page) =>
  page.getByTestId('option-sheet-list').getByRole('button').allInnerTexts();

async function openNewWordBook(page, harness) {
  await openAppAsLearner(page, harness, STUDENT_ID);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('生词本', { exact: true }).first().click();
  await bookPage(page).waitFor({ timeout: 20000 });
}

module.exports = (harness) => {
  describe('vocabulary book', () => {
    it('shows the new-word book from the mine tab, switches to a planned bank and practises it', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openNewWordBook(page, harness);
        await bookPage(page).getByText('背单词', { exact: true }).waitFor();
        await tab(page, '未掌握(3)').waitFor({ timeout: 20000 });
        await tab(page, '已掌握(2)').waitFor();
        await switcher(page).getByText('生词本').waitFor();
        const journey = page.getByTestId('word-list-row-journey');
        await journey.getByText('上次学到').waitFor();
        // A bounding box can have fractional pixels, hence the rounding before the comparison.
        assert.equal(Math.round((await journey.boundingBox()).height), ROW_HEIGHT);
        await page.screenshot({ path: path.join(ARTIFACTS, 'recite-word-book.png') });

        // The two tabs hold 3 and 2 words, both under the minimum of 4, so practice is refused
        // whichever tab is open.
        await page.getByText('练一练', { exact: true }).click();
        await page.getByText('单词数量小于4个，无法开始练习').waitFor();

        await switcher(page).click();
        await page.getByTestId('option-sheet-list').waitFor();
        assert.deepEqual(await sheetRows(page), [
          '生词本',
          PLANNED_BANK_NAME,
          '+ 新建一个单词学习计划',
        ]);
        await page.getByTestId('option-sheet-list').getByText(PLANNED_BANK_NAME).click();
        // 14 unmastered and 6 mastered words make up the bank's 20.
        await tab(page, '未掌握(14)').waitFor({ timeout: 10000 });
        await tab(page, '已掌握(6)').waitFor();
        await page.getByTestId('word-list-row-recommend').getByText('上次学到').waitFor();

        await tab(page, '已掌握(6)').click();
        await page.getByTestId('word-list-row-record').getByText('上次学到').waitFor();
        await page.getByText('练一练', { exact: true }).click();
        await page.getByText('选择4 - 10个单词').waitFor();
        // All six mastered words come ticked, as six lies within the allowed 4 to 10. `count()`
        // reads at once, so the wait for the heading above has to come first.
        assert.equal(
          await page.locator('[data-testid^="practice-word-"][aria-checked="true"]').count(),
          6,
        );
      });
    });

    it('plans a new bank from the switcher: chooser, 30 words, and the book shows it', async (t) => {
      // The test adds a plan to the shared learner, so its whole run is wrapped in `keepingPlans`.
      await keepingPlans(harness, STUDENT_ID, () =>
        harness.withPage(t.name, async (page) => {
          await openNewWordBook(page, harness);
          await tab(page, '未掌握(3)').waitFor({ timeout: 20000 });
          await switcher(page).click();
          await page.getByText('+ 新建一个单词学习计划').click();
          const chooser = page.getByTestId('word-bank-chooser');
          await page.getByText('选择词库', { exact: true }).waitFor();
          await chooser.getByRole('tab', { name: '六级' }).click();
          const picked = page.getByTestId('word-bank-' + PICKED_BANK);
          await picked.getByText('选择', { exact: true }).waitFor({ timeout: 20000 });
          await picked.getByText('选择', { exact: true }).click();
          await chooser.waitFor({ state: 'detached' });

          await page.getByText('选择每日单词学习数', { exact: true }).waitFor();
          const box = await page.getByTestId('wheel-column').boundingBox();
          // Wheel events go to whatever lies under the pointer, so it is moved to the column's
          // centre first. The turn is 2 × 48 = 96 pixels, two rows, and must settle on 30.
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 2 * ROW_HEIGHT);
          await page
            .getByTestId('wheel-column')
            .locator('[aria-selected="true"][aria-label="30"]')
            .waitFor({ timeout: 5000 });
          await page.getByText('完成', { exact: true }).click();

          await switcher(page).getByText(PICKED_BANK_NAME).waitFor({ timeout: 10000 });
          await tab(page, '未掌握(16)').waitFor();
          const learner = harness.backend.state.learners.get(STUDENT_ID);
          // With no such plan, `added?.wordCount` is undefined and the assertion fails cleanly
          // instead of throwing a TypeError.
          const added = learner.myLearn.plans.find((plan) => plan.wordCategoryId === PICKED_BANK);
          assert.equal(added?.wordCount, 30);
        }),
      );
    });
  });
};
