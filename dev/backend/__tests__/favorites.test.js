/**
 * @jest-environment node
 */
/** The favourite folders as a learner's app sees them, over HTTP, from a fresh backend each time. */
const { ensureCertificate } = require('../cert');
const { requestBackend } = require('../client');
const { startServer } = require('../server');

const ca = ensureCertificate().cert;
const SAMPLE = 1;

/**
 * Both are replaced before each test. The helpers read `token` at the moment of the call, so a
 * test can act as someone else by reassigning it.
 */
let backend;
let token;

/**
 * Posts a form the way the app does. `as` defaults to the current `token`; passing null leaves the
 * boarding-pass header out, which makes the caller a visitor, while undefined falls back to the
 * default.
 */
async function call(pathname, params = {}, { as = token } = {}) {
  const answer = await requestBackend({
    port: backend.port,
    ca,
    path: '/app/' + pathname,
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(as ? { 'boarding-pass': as } : {}),
    },
    body: new URLSearchParams(params).toString(),
  });
  // Only a 200 body is parsed as JSON. A refusal keeps its raw text, such as 收藏夹不存在 with status
  // 406, so a test can compare status and message in one toEqual.
  return answer.status === 200
    ? { status: 200, data: JSON.parse(answer.text).data }
    : { status: answer.status, text: answer.text };
}

/**
 * What differs between the two kinds. `idKey` names an item's id in answers and `itemParam` names
 * it in requests: an article is `linkId` when listed but `articleId` when sent, while a channel is
 * `channelId` both ways.
 */
const KINDS = [
  { Kind: 'Article', itemsKey: 'studentArticles', idKey: 'linkId', itemParam: 'articleId' },
  { Kind: 'Channel', itemsKey: 'studentChannels', idKey: 'channelId', itemParam: 'channelId' },
];

/**
 * Reduces the list answer to pairs of folder name and item ids, for example ['默认收藏夹', [1002]]. The
 * order of the answer is kept, so toEqual on the result checks the order of folders and of items
 * too.
 */
async function folders({ Kind, itemsKey, idKey }, as = token) {
  const { data } = await call(`mine/getStudent${Kind}FavoriteList`, {}, { as });
  return data.map((folder) => [folder.name, folder[itemsKey].map((item) => item[idKey])]);
}

/**
 * Ids in the same order as `folders` gives, so index 0 is the default folder.
 */
async function folderIds({ Kind }, as = token) {
  const { data } = await call(`mine/getStudent${Kind}FavoriteList`, {}, { as });
  return data.map((folder) => folder.id);
}

/**
 * Gives back only the new folder's id. A refused call has no data, so it would come back as
 * undefined; tests of refusals use `call` directly.
 */
async function addFolder({ Kind }, name, as = token) {
  return (await call(`homepage/addStudent${Kind}Favorite`, { name }, { as })).data;
}

/**
 * Returns the whole answer rather than its data, because some tests look at a refusal's status and
 * text and others at the true or false inside.
 */
function addItem({ Kind, itemParam }, folderId, itemId, as = token) {
  return call(
    `homepage/addStudent${Kind}FavoriteItem`,
    { [`student${Kind}FavoriteId`]: folderId, [itemParam]: itemId },
    { as },
  );
}

/** The favourite flags of an article's and a channel's own answers. */
async function flags(articleId, channelId) {
  const article = await call('article/getArticleDetails', { articleId });
  const channel = await call('homepage/getChannelDetailsByChannelId', { channelId });
  return [article.data.favorite, channel.data.favorite];
}

/**
 * Article ids first, channel ids second, each in the order of the summary, which is flat and does
 * not show the folders.
 */
async function mineFavorites() {
  const { data } = await call('mine/getMineDetails', { appVersion: '2.1.0' });
  return [
    data.studentArticleFavoriteItems.map((item) => item.linkId),
    data.studentChannelFavoriteItems.map((item) => item.channelId),
  ];
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port, which is then read from `backend.port`. No web build
  // is needed for these calls, so the folder for it need not exist.
  backend = await startServer({ port: 0, distDir: '/nonexistent', log: () => undefined });
  token = backend.state.issueToken(SAMPLE);
});

afterEach(() => backend.close());

