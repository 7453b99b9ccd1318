'use strict';
/**
 * The list entries of the mine tab, the favourite folders, the catalogue and the search, in the
 * app's `ChannelItem`, `ChannelSummary` and `ArticleItem` shapes. Null for an id the catalogue does not know.
 */
const { absoluteUrl } = require('./urls');

function flagsOf(channel) {
  return {
    paidCourse: channel.access === 'paid',
    membershipCourse: channel.access === 'membership',
  };
}

function channelItem(ctx, channelId) {
  const { catalogue } = ctx.state;
  const channel = catalogue.channels.get(channelId);
  if (!channel) return null;
  const lastOpenArticleId = ctx.learner ? ctx.learner.lastOpen.get(channelId) : undefined;
  const lastOpen =
    lastOpenArticleId === undefined ? null : catalogue.articles.get(lastOpenArticleId);
  return {
    channelId: channel.id,
    ...flagsOf(channel),
    imageUrl: absoluteUrl(ctx.view.origin, channel.imageUrl),
    name: channel.name,
    description: channel.description,
    playTimeString: channel.playTimeString,
    lastOpenArticleId: lastOpen ? lastOpen.id : null,
    lastOpenArticleContentType: lastOpen ? lastOpen.contentType : null,
  };
}

/** A channel as the catalogue lists and the search give it (the app's `ChannelSummary`). */
function channelSummary(ctx, channel) {
  return {
    linkId: channel.id,
    imageUrl: absoluteUrl(ctx.view.origin, channel.imageUrl),
    name: channel.name,
    description: channel.description,
    playTimeString: channel.playTimeString,
    ...flagsOf(channel),
  };
}

function articleItem(ctx, articleId) {
  const { catalogue } = ctx.state;
  const article = catalogue.articles.get(articleId);
  const channel = article && catalogue.channels.get(article.channelId);
  if (!channel) return null;
  return {
    linkId: article.id,
    articleContentType: article.contentType,
    channelName: channel.name,
    imageUrl: absoluteUrl(ctx.view.origin, article.imageUrl),
    name: article.name,
    description: article.description,
    additional: channel.name,
    ...flagsOf(channel),
  };
}

/** An `ArticleBrief` of the app: the short entry of the notes and favourite-sentence lists. */
function articleBriefJson(catalogue, article, origin) {
  return {
    id: article.id,
    contentType: article.contentType,
    channelName: catalogue.channels.get(article.channelId).name,
    imageUrl: absoluteUrl(origin, article.imageUrl),
    name: article.name,
    mediaUrl: absoluteUrl(origin, article.mediaUrl),
    duration: article.duration,
  };
}

/** The entries of known ids, in the order given. */
function itemsOf(ctx, toItem, ids) {
  return ids.map((id) => toItem(ctx, id)).filter((item) => item !== null);
}

module.exports = { articleBriefJson, articleItem, channelItem, channelSummary, itemsOf };
