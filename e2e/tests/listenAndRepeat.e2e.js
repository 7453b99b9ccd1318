'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAudioArticleText, waitForStore } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO_ARTICLE = 1001;
/** A sentence the learner has not scored yet; the first one has a seeded record. */
const SECTION = 1;
const ARTICLE_NAME = "A Morning at the Farmers' Market";
const DAILY_LIMIT = '已达每日上限，开通会员可以无限制使用';

/** Taps the paragraph of section `index` and waits until the store has it selected. */
async function selectSection(page, index) {
  const text = await page.evaluate((i) => window.__lingmoraDev.store().sentences[i].foreign, index);
  await page.getByTestId('paragraph').filter({ hasText: text }).first().click();
  await page.waitForFunction(
    (foreign) => window.__lingmoraDev.store().selectedSentence.value?.foreign === foreign,
    text,
    { timeout: 15000 },
  );
  return text;
}

/** The tool's icon turns orange for a sentence with a result. */
function toolMarked(page) {
  return page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="read-aloud-score-button"] [data-testid^="icon-"] [fill]')
        ?.getAttribute('fill') === '#ED742E',
    null,
    { timeout: 10000 },
  );
}

const scoringTool = (page) => page.getByTestId('sentence-tool-bar').getByLabel('跟读打分');

/** Restores what the tests change of the learner: the day's count and the article's records. */
function keepLearner(harness) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const kept = {
    count: { ...learner.listenAndRepeatCount },
    records: [...(learner.sentenceRecords.get(AUDIO_ARTICLE) || [])],
    progress: new Map(learner.progress),
  };
  return () => {
    learner.listenAndRepeatCount = kept.count;
    learner.sentenceRecords.set(AUDIO_ARTICLE, kept.records);
    learner.progress = kept.progress;
  };
}

