'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const DICTIONARY = require('../../dev/backend/fixtures/dictionary.json');
const { openAudioArticleText } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO_ARTICLE = 1001;

/**
 * Listed one-word English entries, by headword. The sample article's key words are left out: a
 * tap on one opens its card without a selection. Only lower-case words are looked for in the
 * text, so the word found is its own headword.
 */
const KEY_WORDS = new Set(['honey', 'fair', 'frost']);
/**
 * Maps each headword to its dictionary entry, so a word found on screen gives the readings and
 * meanings its card must show. If a headword occurs twice, the later entry wins.
 */
const LISTED = new Map(
  DICTIONARY.filter(
    (entry) =>
      entry.language === 1 &&
      /^[a-z]+$/.test(entry.word) &&
      entry.explains.length > 0 &&
      !KEY_WORDS.has(entry.word),
  ).map((entry) => [entry.word, entry]),
);

const playing = (page) => page.evaluate(() => window.__lingmoraDev.store().isMediaPlaying());

/**
 * The first match of `pattern` in a paragraph's text that is visible on screen, whose top lies
 * between the two window heights given as fractions of the window, and that `words` (lower-case
 * texts, or null for any) admits: the mouse drags across it.
 */
function visibleText(page, { pattern, from, to, words = null }) {
  // The pattern is sent as source and flags and rebuilt in the page. It must carry the g flag, as
  // matchAll throws without it.
  return page.evaluate(
    ([source, flags, from, to, words]) => {
      const H = window.innerHeight;
      const wanted = words === null ? null : new Set(words);
      for (const paragraph of document.querySelectorAll('[data-testid="paragraph"]')) {
        // Text nodes are searched one by one, so a match has to lie within a single node. A phrase
        // split by a styled word would not be found.
        const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of node.data.matchAll(new RegExp(source, flags))) {
            if (wanted !== null && !wanted.has(match[0])) continue;
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const rect = range.getBoundingClientRect();
            // Drops matches without a width and those whose top is outside the band. With 0.1 to
            // 0.4 in a window 800 high, tops from 80 to 320 are accepted.
            if (rect.width === 0 || rect.top < from * H || rect.top > to * H) continue;
            const x = (rect.left + rect.right) / 2;
            const y = (rect.top + rect.bottom) / 2;
            // The topmost element at the match's centre must belong to the paragraph. This rejects
            // text under a bar or an open popup, where the drag would hit the cover, and also
            // points outside the window, for which elementFromPoint gives null.
            if (!paragraph.contains(document.elementFromPoint(x, y))) continue;
            const { left, right, top, bottom } = rect;
            return { word: match[0], left, right, top, bottom };
          }
        }
      }
      return null;
    },
    [pattern.source, pattern.flags, from, to, words],
  );
}

/**
 * The headwords travel as an array and become a Set again in the page. The pattern takes whole
 * lower-case words only, so a part of a longer word is not offered.
 */
const listedWord = (page, from, to) =>
  visibleText(page, { pattern: /\b[a-z]+\b/g, from, to, words: [...LISTED.keys()] });

/**
 * Presses just inside the left edge and releases just inside the right one, so the whole word is
 * selected without its neighbour. For a word from 100 to 140 the mouse goes 101, 120, 139.5. The
 * intermediate steps give the page real move events, as a hand would.
 */
async function drag(page, rect) {
  const y = (rect.top + rect.bottom) / 2;
  await page.mouse.move(rect.left + 1, y);
  await page.mouse.down();
  await page.mouse.move((rect.left + rect.right) / 2, y, { steps: 3 });
  await page.mouse.move(rect.right - 0.5, y, { steps: 3 });
  await page.mouse.up();
}

/** The client rect of the page's own selection, as the learner's drag left it. */
const selectionRect = (page) =>
  page.evaluate(() => {
    const selection = window.getSelection();
    // A mere click leaves a collapsed range, which counts as no selection, so callers get null and
    // not an empty rectangle.
    if (selection === null || selection.rangeCount === 0 || selection.isCollapsed) return null;
    const { top, bottom, left, right } = selection.getRangeAt(0).getBoundingClientRect();
    return { top, bottom, left, right, text: selection.toString() };
  });

const popup = (page) => page.getByTestId('word-popup');
/** The card's title: the selected word until the dictionary answers with its headword's case. */
const headword = (word) => new RegExp(`^${word}$`, 'i');

/**
 * The article's text, still, its first paragraph at the top: following scrolls the text at each
 * new sentence, and the drag has to land where the word was found.
 */
async function openStillText(page, harness) {
  await openAudioArticleText(page, harness, STUDENT_ID);
  // The order matters: pausing stops new scrolls, the first wait lets a running one finish, and
  // only then is the first paragraph brought to the top. Scrolling earlier could be undone by the
  // tail of the following.
  await page.evaluate(() => window.__lingmoraDev.store().pauseMedia());
  await page.waitForTimeout(800);
  await page
    .getByTestId('paragraph')
    .first()
    .evaluate((first) => first.scrollIntoView());
  await page.waitForTimeout(300);
}

