'use strict';
/**
 * Walks one long search session: history chips, result tabs scrolled to their ends, an empty
 * result, clearing the history, and a membership code redeemed from the search field. The steps
 * build on each other, as the chips come from the earlier searches and the final history check
 * relies on the clearing before it. The learner's history, payments and redeem codes live in the
 * in-process backend, so they are reset when the session ends, whether it passed or failed.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { resetRedeemCodes } = require('../../dev/backend/redeem');
const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const CODE = 'LM30-DAYS-2026';
const NOTHING_FOUND = '抱歉，没有找到相关内容';

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, name) });

async function openSearch(page, harness) {
  await openAppAsLearner(page, harness, STUDENT_ID);
  await page.getByRole('search').first().click({ timeout: 20000 });
  await page.getByPlaceholder('搜索全部分类').waitFor({ timeout: 20000 });
}

/** Types `text` into the emptied field and searches it. */
async function searchFor(page, text) {
  const field = page.getByPlaceholder('搜索全部分类');
  await field.fill(text);
  await field.press('Enter');
}

async function emptyField(page) {
  await page.getByRole('button', { name: '清除' }).click();
}

/** Wheels the list to its end until no new row comes, and gives the rows' count. */
async function scrollToTheEnd(page, listTestId, rowPattern) {
  const list = page.getByTestId(listTestId);
  const rows = list.getByText(rowPattern);
  // No count can equal -1, so even an empty list is scrolled once before its count is accepted.
  let count = -1;
  // Two equal counts in a row end the loop: 10, 20, 25, 25 returns 25 in the fourth round. After
  // 20 rounds it gives up and returns the count as it stands. Rows are counted in the DOM, so the
  // list must keep the earlier ones mounted.
  for (let round = 0; round < 20; round += 1) {
    const now = await rows.count();
    if (now === count) return now;
    count = now;
    // The wheel acts at the pointer's position, so the pointer has to be over this list.
    await list.hover();
    await page.mouse.wheel(0, 5000);
    // A page answers in a few milliseconds; the footer shows meanwhile.
    await page.waitForTimeout(600);
  }
  return rows.count();
}

module.exports = (harness) => {
  describe('search', () => {
    it('shows the history, pages the result tabs to their ends, and redeems a searched code', async (t) => {
      const { state } = harness.backend;
      // Starts from an empty history, so the chips checked below come from this run's own
      // searches.
      state.search.histories.delete('student:' + STUDENT_ID);
      const learner = state.learners.get(STUDENT_ID);
      try {
        await harness.withPage(t.name, async (page) => {
          await openSearch(page, harness);

          await searchFor(page, 'tea');
          await page.getByText('How Tea Travelled the World').first().waitFor();
          await emptyField(page);
          await searchFor(page, 'travel');
          await page.getByText('Travel Talk 01 旅行会话').first().waitFor();
          await emptyField(page);
          const chips = page.getByTestId('search-history');
          await chips.getByText('travel', { exact: true }).waitFor();
          await chips.getByText('tea', { exact: true }).waitFor();
          await shot(page, 'search-history-chips.png');

          // Tapping a chip runs its search again without typing.
          await chips.getByText('travel', { exact: true }).click();
          for (const label of ['全部', '频道', '文章']) {
            await page.getByRole('tab', { name: label }).waitFor();
          }
          const allTab = page.getByTestId('search-all-tab');
          // The totals shown here, 25 channels and 46 articles, are the row counts that scrolling
          // each tab must reach.
          await allTab.getByText('25', { exact: true }).waitFor();
          await allTab.getByText('46', { exact: true }).waitFor();
          await shot(page, 'search-all-tab.png');

          await page.getByRole('tab', { name: '频道' }).click();
          assert.equal(
            await scrollToTheEnd(page, 'search-channel-tab', /^Travel Talk \d\d 旅行会话$/),
            25,
          );
          await shot(page, 'search-channel-tab-end.png');

          await page.getByRole('tab', { name: '文章' }).click();
          // The pattern also admits the tea article, whose title contains "Travelled" and so turns
          // up among the results for "travel".
          assert.equal(
            await scrollToTheEnd(page, 'search-article-tab', /^(Travel Talk \d\d\.\d|How Tea)/),
            46,
          );
          await shot(page, 'search-article-tab-end.png');

          await emptyField(page);
          await searchFor(page, 'zzzz');
          await page.getByText(NOTHING_FOUND).waitFor();
          await shot(page, 'search-nothing-found.png');

          await emptyField(page);
          await page.getByRole('button', { name: '清空历史搜索' }).click();
          await page.getByText('历史搜索').waitFor({ state: 'detached' });
          await shot(page, 'search-history-cleared.png');

          // The history was cleared just before, so an entry found after this search could have
          // come from the code alone. A missing history counts as empty in that check.
          await searchFor(page, CODE);
          await page.getByText('此兑换码可以兑换30天会员权益').waitFor();
          await shot(page, 'search-redeem-card.png');
          await page.getByRole('button', { name: '确认兑换' }).click();
          await page.getByText('兑换成功').waitFor();
          // The membership page, on the card of a member now.
          await page.getByText('Lingmora会员', { exact: true }).waitFor({ timeout: 20000 });
          await shot(page, 'search-redeemed.png');
          // The code rode in the search, yet no history keeps it.
          assert.deepEqual(state.search.histories.get('student:' + STUDENT_ID) ?? [], []);
          assert.equal(learner.account.member, true);
        });
      } finally {
        // The redemption moved the membership's end and added its record, not only the flag.
        state.payments.reset();
        resetRedeemCodes(state);
        // Removes the searches made here, so that later tests don't meet them as chips.
        state.search.histories.delete('student:' + STUDENT_ID);
      }
    });
  });
};
