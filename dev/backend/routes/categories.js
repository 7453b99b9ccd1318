'use strict';
/** The category browser's endpoints: each catalogue's tree and the channels of its leaves. */
const { RejectedRequest } = require('../http');
const { leafChannelIds, mainCategories } = require('../categories');
const { channelSummary } = require('../listItems');
const { integer } = require('./params');

/**
 * Shared by both channel-list endpoints: the catalogue name picks the tree in which subCategoryId
 * is looked up, so an id is judged only against that catalogue.
 */
function channelsOfLeaf(ctx, catalogue) {
  const ids = leafChannelIds(
    ctx.state.catalogue.categoryTrees,
    catalogue,
    integer(ctx.params, 'subCategoryId'),
  );
  // Only null means an unknown category. An empty list passes this check and is answered as [].
  if (ids === null) throw new RejectedRequest('分类不存在');
  // The map lookup is not checked here, so the trees have to list only ids that the catalogue's
  // channels hold.
  return ids.map((id) => channelSummary(ctx, ctx.state.catalogue.channels.get(id)));
}

module.exports = [
  {
    path: 'app/homepage/getMainCategoryList',
    auth: 'optional',
    handle: (ctx) => mainCategories(ctx.state.catalogue.categoryTrees, 'normal'),
  },
  {
    path: 'app/homepage/getMainCategoryListForPaidCourse',
    auth: 'optional',
    handle: (ctx) => mainCategories(ctx.state.catalogue.categoryTrees, 'paidCourse'),
  },
  {
    path: 'app/homepage/getChannelListForSubCategory',
    auth: 'optional',
    handle: (ctx) => channelsOfLeaf(ctx, 'normal'),
  },
  {
    path: 'app/homepage/getChannelListForSubCategoryForPaidCourse',
    auth: 'optional',
    handle: (ctx) => channelsOfLeaf(ctx, 'paidCourse'),
  },
];
