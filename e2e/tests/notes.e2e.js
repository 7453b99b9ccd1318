'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner, openAudioArticleText } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
const AUDIO_ARTICLE = 1001;
const TEXT_ARTICLE = 1003;
const TEXT_NAME = 'Five Small Habits for Better English';

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, name) });
const toast = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ timeout: 20000 });
/** Screenshots wait for a toast to leave, so they show no stale "no notes" beside a note. */
const toastGone = (page, text) =>
  page.getByText(text, { exact: true }).last().waitFor({ state: 'hidden', timeout: 20000 });
const notesPage = (page) => page.getByTestId('note-list-page');
/** The sheet's field; the one field on screen while the sheet is open. */
const noteField = (page) => page.getByPlaceholder('请输入笔记内容');

/** The sheet's title is centred on the window, whatever buttons stand at its right. */
async function assertTitleCentred(page) {
  // Compares the two centres, allowing 1 px for rounding: in a window 390 wide, a title at x 145
  // and 100 wide has its centre at 195, which is exactly half.
  const box = await page.getByTestId('text-sheet-title').boundingBox();
  const width = await page.evaluate(() => window.innerWidth);
  assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 1, `title at ${box.x}+${box.width}`);
}

/** The field's own line: 1 px at the bottom only, orange while focused, no browser focus ring. */
function fieldLook(page) {
  // Computed styles are read inside the page, so the colours come back in rgb() form whatever
  // notation the app's styles use.
  return noteField(page).evaluate((field) => {
    const style = getComputedStyle(field);
    return {
      focused: document.activeElement === field,
      borders: [style.borderTopWidth, style.borderLeftWidth, style.borderRightWidth],
      bottom: [style.borderBottomWidth, style.borderBottomColor],
      caret: style.caretColor,
      ring: style.outlineStyle,
    };
  });
}

/**
 * Where each note's edit button stands against the note's text: the end of its text, the
 * bottom of its last line, and the gap to the next note.
 */
function noteGeometry(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="note-text"]')].map((text) => {
      const range = document.createRange();
      // The range covers the text node and not its element, so the rectangles follow the drawn
      // lines, one or more for a wrapped note. The last one's right edge is where the words end,
      // while `block` spans the whole element.
      range.selectNodeContents(text.firstChild);
      const rects = range.getClientRects();
      const end = rects[rects.length - 1];
      const block = text.getBoundingClientRect();
      // Going up to the note's own block first pairs each text with its own button when several
      // notes are listed.
      const button = text
        .closest('[data-testid="note-block"]')
        .querySelector('[data-testid="note-edit"]')
        .getBoundingClientRect();
      return { end, block, button };
    }),
  );
}

/** Runs `test`, then gives the learner back the notes as found: the tests share one backend. */
async function keepingNotes(harness, test) {
  const learner = harness.backend.state.learners.get(STUDENT_ID);
  const kept = learner.notes;
  // A new array takes the place of the old one, which is left untouched in `kept`; emptying it in
  // place would lose the notes to be given back.
  learner.notes = [];
  try {
    // Without the await, the finally block would put the old notes back while the browser is still
    // working on the new ones.
    await test(learner);
  } finally {
    // Runs after a failed test as well, so one failure does not leave its notes to the next test.
    learner.notes = kept;
  }
}

/**
 * Keeps repeats and stored order, so a note saved twice gives two entries and fails a comparison
 * with a one-item list.
 */
const noteTexts = (learner, articleId) =>
  learner.notes.filter((n) => n.articleId === articleId).map((n) => n.noteText);

