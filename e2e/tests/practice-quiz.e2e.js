'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');
/**
 * The backend's own word data, from which the test knows the right answer to any question it is
 * shown.
 */
const dictionary = require('../../dev/backend/fixtures/dictionary.json');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/** The sample learner's planned bank: 20 words, 6 of them mastered. */
const BANK = 11;
const BANK_NAME = '四级核心词汇';
/**
 * The two counts add up to the bank's 20 words and appear in the tab labels, so they must match
 * the fixture.
 */
const NOT_MASTERED = 14;
const MASTERED = 6;
/** The book preselects ten words; this many are answered right, the rest wrong. */
const QUESTIONS = 10;
const RIGHT_ANSWERS = 6;
/**
 * The request that "确定" sends to move words to the mastered list. It is a pattern for
 * `page.route`, so it fits whatever host the backend has.
 */
const LIST_MOVE = '**/app/mylearnpage/finishWordCategoryWordList';

/**
 * Gives the text that identifies a word's right option. A word without an entry in language 1
 * makes this throw, which ends the test at that word.
 */
const firstExplain = (word) =>
  dictionary.find((entry) => entry.language === 1 && entry.word === word).explains[0];

/** Runs `test` and gives the learner back the bank progress the practice changes. */
async function keepingBankProgress(harness, test) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  // A deep copy, because the practice adds to the `finished` set inside the progress. The test
  // gets the live object instead, so it can watch what the backend saves.
  const kept = structuredClone(learner.bankProgress.get(BANK));
  try {
    await test(learner.bankProgress.get(BANK));
  } finally {
    learner.bankProgress.set(BANK, kept);
  }
}

const bookPage = (page) => page.getByTestId('recite-word-page');
const tab = (page, label) => bookPage(page).getByRole('tab', { name: ` ${label} ` });
const options = (page) => page.locator('[data-testid^="practice-option-"]');
const tickedRows = (page) =>
  page.locator('[data-testid^="practice-result-tick-"][aria-checked="true"]');

/** Answers the question on show, right or wrong; gives its word. */
async function answer(page, right) {
  const word = await page.getByTestId('practice-word').innerText();
  const own = firstExplain(word);
  // An unanswered card shows its letter, then the option's first two explanations, one a line.
  const firstLines = await options(page).evaluateAll((cards) =>
    cards.map(
      (card) =>
        card.innerText
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean)[1],
    ),
  );
  const ownIndex = firstLines.indexOf(own);
  // If the explanation is missing, the index is -1 and the choice below would be meaningless, so
  // the test stops here with the texts it saw.
  assert.ok(ownIndex >= 0, `${word}'s own explanation among ${firstLines}`);
  // With four different texts, `indexOf` points at the one right card and any other card is wrong.
  assert.equal(new Set(firstLines).size, 4, 'four different explanations');
  // A wrong answer takes the next card and wraps round at the end: when the right card is 3, (3 +
  // 1) % 4 chooses 0.
  const chosen = right ? ownIndex : (ownIndex + 1) % 4;
  await page.getByTestId('practice-option-' + chosen).click();
  // The right card must be marked even when another was tapped. Waiting for that mark also makes
  // sure the answer has been handled before the wrong marks are counted.
  await page
    .getByTestId('practice-option-' + ownIndex)
    .and(page.locator('[aria-label="option-right"]'))
    .waitFor();
  assert.equal(await page.locator('[aria-label="option-wrong"]').count(), right ? 0 : 1);
  return word;
}

