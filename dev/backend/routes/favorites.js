'use strict';
/**
 * The favourite folders of articles and channels: the same seven endpoints for each kind, under
 * app/mine/ (the folder lists and their management) and app/homepage/ (the picker's).
 */
const { RejectedRequest } = require('../http');
const favorites = require('../favorites');
const { articleItem, channelItem, itemsOf } = require('../listItems');
const { integer, text } = require('./params');

/** Long enough for any name the app accepts; the name rule itself answers a clearer refusal. */
const NAME_PARAM_MAX = 200;

/**
 * One row per kind holds all that differs between the two sets of endpoints: the response key, the
 * item builder, the parameter names, the catalogue map and the refusal. Kind is the spelling used
 * inside the paths, kind the one handed to the favorites functions.
 */
const KINDS = [
  {
    kind: 'article',
    Kind: 'Article',
    itemsKey: 'studentArticles',
    toItem: articleItem,
    folderParam: 'studentArticleFavoriteId',
    itemParam: 'articleId',
    catalogueList: 'articles',
    unknownItem: '文章不存在',
  },
  {
    kind: 'channel',
    Kind: 'Channel',
    itemsKey: 'studentChannels',
    toItem: channelItem,
    folderParam: 'studentChannelFavoriteId',
    itemParam: 'channelId',
    catalogueList: 'channels',
    unknownItem: '课程不存在',
  },
];

function routesOf({
  kind,
  Kind,
  itemsKey,
  toItem,
  folderParam,
  itemParam,
  catalogueList,
  unknownItem,
}) {
  const name = (ctx) => text(ctx.params, 'name', { maxLength: NAME_PARAM_MAX });
  // Checks the id against the catalogue map of this kind and returns the bare id, since folders
  // hold ids only. Both adding and removing go through it, so an id the catalogue lacks is refused
  // in either case.
  const knownItem = (ctx) => {
    const id = integer(ctx.params, itemParam);
    if (!ctx.state.catalogue[catalogueList].has(id)) throw new RejectedRequest(unknownItem);
    return id;
  };
  // The closing map sets auth after the spread, so 'required' wins over anything a route states
  // itself. The handlers rely on this when they pass ctx.learner on unchecked.
  return [
    {
      path: `app/mine/getStudent${Kind}FavoriteList`,
      // The computed key makes the items arrive as studentArticles or studentChannels, depending
      // on the kind.
      handle: (ctx) =>
        favorites.foldersOf(ctx.learner, kind).map((folder) => ({
          id: folder.id,
          name: folder.name,
          [itemsKey]: itemsOf(ctx, toItem, folder.itemIds),
        })),
    },
    {
      path: `app/mine/updateStudent${Kind}Favorite`,
      handle: (ctx) =>
        favorites.renameFolder(ctx.learner, kind, integer(ctx.params, 'id'), name(ctx)),
    },
    {
      path: `app/mine/deleteStudent${Kind}Favorite`,
      handle: (ctx) => favorites.deleteFolder(ctx.learner, kind, integer(ctx.params, 'id')),
    },
    {
      path: `app/homepage/getStudent${Kind}FavoriteSelectList`,
      handle: (ctx) => favorites.selectListJson(ctx.learner, kind),
    },
    {
      path: `app/homepage/addStudent${Kind}Favorite`,
      handle: (ctx) => favorites.addFolder(ctx.learner, kind, name(ctx), ctx.state.nextFolderId),
    },
    {
      path: `app/homepage/addStudent${Kind}FavoriteItem`,
      // The folder id is read before the item is looked up, so a bad folder parameter is refused
      // first.
      handle: (ctx) =>
        favorites.addItem(ctx.learner, kind, integer(ctx.params, folderParam), knownItem(ctx)),
    },
    {
      path: `app/homepage/deleteStudent${Kind}FavoriteItem`,
      // No folder id is read here: the item is named by kind and id alone.
      handle: (ctx) => favorites.removeItem(ctx.learner, kind, knownItem(ctx)),
    },
  ].map((route) => ({ ...route, auth: 'required' }));
}

// Flattens the two arrays of seven into one list of 14 routes, the flat shape the other route
// modules export.
module.exports = KINDS.flatMap(routesOf);