module.exports = (harness) => {
  describe('read-aloud scoring', () => {
    it('records a sentence, scores it, plays it back and keeps it with the article', async (t) => {
      const restore = keepLearner(harness);
      try {
        await harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          const sentence = await selectSection(page, SECTION);
          await scoringTool(page).click();

          await page.getByText('AI 跟读打分').waitFor({ timeout: 20000 });
          await page.getByText('请点击录音并朗读以下段落').waitFor();
          await page.getByText(sentence, { exact: true }).last().waitFor();
          // Opening quietened the reader.
          assert.equal(
            await page.evaluate(() => window.__lingmoraDev.store().isMediaPlaying()),
            false,
          );
          await page.screenshot({ path: path.join(ARTIFACTS, 'listen-repeat-prompt.png') });

          // "原声" plays the sentence's stretch of the article, reading "停止" until stopped.
          await page.getByRole('button', { name: '原声' }).click();
          await page.getByRole('button', { name: '停止' }).waitFor();
          await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying());
          await page.getByRole('button', { name: '停止' }).click();
          await page.getByRole('button', { name: '原声' }).waitFor();
          await page.waitForFunction(() => !window.__lingmoraDev.store().isMediaPlaying());

          await page.getByRole('button', { name: '点击录音' }).click();
          await page.getByRole('button', { name: '点击停止' }).waitFor();
          // Chromium's generated microphone sounds for a while.
          await page.waitForTimeout(1500);
          await page.getByRole('button', { name: '点击停止' }).click();
          await page.getByText('  评分中...').waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'listen-repeat-overlay.png') });

          await page.getByText('总分').waitFor({ timeout: 20000 });
          await page.getByText('  评分中...').waitFor({ state: 'detached' });
          for (const label of ['准确度', '流利度', '完整度']) await page.getByText(label).waitFor();
          await page.getByRole('button', { name: '再试一次' }).waitFor();
          // The record is the backend's, with the recording at the storage address.
          const stored = harness.backend.state.learners
            .get(STUDENT_ID)
            .sentenceRecords.get(AUDIO_ARTICLE)
            .find((record) => record.sentence === sentence);
          // The circle shows the backend's total score in whole points.
          const circleValue = page.getByTestId('score-circle-value').last();
          await circleValue.waitFor();
          const total = Math.max(0, Math.trunc(stored.evaluation.SuggestedScore));
          assert.equal((await circleValue.textContent()).trim(), `${total} 分`);
          // Badly read words of the sentence come in red accent.
          const red = await page
            .getByTestId('evaluated-sentence')
            .last()
            .evaluate((shown) =>
              [...shown.querySelectorAll('span, div')]
                .filter((node) => getComputedStyle(node).color === 'rgb(255, 82, 82)')
                .map((node) => node.textContent.trim())
                .filter((text) => text !== ''),
            );
          assert.ok(red.length > 0);
          for (const word of red) assert.ok(sentence.includes(word), word);
          // The ring and the bars fill in a second.
          await page.waitForTimeout(1200);
          await page.screenshot({ path: path.join(ARTIFACTS, 'listen-repeat-result.png') });

          assert.match(
            stored.audioFileUrl,
            /^\/cos\/[^/]+\/brenvik\/studentUpload\/1\/[0-9a-f-]+\.\w+$/,
          );
          assert.equal(stored.evaluation.Status, 'Finished');

          // "我的" plays the recording back, reading "停止" until it ends by itself.
          await page.getByRole('button', { name: '我的' }).click();
          await page.getByRole('button', { name: '停止' }).waitFor();
          const playing = await page.evaluate(() =>
            window.__audioElements.some((audio) => audio.src.includes('/cos/') && !audio.paused),
          );
          assert.equal(playing, true);
          await page.getByRole('button', { name: '我的' }).waitFor({ timeout: 20000 });

          // Back in the reader the tool shows the sentence's result.
          await page.getByRole('button', { name: '返回' }).last().click();
          await page.getByText('AI 跟读打分').waitFor({ state: 'detached' });
          await page.waitForFunction(
            () => window.__lingmoraDev.store().selectedSentenceHasRecord.value,
          );
          await toolMarked(page);

          // Reopened, the page starts from the result.
          await scoringTool(page).click();
          await page.getByRole('button', { name: '再试一次' }).waitFor({ timeout: 20000 });
          await page.getByText('总分').waitFor();
          await page.getByRole('button', { name: '返回' }).last().click();
          await page.getByText('AI 跟读打分').waitFor({ state: 'detached' });

          // After a reload the record comes with the article from the backend: the copy the app
          // kept of the media article is dropped first, so it cannot be where the record is found.
          await page.addInitScript(() => window.localStorage.removeItem('mediaArticleDetails'));
          await page.goto(harness.appUrl('/'));
          await waitForStore(page);
          assert.equal(
            await page.evaluate(() => window.__lingmoraDev.store().sentenceRecords.size),
            0,
          );
          harness.backend.state.learners.get(STUDENT_ID).progress.delete(AUDIO_ARTICLE);
          const details = page.waitForResponse(
            (response) => response.url().includes('app/article/getArticlePlayerDetails'),
            { timeout: 30000 },
          );
          await page.getByText(ARTICLE_NAME, { exact: true }).first().click();
          const answer = await (await details).json();
          assert.ok(
            answer.data.articleDetails.studentSentenceListenAndRepeats.some(
              (record) => record.sentence === sentence && record.evaluation !== null,
            ),
          );
          await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
          await page.getByRole('tab', { name: '原文' }).click();
          await selectSection(page, SECTION);
          await toolMarked(page);
        });
      } finally {
        restore();
      }
    });

    it("stops a non-member past the day's allowance with the toast and the membership sheet", async (t) => {
      const restore = keepLearner(harness);
      try {
        await harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          const learner = harness.backend.state.learners.get(STUDENT_ID);
          while (harness.backend.state.countListenAndRepeat(learner));
          await selectSection(page, SECTION);
          await scoringTool(page).click();
          await page.getByText(DAILY_LIMIT).waitFor();
          await page.getByText('加入会员后可继续当前操作').waitFor();
          assert.equal(await page.getByText('AI 跟读打分').count(), 0);
        });
      } finally {
        restore();
      }
    });
  });
};
