'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const ARTICLES = require('../../dev/backend/fixtures/articles.json');
const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const LEARNER = 1;
const AUDIO = 2;
/** "Why We Need Sleep": three questions, the last with five options. */
const ARTICLE = 1002;
/**
 * Taken from the fixture the expectations below are built on, so the expected colours, counts and
 * texts follow it if it changes.
 */
const QUESTIONS = ARTICLES.find((a) => a.id === ARTICLE).articleQuestions;

/**
 * Written the way getComputedStyle reports colours, because they are compared as strings; NONE is
 * a fully transparent background.
 */
const GREEN = 'rgb(105, 240, 174)';
const RED = 'rgb(255, 82, 82)';
const BLUE = 'rgb(68, 138, 255)';
const NONE = 'rgba(0, 0, 0, 0)';

/** The right option of the first and last questions, a wrong one of the others. */
const CHOICES = QUESTIONS.map((q, index) =>
  index === 0 || index === QUESTIONS.length - 1
    ? q.correctAnswerIndex
    : (q.correctAnswerIndex + 1) % q.answers.length,
);
/**
 * Counted from the choices rather than written down: two of three here, which leaves one wrong in
 * the score line.
 */
const CORRECT = CHOICES.filter(
  (choice, index) => choice === QUESTIONS[index].correctAnswerIndex,
).length;

/**
 * A panel from an earlier opening may still be in the DOM, so the last one is the current one.
 */
const quiz = (page) => page.getByTestId('quiz-panel').last();

/** Every option's background per question, as the browser paints it. */
function optionColours(page) {
  // The function runs in the browser and cannot see QUESTIONS, so the count is passed in. The
  // hyphen after the question number in the selector keeps question 1 apart from a question 10.
  return page.evaluate((count) => {
    const panels = document.querySelectorAll('[data-testid="quiz-panel"]');
    const panel = panels[panels.length - 1];
    return Array.from({ length: count }, (_unused, q) =>
      Array.from(panel.querySelectorAll(`[data-testid^="quiz-option-${q}-"]`)).map(
        (option) => getComputedStyle(option).backgroundColor,
      ),
    );
  }, QUESTIONS.length);
}

/** What the result view paints: green for each right option, red for a wrong choice. */
function resultColours() {
  return QUESTIONS.map((q, index) =>
    q.answers.map((_answer, option) => {
      // The right option is tested first, so it is green whether chosen or not. A wrongly answered
      // question therefore shows one green and one red, a rightly answered one only green.
      if (option === q.correctAnswerIndex) return GREEN;
      return option === CHOICES[index] ? RED : NONE;
    }),
  );
}

/** Waits until the list has glided back to its top, where the score box shows. */
function glidedToTop(page) {
  // Climbs from the score box to the nearest ancestor whose content is taller than itself, which
  // is the scrolling list. With no score box yet, or no such ancestor, the result is false and the
  // check is polled again.
  return page.waitForFunction(() => {
    const panels = document.querySelectorAll('[data-testid="quiz-panel"]');
    const panel = panels[panels.length - 1];
    let list = panel.querySelector('[data-testid="quiz-score"]');
    while (list !== null && list.scrollHeight <= list.clientHeight) list = list.parentElement;
    return list !== null && list.scrollTop === 0;
  });
}

/** The header's two tab labels share one line whichever is selected. */
async function assertTabsOnOneLine(page) {
  // Measures the label text, not the tab around it, so a shift of the selected label by a pixel or
  // more is noticed.
  const tops = [];
  for (const name of ['题目', '原文']) {
    tops.push((await page.getByRole('tab', { name }).getByText(name).boundingBox()).y);
  }
  assert.ok(Math.abs(tops[0] - tops[1]) < 1, `tab labels at ${tops.join(' and ')}`);
}

async function openQuiz(page) {
  // evaluate passes a single argument, hence the array that is taken apart inside.
  await page.evaluate(
    ([type, id]) => window.__lingmoraDev.store().openArticleInPlayer(type, id, null),
    [AUDIO, ARTICLE],
  );
  await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
  // Playback is paused once the player page exists and before the quiz is used, so running audio
  // does not change the page under the checks.
  await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
  await page.getByRole('tab', { name: '题目' }).click();
  await quiz(page).getByText('Q.1', { exact: true }).waitFor({ timeout: 20000 });
}

