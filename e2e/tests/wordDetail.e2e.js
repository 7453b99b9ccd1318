'use strict';
/**
 * Walks the app's word detail pages in a browser, taking the expected texts from the dev backend's
 * fixture files. The exported function receives the harness and registers two tests: one goes from
 * a word in an article's text through its card to the entry and on to a synonym, the other steps
 * through an article's key-word list. Both run the page inside keepingTheBook, because they change
 * the learner's new-word book in the backend state held by the harness. They read that same state
 * directly to confirm that a tap reached the backend.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const ARTICLES = require('../../dev/backend/fixtures/articles.json');
const DICTIONARY = require('../../dev/backend/fixtures/dictionary.json');
const { openAppAsLearner, openAudioArticleText } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO_ARTICLE = 1001;
/** "Why We Need Sleep": its key word "repair" has synonyms that are listed words themselves. */
const SLEEP_ARTICLE = 1002;
const SLEEP_ARTICLE_NAME = 'Why We Need Sleep';
const LINKED_WORD = 'repair';

/**
 * Accepts the fixture as a bare array or as an object with an `articles` array.
 */
const articleOf = (id) =>
  (Array.isArray(ARTICLES) ? ARTICLES : ARTICLES.articles).find((a) => a.id === id);
/**
 * Gives undefined for an unlisted word; the first test relies on that to check its synonym.
 */
const entryOf = (word) => DICTIONARY.find((entry) => entry.language === 1 && entry.word === word);
const detailOf = (word) => entryOf(word).wordTranslate.content.word.content;

const popup = (page) => page.getByTestId('word-popup');
/**
 * Opening a synonym leaves the earlier detail page mounted, so the newest is the last. The locator
 * is resolved again at each use: one taken earlier points at the newer page once that opens.
 */
const detailPage = (page) => page.getByTestId('word-detail-page').last();

/** Keeps the learner's new-word book as it was before the test, whatever the test changed. */
async function keepingTheBook(harness, run) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  // A copy, because the backend goes on changing the live map during the test.
  const kept = new Map(learner.newWords);
  const keptFinished =
    learner.finishedNewWords === undefined ? null : new Set(learner.finishedNewWords);
  try {
    await run(learner);
  } finally {
    // Runs after a failed assertion too, so a broken test doesn't pass its words on to the next.
    learner.newWords = kept;
    if (keptFinished !== null) learner.finishedNewWords = keptFinished;
  }
}

/** The sleep article's text in its large player, still. */
async function openSleepArticleText(page, harness) {
  // Dropped before the app loads, so progress left by an earlier run can't affect how the article
  // opens.
  harness.backend.state.learners.get(STUDENT_ID).progress.delete(SLEEP_ARTICLE);
  await openAppAsLearner(page, harness, STUDENT_ID);
  await page.getByText(SLEEP_ARTICLE_NAME, { exact: true }).first().click();
  await page.getByTestId('audioLargePlayer-page').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: '原文' }).click();
  await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
}

/** Waits until one of the word voice's clips of `word` in `type` plays on. */
function voicePlays(page, word, type) {
  // The predicate runs inside the browser and can't see this scope, so word and type are passed as
  // its argument.
  return page.waitForFunction(
    ([text, accent]) => {
      // Looks at the newest dictionary clip and passes over the article's own audio. For "repair"
      // in type 1 its address must end in `audio=repair&type=1`, and a time above 0 shows that it
      // really started.
      const element = window.__audioElements.findLast((made) => made.src.includes('/dictvoice'));
      return (
        element !== undefined &&
        element.src.endsWith(`audio=${encodeURIComponent(text)}&type=${accent}`) &&
        element.currentTime > 0
      );
    },
    [word, type],
    { timeout: 10000 },
  );
}