// One long run from the word book through ten questions to the result page and back. The words
// answered right are collected on the way, so that the end can compare them with the backend's
// `finished` set as well as with the counts on show.
module.exports = (harness) => {
  describe('practice quiz and result', () => {
    it('"练一练" on a bank, every question answered, "确定" kept while the backend is cut, then the right words mastered', async (t) => {
      await keepingBankProgress(harness, async (progress) => {
        // Kept as a number, since `progress` is the live object and its set grows once the words
        // are saved.
        const masteredBefore = progress.finished.size;
        await harness.withPage(
          t.name,
          async (page) => {
            await openAppAsLearner(page, harness, STUDENT_ID);
            await page.getByText('我的', { exact: true }).last().click();
            await page.getByText('生词本', { exact: true }).first().click();
            await bookPage(page).waitFor({ timeout: 20000 });
            await page.getByTestId('word-book-switcher').click();
            await page.getByTestId('option-sheet-list').getByText(BANK_NAME).click();
            await tab(page, `未掌握(${NOT_MASTERED})`).waitFor({ timeout: 10000 });
            await tab(page, `已掌握(${MASTERED})`).waitFor();

            await page.getByText('练一练', { exact: true }).click();
            await page.getByText('已选' + QUESTIONS + '个单词').waitFor();
            await page.getByText('开始', { exact: true }).click();

            const rightWords = [];
            for (let k = 1; k <= QUESTIONS; k++) {
              // The number in the heading shows that the next question is up. Without this wait,
              // `answer` could read the word of the question just left.
              await page.getByText('看单词选解释 ' + k + '/' + QUESTIONS).waitFor();
              const right = k <= RIGHT_ANSWERS;
              const word = await answer(page, right);
              if (right) rightWords.push(word);
              // The last question offers the results in place of a next word.
              if (k === QUESTIONS) {
                await page.screenshot({ path: path.join(ARTIFACTS, 'practice-quiz.png') });
                await page.getByText('查看结果').click();
              } else {
                await page.getByText('下一词').click();
              }
            }

            await page.getByText('练习结果').waitFor();
            const wrong = QUESTIONS - RIGHT_ANSWERS;
            await page
              .getByText(`共${QUESTIONS}题，正确${RIGHT_ANSWERS}题，错${wrong}题`)
              .waitFor();
            // Six right and four wrong rows are expected, and the right ones are ticked beforehand
            // without a tap.
            assert.equal(await page.getByText('回答正确').count(), RIGHT_ANSWERS);
            assert.equal(await page.getByText('回答错误').count(), wrong);
            assert.equal(await tickedRows(page).count(), RIGHT_ANSWERS);
            assert.equal(await page.getByText('确定后设为已掌握').count(), RIGHT_ANSWERS);
            await page.screenshot({ path: path.join(ARTIFACTS, 'practice-result.png') });

            // Cuts just the saving request, so the rest of the page goes on working while the
            // first confirmation fails.
            await page.route(LIST_MOVE, (route) => route.abort('connectionrefused'));
            await page.getByText('确定', { exact: true }).click();
            await page.getByText('网络不给力').waitFor();
            await page.unroute(LIST_MOVE);
            // After the failure the ticks are still set and the backend's set has its old size, so
            // the same choice can be sent again.
            assert.equal(await tickedRows(page).count(), RIGHT_ANSWERS);
            assert.equal(progress.finished.size, masteredBefore);
            await page.getByTestId('practice-result-page').waitFor();

            await page.getByText('确定', { exact: true }).click();
            // Both practice pages must be gone, which leaves the word book with its tabs on show.
            await page.getByTestId('practice-result-page').waitFor({ state: 'detached' });
            await page.getByTestId('practice-start-page').waitFor({ state: 'detached' });
            // The six right words change sides: 6 + 6 = 12 mastered and 14 - 6 = 8 not mastered.
            await tab(page, `已掌握(${MASTERED + RIGHT_ANSWERS})`).waitFor({ timeout: 10000 });
            await tab(page, `未掌握(${NOT_MASTERED - RIGHT_ANSWERS})`).waitFor();
            // The tab counts could be right with the wrong words moved, so each word answered
            // right is looked up by name.
            for (const word of rightWords) assert.ok(progress.finished.has(word), word);
          },
          { allowConsole: [/ERR_CONNECTION_REFUSED .*finishWordCategoryWordList$/] },
        );
      });
    });
  });
};
