'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');
const dictionary = require('../../dev/backend/fixtures/dictionary.json');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const BANK = 11;
const WORD_COUNT = 6;
const RIGHT_ANSWERS = 4;
const LIST_MOVE = '**/app/mylearnpage/finishWordCategoryWordList';

const firstExplain = (word) =>
  dictionary.find((entry) => entry.language === 1 && entry.word === word).explains[0];

/** Runs `test` and gives the learner back the bank progress the practice changes. */
async function keepingBankProgress(harness, test) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const kept = structuredClone(learner.bankProgress.get(BANK));
  try {
    await test(learner.bankProgress.get(BANK));
  } finally {
    learner.bankProgress.set(BANK, kept);
  }
}

const practiceCloses = (page) => page.evaluate(() => window.__lingmoraDev.note('practiceCloses'));
const options = (page) => page.locator('[data-testid^="practice-option-"]');
const tickedRows = (page) =>
  page.locator('[data-testid^="practice-result-tick-"][aria-checked="true"]');

/** Answers the question on show, right or wrong; gives its word. */
async function answer(page, right) {
  const word = await page.getByTestId('practice-word').innerText();
  const own = options(page).filter({ hasText: firstExplain(word) });
  const chosen = right
    ? own
    : options(page)
        .filter({ hasNotText: firstExplain(word) })
        .first();
  await chosen.click();
  await own.and(page.locator('[aria-label="option-right"]')).waitFor();
  if (!right) assert.equal(await page.locator('[aria-label="option-wrong"]').count(), 1);
  return word;
}

module.exports = (harness) => {
  describe('practice quiz and result', () => {
    it('asks every word, moves the right ones on "确定", and keeps the ticks while the backend is cut', async (t) => {
      await keepingBankProgress(harness, async (progress) => {
        const bankWords = harness.backend.state.wordBanks.get(BANK).words;
        const words = bankWords
          .filter((word) => !progress.finished.has(word))
          .slice(0, WORD_COUNT)
          .map((word) => ({ language: 1, word }));
        const masteredBefore = progress.finished.size;

        await harness.withPage(
          t.name,
          async (page) => {
            await openAppAsLearner(page, harness, STUDENT_ID);
            await page.evaluate(
              ([list, bank]) =>
                window.__lingmoraDev.openPractice(list, null, { wordCategoryId: bank }),
              [words, BANK],
            );
            await page.getByText('已选' + WORD_COUNT + '个单词').waitFor();
            await page.getByText('开始', { exact: true }).click();

            const rightWords = [];
            for (let k = 1; k <= WORD_COUNT; k++) {
              await page.getByText('看单词选解释 ' + k + '/' + WORD_COUNT).waitFor();
              assert.equal(await options(page).count(), 4);
              const right = k <= RIGHT_ANSWERS;
              const word = await answer(page, right);
              if (right) rightWords.push(word);
              if (k === WORD_COUNT) {
                await page.screenshot({ path: path.join(ARTIFACTS, 'practice-quiz.png') });
                await page.getByText('查看结果').click();
              } else {
                await page.getByText('下一词').click();
              }
            }

            await page.getByText('练习结果').waitFor();
            await page
              .getByText(
                `共${WORD_COUNT}题，正确${RIGHT_ANSWERS}题，错${WORD_COUNT - RIGHT_ANSWERS}题`,
              )
              .waitFor();
            assert.equal(await page.getByText('回答正确').count(), RIGHT_ANSWERS);
            assert.equal(await tickedRows(page).count(), RIGHT_ANSWERS);
            assert.equal(await page.getByText('确定后设为已掌握').count(), RIGHT_ANSWERS);
            await page.screenshot({ path: path.join(ARTIFACTS, 'practice-result.png') });

            await page.route(LIST_MOVE, (route) => route.abort('connectionrefused'));
            await page.getByText('确定', { exact: true }).click();
            await page.getByText('网络不给力').waitFor();
            await page.unroute(LIST_MOVE);
            assert.equal(await tickedRows(page).count(), RIGHT_ANSWERS);
            assert.equal(progress.finished.size, masteredBefore);
            assert.equal(await practiceCloses(page), 0);

            await page.getByText('确定', { exact: true }).click();
            await page.getByTestId('practice-result-page').waitFor({ state: 'detached' });
            await page.getByTestId('practice-start-page').waitFor({ state: 'detached' });
            assert.equal(progress.finished.size, masteredBefore + RIGHT_ANSWERS);
            for (const word of rightWords) assert.ok(progress.finished.has(word), word);
            assert.equal(await practiceCloses(page), 1);
          },
          { allowConsole: [/ERR_CONNECTION_REFUSED .*finishWordCategoryWordList$/] },
        );
      });
    });
  });
};
