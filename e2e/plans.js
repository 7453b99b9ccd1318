'use strict';
/**
 * The learning-plan helpers of the browser tests: the wheel pickers' rows, and the learner's
 * plans, which the app's requests change in the one backend every test of a run shares.
 */

const ROW_HEIGHT = 48;

/** Runs `test` and gives the learner back the plans the app's requests change. */
async function keepingPlans(harness, studentId, test) {
  const learner = harness.backend.state.learners.get(studentId);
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

/** Turns the wheel by `rows` under the mouse and waits until it stands on `item`. */
async function turnWheel(page, rows, item) {
  const box = await page.getByTestId('wheel-column').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW_HEIGHT);
  await page.waitForFunction(
    (wanted) =>
      document
        .querySelector('[data-testid="wheel-column"] [aria-selected="true"]')
        ?.getAttribute('aria-label') === wanted,
    item,
    { timeout: 5000 },
  );
}

/** Waits until the day's plans in the store hold a plan with these fields, or hold none. */
function waitForShownPlan(page, fields, { shown = true } = {}) {
  return page.waitForFunction(
    ([wanted, present]) =>
      window.__lingmoraDev
        .store()
        .learnHistory.value?.myLearnPlanHistoryList.some((plan) =>
          Object.entries(wanted).every(([key, value]) => plan[key] === value),
        ) === present,
    [fields, shown],
    { timeout: 10000 },
  );
}

module.exports = { centredItem, keepingPlans, turnWheel, waitForShownPlan };
