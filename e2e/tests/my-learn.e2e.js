'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { chinaDay, dayKeyOf } = require('../../dev/backend/learnDays');
const { myLearnOf } = require('../../dev/backend/learnPlans');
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
/** Not among the sample learner's plans; its kind's tab in the chooser is 考研. */
const BANK = 13;
const BANK_NAME = '考研英语核心词';
const BANK_KIND = '考研';
/**
 * The sample bank's word count, checked twice while none of it is learned: as 0/12 on the plan
 * card and as 12 on the word book's 未掌握 tab.
 */
const BANK_WORDS = 12;
const PLANNED_BANK_NAME = '四级核心词汇';
/** The sample's yesterday: 25 minutes, every plan met. */
const YESTERDAY_MINUTES = 25;

const bookPage = (page) => page.getByTestId('recite-word-page');
/**
 * A page lying underneath may keep its own 返回 button in the document, so this takes the visible
 * one that comes last in document order. It names no page: a caller that goes back twice must wait
 * for the first page to be gone.
 */
const backButton = (page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).last();

/** A recommended channel's name on the tab (the home tab, hidden behind, lists channels too). */
const recommended = (page, name) =>
  page.locator('[data-testid^="recommended-channel-"]').getByText(name, { exact: true });

/** Waits for the wheel sheet titled `title` alone, the one before it gone. */
async function wheelSheet(page, title) {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  // While a closing sheet is still mounted two columns match, and a wheel read or turned then
  // could be the wrong one. The null fills waitForFunction's argument slot; without it the options
  // object would be passed as the argument and the timeout would not apply.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="wheel-column"]').length === 1,
    null,
    { timeout: 10000 },
  );
}