/** Selects a listed word near the top with the mouse and waits for its card. */
async function openCardNearTop(page) {
  const found = await listedWord(page, 0.1, 0.4);
  assert.ok(found, 'no listed word near the top');
  await drag(page, found);
  // The title can appear before the dictionary has answered, so the wait for the new-word button
  // comes second. Callers may then use the card's actions and compare with the returned entry.
  await popup(page).getByText(headword(found.word)).waitFor({ timeout: 5000 });
  await popup(page).getByTestId('word-card-new-word').waitFor();
  return LISTED.get(found.word);
}

/** The texts of the page's leaves outside the word's popup: the toasts among them. */
function textsOutsidePopup() {
  // This function is turned into source text and run in the page, so it may use nothing from this
  // module. The popup is left out because the card's own label " 已加入生词本" equals the toast's text
  // once trimmed.
  return [...document.querySelectorAll('body *')]
    .filter((element) => element.childElementCount === 0)
    .filter((element) => !element.closest('[data-testid="word-popup"]'))
    .map((element) => element.textContent.trim());
}

/**
 * Keeps in `window.__textsSeen` each of `texts` the page shows outside the word's popup from now
 * on, however briefly: a toast replaced by the next one within a frame is seen too. A toast still
 * showing from before has to be gone first.
 */
async function watchForTexts(page, texts) {
  // Inserting the function into the string yields its source, which defines it as a page global.
  // Both the wait below and the observer's callback can then call it.
  await page.evaluate(`window.__textsOutsidePopup = ${textsOutsidePopup}`);
  await page.waitForFunction(
    (wanted) => !window.__textsOutsidePopup().some((text) => wanted.includes(text)),
    texts,
    { timeout: 10000 },
  );
  await page.evaluate((wanted) => {
    const seen = [];
    window.__textsSeen = seen;
    // A second call on the same page replaces the first watch. Without the disconnect the old
    // observer would go on running beside the new one.
    window.__textsWatch?.disconnect();
    // The callback runs after each batch of document changes and does not wait for a poll, which
    // is how a very brief toast is caught. Each text is recorded once, in the order of first
    // appearance.
    window.__textsWatch = new MutationObserver(() => {
      for (const text of window.__textsOutsidePopup()) {
        if (wanted.includes(text) && !seen.includes(text)) seen.push(text);
      }
    });
    // New elements, changes at any depth and text edited in place all count, so a toast that
    // reuses its element for a new message is noticed too.
    window.__textsWatch.observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }, texts);
}

const textsSeen = (page) => page.evaluate(() => window.__textsSeen);

function waitForText(page, text) {
  return page.waitForFunction((wanted) => window.__textsSeen.includes(wanted), text, {
    timeout: 10000,
  });
}

/**
 * Returns the raw text with its leading space, which the comparisons below include.
 */
const newWordLabel = (page) => popup(page).getByTestId('word-card-new-word').textContent();

