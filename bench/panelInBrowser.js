'use strict';
/**
 * The content panel on the web build with a long timed article: the time from opening it to
 * its first paragraph, the paragraphs the page holds on open and after playback jumps far down,
 * and whether the far paragraph came into view. The article is added to the running
 * development backend's catalogue for the run only. Used by a browser test, which holds the
 * counts, and by `npm run bench`, which prints them.
 */
const { openAppAsLearner } = require('../e2e/login');

const AUDIO = 2;
const LONG_ARTICLE_ID = 9001;
const SECTION_MS = 2000;
/** The free audio channel whose medium the long article borrows. */
const CHANNEL_ID = 101;
const STUDENT_ID = 1;

function sectionText(index) {
  return `Sentence number ${index} of the long lesson.`;
}

function longArticle(sections) {
  return {
    id: LONG_ARTICLE_ID,
    contentType: AUDIO,
    name: 'A very long lesson',
    imageUrl: '/media/covers/article-1001.jpg',
    description: '',
    mediaUrl: '/media/audio-1001.mp3',
    duration: sections * SECTION_MS,
    items: [
      {
        id: 90011,
        contentType: 4,
        language: 1,
        content: '/media/audio-1001.vtt',
        plain: sections,
        articleSections: Array.from({ length: sections }, (_, i) => ({
          beginMilliseconds: i * SECTION_MS,
          endMilliseconds: i * SECTION_MS + SECTION_MS - 200,
          foreign: sectionText(i),
          chinese: `长课文的第${i}句。`,
        })),
      },
    ],
    channelId: CHANNEL_ID,
    channelTheme: '',
    hasSubtitle: true,
    hasTranslation: true,
    hasForeignContent: true,
    defaultLanguage: 1,
    preview: false,
    audition: false,
    articleKeywords: [],
    articleQuestions: [],
  };
}

/** Paragraphs the page holds, and how many fit in the list's visible height. */
function paragraphCounts(page) {
  return page.evaluate(() => {
    const paragraphs = [...document.querySelectorAll('[data-testid="paragraph"]')];
    const list = document.querySelector('[data-testid="timed-text-list"]');
    const heights = paragraphs.map((p) => p.getBoundingClientRect().height).sort((a, b) => a - b);
    const median = heights[Math.floor(heights.length / 2)] || 1;
    return {
      mounted: paragraphs.length,
      perScreen: list.getBoundingClientRect().height / median,
    };
  });
}

/** Whether the paragraph of `text` is built and its top lies in the list's visible area. */
function inView(page, text) {
  return page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="timed-text-list"]').getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="paragraph"]')].some((p) => {
      if (!p.textContent.includes(wanted)) return false;
      const box = p.getBoundingClientRect();
      return box.top >= list.top - 1 && box.top < list.bottom;
    });
  }, text);
}

async function settle(page) {
  await page.waitForTimeout(1500);
}

async function measurePanelInBrowser(page, harness, { sections = 2000, jumpSection = 1900 } = {}) {
  const { catalogue } = harness.backend.state;
  catalogue.articles.set(LONG_ARTICLE_ID, longArticle(sections));
  const channel = catalogue.channels.get(CHANNEL_ID);
  if (!channel.articleIds.includes(LONG_ARTICLE_ID)) channel.articleIds.push(LONG_ARTICLE_ID);
  // Opening the article records it for the learner; later runs must not meet it there.
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const lastOpen = new Map(learner.lastOpen);
  try {
    await openAppAsLearner(page, harness, STUDENT_ID);
    const startedMs = await page.evaluate(() => performance.now());
    await page.evaluate(
      ([contentType, articleId]) =>
        window.__lingmoraDev.store().openArticleInPlayer(contentType, articleId, null),
      [AUDIO, LONG_ARTICLE_ID],
    );
    await page.waitForSelector('[data-testid="paragraph"]', { timeout: 30000 });
    const firstParagraphMs = (await page.evaluate(() => performance.now())) - startedMs;
    // Playback would move the highlight back to where the voice is.
    await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
    await settle(page);
    const open = await paragraphCounts(page);

    await page.evaluate((index) => {
      const store = window.__lingmoraDev.store();
      const section = store.sentences[index];
      for (const flag of store.sentenceHighlights.values()) if (flag.value) flag.set(false);
      store.sentenceHighlights.get(section).set(true);
      store.currentSentenceKey = store.sentenceKeys.get(section);
      store.followPlayback.set(true);
      store.scrollToCurrentSentence();
    }, jumpSection);
    const wanted = sectionText(jumpSection);
    await page
      .waitForFunction(
        (text) => {
          const list = document.querySelector('[data-testid="timed-text-list"]');
          const top = list.getBoundingClientRect().top;
          return [...document.querySelectorAll('[data-testid="paragraph"]')].some((p) => {
            const box = p.getBoundingClientRect();
            return p.textContent.includes(text) && Math.abs(box.top - top) < 40;
          });
        },
        wanted,
        { timeout: 15000 },
      )
      .catch(() => undefined);
    await settle(page);
    const jumped = await paragraphCounts(page);
    return {
      sections,
      jumpSection,
      firstParagraphMs,
      openParagraphs: open.mounted,
      jumpParagraphs: jumped.mounted,
      paragraphsPerScreen: Math.max(open.perScreen, jumped.perScreen),
      jumpReached: await inView(page, wanted),
    };
  } finally {
    learner.lastOpen = lastOpen;
    learner.progress.delete(LONG_ARTICLE_ID);
    catalogue.articles.delete(LONG_ARTICLE_ID);
    channel.articleIds = channel.articleIds.filter((id) => id !== LONG_ARTICLE_ID);
  }
}

module.exports = { measurePanelInBrowser };
