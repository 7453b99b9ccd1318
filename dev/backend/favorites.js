'use strict';
/**
 * A learner's favourite folders, one list per kind ("article", "channel"). The first folder of
 * a list is the default folder, made with the learner: it cannot be renamed or deleted. An item
 * sits in one folder at most, so adding it to another folder moves it. Folder ids come from one
 * sequence for every learner and kind, so an id names one folder only.
 */
const { RejectedRequest } = require('./http');

const KINDS = ['article', 'channel'];
const DEFAULT_FOLDER_NAME = '默认收藏夹';
const NAME_MAX = 20;
/** Enough for any learner; a client in a loop cannot fill the memory. */
const FOLDERS_KEPT = 100;

function createFolderIds() {
  let last = 0;
  return () => {
    last += 1;
    return last;
  };
}

const CATALOGUE_LISTS = { article: 'articles', channel: 'channels' };

/**
 * Gives a new learner the folders of `seed` ({ article: [{ name, ids }], channel: [...] }) or,
 * for a kind the seed leaves out, the default folder alone.
 */
function seedFavorites(learner, seed, { nextFolderId, catalogue }) {
  learner.favoriteFolders = {};
  learner.lastAddedFolderId = {};
  for (const kind of KINDS) {
    const folders = (seed && seed[kind]) || [{ name: DEFAULT_FOLDER_NAME, ids: [] }];
    if (folders[0].name !== DEFAULT_FOLDER_NAME) {
      throw new Error(
        `the first ${kind} folder of student ${learner.account.studentId} must be the default`,
      );
    }
    for (const id of folders.flatMap((folder) => folder.ids)) {
      if (!catalogue[CATALOGUE_LISTS[kind]].has(id)) throw new Error(`no ${kind} ${id} to seed`);
    }
    learner.favoriteFolders[kind] = folders.map(({ name, ids }) => ({
      id: nextFolderId(),
      name,
      itemIds: [...ids],
    }));
    learner.lastAddedFolderId[kind] = null;
  }
}

function foldersOf(learner, kind) {
  return learner.favoriteFolders[kind];
}

/** The learner's own folder of that kind; any other id is refused. */
function ownFolder(learner, kind, id) {
  const folder = foldersOf(learner, kind).find((candidate) => candidate.id === id);
  if (!folder) throw new RejectedRequest('收藏夹不存在');
  return folder;
}

function isDefault(learner, kind, folder) {
  return foldersOf(learner, kind)[0] === folder;
}

function checkedName(name) {
  const length = [...name.trim()].length;
  if (length < 1 || length > NAME_MAX) {
    throw new RejectedRequest(`收藏夹名称应为1到${NAME_MAX}个字`);
  }
  return name.trim();
}

function addFolder(learner, kind, name, nextFolderId) {
  const folders = foldersOf(learner, kind);
  const checked = checkedName(name);
  if (folders.length >= FOLDERS_KEPT) throw new RejectedRequest('收藏夹已达上限');
  const folder = { id: nextFolderId(), name: checked, itemIds: [] };
  folders.push(folder);
  return folder.id;
}

function renameFolder(learner, kind, id, name) {
  const folder = ownFolder(learner, kind, id);
  if (isDefault(learner, kind, folder)) throw new RejectedRequest('不能重命名默认收藏夹');
  folder.name = checkedName(name);
  return true;
}

/** Deletes the folder and what it holds. */
function deleteFolder(learner, kind, id) {
  const folder = ownFolder(learner, kind, id);
  if (isDefault(learner, kind, folder)) throw new RejectedRequest('不能删除默认收藏夹');
  const folders = foldersOf(learner, kind);
  folders.splice(folders.indexOf(folder), 1);
  if (learner.lastAddedFolderId[kind] === id) learner.lastAddedFolderId[kind] = null;
  return true;
}

function folderHolding(learner, kind, itemId) {
  return foldersOf(learner, kind).find((folder) => folder.itemIds.includes(itemId)) || null;
}

/** False when the item is in that folder already; otherwise it moves there, newest first. */
function addItem(learner, kind, folderId, itemId) {
  const folder = ownFolder(learner, kind, folderId);
  learner.lastAddedFolderId[kind] = folder.id;
  const holder = folderHolding(learner, kind, itemId);
  if (holder === folder) return false;
  if (holder) holder.itemIds.splice(holder.itemIds.indexOf(itemId), 1);
  folder.itemIds.unshift(itemId);
  return true;
}

/** False when no folder held the item. */
function removeItem(learner, kind, itemId) {
  const holder = folderHolding(learner, kind, itemId);
  if (!holder) return false;
  holder.itemIds.splice(holder.itemIds.indexOf(itemId), 1);
  return true;
}

function isFavorite(learner, kind, itemId) {
  return Boolean(learner) && folderHolding(learner, kind, itemId) !== null;
}

/** Every favourite item of the kind, folder by folder. */
function favoriteIds(learner, kind) {
  return foldersOf(learner, kind).flatMap((folder) => folder.itemIds);
}

/** The folder last added to while it exists, else the default folder. */
function selectListJson(learner, kind) {
  const folders = foldersOf(learner, kind);
  const last = folders.find((folder) => folder.id === learner.lastAddedFolderId[kind]);
  const proposed = last || folders[0];
  return {
    selectedValue: proposed ? proposed.id : null,
    selectItems: folders.map((folder) => ({ value: folder.id, label: folder.name })),
  };
}

module.exports = {
  DEFAULT_FOLDER_NAME,
  FOLDERS_KEPT,
  NAME_MAX,
  addFolder,
  addItem,
  createFolderIds,
  deleteFolder,
  favoriteIds,
  foldersOf,
  isFavorite,
  removeItem,
  renameFolder,
  seedFavorites,
  selectListJson,
};