module.exports = (harness) => {
  describe('word lookup', () => {
    it('a word selected with the mouse pauses the audio, shows its card below it with its readings and meanings, and reads it; one near the bottom shows above it', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openStillText(page, harness);
        // The word is located while the text is still, and the audio is resumed only afterwards.
        // The drag therefore follows soon after the search, before a new sentence scrolls the word
        // away.
        const high = await listedWord(page, 0.1, 0.4);
        assert.ok(high, 'no listed word near the top');
        await page.evaluate(() => window.__lingmoraDev.store().resumeMedia());
        // Without a confirmed start, the later check that the audio is paused would pass even if
        // the selection had paused nothing.
        await page.waitForFunction(() => window.__lingmoraDev.store().isMediaPlaying());
        await drag(page, high);
        await popup(page).getByText(headword(high.word)).waitFor({ timeout: 5000 });
        assert.equal(await playing(page), false);

        const entry = LISTED.get(high.word);
        const card = popup(page).getByTestId('word-card');
        await card.getByText(`英 / ${entry.ukPhonetic} /`, { exact: true }).waitFor();
        await card.getByText(`美 / ${entry.usPhonetic} /`, { exact: true }).waitFor();
        // The card shows at most the first three meanings, in the dictionary's order. An entry
        // with five explanations must show exactly items one to three.
        assert.deepEqual(
          await card.getByTestId('word-card-meaning').allTextContents(),
          entry.explains.slice(0, 3),
        );
        assert.equal(await card.getByTestId('word-card-key-word').count(), 0);

        const selected = await selectionRect(page);
        assert.equal(selected.text, high.word);
        const below = await popup(page).boundingBox();
        // The popup's top lies 75 pixels below the selection's top, so a selection at 200 puts it
        // at 275. Two pixels of tolerance allow for fractional layout.
        assert.ok(Math.abs(below.y - (selected.top + 75)) < 2, `${below.y} for ${selected.top}`);
        assert.ok(Math.abs(below.x - 10) < 1);
        // The card spans its popup, so its actions share the popup's width.
        const cardBox = await card.boundingBox();
        assert.ok(Math.abs(cardBox.width - below.width) < 1, `${cardBox.width} of ${below.width}`);
        await page.screenshot({ path: path.join(ARTIFACTS, 'word-popup-below.png') });

        await card.getByTestId('word-pronunciation-英').click();
        // The British reading of the headword sounds: its clip's time runs on.
        await page.waitForFunction(
          (word) => {
            const element = window.__audioElements.findLast((made) =>
              made.src.includes('/dictvoice'),
            );
            return (
              element !== undefined &&
              element.src.endsWith(`audio=${encodeURIComponent(word)}&type=1`) &&
              element.currentTime > 0
            );
          },
          entry.word,
          { timeout: 10000 },
        );

        const H = await page.evaluate(() => window.innerHeight);
        // Accepts only words whose top is in the lowest 250 pixels, where the card is expected
        // above the word. With a height of 800 the band starts at 550 / 800 = 0.6875.
        const near = await listedWord(page, (H - 250) / H, 1);
        assert.ok(near, 'no listed word near the bottom');
        await drag(page, near);
        await popup(page).getByText(headword(near.word)).waitFor({ timeout: 5000 });
        await popup(page).getByTestId('word-card-new-word').waitFor();
        // The second lookup replaced the first popup.
        assert.equal(await popup(page).count(), 1);
        const low = await selectionRect(page);
        assert.equal(low.text, near.word);
        const above = await popup(page).boundingBox();
        // Here the popup's bottom edge is tied to the word, 25 pixels above the selection's top.
        // With a selection at 600 the bottom must be at 575, for instance a card 175 high starting
        // at 400.
        assert.ok(
          Math.abs(above.y + above.height - (low.top - 25)) < 2,
          `${above.y}+${above.height} for ${low.top}`,
        );
        await page.screenshot({ path: path.join(ARTIFACTS, 'word-popup-above.png') });
      });
    });

    it('a key-word tap shows its card by the tap, with the key-word badge', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openAudioArticleText(page, harness, STUDENT_ID);
        const keyWord = page.getByTestId('key-word').filter({ hasText: 'honey' }).first();
        // Mouse coordinates refer to the window and the raw click does not scroll by itself, so
        // the word must be on screen before its box is read.
        await keyWord.scrollIntoViewIfNeeded();
        const box = await keyWord.boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await popup(page)
          .getByText(/^honey$/i)
          .waitFor({ timeout: 5000 });
        await popup(page).getByText('本文重点单词', { exact: true }).waitFor();
        assert.equal(await playing(page), false);
        // The card comes from the tap alone, so the store must hold no text selection.
        assert.equal(await page.evaluate(() => window.__lingmoraDev.store().readerSelection), null);
      });
    });

    it('a selection in the Chinese line shows a card to copy or take a note of, without a lookup', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const lookups = [];
        // Listens from before the app opens, so a lookup at any moment of the test is recorded.
        // The check at the end needs the list to be empty.
        page.on('request', (request) => {
          if (request.url().includes('getBriefTranslation')) lookups.push(request.url());
        });
        await openStillText(page, harness);
        const chinese = await visibleText(page, { pattern: /蜂蜜/g, from: 0.1, to: 0.8 });
        assert.ok(chinese, 'no Chinese line with the word on screen');
        await drag(page, chinese);
        await popup(page).getByText('蜂蜜', { exact: true }).waitFor({ timeout: 5000 });
        const card = popup(page).getByTestId('word-card');
        // These three waits also make sure that the card is drawn. count does not wait, so asking
        // for the absent parts any earlier would find zero on a card still to come.
        await card.getByTestId('word-card-note').waitFor();
        await card.getByTestId('word-card-copy').waitFor();
        await card.getByTestId('word-card-close').waitFor();
        for (const absent of ['word-card-new-word', 'word-card-detail', 'word-card-meaning']) {
          assert.equal(await card.getByTestId(absent).count(), 0, absent);
        }
        assert.deepEqual(lookups, []);
        await page.screenshot({ path: path.join(ARTIFACTS, 'word-popup-chinese.png') });
      });
    });

    it('"加入生词本" puts the word in the book, and says nothing of success when the book had it already', async (t) => {
      const learner = harness.backend.state.learners.get(STUDENT_ID);
      // A copy, because the backend changes the learner's own map during the test. The finally
      // block puts it back even after a failure, so later tests do not inherit the added words.
      const kept = new Map(learner.newWords);
      try {
        await harness.withPage(t.name, async (page) => {
          await openStillText(page, harness);
          const first = await openCardNearTop(page);
          assert.equal(await newWordLabel(page), ' 加入生词本');
          // The watch has to be running before the click, since the toast may come and go before a
          // later look at the page.
          await watchForTexts(page, ['已加入生词本', '该单词已在生词本中']);
          await popup(page).getByTestId('word-card-new-word').click();
          await waitForText(page, '已加入生词本');
          await popup(page).getByText(' 已加入生词本').waitFor();
          // The book's keys join the language number and the word with a line break, so language 1
          // and "garden" would give "1\ngarden".
          assert.ok(learner.newWords.has(`1\n${first.word}`));

          // The learner keeps the word elsewhere while the next card is open.
          await popup(page).getByTestId('word-card-close').click();
          // The first word is now in the book, so it is excluded: a second card for it would not
          // start from the "加入生词本" label.
          const others = [...LISTED.keys()].filter((word) => word !== first.word);
          const second = await visibleText(page, {
            pattern: /\b[a-z]+\b/g,
            from: 0.1,
            to: 0.6,
            words: others,
          });
          assert.ok(second, 'no second listed word on screen');
          await drag(page, second);
          await popup(page).getByText(headword(second.word)).waitFor({ timeout: 5000 });
          assert.equal(await newWordLabel(page), ' 加入生词本');
          // Adds the word behind the page's back with a token for the same learner. It must happen
          // after the card has shown "加入生词本", so that the page still offers a word the backend
          // already has.
          const added = await harness.api('/app/article/addStudentNewWord', {
            method: 'POST',
            headers: {
              'boarding-pass': harness.backend.state.issueToken(STUDENT_ID),
              'content-type': 'application/x-www-form-urlencoded',
            },
            body: new URLSearchParams({
              language: '1',
              word: second.word,
              detailExists: 'true',
            }).toString(),
          });
          assert.equal(JSON.parse(added.text).data, true);

          await watchForTexts(page, ['已加入生词本', '该单词已在生词本中']);
          await popup(page).getByTestId('word-card-new-word').click();
          await waitForText(page, '该单词已在生词本中');
          // Gives a wrong success toast time to appear. Only then does the exact list prove that
          // the "already there" message was the only one of the two shown.
          await page.waitForTimeout(300);
          assert.deepEqual(await textsSeen(page), ['该单词已在生词本中']);
          assert.equal(await newWordLabel(page), ' 加入生词本');
        });
      } finally {
        learner.newWords = kept;
      }
    });

    it('"记笔记" keeps a note of the article that starts with the word', async (t) => {
      const learner = harness.backend.state.learners.get(STUDENT_ID);
      // Keeps the notes from before the test. Their number also marks where the new ones begin,
      // and the finally block restores them.
      const kept = [...learner.notes];
      try {
        await harness.withPage(t.name, async (page) => {
          await openStillText(page, harness);
          const entry = await openCardNearTop(page);
          await popup(page).getByTestId('word-card-note').click();
          await page.getByText('新建笔记', { exact: true }).waitFor({ timeout: 10000 });
          assert.equal(await popup(page).count(), 0);
          const input = page.getByPlaceholder('请输入笔记内容');
          // The note starts with the dictionary's headword already filled in. The fill below
          // replaces the whole content, so the word is written again in front of the meaning.
          assert.equal(await input.inputValue(), entry.word);
          await input.fill(`${entry.word}: ${entry.explains[0]}`);
          await page.getByRole('button', { name: '完成' }).click();
          await page.getByText('记笔记成功', { exact: true }).waitFor();
          await page.getByText('新建笔记', { exact: true }).waitFor({ state: 'detached' });
          // Compares only what was added: with two earlier notes, slice(2) leaves the new ones.
          // The exact list also fails if the note was stored twice or under another article.
          assert.deepEqual(
            learner.notes.slice(kept.length).map(({ articleId, noteText }) => ({
              articleId,
              noteText,
            })),
            [{ articleId: AUDIO_ARTICLE, noteText: `${entry.word}: ${entry.explains[0]}` }],
          );
        });
      } finally {
        learner.notes = kept;
      }
    });

    it('"详细释义" takes the popup away and opens the word\'s page', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openStillText(page, harness);
        const entry = await openCardNearTop(page);
        await popup(page).getByText(' 详细释义', { exact: true }).click();
        // Limited to the detail page, because the same word also stands in the article's text. It
        // may occur several times there, hence the first match.
        await page
          .getByTestId('word-detail-page')
          .getByText(entry.word, { exact: true })
          .first()
          .waitFor({ timeout: 20000 });
        assert.equal(await popup(page).count(), 0);
      });
    });
  });
};
