'use strict';
/**
 * Checks the channel page's plan button in three situations: adding and removing a plan there,
 * deleting that plan from the my-learn tab, and tapping while logged out. The two learner tests
 * compare what the page shows with the plans in the backend's learner object, which `keepingPlans`
 * passes in. Both add the plan through `planFor30Minutes`, which needs channel 102 to be open and
 * not yet planned.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');
const {
  centredItem,
  figureOver,
  keepingPlans,
  openMyLearnTab,
  planCard,
  turnWheel,
  waitForShownPlan,
} = require('../plans');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** On the home page's "热门频道"; the sample learner plans 101 and not this one. */
const CHANNEL = 102;
const CHANNEL_NAME = '英语短文精读';
const CHANNEL_PLAN = 3;
const IN_PLAN_RED = '#EF5350';

async function openChannelFromHome(page) {
  await page.getByText('热门频道', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText(CHANNEL_NAME, { exact: true }).first().click();
  await page.getByTestId('channel-page').waitFor({ timeout: 20000 });
}

/** Whether the button says the channel is planned, and the colour its clipboard is drawn in. */
async function planIcon(page) {
  const button = page.getByTestId('add-to-plan-button');
  await button.waitFor({ timeout: 20000 });
  return button.evaluate((element) => {
    const board = element.querySelector('rect');
    // An outlined clipboard has no fill, or "none", and its colour is then taken from the stroke.
    // Upper case lets the result be compared with constants such as `IN_PLAN_RED` however the page
    // writes it.
    const fill = board.getAttribute('fill');
    return {
      inPlan: element.getAttribute('aria-selected') === 'true',
      colour: (fill && fill !== 'none' ? fill : board.getAttribute('stroke')).toUpperCase(),
    };
  });
}

/** Waits until the button shows the channel planned or not. */
async function waitForIcon(page, inPlan) {
  // The selector holds the wanted state, so this line does the waiting. `planIcon` reads only once
  // and could otherwise return the state from before the tap.
  await page
    .locator(`[data-testid="add-to-plan-button"][aria-selected="${inPlan}"]`)
    .waitFor({ timeout: 10000 });
  return planIcon(page);
}

/** Plans the open channel for 30 minutes a day through its button, and waits for the red icon. */
async function planFor30Minutes(page) {
  await page.getByTestId('add-to-plan-button').click();
  await page.getByText('加入学习计划', { exact: true }).waitFor();
  await page.getByText('选择每日学习时长（分钟）', { exact: true }).waitFor();
  await page.getByTestId('wheel-column').waitFor();
  // The wheel has to start at 10, because the turn below is given as 2 and must end at 30.
  assert.equal(await centredItem(page), '10');
  await turnWheel(page, 2, '30');
  await page.getByText('完成', { exact: true }).click();

  await page.getByText('已加入学习计划', { exact: true }).waitFor();
  // The message alone does not show that the button has changed, so flag and colour are both
  // checked here.
  assert.deepEqual(await waitForIcon(page, true), { inPlan: true, colour: IN_PLAN_RED });
}

/**
 * Searches inside the channel page, so a back button elsewhere in the document is not tapped.
 */
const backToHome = (page) =>
  page.getByTestId('channel-page').getByRole('button', { name: '返回' }).first().click();

module.exports = (harness) => {
  describe('the learning-plan button of the channel page', () => {
    it('plans the channel for 30 minutes a day, keeps it over a new visit and takes it out', async (t) => {
      await keepingPlans(harness, STUDENT_ID, (learner) =>
        harness.withPage(t.name, async (page) => {
          // A function, so each call reads the plans as they are at that moment. A learner without
          // `myLearn` counts as having none.
          const channelPlans = () =>
            (learner.myLearn?.plans ?? []).filter(
              (plan) => plan.planType === CHANNEL_PLAN && plan.channelId === CHANNEL,
            );
          await openAppAsLearner(page, harness, STUDENT_ID);
          await openChannelFromHome(page);
          assert.deepEqual(await planIcon(page), { inPlan: false, colour: '#FFFFFF' });

          await planFor30Minutes(page);
          await page.screenshot({ path: path.join(ARTIFACTS, 'channel-plan-added.png') });
          // The whole list is compared, so a second entry for the same channel would fail as
          // surely as a wrong minute count.
          assert.deepEqual(channelPlans(), [
            { planType: CHANNEL_PLAN, channelId: CHANNEL, minuteCount: 30 },
          ]);
          // The day's plans, which the my-learn tab shows, were reloaded with the new one.
          await waitForShownPlan(page, { channelId: CHANNEL, minuteCount: 30 });

          // A new visit brings the flag from the backend.
          await backToHome(page);
          await openChannelFromHome(page);
          assert.deepEqual(await planIcon(page), { inPlan: true, colour: IN_PLAN_RED });

          // The same button now asks for confirmation instead of offering the minutes, because the
          // channel is already planned.
          await page.getByTestId('add-to-plan-button').click();
          await page.getByText('确认从学习计划中删除？', { exact: true }).waitFor();
          await page.getByRole('button', { name: '确认', exact: true }).click();
          await page.getByText('已从学习计划中删除', { exact: true }).waitFor();
          await page.getByText('确认从学习计划中删除？').waitFor({ state: 'detached' });
          assert.deepEqual(await waitForIcon(page, false), { inPlan: false, colour: '#FFFFFF' });
          // The red icon going white is only the page's side; the plan must be gone from the
          // backend as well.
          assert.deepEqual(channelPlans(), []);
          await waitForShownPlan(page, { channelId: CHANNEL }, { shown: false });
        }),
      );
    });

    it('the channel planned from its page has its card on the my-learn tab, which deletes it', async (t) => {
      await keepingPlans(harness, STUDENT_ID, (learner) =>
        harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await openChannelFromHome(page);
          await planFor30Minutes(page);
          await backToHome(page);

          await openMyLearnTab(page);
          const card = planCard(page, CHANNEL_NAME);
          await card.waitFor({ timeout: 10000 });
          // The goal is the 30 chosen on the wheel, and nothing has been studied under the new
          // plan yet.
          assert.equal(await figureOver(card, '每日目标'), '30分钟');
          assert.equal(await figureOver(card, '今日已学'), '0分钟');

          // The test enters the tab's adjusting mode before it reaches for the card's delete
          // button.
          await page.getByText('调整学习计划', { exact: true }).click();
          await card.getByLabel('删除', { exact: true }).click();
          await page.getByText('删除学习计划', { exact: true }).waitFor();
          // This question is worded differently from the one on the channel page, so the two
          // cannot be mistaken for each other.
          await page.getByText('确定要删除此学习计划吗？', { exact: true }).waitFor();
          await page.getByRole('button', { name: '确认', exact: true }).click();
          await page.getByText('确定要删除此学习计划吗？').waitFor({ state: 'detached' });
          await card.waitFor({ state: 'detached', timeout: 10000 });
          // Looks at the channel alone, whatever the plan type, which is stricter than the filter
          // in the test above.
          assert.equal(
            learner.myLearn.plans.some((plan) => plan.channelId === CHANNEL),
            false,
          );
          // The other plans stay on the tab.
          for (const name of ['四级核心词汇', '生词本', '每日慢速英语']) {
            await planCard(page, name).waitFor();
          }
        }),
      );
    });

    it('logged out, a tap offers the login and nothing else', async (t) => {
      await harness.withPage(t.name, async (page) => {
        // Init scripts run before the page's own, so the consent is already stored when the app
        // starts and its dialog does not cover the feed.
        await page.addInitScript(() =>
          window.localStorage.setItem('accept-privacy-policy', 'true'),
        );
        await page.goto(harness.appUrl('/'));
        await openChannelFromHome(page);
        await page.getByTestId('add-to-plan-button').click();
        await page.getByText('登录后可继续当前操作').waitFor();
        // Counts do not wait. They mean something only because the login offer has already
        // appeared in answer to the tap.
        assert.equal(await page.getByText('加入学习计划', { exact: true }).count(), 0);
        assert.equal(await page.getByText('确认从学习计划中删除？').count(), 0);
      });
    });
  });
};