it("seeds the sample learner's folders, and a newly registered learner has the default ones", async () => {
  const [article, channel] = KINDS;
  expect(await folders(article)).toEqual([
    ['默认收藏夹', [1002]],
    ['听力练习', []],
  ]);
  expect(await folders(channel)).toEqual([['默认收藏夹', [101]]]);
  expect(await flags(1002, 101)).toEqual([true, true]);
  expect(await flags(1001, 102)).toEqual([false, false]);
  expect(await mineFavorites()).toEqual([[1002], [101]]);

  // Registered and given a token straight through the backend's state. `token` still belongs to
  // the sample learner, so the newcomer's token has to be passed along.
  const newcomer = backend.state.issueToken(
    backend.state.registerLearner('13900000001').account.studentId,
  );
  for (const kind of KINDS) expect(await folders(kind, newcomer)).toEqual([['默认收藏夹', []]]);
});

// Runs every test below once per kind. `kind` is the very object from KINDS, which the search for
// the other kind further down relies on.
describe.each(KINDS)('$Kind folders', (kind) => {
  const { Kind, itemParam } = kind;
  // Items of the catalogue that no seeded folder holds.
  const [first, second] = Kind === 'Article' ? [1001, 1003] : [102, 201];

  it.each([
    ['renaming', `mine/updateStudent${Kind}Favorite`, { name: '新名字' }, '不能重命名默认收藏夹'],
    ['deleting', `mine/deleteStudent${Kind}Favorite`, {}, '不能删除默认收藏夹'],
  ])('refuses %s the default folder', async (_name, pathname, params, refusal) => {
    // Taken before the refused call, so that the last check proves nothing was renamed or deleted
    // despite the 406.
    const before = await folders(kind);
    const [defaultId] = await folderIds(kind);
    expect(await call(pathname, { id: defaultId, ...params })).toEqual({
      status: 406,
      text: refusal,
    });
    expect(await folders(kind)).toEqual(before);
  });

  it('moves an item between folders, and answers false for one already there', async () => {
    const [defaultId] = await folderIds(kind);
    const otherId = await addFolder(kind, '精听');
    expect((await addItem(kind, defaultId, first)).data).toBe(true);
    expect((await addItem(kind, defaultId, second)).data).toBe(true);
    // Adding an item to a second folder moves it: `first` leaves the default folder, since an item
    // sits in one folder at a time. Repeating the same call changes nothing and answers false.
    expect((await addItem(kind, otherId, first)).data).toBe(true);
    expect((await addItem(kind, otherId, first)).data).toBe(false);
    const shown = await folders(kind);
    expect(shown[0][1]).toEqual(expect.not.arrayContaining([first]));
    // New items go to the front. For articles, 1001 and then 1003 join the seeded 1002, and once
    // 1001 has moved away 1003 leads the default folder.
    expect(shown[0][1][0]).toBe(second);
    // A new folder is listed after the existing ones, which is why `at(-1)` finds it here and in
    // later tests.
    expect(shown.at(-1)).toEqual(['精听', [first]]);
  });

  it('proposes the folder last added to while it lasts, else the default folder', async () => {
    const select = async () =>
      (await call(`homepage/getStudent${Kind}FavoriteSelectList`)).data.selectedValue;
    const [defaultId] = await folderIds(kind);
    expect(await select()).toBe(defaultId);
    const otherId = await addFolder(kind, '精听');
    // Creating a folder does not change the proposal; only adding an item to it does.
    expect(await select()).toBe(defaultId);
    await addItem(kind, otherId, first);
    expect(await select()).toBe(otherId);
    expect(
      (await call(`homepage/getStudent${Kind}FavoriteSelectList`)).data.selectItems.at(-1),
    ).toEqual({ value: otherId, label: '精听' });
    await call(`mine/deleteStudent${Kind}Favorite`, { id: otherId });
    expect(await select()).toBe(defaultId);
  });

  it('drops the items of a deleted folder, and removing one answers whether a folder held it', async () => {
    const otherId = await addFolder(kind, '精听');
    await addItem(kind, otherId, first);
    await addItem(kind, otherId, second);
    expect((await call(`mine/deleteStudent${Kind}Favorite`, { id: otherId })).data).toBe(true);
    // arrayContaining is given a single id on purpose: with several, the negated check would
    // already pass if just one of them were missing.
    expect((await folders(kind)).flatMap(([, items]) => items)).not.toEqual(
      expect.arrayContaining([first]),
    );
    const remove = (id) => call(`homepage/deleteStudent${Kind}FavoriteItem`, { [itemParam]: id });
    // `second` went away with the deleted folder, so no folder holds it and the answer is false.
    // Removal takes only the item's id, with no folder named.
    expect((await remove(second)).data).toBe(false);
    // Picks the one seeded item of the default folder, 1002 for articles or 101 for channels.
    const [, [seeded]] = (await folders(kind))[0];
    expect((await remove(seeded)).data).toBe(true);
    expect((await folders(kind))[0][1]).toEqual([]);
  });

  it("refuses another learner's folder", async () => {
    const stranger = backend.state.issueToken(
      backend.state.registerLearner('13900000002').account.studentId,
    );
    const theirs = await addFolder(kind, '他的', stranger);
    // Read with the stranger's token, while the calls in the loop go out under the sample
    // learner's.
    const before = await folders(kind, stranger);
    for (const [pathname, params] of [
      [`mine/updateStudent${Kind}Favorite`, { id: theirs, name: '我的' }],
      [`mine/deleteStudent${Kind}Favorite`, { id: theirs }],
      [
        `homepage/addStudent${Kind}FavoriteItem`,
        { [`student${Kind}FavoriteId`]: theirs, [itemParam]: first },
      ],
    ]) {
      expect(await call(pathname, params)).toEqual({ status: 406, text: '收藏夹不存在' });
    }
    expect(await folders(kind, stranger)).toEqual(before);
  });

  it('refuses a folder of the other kind', async () => {
    // Compares by identity, so it must be handed the same objects that KINDS holds.
    const other = KINDS.find((candidate) => candidate !== kind);
    const [otherKindDefault] = await folderIds(other);
    expect(await addItem(kind, otherKindDefault, first)).toEqual({
      status: 406,
      text: '收藏夹不存在',
    });
  });

  // A name needs 1 to 20 characters, and blanks alone do not count. Twenty Chinese characters pass
  // and twenty-one fail, as do twenty-one Latin letters, so the limit is on characters and not on
  // bytes.
  it.each([
    ['', 406],
    ['   ', 406],
    ['一', 200],
    ['一二三四五六七八九十一二三四五六七八九十', 200],
    ['一二三四五六七八九十一二三四五六七八九十一', 406],
    ['a'.repeat(21), 406],
  ])('takes the name %j for a new or renamed folder with status %i', async (name, status) => {
    const made = await call(`homepage/addStudent${Kind}Favorite`, { name });
    expect(made.status).toBe(status);
    const otherId = await addFolder(kind, '精听');
    const renamed = await call(`mine/updateStudent${Kind}Favorite`, { id: otherId, name });
    expect(renamed.status).toBe(status);
    // After a refused rename the last folder must still be 精听. After an accepted one it carries
    // the new name, even though the folder made first has that name as well.
    expect((await folders(kind)).at(-1)[0]).toBe(status === 200 ? name : '精听');
  });
});