// Both tests start with no notes through keepingNotes and cover the two ways in. From the player a
// note is written, changed and deleted, with the backend's list checked after each step; from the
// mine tab, notes put straight into the backend are listed, measured and followed to their
// article.
module.exports = (harness) => {
  describe('notes', () => {
    it("writes, changes and deletes a note from the large page's notes", async (t) => {
      await keepingNotes(harness, (learner) =>
        harness.withPage(t.name, async (page) => {
          await openAudioArticleText(page, harness, STUDENT_ID);
          await page
            .getByTestId('audioLargePlayer-page')
            .getByText('笔记', { exact: true })
            .first()
            .click();
          await notesPage(page).waitFor({ timeout: 20000 });
          await toast(page, '还没有记过笔记');
          // Opened from the player, the page offers no way to the article; the other test, coming
          // from the mine tab, finds 打开文章 there but no 新建笔记.
          assert.equal(await notesPage(page).getByText('打开文章', { exact: true }).count(), 0);

          await notesPage(page).getByText('新建笔记', { exact: true }).click();
          await noteField(page).waitFor();
          const done = page.getByRole('button', { name: '完成' });
          await noteField(page).fill('market: 集市');
          await assertTitleCentred(page);
          // fill() focuses the field before it types, so the focused look can be checked here
          // without a click.
          assert.deepEqual(await fieldLook(page), {
            focused: true,
            borders: ['0px', '0px', '0px'],
            bottom: ['1px', 'rgb(237, 116, 46)'],
            caret: 'rgb(237, 116, 46)',
            ring: 'none',
          });
          await toastGone(page, '还没有记过笔记');
          await shot(page, 'notes-new-sheet.png');
          // A double tap while the add runs keeps one note.
          await done.dblclick();
          // The sheet must be gone before the list is searched, and the backend is read only once
          // the note is drawn there.
          await noteField(page).waitFor({ state: 'detached' });
          await notesPage(page).getByText('market: 集市', { exact: true }).waitFor();
          assert.deepEqual(noteTexts(learner, AUDIO_ARTICLE), ['market: 集市']);
          await shot(page, 'notes-list.png');

          await notesPage(page).getByTestId('note-edit').click();
          await page.getByText('修改笔记', { exact: true }).waitFor();
          assert.equal(await noteField(page).inputValue(), 'market: 集市');
          // fill() replaces the whole value, so the old text is written out again with the
          // addition.
          await noteField(page).fill('market: 集市, 市场');
          await assertTitleCentred(page);
          await shot(page, 'notes-edit-sheet.png');
          await page.getByRole('button', { name: '完成' }).click();
          // The sheet's title tells a change from a new note, and its leaving marks the end of the
          // edit.
          await page.getByText('修改笔记', { exact: true }).waitFor({ state: 'detached' });
          await notesPage(page).getByText('market: 集市, 市场', { exact: true }).waitFor();
          assert.deepEqual(noteTexts(learner, AUDIO_ARTICLE), ['market: 集市, 市场']);

          await notesPage(page).getByTestId('note-edit').click();
          await page.getByRole('button', { name: '删除' }).click();
          await page.getByText('确认删除此条笔记？', { exact: true }).waitFor();
          await shot(page, 'notes-delete-dialog.png');
          // The confirmation is double-tapped as the add was; the list must still end up empty,
          // both on the page and in the backend.
          await page.getByRole('button', { name: '确认' }).dblclick();
          await page.getByText('修改笔记', { exact: true }).waitFor({ state: 'detached' });
          await toast(page, '还没有记过笔记');
          assert.equal(await notesPage(page).getByTestId('note-block').count(), 0);
          assert.deepEqual(noteTexts(learner, AUDIO_ARTICLE), []);
          await shot(page, 'notes-empty.png');
        }),
      );
    });

    it('the mine tab\'s "笔记" lists the noted article, whose notes open it', async (t) => {
      await keepingNotes(harness, (learner) =>
        harness.withPage(t.name, async (page) => {
          // Both notes are added before the app opens, so the lists load with them. Two are needed
          // because the gap between notes is measured below.
          harness.backend.state.addNote(learner, TEXT_ARTICLE, 'five habits');
          harness.backend.state.addNote(learner, TEXT_ARTICLE, 'habit: 习惯');
          await openAppAsLearner(page, harness, STUDENT_ID);
          await page.getByText('我的', { exact: true }).last().click();
          await page.getByText('笔记', { exact: true }).last().click();
          const list = page.getByTestId('note-article-list-page');
          await list.getByText(TEXT_NAME, { exact: true }).waitFor({ timeout: 20000 });
          await shot(page, 'notes-articles.png');

          await list.getByText(TEXT_NAME, { exact: true }).click();
          await notesPage(page).getByText('five habits', { exact: true }).waitFor();
          // The notes come in document order, so `first` is the upper one and the gap runs from
          // its bottom to the top of `second`.
          const [first, second] = await noteGeometry(page);
          for (const { end, block, button } of [first, second]) {
            // The 1 px slack here and below absorbs fractional positions from text layout. The
            // three checks together pin the button: right of the last word, level with the block's
            // bottom, and starting above the last line's bottom edge.
            assert.ok(button.left >= end.right - 1, 'the edit button follows the text');
            assert.ok(
              Math.abs(button.bottom - block.bottom) <= 1,
              'on the last line, at its bottom',
            );
            assert.ok(button.top < end.bottom, 'on the same line');
          }
          // One empty line of the text's 22 px between the notes.
          assert.ok(Math.abs(second.block.top - first.block.bottom - 22) <= 1);
          assert.equal(await notesPage(page).getByText('新建笔记', { exact: true }).count(), 0);
          await shot(page, 'notes-of-article.png');
          await notesPage(page).getByText('打开文章', { exact: true }).click();
          await page.getByTestId('textLargePlayer-page').waitFor({ timeout: 20000 });
          // The player page being up does not say which article it holds, so the store's article
          // id is awaited too. The id is passed as an argument because the function runs in the
          // browser, where this file's constants do not exist; ?. lets it run before an article is
          // set.
          await page.waitForFunction(
            (id) => window.__lingmoraDev.store().textArticle.value?.id === id,
            TEXT_ARTICLE,
          );
          await shot(page, 'notes-opened-article.png');
        }),
      );
    });
  });
};