// The tests work on the harness's one backend from both sides: they click through the browser,
// then some read the learner object in the backend's memory to see what was stored. Every test
// here signs in as the same learner, so the two that change plans or the goal run inside
// keepingPlans.
module.exports = (harness) => {
  describe('the my-learn tab', () => {
    it('plans a bank for 30 words a day, studies it from its card, and the word viewed counts today', async (t) => {
      await keepingPlans(harness, STUDENT_ID, (learner) =>
        harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await openMyLearnTab(page);
          await planCard(page, PLANNED_BANK_NAME).waitFor({ timeout: 20000 });
          await page.screenshot({ path: path.join(ARTIFACTS, 'my-learn-today.png') });

          await page.getByText('调整学习计划', { exact: true }).click();
          await page.getByText('退出调整学习计划', { exact: true }).waitFor();
          await page.getByText('添加学习计划', { exact: true }).click();
          await wheelSheet(page, '选择学习计划类型');
          assert.equal(await centredItem(page), '词库');
          await page.getByText('下一步', { exact: true }).click();

          const chooser = page.getByTestId('word-bank-chooser');
          await page.getByText('选择词库', { exact: true }).waitFor();
          await chooser.getByRole('tab', { name: BANK_KIND }).click();
          const bank = page.getByTestId('word-bank-' + BANK);
          await bank.getByText('选择', { exact: true }).waitFor({ timeout: 20000 });
          await bank.getByText('选择', { exact: true }).click();
          await chooser.waitFor({ state: 'detached' });

          await wheelSheet(page, '选择每日单词学习数');
          // The wheel rests on 10 before it is touched, and a turn of 2 from there must end on 30,
          // the figure that the card and the stored plan are then checked for.
          assert.equal(await centredItem(page), '10');
          await turnWheel(page, 2, '30');
          await page.getByText('完成', { exact: true }).click();

          const card = planCard(page, BANK_NAME);
          await card.waitFor({ timeout: 10000 });
          assert.equal(await figureOver(card, '每日目标'), '30词');
          assert.equal(await figureOver(card, '今日已学'), '0词');
          assert.ok((await card.innerText()).includes(`共掌握0/${BANK_WORDS}词`));
          // Looked up in the backend's state once the card shows, so a plan drawn by the page but
          // stored differently fails. The strict comparison also rejects an extra field, or a
          // wordCount kept as the string '30'.
          assert.deepEqual(
            learner.myLearn.plans.find((plan) => plan.wordCategoryId === BANK),
            { planType: 1, wordCategoryId: BANK, wordCount: 30 },
          );

          await card.getByText('去学习', { exact: true }).click();
          await bookPage(page).getByText('背单词', { exact: true }).waitFor({ timeout: 20000 });
          await page.getByTestId('word-book-switcher').getByText(BANK_NAME).waitFor();
          await bookPage(page)
            .getByRole('tab', { name: ` 未掌握(${BANK_WORDS}) ` })
            .waitFor({ timeout: 10000 });

          // A word opened from the book's list is counted for its plan today, once.
          const row = bookPage(page).locator('[data-testid^="word-list-row-"]').first();
          // The row's test id is a 14-character prefix followed by the word:
          // word-list-row-abandon, for example, gives abandon. It is read before the click, while
          // the row is sure to be on screen.
          const word = (await row.getAttribute('data-testid')).slice('word-list-row-'.length);
          await row.click();
          const detail = page.getByTestId('word-detail-page').last();
          await detail.getByText(word, { exact: true }).first().waitFor({ timeout: 20000 });
          // The count must reach 1 before the word page is left, or the card could be read below
          // while the figure is still on its way.
          await waitForShownPlan(page, { wordCategoryId: BANK, wordLearnedCount: 1 });

          await backButton(page).click();
          // Until the word page is gone its button can still be the last visible 返回, and the
          // second click would land on it instead of on the word book's.
          await page.getByTestId('word-detail-page').waitFor({ state: 'detached' });
          await backButton(page).click();
          await bookPage(page).waitFor({ state: 'detached' });
          await card.waitFor();
          // A locator is resolved again at each use, so the `card` made before the word book
          // opened reads the card as it is now: learned went from 0 to 1 while the goal stayed at
          // 30.
          assert.equal(await figureOver(card, '今日已学'), '1词');
          assert.equal(await figureOver(card, '每日目标'), '30词');
        }),
      );
    });

    it('an earlier day on the strip shows how its plans went, and " 回今天" comes back', async (t) => {
      // This test looks at plans without changing any, so it needs no keepingPlans around it.
      await harness.withPage(t.name, async (page) => {
        await openAppAsLearner(page, harness, STUDENT_ID);
        await openMyLearnTab(page);
        // Yesterday is worked out from the backend's clock, not from the date of the machine
        // running the test, so the key agrees with the data the backend serves.
        const yesterday = dayKeyOf(chinaDay(harness.backend.state.now(), 1));
        await page.getByTestId('day-' + yesterday).click();

        await page.getByText('学习计划完成情况', { exact: true }).waitFor({ timeout: 10000 });
        await page.getByText('回今天', { exact: true }).waitFor();
        const card = planCard(page, PLANNED_BANK_NAME);
        await card.getByText('当日已学', { exact: true }).waitFor({ timeout: 10000 });
        assert.equal(await figureOver(card, '完成情况'), '已完成');
        await page.getByText(`当日学习时长 ${YESTERDAY_MINUTES} 分钟`, { exact: true }).waitFor();
        // count() answers at once without waiting, so these absence checks are worth something
        // only after the waits above have shown that the earlier day is drawn.
        assert.equal(await page.getByText('去学习', { exact: true }).count(), 0);
        assert.equal(await page.getByText('调整学习计划', { exact: true }).count(), 0);
        await page.screenshot({ path: path.join(ARTIFACTS, 'my-learn-another-day.png') });

        await page.getByText('回今天', { exact: true }).click();
        await page.getByText('每日学习计划', { exact: true }).waitFor({ timeout: 10000 });
        // The same card's label turns from 当日已学 back to 今日已学, which shows that the card itself
        // changed day and not just the heading.
        await card.getByText('今日已学', { exact: true }).waitFor({ timeout: 10000 });
        await page.getByText('调整学习目标', { exact: true }).waitFor();
      });
    });

    it("with no goal, the goal card sets one through both wheels and the level's channels are recommended", async (t) => {
      await keepingPlans(harness, STUDENT_ID, (learner) => {
        // The goal is cleared before the app opens, so the tab's first load already finds none.
        myLearnOf(harness.backend.state, learner).targets = null;
        // The promise has to be returned: without it keepingPlans would get nothing to wait for
        // while the browser is still at work.
        return harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, STUDENT_ID);
          await openMyLearnTab(page);
          await page.getByText('设定你的学习目标', { exact: true }).waitFor({ timeout: 20000 });
          assert.equal(await page.getByText('调整学习目标', { exact: true }).count(), 0);
          // Without a goal the groups are the default ones, the first showing its channels.
          await page.getByText('专项训练', { exact: true }).waitFor();
          await recommended(page, '旅行英语口语').waitFor({ timeout: 10000 });
          assert.equal(await recommended(page, '酒店英语').count(), 0);

          await page.getByText('设定目标', { exact: true }).click();
          await wheelSheet(page, '你希望达到何种程度');
          // Each wheel has its own starting item, and the turns count from it: 2 from 四级 gives 考研,
          // and 3 from 小学 gives 大学 on the next sheet.
          assert.equal(await centredItem(page), '四级');
          await turnWheel(page, 2, '考研');
          await page.getByText('下一步', { exact: true }).click();
          await wheelSheet(page, '你当前的教育水平是');
          assert.equal(await centredItem(page), '小学');
          await turnWheel(page, 3, '大学');
          await page.getByText('完成', { exact: true }).click();

          await page.getByText('学习目标设置成功', { exact: true }).waitFor({ timeout: 10000 });
          await page.getByText('调整学习目标', { exact: true }).waitFor({ timeout: 10000 });
          assert.equal(await page.getByText('设定你的学习目标', { exact: true }).count(), 0);
          // The whole object is compared, so the fields neither wheel asks about must be stored
          // with exactly these values too.
          assert.deepEqual(learner.myLearn.targets, {
            sex: 0,
            birthdayString: '1950-01-01',
            targetLevel: 3,
            targetPeriod: 0,
            identity: 4,
          });
          // The postgraduate level's own group comes first, with its channels.
          await recommended(page, '酒店英语').waitFor({ timeout: 10000 });
          // The two channels change places: 旅行英语口语 was shown and 酒店英语 absent before the goal was
          // set, and now it is the other way round.
          assert.equal(await recommended(page, '旅行英语口语').count(), 0);
        });
      });
    });
  });
};