it('the favourite flags and the mine summary follow additions and removals', async () => {
  const [article, channel] = KINDS;
  // Index 1 is the seeded 听力练习 folder, which starts out empty.
  const listening = (await folderIds(article))[1];
  const [channelDefault] = await folderIds(channel);
  await addItem(article, listening, 1001);
  await addItem(channel, channelDefault, 102);
  expect(await flags(1001, 102)).toEqual([true, true]);
  // Articles follow the folder order, 1002 from the default folder before 1001 from the second.
  // Both channels share one folder, where the newer 102 comes first.
  expect(await mineFavorites()).toEqual([
    [1002, 1001],
    [102, 101],
  ]);

  await call('homepage/deleteStudentArticleFavoriteItem', { articleId: 1002 });
  await call('homepage/deleteStudentChannelFavoriteItem', { channelId: 101 });
  expect(await flags(1002, 101)).toEqual([false, false]);
  expect(await mineFavorites()).toEqual([[1001], [102]]);

  // Deleting the folder must also clear the flag of 1001 inside it, while channel 102 in its own
  // folder is untouched.
  await call('mine/deleteStudentArticleFavorite', { id: listening });
  expect(await flags(1001, 102)).toEqual([false, true]);
  expect(await mineFavorites()).toEqual([[], [102]]);
});

it('answers a visitor 401 and flags nothing for one', async () => {
  expect((await call('mine/getStudentArticleFavoriteList', {}, { as: null })).status).toBe(401);
  // `flags` takes no token of its own, so the shared one is cleared; beforeEach sets it again.
  // Both items are favourites of the sample learner, so false shows that the flags depend on who
  // asks.
  token = null;
  expect(await flags(1002, 101)).toEqual([false, false]);
});
