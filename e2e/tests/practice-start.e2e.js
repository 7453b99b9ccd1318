'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAudioArticleText } = require('../login');
const dictionary = require('../../dev/backend/fixtures/dictionary.json');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const ROW_HEIGHT = 48;

/** Thirty single English words of the backend's dictionary, as a vocabulary list holds them. */
const WORDS = dictionary
  .filter((entry) => entry.language === 1 && /^[a-z]+$/.test(entry.word))
  .slice(0, 30)
  .map(({ language, word }) => ({ language, word }));

/**
 * The index is the number the app puts in the test id; the row marked as last learned below is 20,
 * the same number that is passed to openPractice.
 */
const row = (page, index) => page.getByTestId('practice-word-' + index);

/** The indices of the rows drawn as chosen, of those the list has drawn. */
function chosenRows(page) {
  // The slice cuts the prefix off, so "practice-word-12" gives 12. The list's own id,
  // "practice-word-list", starts the same way and would give NaN; the aria-checked filter keeps it
  // out. evaluateAll does not wait, so a caller must first wait for a row, or it may get an empty
  // array.
  return page
    .locator('[data-testid^="practice-word-"][aria-checked="true"]')
    .evaluateAll((rows) =>
      rows.map((node) => Number(node.dataset.testid.slice('practice-word-'.length))),
    );
}

const practiceCloses = (page) => page.evaluate(() => window.__lingmoraDev.note('practiceCloses'));

/**
 * Pages stack, so several back buttons can be in the DOM at once; the last visible one is taken.
 */
const visibleBack = (page) =>
  page.getByRole('button', { name: '返回' }).filter({ visible: true }).last();

module.exports = (harness) => {
  describe('practice word selection', () => {
    it('opens on the ten words up to the last viewed one, with media paused, and keeps the counts', async (t) => {
      // slice returns fewer than thirty without complaint if the dictionary shrinks, and the rows
      // used below would then be missing.
      assert.equal(WORDS.length, 30, 'the dictionary has thirty single words');
      await harness.withPage(t.name, async (page) => {
        await openAudioArticleText(page, harness, STUDENT_ID);

        // With 20 as the last viewed word and ten words chosen, the choice must run from 20 - 9 =
        // 11 to 20.
        await page.evaluate((words) => window.__lingmoraDev.openPractice(words, 20), WORDS);
        await page.getByText('选择4 - 10个单词').waitFor();
        await page.waitForFunction(() => !window.__lingmoraDev.store().isMediaPlaying(), null, {
          timeout: 5000,
        });

        await row(page, 20).waitFor();
        assert.deepEqual(
          (await chosenRows(page)).sort((a, b) => a - b),
          Array.from({ length: 10 }, (_, i) => 11 + i),
        );
        await page.getByText('已选10个单词').waitFor();
        const badge = row(page, 20).getByText('上次学到');
        await badge.waitFor();
        // The row above the first chosen word stands at the top of the list.
        const list = await page.getByTestId('practice-word-list').boundingBox();
        // The first chosen row is 11, so row 10 is the one above it; under 2 pixels of difference
        // allows for fractional layout.
        const top = await row(page, 10).boundingBox();
        assert.ok(Math.abs(top.y - list.y) < 2, `row 10 at ${top.y}, list at ${list.y}`);
        assert.equal(Math.round(top.height), ROW_HEIGHT);
        await page.screenshot({ path: path.join(ARTIFACTS, 'practice-start.png') });

        // Ten words are chosen already, so an eleventh is refused and its row stays unchecked.
        await row(page, 21).click();
        await page.getByText('单词数已达10个，无法选择更多').waitFor();
        assert.equal(await row(page, 21).getAttribute('aria-checked'), 'false');

        // Clicking a chosen row drops it: seven of the ten go, 18, 19 and 20 stay, and three is
        // one short of the minimum of four.
        for (const index of [11, 12, 13, 14, 15, 16, 17]) await row(page, index).click();
        await page.getByText('已选3个单词').waitFor();
        await page.getByText('开始', { exact: true }).click();
        await page.getByText('已选择单词数小于4个，无法开始练习').waitFor();

        // The random start does not depend on the three words still chosen: it opens a quiz of
        // ten.
        await page.getByText('随机选择并开始').click();
        await page.getByText('看单词选解释 1/10').waitFor();
        assert.equal(await practiceCloses(page), 0);
        // Leaving the quiz asks first; a cancel keeps it, a confirm leaves with this page.
        await visibleBack(page).click();
        await page.getByText('取消', { exact: true }).click();
        await page.getByText('确定退出？').waitFor({ state: 'detached' });
        await visibleBack(page).click();
        await page.getByText('确认', { exact: true }).click();
        // Confirming closes the quiz and the selection page together, yet the count of closes goes
        // up by one only.
        await page.getByText('选择4 - 10个单词').waitFor({ state: 'detached' });
        await page.getByText('看单词选解释 1/10').waitFor({ state: 'detached' });
        assert.equal(await practiceCloses(page), 1);
      });
    });
  });
};
