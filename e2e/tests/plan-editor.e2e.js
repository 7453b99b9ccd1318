'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const ROW_HEIGHT = 48;
const NEW_WORD_PLAN = 2;

/** Runs `test` and gives the learner back the plans the app's requests change. */
async function keepingPlans(harness, test) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const kept = learner.myLearn === undefined ? undefined : structuredClone(learner.myLearn);
  try {
    await test(learner);
  } finally {
    learner.myLearn = kept;
  }
}

/** The item the wheel stands on. */
const centredItem = (page) =>
  page.getByTestId('wheel-column').locator('[aria-selected="true"]').getAttribute('aria-label');

const shownBookTarget = (page) =>
  page.evaluate(
    (planType) =>
      window.__lingmoraDev
        .store()
        .learnHistory.value?.myLearnPlanHistoryList.find((plan) => plan.planType === planType)
        ?.wordCount ?? null,
    NEW_WORD_PLAN,
  );

module.exports = (harness) => {
  describe('the plan editor', () => {
    it("turns the new-word book's daily target on the wheel and the day's plans follow", async (t) => {
      await keepingPlans(harness, (learner) =>
        harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.evaluate(() => window.__lingmoraDev.editNewWordPlan());
          await page.getByText('选择每日单词学习数', { exact: true }).waitFor({ timeout: 20000 });
          const wheel = page.getByTestId('wheel-column');
          await wheel.waitFor();
          assert.equal(await centredItem(page), '10');

          const box = await wheel.boundingBox();
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 3 * ROW_HEIGHT);
          await page.waitForFunction(
            () =>
              document
                .querySelector('[data-testid="wheel-column"] [aria-selected="true"]')
                ?.getAttribute('aria-label') === '40',
            null,
            { timeout: 5000 },
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'word-count-picker.png') });

          await page.getByText('完成', { exact: true }).click();
          await page.getByTestId('wheel-picker-sheet').waitFor({ state: 'detached' });
          await page.waitForFunction(
            (planType) =>
              window.__lingmoraDev
                .store()
                .learnHistory.value?.myLearnPlanHistoryList.find(
                  (plan) => plan.planType === planType,
                )?.wordCount === 40,
            NEW_WORD_PLAN,
            { timeout: 10000 },
          );
          assert.equal(await shownBookTarget(page), 40);
          const bookPlan = learner.myLearn.plans.find((plan) => plan.planType === NEW_WORD_PLAN);
          assert.equal(bookPlan.wordCount, 40);
        }),
      );
    });
  });
};
