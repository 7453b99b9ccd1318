'use strict';
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { foldersOf, seedFavorites } = require('../../dev/backend/favorites');
const { loadFixtures } = require('../../dev/backend/fixtures');
const { loginThroughUi } = require('../login');

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
/**
 * The number keys the backend's learners map; the fixtures' favourites are keyed by its string
 * form, hence the String() call below.
 */
const STUDENT_ID = 1;

/** Puts the sample learner's folders back as seeded, so each road starts alike and leaves nothing behind. */
function reseedFolders(harness) {
  // This is the same running state the page's requests change, so reseeding acts on the live
  // learner and must not run while a page is still working on the folders.
  const { state } = harness.backend;
  seedFavorites(state.learners.get(STUDENT_ID), loadFixtures().mine.favorites[String(STUDENT_ID)], {
    nextFolderId: state.nextFolderId,
    catalogue: state.catalogue,
  });
}

const shot = (page, name) => page.screenshot({ path: path.join(ARTIFACTS, name) });

/** The folders' names in the order the page shows them. */
function panelNames(page) {
  // Takes the first line of each panel's text, so a panel reading "精听", then its entries, gives
  // "精听". evaluateAll does not wait for anything: callers must first wait for the change they
  // expect, or they read the old list.
  return page
    .locator('[data-testid^="folder-panel-"]')
    .evaluateAll((panels) => panels.map((panel) => panel.innerText.split('\n')[0].trim()));
}

/** Finishes the name sheet that is open with `name`. */
async function finishNameSheet(page, name) {
  const field = page.getByPlaceholder('请输入收藏夹名');
  // fill replaces what the field holds, so the same steps serve a new folder's empty sheet and a
  // rename sheet that opens with the old name.
  await field.fill(name);
  await page.getByRole('button', { name: '完成' }).click();
  await field.waitFor({ state: 'detached' });
}

/**
 * Waits for the question first, so the confirmation answers the dialog meant, and then for it to
 * go, so the next step does not meet a dialog still closing.
 */
async function confirmDialog(page, question) {
  await page.getByText(question).waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText(question).waitFor({ state: 'detached' });
}

/**
 * One test is made from each entry. The article road starts with two folders, adds 精听, renames
 * 听力练习 and deletes 精听, which leaves two. The channel road starts with the default folder, adds 精听,
 * renames it and deletes it, which leaves one.
 */
const roads = [
  {
    kind: 'article',
    section: '文章收藏',
    // A function, because the catalogue is read from the running backend, which is at hand once
    // the test has its harness.
    entryName: (catalogue) => catalogue.articles.get(1002).name,
    removalQuestion: '确定要取消收藏此文章吗？',
    // The sample learner's second article folder is renamed; the channels have only the
    // default folder, so there the one made on the page is.
    renamed: { from: '听力练习', to: '听力精练' },
    foldersAtLast: ['默认收藏夹', '听力精练'],
  },
  {
    kind: 'channel',
    section: '频道收藏',
    entryName: (catalogue) => catalogue.channels.get(101).name,
    removalQuestion: '确定要取消收藏此频道吗？',
    renamed: { from: '精听', to: '精听练习' },
    foldersAtLast: ['默认收藏夹'],
  },
];