module.exports = (harness) => {
  describe('word detail', () => {
    it('a key word of the text goes into the new-word book from its card; "详细释义" shows its entry, "英" reads it, a synonym opens its own page', async (t) => {
      assert.ok(
        articleOf(SLEEP_ARTICLE).articleKeywords.some((k) => k.word === LINKED_WORD),
        'the sample article lost its key word',
      );
      const detail = detailOf(LINKED_WORD);
      const synonym = detail.syno.synos[0].hwds[0].w;
      assert.ok(entryOf(synonym), `${synonym} is not listed`);
      await keepingTheBook(harness, async (learner) => {
        await harness.withPage(t.name, async (page) => {
          await openSleepArticleText(page, harness);
          const keyWord = page.getByTestId('key-word').filter({ hasText: LINKED_WORD }).first();
          await keyWord.scrollIntoViewIfNeeded();
          // The click goes to coordinates measured here, so the text must not move in between;
          // that is why the media was paused.
          const box = await keyWord.boundingBox();
          await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          await popup(page).getByTestId('word-card-new-word').waitFor({ timeout: 5000 });
          await popup(page).getByTestId('word-card-new-word').click();
          await popup(page).getByText(' 已加入生词本').waitFor();
          // Book keys are "1", a line break and the word.
          assert.ok(learner.newWords.has(`1\n${LINKED_WORD}`));

          await popup(page).getByTestId('word-card-detail').click();
          const entryPage = detailPage(page);
          await entryPage
            .getByText(LINKED_WORD, { exact: true })
            .first()
            .waitFor({ timeout: 20000 });
          await entryPage.getByText('详细释义', { exact: true }).waitFor();
          await entryPage.getByText(`英 / ${detail.ukphone} /`, { exact: true }).waitFor();
          await entryPage.getByText(`美 / ${detail.usphone} /`, { exact: true }).waitFor();
          await entryPage.getByText(detail.trans[0].tranCn, { exact: true }).first().waitFor();
          for (const [group, title] of [
            ['sentence', '例句'],
            ['syno', '同近义词'],
            ['relWord', '同根词'],
            ['phrase', '词组短语'],
          ]) {
            // count() doesn't wait, so it depends on the entry's texts having appeared above. A
            // group that is null or absent in the fixture must have no section, any other exactly
            // one.
            const shown = await entryPage.getByTestId('word-detail-section-' + title).count();
            assert.equal(
              shown,
              detail[group] === null || detail[group] === undefined ? 0 : 1,
              title,
            );
          }
          // A single word has no bar to step with.
          assert.equal(await entryPage.getByTestId('word-detail-action-下一个').count(), 0);
          await page.getByText('已加入生词本', { exact: true }).waitFor({ state: 'hidden' });
          await page.screenshot({ path: path.join(ARTIFACTS, 'word-detail-entry.png') });

          await entryPage.getByTestId('word-pronunciation-英').click();
          await voicePlays(page, LINKED_WORD, 1);

          await entryPage.getByText(synonym, { exact: true }).first().click();
          const synonymPage = detailPage(page);
          await synonymPage
            .getByText(entryOf(synonym).wordTranslate?.headWord ?? synonym, { exact: true })
            .first()
            .waitFor({ timeout: 10000 });
          // The synonym's page lies on top of the first word's page instead of replacing it.
          assert.equal(await page.getByTestId('word-detail-page').count(), 2);
        });
      });
    });

    it('the key-word page lists the article\'s words; "下一个" walks them to the last, "加入生词本" turns into "移出生词本"', async (t) => {
      const keyWords = articleOf(AUDIO_ARTICLE).articleKeywords.map((k) => k.word);
      const phrase = keyWords.find((word) => entryOf(word).simpleWordTranslate);
      assert.ok(phrase, 'no key word with a general result');
      await keepingTheBook(harness, async (learner) => {
        // Taken out first so the button starts as "加入生词本"; keepingTheBook puts them back.
        for (const word of keyWords) learner.newWords.delete(`1\n${word}`);
        await harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          await page.getByTestId('key-words-button').click();
          const list = page.getByTestId('key-word-page');
          await list.getByText('重点单词', { exact: true }).waitFor({ timeout: 20000 });
          for (const word of keyWords) await list.getByTestId('word-list-row-' + word).waitFor();

          await list.getByTestId('word-list-row-' + phrase).click();
          const wordPage = detailPage(page);
          const general = entryOf(phrase).simpleWordTranslate;
          await wordPage
            .getByText(general.query, { exact: true })
            .first()
            .waitFor({ timeout: 20000 });
          // Without a `basic` part the page falls back to the plain translation lines.
          const lines =
            general.basic === null || general.basic === undefined
              ? general.translation
              : general.basic.explains;
          for (const line of lines)
            await wordPage.getByText(line, { exact: true }).first().waitFor();
          await wordPage.getByText('重点单词', { exact: true }).waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, 'word-detail-general.png') });

          // Key words have no mastered mark.
          assert.equal(await wordPage.getByTestId('word-detail-action-设为已掌握').count(), 0);
          await wordPage.getByTestId('word-detail-action-加入生词本').click();
          // The changed label is awaited before the backend's book is read.
          await wordPage.getByTestId('word-detail-action-移出生词本').waitFor({ timeout: 10000 });
          assert.ok(learner.newWords.has(`1\n${phrase}`));

          const from = keyWords.indexOf(phrase);
          // With the phrase first of three words this presses twice; with the phrase last it
          // doesn't press at all.
          for (const word of keyWords.slice(from + 1)) {
            await wordPage.getByTestId('word-detail-action-下一个').click();
            await wordPage
              .getByText(entryOf(word).wordTranslate?.headWord ?? word, { exact: true })
              .first()
              .waitFor({ timeout: 10000 });
          }
          // One press past the last word brings a notice.
          await wordPage.getByTestId('word-detail-action-下一个').click();
          await page.getByText('已经是最后一个单词', { exact: true }).waitFor({ timeout: 5000 });
        });
      });
    });
  });
};
