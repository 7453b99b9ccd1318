'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const ARTICLES = require('../../dev/backend/fixtures/articles.json');
const { openAppAsLearner } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const LEARNER = 1;
const MEMBER = 2;
const TEXT = 3;
const VIDEO = 1;
/** "Five Small Habits for Better English", a text article. */
const TEXT_ARTICLE = 1003;
/** "Introducing Yourself at Work", the members' video. */
const VIDEO_ARTICLE = 1007;

/**
 * The expected words are read from the fixture, so a changed article needs no edit here. An id
 * that is not in the fixture throws.
 */
const keyWordsOf = (id) => ARTICLES.find((a) => a.id === id).articleKeywords.map((k) => k.word);
/**
 * Pages may lie on top of each other in the DOM, and last() takes the one latest in document
 * order.
 */
const keyWordPage = (page) => page.getByTestId('key-word-page').last();

/**
 * Goes straight to the store in the page, with no tap on a card. The two values are passed as one
 * array because evaluate takes a single argument.
 */
function openInPlayer(page, contentType, articleId) {
  return page.evaluate(
    ([type, id]) => window.__lingmoraDev.store().openArticleInPlayer(type, id, null),
    [contentType, articleId],
  );
}

/** Opens the key-word page from the large player's "单词" and waits for every word's row. */
async function openKeyWords(page, words) {
  await page.getByTestId('key-words-button').last().click();
  await keyWordPage(page).getByText('重点单词', { exact: true }).waitFor({ timeout: 20000 });
  for (const word of words)
    await keyWordPage(page)
      .getByTestId('word-list-row-' + word)
      .waitFor();
  // The loop proves that each expected word has a row, and the equal count proves that there is no
  // row besides. With five words, a sixth row left from another article fails here.
  const shown = await keyWordPage(page).locator('[data-testid^="word-list-row-"]').count();
  assert.equal(shown, words.length);
}

module.exports = (harness) => {
  describe('key words', () => {
    it('"单词" in the text player lists the article\'s key words; a word opens its detail page titled "重点单词"', async (t) => {
      const words = keyWordsOf(TEXT_ARTICLE);
      await harness.withPage(t.name, async (page) => {
        await openAppAsLearner(page, harness, LEARNER);
        await openInPlayer(page, TEXT, TEXT_ARTICLE);
        await page.getByTestId('textLargePlayer-page').waitFor({ timeout: 20000 });
        await openKeyWords(page, words);
        await page.screenshot({ path: path.join(ARTIFACTS, 'key-words-text.png') });

        // Takes the second word, so the article needs at least two key words.
        await keyWordPage(page)
          .getByTestId('word-list-row-' + words[1])
          .click();
        const detail = page.getByTestId('word-detail-page').last();
        await detail.getByText('重点单词', { exact: true }).waitFor({ timeout: 20000 });
        await detail.getByText(words[1], { exact: true }).first().waitFor({ timeout: 20000 });
        await page.screenshot({ path: path.join(ARTIFACTS, 'key-words-detail.png') });
      });
    });

    it('the video player\'s "单词" lists the video\'s key words, not those of the text read before', async (t) => {
      const words = keyWordsOf(VIDEO_ARTICLE);
      // Guards the fixture: if the two articles shared a word, its row could not tell which
      // article the list came from.
      assert.ok(keyWordsOf(TEXT_ARTICLE).every((word) => !words.includes(word)));
      await harness.withPage(t.name, async (page) => {
        await openAppAsLearner(page, harness, MEMBER);
        await openInPlayer(page, TEXT, TEXT_ARTICLE);
        await page.getByTestId('textLargePlayer-page').waitFor({ timeout: 20000 });
        // The text player is not closed first, so the video opens with the text article having
        // been the latest one read. That is the state in which a stale list would show.
        await openInPlayer(page, VIDEO, VIDEO_ARTICLE);
        await page.getByTestId('videoLargePlayer-page').waitFor({ timeout: 20000 });
        await openKeyWords(page, words);
        await page.screenshot({ path: path.join(ARTIFACTS, 'key-words-video.png') });
      });
    });
  });
};
