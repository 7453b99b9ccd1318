'use strict';
/**
 * The category trees of the two catalogues, the normal one and the paid courses'. A node is
 * `{ id, name, subCategories }`; a leaf has no "subCategories" of its own in the fixture but
 * "channelIds", the channels it lists in that order. The app receives the tree without them.
 */
const CATALOGUES = ['normal', 'paidCourse'];

function isLeaf(node) {
  return !Array.isArray(node.subCategories);
}

function* nodesOf(nodes) {
  for (const node of nodes) {
    yield node;
    if (!isLeaf(node)) yield* nodesOf(node.subCategories);
  }
}

/** Checks a tree file against the catalogue: unique ids, known channels, leaves at the ends. */
function checkCategoryTrees(trees, channels) {
  for (const name of CATALOGUES) {
    if (!Array.isArray(trees[name])) throw new Error(`no ${name} category tree`);
    const seen = new Set();
    for (const node of nodesOf(trees[name])) {
      if (seen.has(node.id)) throw new Error(`category ${node.id} twice in ${name}`);
      seen.add(node.id);
      if (!isLeaf(node)) continue;
      for (const channelId of node.channelIds) {
        if (!channels.has(channelId)) {
          throw new Error(`category ${node.id} lists unknown channel ${channelId}`);
        }
      }
    }
    for (const main of trees[name]) {
      if (isLeaf(main)) throw new Error(`main category ${main.id} lists channels`);
    }
  }
}

/** A main category or sub-category as the app reads it: id, name, then its children. */
function categoryJson(node) {
  return {
    id: node.id,
    name: node.name,
    subCategories: isLeaf(node) ? [] : node.subCategories.map(categoryJson),
  };
}

function mainCategories(trees, catalogue) {
  return trees[catalogue].map(categoryJson);
}

/** The channel ids of a leaf of that catalogue; null for an id that names none. */
function leafChannelIds(trees, catalogue, subCategoryId) {
  for (const node of nodesOf(trees[catalogue])) {
    if (node.id === subCategoryId && isLeaf(node)) return node.channelIds;
  }
  return null;
}

module.exports = { checkCategoryTrees, leafChannelIds, mainCategories };
