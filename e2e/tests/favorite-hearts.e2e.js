'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { openAppAsLearner, waitForStore } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const STUDENT_ID = 1;
/**
 * Must lie in none of the learner's folders at the start; the first test asserts this before it
 * opens the app.
 */
const AUDIO_ARTICLE = 1001;
const AUDIO_NAME = "A Morning at the Farmers' Market";
const PAGE = 'audioLargePlayer-page';
const NEW_FOLDER = '精听';

/** The paths of the favourite requests the page sends, in order. */
function recordFavoriteRequests(page) {
  // The returned array goes on filling while the page lives, so call this before the steps to be
  // recorded. Host, query and leading slashes are dropped: "/app/homepage/x" is kept as
  // "app/homepage/x".
  const paths = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/Favorite/.test(pathname)) paths.push(pathname.replace(/^\/+/, ''));
  });
  return paths;
}

/**
 * Expects the app on its home tab, and waits for the feed before it looks for the article's card.
 */
async function openAudioPage(page) {
  await page.getByText('今日推荐', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByText(AUDIO_NAME, { exact: true }).first().click();
  await page.getByTestId(PAGE).waitFor({ timeout: 20000 });
}

/**
 * Scoped to the large player, so a button with the same test id on another page cannot match.
 */
function heartOf(page) {
  return page.getByTestId(PAGE).getByTestId('article-favorite-button');
}

/**
 * Returns the heart once it shows the wanted state, ready to be clicked. The attribute is text, so
 * `filled` is compared as "true" or "false"; a heart without the attribute matches neither and
 * times out.
 */
async function waitForHeart(page, filled) {
  const heart = heartOf(page);
  await heart.waitFor({ timeout: 20000 });
  await page.waitForFunction(
    ([selector, wanted]) =>
      document.querySelector(selector)?.getAttribute('aria-selected') === String(wanted),
    [`[data-testid="${PAGE}"] [data-testid="article-favorite-button"]`, filled],
    { timeout: 10000 },
  );
  return heart;
}

/** The picker's rows as "(x) name" for the chosen one and "( ) name" for the others. */
function pickerRows(page) {
  // Reads the rows as they stand, without waiting, so the picker must have settled before the
  // call.
  return page
    .getByTestId('favorite-folder-picker')
    .getByRole('radio')
    .evaluateAll((rows) =>
      rows.map(
        (row) => (row.getAttribute('aria-checked') === 'true' ? '(x) ' : '( ) ') + row.textContent,
      ),
    );
}

/** Waits until the mine tab's summary lists the audio article among the favourites, or not. */
function waitForMineListing(page, listed) {
  // Until the summary has loaded, the list counts as empty and waiting for false succeeds at once.
  // That wait therefore proves a removal just when the listing was seen before it.
  return page.waitForFunction(
    ([id, wanted]) => {
      const items = window.__lingmoraDev.store().mineDetails.value?.studentArticleFavoriteItems;
      return (items ?? []).some((item) => item.linkId === id) === wanted;
    },
    [AUDIO_ARTICLE, listed],
    { timeout: 10000 },
  );
}

function learnerOf(harness) {
  return harness.backend.state.learners.get(STUDENT_ID);
}

/**
 * Gives the first folder that holds the article, or undefined, from the backend's state rather
 * than from the page.
 */
function folderHolding(harness, articleId) {
  return learnerOf(harness).favoriteFolders.article.find((folder) =>
    folder.itemIds.includes(articleId),
  );
}

/** Runs `test` and gives the sample learner's article folders back as they were. */
async function keepingFolders(harness, test) {
  const learner = learnerOf(harness);
  // The itemIds arrays are copied too: a copy of the folder objects alone would share them with
  // the live folders, and an id added in place would end up in the saved state as well.
  const folders = learner.favoriteFolders.article.map((folder) => ({
    ...folder,
    itemIds: [...folder.itemIds],
  }));
  // Kept beside the folders on the learner, so restoring the folders alone would leave it pointing
  // at the one made in the test.
  const lastAdded = learner.lastAddedFolderId.article;
  try {
    await test();
  } finally {
    learner.favoriteFolders.article = folders;
    learner.lastAddedFolderId.article = lastAdded;
  }
}

module.exports = (harness) => {
  describe('the article heart of the large player', () => {
    it('puts the article into a folder made in the picker, and takes it out again', async (t) => {
      // keepingFolders wraps the whole page run, so the folders are put back after the page's work
      // has ended, also when a step fails.
      await keepingFolders(harness, () =>
        harness.withPage(t.name, async (page) => {
          // Listens from before the login, so a favourite request sent while the app starts would
          // also show up in the list compared at the end.
          const sent = recordFavoriteRequests(page);
          assert.equal(folderHolding(harness, AUDIO_ARTICLE), undefined);
          await openAppAsLearner(page, harness, STUDENT_ID);
          await openAudioPage(page);

          await (await waitForHeart(page, false)).click();
          const picker = page.getByTestId('favorite-folder-picker');
          await picker.getByRole('radio').first().waitFor({ timeout: 10000 });
          assert.deepEqual(await pickerRows(page), ['(x) 默认收藏夹', '( ) 听力练习']);

          await picker.getByTestId('new-folder-row').click();
          await page.getByPlaceholder('请输入收藏夹名').fill(NEW_FOLDER);
          await page.getByRole('button', { name: '完成' }).click();
          // The rows are read next without a wait, so the name sheet has to be gone first.
          await page.getByPlaceholder('请输入收藏夹名').waitFor({ state: 'detached' });
          // A folder made in the picker comes first and is chosen at once, so the button below
          // adds the article to it with no further tap.
          assert.deepEqual(await pickerRows(page), [
            '(x) ' + NEW_FOLDER,
            '( ) 默认收藏夹',
            '( ) 听力练习',
          ]);
          await page.screenshot({ path: path.join(ARTIFACTS, 'favorite-heart-picker.png') });

          await picker.getByRole('button', { name: '加入收藏夹' }).click();
          await picker.waitFor({ state: 'detached' });
          await waitForHeart(page, true);
          // The filled heart shows the page's view; this checks the backend's, and the next line
          // the mine tab's summary in the store.
          assert.equal(folderHolding(harness, AUDIO_ARTICLE)?.name, NEW_FOLDER);
          await waitForMineListing(page, true);
          await page.screenshot({ path: path.join(ARTIFACTS, 'favorite-heart-filled.png') });

          // On a filled heart a tap removes the article straight away, without the picker.
          await heartOf(page).click();
          await page.getByText('已取消收藏').waitFor();
          await waitForHeart(page, false);
          assert.equal(folderHolding(harness, AUDIO_ARTICLE), undefined);
          await waitForMineListing(page, false);
          // The exact list also shows what was not sent: the folders are fetched once, for the
          // first tap, and the second tap sends just the removal.
          assert.deepEqual(sent, [
            'app/homepage/getStudentArticleFavoriteSelectList',
            'app/homepage/addStudentArticleFavorite',
            'app/homepage/addStudentArticleFavoriteItem',
            'app/homepage/deleteStudentArticleFavoriteItem',
          ]);
        }),
      );
    });

    it('opens only the login sheet for a visitor', async (t) => {
      await harness.withPage(t.name, async (page) => {
        const sent = recordFavoriteRequests(page);
        await page.addInitScript(() => {
          window.localStorage.setItem('accept-privacy-policy', 'true');
        });
        await page.goto(harness.appUrl('/'));
        await waitForStore(page);
        await openAudioPage(page);

        await (await waitForHeart(page, false)).click();
        await page.getByText('登录后可继续当前操作').waitFor();
        // count does not wait, so it is read after the login sheet's text has appeared, when the
        // tap has had its effect.
        assert.equal(await page.getByTestId('favorite-folder-picker').count(), 0);
        // Covers the whole visit, from loading the page to the tap on the heart.
        assert.deepEqual(sent, []);
        await page.screenshot({ path: path.join(ARTIFACTS, 'favorite-heart-visitor.png') });
      });
    });
  });
};
