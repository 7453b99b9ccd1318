'use strict';
/**
 * The learning-plan helpers of the browser tests: the wheel pickers' rows, and the learner's
 * plans, which the app's requests change in the one backend every test of a run shares.
 */

const ROW_HEIGHT = 48;

/**
 * Runs `test` and gives the learner back what the app's requests change: the plans and goal, the
 * words and minutes counted by day, and the books' last viewed words.
 */
async function keepingPlans(harness, studentId, test) {
  const learner = harness.backend.state.learners.get(studentId);
  const fields = ['myLearn', 'learnDays', 'bankProgress'];
  const kept = fields.map((field) =>
    learner[field] === undefined ? undefined : structuredClone(learner[field]),
  );
  try {
    await test(learner);
  } finally {
    fields.forEach((field, i) => {
      learner[field] = kept[i];
    });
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

/** Opens the my-learn tab and waits until it shows the day's plans. */
async function openMyLearnTab(page) {
  await page.getByText('我学', { exact: true }).last().click();
  await page.getByText('每日学习计划', { exact: true }).waitFor({ timeout: 20000 });
}

/** The tab's card of the plan named `name`. */
const planCard = (page, name) => page.getByTestId('plan-card').filter({ hasText: name });

/** The value a card shows over `label` ("每日目标", "今日已学", ...). */
async function figureOver(card, label) {
  const lines = (await card.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const at = lines.indexOf(label);
  if (at < 1) throw new Error(`no figure over ${label} in ${JSON.stringify(lines)}`);
  return lines[at - 1];
}

module.exports = {
  centredItem,
  figureOver,
  keepingPlans,
  openMyLearnTab,
  planCard,
  turnWheel,
  waitForShownPlan,
};