module.exports = (harness) => {
  describe('article quiz', () => {
    it('answered and submitted it shows the score and colours, comes back so when reopened, and "重新答题" clears it', async (t) => {
      // This is the backend's live object, so the checks below see what the server has stored
      // without another request.
      const learner = harness.backend.state.learners.get(LEARNER);
      // Answers a run before left behind would open the quiz in its result.
      learner.questionAnswers?.delete(ARTICLE);
      try {
        await harness.withPage(t.name, async (page) => {
          await openAppAsLearner(page, harness, LEARNER);
          await openQuiz(page);
          assert.equal(await quiz(page).getByTestId('quiz-score').count(), 0);

          for (const [q, option] of CHOICES.entries()) {
            await quiz(page).getByTestId(`quiz-option-${q}-${option}`).click();
          }
          // While answering, a chosen option is blue whether right or wrong; green and red must
          // not appear before submitting.
          const chosen = await optionColours(page);
          assert.deepEqual(
            chosen,
            QUESTIONS.map((q, index) =>
              q.answers.map((_a, option) => (option === CHOICES[index] ? BLUE : NONE)),
            ),
          );
          // The fifth option has a letter of its own.
          const fifth = await quiz(page)
            .getByTestId(`quiz-option-${QUESTIONS.length - 1}-4`)
            .innerText();
          // Letter and answer text stand on separate lines, so the split gives two parts; option
          // index 4 must read E.
          assert.deepEqual(fifth.split('\n'), ['E', QUESTIONS.at(-1).answers[4]]);
          await page.screenshot({ path: path.join(ARTIFACTS, 'quiz-answering.png') });

          await quiz(page).getByTestId('quiz-submit').click();
          // For this article the line reads 共3题，正确2题，错1题.
          const line = `共${QUESTIONS.length}题，正确${CORRECT}题，错${QUESTIONS.length - CORRECT}题`;
          await quiz(page).getByText(line, { exact: true }).waitFor({ timeout: 10000 });
          assert.deepEqual(await optionColours(page), resultColours());
          // The stored answers must come in the order of the questions, with the wrong choice kept
          // as it was made.
          assert.deepEqual(
            learner.questionAnswers.get(ARTICLE).map((a) => a.answerIndex),
            CHOICES,
          );
          await glidedToTop(page);
          await assertTabsOnOneLine(page);
          await page.screenshot({ path: path.join(ARTIFACTS, 'quiz-result.png') });

          // The player must be gone before openQuiz runs again, or its waits would be met by the
          // old page and nothing would have been reopened.
          await page.evaluate(() => window.__lingmoraDev.store().closeOpenLargePlayer());
          await page.getByTestId('audioLargePlayer-page').waitFor({ state: 'detached' });
          await openQuiz(page);
          await quiz(page).getByText(line, { exact: true }).waitFor({ timeout: 10000 });
          assert.deepEqual(await optionColours(page), resultColours());
          await page.screenshot({ path: path.join(ARTIFACTS, 'quiz-reopened.png') });

          await quiz(page).getByTestId('quiz-reset').click();
          // The submit button's return marks the end of the reset; the counts and colours below do
          // not wait by themselves.
          await quiz(page).getByTestId('quiz-submit').waitFor({ timeout: 10000 });
          assert.equal(await quiz(page).getByTestId('quiz-score').count(), 0);
          assert.ok((await optionColours(page)).flat().every((colour) => colour === NONE));
          // The backend must have dropped the article's entry as well, not only the page its
          // colours.
          assert.equal(learner.questionAnswers.get(ARTICLE), undefined);
          await page.screenshot({ path: path.join(ARTIFACTS, 'quiz-reset.png') });

          // The reset holds after a reopen: the article's fresh details carry no answers.
          await page.evaluate(() => window.__lingmoraDev.store().closeOpenLargePlayer());
          await page.getByTestId('audioLargePlayer-page').waitFor({ state: 'detached' });
          await openQuiz(page);
          await quiz(page).getByTestId('quiz-submit').waitFor({ timeout: 10000 });
          assert.equal(await quiz(page).getByTestId('quiz-score').count(), 0);
          assert.ok((await optionColours(page)).flat().every((colour) => colour === NONE));
          await page.screenshot({ path: path.join(ARTIFACTS, 'quiz-reset-reopened.png') });
        });
      } finally {
        // Runs after a failure too, since the learner lives in backend state that outlasts this
        // page. The optional chaining covers a learner who has no answers map yet.
        learner.questionAnswers?.delete(ARTICLE);
      }
    });
  });
};
