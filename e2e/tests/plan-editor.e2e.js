'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');
const { centredItem, keepingPlans, turnWheel, waitForShownPlan } = require('../plans');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/**
 * One id picks both the backend learner that `keepingPlans` looks after and the login that
 * `openAppAsLearner` makes, so what the page saves shows up on the `learner` handed to the tests.
 */
const STUDENT_ID = 1;
const NEW_WORD_PLAN = 2;
/** The sample learner plans the first CET-4 bank; the kind 专八 has no bank. */
const PLANNED_BANK = 11;
/**
 * This bank must be absent from the learner's plans at the start, because the second test finds
 * the plan it added by this id.
 */
const PICKED_BANK = 12;
const EMPTY_KIND = '专八';

/**
 * Reads a counter kept in the page. The tests expect 0 after changing an existing plan and 1 after
 * adding one.
 */
const scrollsToEnd = (page) => page.evaluate(() => window.__lingmoraDev.note('planEditorScrolls'));

// Both tests nest a page from the harness inside `keepingPlans` and check a change twice: first in
// the plan the page shows, then in the backend's own `learner` object. The first edits an existing
// plan, and the second goes through type, bank and word count to add a new one.
module.exports = (harness) => {
  describe('the plan editor', () => {
    it("turns the new-word book's daily target on the wheel and the day's plans follow", async (t) => {
      await keepingPlans(harness, STUDENT_ID, (learner) =>
        harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.evaluate(() => window.__lingmoraDev.editNewWordPlan());
          await page.getByText('选择每日单词学习数', { exact: true }).waitFor({ timeout: 20000 });
          const wheel = page.getByTestId('wheel-column');
          await wheel.waitFor();
          // The turn below is counted from this item: three places on from 10 must land on 40, so
          // another starting value would make the turn miss.
          assert.equal(await centredItem(page), '10');

          await turnWheel(page, 3, '40');
          await page.screenshot({ path: path.join(ARTIFACTS, 'word-count-picker.png') });

          await page.getByText('完成', { exact: true }).click();
          await page.getByTestId('wheel-picker-sheet').waitFor({ state: 'detached' });
          // The backend plan is read once, without a retry, so the page has to show the new target
          // first.
          await waitForShownPlan(page, { planType: NEW_WORD_PLAN, wordCount: 40 });
          const bookPlan = learner.myLearn.plans.find((plan) => plan.planType === NEW_WORD_PLAN);
          assert.equal(bookPlan.wordCount, 40);
          // An update leaves the list where it is.
          await page.waitForTimeout(700);
          // The counter already stands at 0 before the edit, so waiting for 0 would pass at once.
          // The fixed pause gives an unwanted scroll time to happen before the count is read.
          assert.equal(await scrollsToEnd(page), 0);
        }),
      );
    });

    const PAGES = '[data-testid="word-bank-pages"]';

    /** Waits until the chooser's pages have come to rest on page `index`. */
    const pagesAtRest = (page, index) =>
      page.waitForFunction(
        ({ selector, at }) => {
          const pages = document.querySelector(selector);
          return pages !== null && Math.abs(pages.scrollLeft - at * pages.clientWidth) < 1;
        },
        { selector: PAGES, at: index },
        { timeout: 5000 },
      );

    /** Waits for the chooser's tab `label` to carry the mark under it (the web build writes no selected state). */
    const tabSelected = (page, label) =>
      page.waitForFunction(
        (wanted) =>
          [...document.querySelectorAll('[data-testid="word-bank-chooser"] [role="tab"]')]
            .filter((tab) => tab.children.length > 1)
            .map((tab) => tab.textContent.trim())
            .join() === wanted,
        label,
        { timeout: 5000 },
      );

    // The smooth scroll is still running when `evaluate` returns, so the helper ends with
    // `pagesAtRest`; callers can then check the tab or click a bank on a page that has stopped.
    async function scrollPagesTo(page, index) {
      await page.evaluate(
        ({ selector, at }) => {
          const pages = document.querySelector(selector);
          // The scroll view puts its own scrollTo on its node; a swipe is the element's own.
          Element.prototype.scrollTo.call(pages, {
            left: at * pages.clientWidth,
            behavior: 'smooth',
          });
        },
        { selector: PAGES, at: index },
      );
      await pagesAtRest(page, index);
    }

    it('adds a word-bank plan through the chooser, which marks the planned bank', async (t) => {
      await keepingPlans(harness, STUDENT_ID, (learner) =>
        harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.evaluate(() => window.__lingmoraDev.addPlan());
          await page.getByText('选择学习计划类型', { exact: true }).waitFor({ timeout: 20000 });
          await page.getByTestId('wheel-column').waitFor();
          // The wheel already rests on the word-bank type, so the next step is pressed without
          // turning it.
          assert.equal(await centredItem(page), '词库');
          await page.getByText('下一步', { exact: true }).click();

          const chooser = page.getByTestId('word-bank-chooser');
          await page.getByText('选择词库', { exact: true }).waitFor();
          const planned = page.getByTestId('word-bank-' + PLANNED_BANK);
          await planned.getByText('已选择', { exact: true }).waitFor({ timeout: 20000 });
          // Tapping the mark of a planned bank must not lead on to the word count. That absence
          // cannot be waited for, hence the short pause before counting.
          await planned.getByText('已选择', { exact: true }).click();
          await page.waitForTimeout(300);
          assert.equal(await page.getByText('选择每日单词学习数').count(), 0);

          await chooser.getByRole('tab', { name: EMPTY_KIND }).click();
          const emptyKind = page.getByTestId('word-banks-5');
          await emptyKind.getByText('THE  END', { exact: false }).waitFor({ timeout: 20000 });
          // The end mark has been waited for, so the list has been drawn and a count of 0 means no
          // banks. The prefix ends in a hyphen and so does not match the `word-banks-` id of the
          // list itself.
          assert.equal(await emptyKind.locator('[data-testid^="word-bank-"]').count(), 0);

          await chooser.getByRole('tab', { name: '六级' }).click();
          const picked = page.getByTestId('word-bank-' + PICKED_BANK);
          await picked.getByText('包含16个单词', { exact: true }).waitFor({ timeout: 20000 });
          // Tapping a tab moves the pages too. They must stand on page 1 before the picture is
          // taken and the next scroll starts.
          await pagesAtRest(page, 1);
          await page.screenshot({ path: path.join(ARTIFACTS, 'word-bank-chooser.png') });

          // A swipe is a scroll of the pages; the page it snaps to selects its tab.
          await scrollPagesTo(page, 2);
          await tabSelected(page, '考研');
          await page.getByTestId('word-banks-3').getByText('THE  END').waitFor({ timeout: 20000 });
          await scrollPagesTo(page, 1);
          await tabSelected(page, '六级');
          // The exact match matters: the label of a planned bank contains these same two
          // characters.
          await picked.getByText('选择', { exact: true }).click();
          await chooser.waitFor({ state: 'detached' });

          await page.getByText('选择每日单词学习数', { exact: true }).waitFor();
          assert.equal(await centredItem(page), '10');
          await turnWheel(page, 2, '30');
          await page.getByText('完成', { exact: true }).click();
          await waitForShownPlan(page, { planType: 1, wordCategoryId: PICKED_BANK, wordCount: 30 });
          // Looks the plan up by bank, since the learner already has a plan for another one.
          const added = learner.myLearn.plans.find((plan) => plan.wordCategoryId === PICKED_BANK);
          assert.equal(added.wordCount, 30);
          // Adding a plan scrolls the list, unlike the update above. The scroll may come after the
          // plan is shown, so the counter is polled.
          await page.waitForFunction(
            () => window.__lingmoraDev.note('planEditorScrolls') === 1,
            null,
            { timeout: 5000 },
          );
        }),
      );
    });
  });
};