module.exports = (harness) => {
  describe('the favourite folder pages', () => {
    for (const road of roads) {
      it(`manage the ${road.kind} folders from the mine tab`, async (t) => {
        // The backend outlives the page, so the folders are put back before the run and, through
        // the finally block, also after one that failed halfway.
        reseedFolders(harness);
        try {
          await harness.withPage(t.name, async (page) => {
            const { state } = harness.backend;
            const learner = state.learners.get(STUDENT_ID);
            // Looks the name up in the backend's live record on each call. After a rename the new
            // name therefore finds the same panel, and the old name finds no id.
            const folderId = (name) =>
              foldersOf(learner, road.kind).find((f) => f.name === name)?.id;
            const panel = (name) => page.getByTestId('folder-panel-' + folderId(name));
            const entryName = road.entryName(state.catalogue);
            // The second filter accepts both the filled and the empty wording, so this locator
            // still finds the section at the end, when its favourite is gone.
            const mineSection = page
              .getByRole('button')
              .filter({ hasText: road.section })
              .filter({ hasText: /查看全部 >|是空的/ });

            // An init script runs before the page's own scripts, so the app finds the privacy
            // policy accepted from its first start.
            await page.addInitScript(() =>
              window.localStorage.setItem('accept-privacy-policy', 'true'),
            );
            await page.goto(harness.appUrl('/'));
            await page.getByText('我的', { exact: true }).last().click();
            await loginThroughUi(page, harness);
            await mineSection.getByText('查看全部 >').click();

            // The folders, the first one open with its entry.
            await page.getByTestId('favorite-folder-page').waitFor({ timeout: 20000 });
            await panel('默认收藏夹').getByText(entryName).waitFor();
            await shot(page, `favorite-folders-${road.kind}.png`);

            await page.getByRole('button', { name: '编辑', exact: true }).click();
            await page.getByTestId('new-folder-row').click();
            await finishNameSheet(page, '精听');
            await page.getByText('精听', { exact: true }).waitFor();
            // On this page a new folder goes last. The wait above is needed because panelNames
            // reads the panels at once.
            assert.equal((await panelNames(page)).at(-1), '精听');
            await shot(page, `favorite-folders-${road.kind}-new-folder.png`);

            // The default folder keeps its name and stays; nothing goes to the backend.
            const changes = [];
            page.on('request', (request) => {
              // The $ binds to the delete half alone: deleting a folder counts, while a longer
              // path such as one ending in FavoriteItem does not. The listener starts after the
              // new folder was made, so that request is not seen.
              if (/updateStudent\w+Favorite|deleteStudent\w+Favorite$/.test(request.url())) {
                changes.push(request.url());
              }
            });
            await panel('默认收藏夹').getByLabel('重命名').click();
            await page.getByText('不能重命名默认收藏夹').waitFor();
            await panel('默认收藏夹').getByLabel('删除').click();
            await page.getByText('不能删除默认收藏夹').waitFor();
            // Neither count nor the list of changes waits, so both are checked after the two
            // refusals have been shown. No name sheet may have opened.
            assert.equal(await page.getByPlaceholder('请输入收藏夹名').count(), 0);
            assert.deepEqual(changes, []);

            await panel(road.renamed.from).getByLabel('重命名').click();
            assert.equal(
              await page.getByPlaceholder('请输入收藏夹名').inputValue(),
              road.renamed.from,
            );
            await finishNameSheet(page, road.renamed.to);
            await page.getByText(road.renamed.to, { exact: true }).waitFor();
            // Asks the backend, since the new text on the page alone would not prove that the
            // rename was stored.
            assert.ok(folderId(road.renamed.to), 'the backend kept the old name');

            // The default folder holds a single entry here, so taking it out must leave the panel
            // with its empty text.
            await panel('默认收藏夹').getByLabel('取消收藏').click();
            await confirmDialog(page, road.removalQuestion);
            await page.getByText('已取消收藏').waitFor();
            await panel('默认收藏夹').getByText('此收藏夹是空的').waitFor();
            assert.equal(await panel('默认收藏夹').getByText(entryName).count(), 0);

            // For articles the folder made above goes and the renamed one stays. For channels they
            // are one folder, by now called 精听练习.
            const doomed = road.kind === 'article' ? '精听' : road.renamed.to;
            await panel(doomed).getByLabel('删除').click();
            await confirmDialog(page, '确定要删除收藏夹吗？');
            await page.getByText(doomed, { exact: true }).waitFor({ state: 'detached' });
            assert.deepEqual(await panelNames(page), road.foldersAtLast);
            // The page and the backend are compared separately, names and order alike, so a list
            // changed on one side alone fails.
            assert.deepEqual(
              foldersOf(learner, road.kind).map((f) => f.name),
              road.foldersAtLast,
            );
            await shot(page, `favorite-folders-${road.kind}-edited.png`);

            await page.getByLabel('返回').last().click();
            // The section counts as empty by its entries, not its folders: on the article road two
            // folders are still there.
            await mineSection.getByText('是空的').waitFor();
            await shot(page, `favorite-folders-${road.kind}-mine.png`);
          });
        } finally {
          reseedFolders(harness);
        }
      });
    }
  });
};
