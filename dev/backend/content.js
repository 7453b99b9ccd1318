'use strict';
/**
 * The catalogue built from the fixtures, and the channel and article answers in the app's
 * JSON shapes. Key order follows the app's models so answers read like the real backend's.
 */
const { checkCategoryTrees } = require('./categories');
const { mayOpen } = require('./access');
const { isFavorite } = require('./favorites');
const { questionAnswersJson } = require('./questions');
const { articleSentencesJson } = require('./sentences');
const { scrambleContentBlock } = require('./textCipher');
const { absoluteUrl } = require('./urls');

/**
 * Indexes both lists in Maps keyed by id, so lookups need the id's exact type, and a repeated id
 * keeps only its last entry. The Maps hold the fixture objects themselves, not copies.
 * Inconsistent fixtures throw here, which lets the answer builders below follow ids without
 * checking each step.
 */
function createCatalogue(fixtures) {
  const articles = new Map(fixtures.articles.map((article) => [article.id, article]));
  const channels = new Map(fixtures.channels.map((channel) => [channel.id, channel]));
  // From channel to article: each listed id must exist and name this same channel.
  // playlistItemJson relies on this, as it reads the article without a null check.
  for (const channel of channels.values()) {
    for (const articleId of channel.articleIds) {
      const article = articles.get(articleId);
      if (!article || article.channelId !== channel.id) {
        throw new Error(`channel ${channel.id} lists article ${articleId} of another channel`);
      }
    }
  }
  // From article to channel: articleDetailsJson reads the channel's name and image straight after
  // the lookup. An article that its channel doesn't list still passes, and its playlist index is
  // then null.
  for (const article of articles.values()) {
    if (!channels.has(article.channelId)) {
      throw new Error(`article ${article.id} names unknown channel ${article.channelId}`);
    }
  }
  checkCategoryTrees(fixtures.categoryTrees, channels);
  return {
    articles,
    channels,
    categories: fixtures.categories,
    categoryTrees: fixtures.categoryTrees,
  };
}

/** What the learner has done, with a logged-out learner's defaults. */
function progressOf(learner, articleId) {
  // The defaults also serve a known learner with no record for this article. A found record is the
  // learner's own object, so callers should only read it.
  return (learner && learner.progress.get(articleId)) || { learnedDuration: 0, finished: false };
}

/**
 * Gives null for an unknown id. Blocks of content type 4 or 5 hold an address, which is made
 * absolute on a copy before scrambling, so the fixture keeps its own form. Keywords, questions and
 * their answer lists are copied for the same reason.
 */
function articleDetailsJson(catalogue, articleId, { origin, key, learner }) {
  const article = catalogue.articles.get(articleId);
  if (!article) return null;
  const channel = catalogue.channels.get(article.channelId);
  const sentences = articleSentencesJson(learner, article.id, origin);
  return {
    id: article.id,
    name: article.name,
    imageUrl: absoluteUrl(origin, article.imageUrl),
    description: article.description,
    mediaUrl: absoluteUrl(origin, article.mediaUrl),
    duration: article.duration,
    items: article.items.map((block) =>
      scrambleContentBlock(
        block.contentType === 4 || block.contentType === 5
          ? { ...block, content: absoluteUrl(origin, block.content) }
          : block,
        key,
      ),
    ),
    channelId: channel.id,
    channelName: channel.name,
    channelImageUrl: absoluteUrl(origin, channel.imageUrl),
    channelTheme: article.channelTheme,
    hasSubtitle: article.hasSubtitle,
    hasTranslation: article.hasTranslation,
    hasForeignContent: article.hasForeignContent,
    defaultLanguage: article.defaultLanguage,
    articleKeywords: article.articleKeywords.map((keyword) => ({ ...keyword })),
    articleQuestions: article.articleQuestions.map((question) => ({
      ...question,
      answers: [...question.answers],
    })),
    studentSentenceListenAndRepeats: sentences.studentSentenceListenAndRepeats,
    favorite: isFavorite(learner, 'article', article.id),
    studentArticleQuestions: questionAnswersJson(learner, article.id),
    studentSentenceFavorites: sentences.studentSentenceFavorites,
  };
}

function playlistItemJson(catalogue, articleId, { origin, learner }) {
  const article = catalogue.articles.get(articleId);
  const progress = progressOf(learner, articleId);
  // One article id is kept per channel, so opening another article of the channel moves this mark.
  const lastOpen = learner ? learner.lastOpen.get(article.channelId) === articleId : false;
  // A locked article's address would let anyone play what the course sells.
  const playable =
    article.preview ||
    article.audition ||
    mayOpen(learner, catalogue.channels.get(article.channelId));
  // An article that isn't playable stays in the list with its name and duration; only its media
  // address becomes null.
  return {
    id: article.id,
    contentType: article.contentType,
    name: article.name,
    duration: article.duration,
    mediaUrl: playable ? absoluteUrl(origin, article.mediaUrl) : null,
    imageUrl: absoluteUrl(origin, article.imageUrl),
    channelTheme: article.channelTheme,
    preview: article.preview,
    audition: article.audition,
    lastOpen,
    learnedDuration: progress.learnedDuration,
    finished: progress.finished,
    playing: false,
  };
}

/** The channel's articles in its ascending order; the learner's sort order is the app's job. */
function playlistJson(catalogue, channel, view, index) {
  // The caller chooses the index: the player passes the requested article's position, the channel
  // page the last opened one.
  return {
    articlePlaylistItems: channel.articleIds.map((id) => playlistItemJson(catalogue, id, view)),
    index,
  };
}

function articlePlayerDetailsJson(catalogue, articleId, view) {
  const article = catalogue.articles.get(articleId);
  if (!article) return null;
  const channel = catalogue.channels.get(article.channelId);
  // Position 0 is a valid index, hence the test for below zero: in [11, 12, 13], article 11 gives
  // 0, and an unlisted article gives null.
  const position = channel.articleIds.indexOf(articleId);
  return {
    articleDetails: articleDetailsJson(catalogue, articleId, view),
    articlePlaylist: playlistJson(catalogue, channel, view, position < 0 ? null : position),
  };
}

/** Where the learner is in the channel, counted in its ascending order; null before a first open. */
function lastOpenIndex(channel, learner) {
  // Undefined covers both a logged-out learner and a channel not opened yet.
  const articleId = learner ? learner.lastOpen.get(channel.id) : undefined;
  const position = articleId === undefined ? -1 : channel.articleIds.indexOf(articleId);
  return position < 0 ? null : position;
}

function channelDetailsJson(catalogue, channelId, view) {
  const channel = catalogue.channels.get(channelId);
  if (!channel) return null;
  const { learner, origin } = view;
  // `every` is true for an empty list, so without the length test a channel with no articles would
  // count as finished.
  const finished =
    channel.articleIds.length > 0 &&
    channel.articleIds.every((id) => progressOf(learner, id).finished);
  // `??` falls back to the channel's sort type only on null or undefined, so a stored 0 is kept.
  return {
    id: channel.id,
    name: channel.name,
    imageUrl: absoluteUrl(origin, channel.imageUrl),
    description: channel.description,
    playTimeString: channel.playTimeString,
    uploadStudentImageUrl: null,
    uploadStudentName: null,
    articleCount: channel.articleIds.length,
    finished,
    sortType: (learner && learner.sortTypes.get(channelId)) ?? channel.sortType,
    inPlan: false,
    favorite: isFavorite(learner, 'channel', channel.id),
    playList: playlistJson(catalogue, channel, view, lastOpenIndex(channel, learner)),
    broadcastArticleDetails:
      channel.broadcastArticleId === null
        ? null
        : articleDetailsJson(catalogue, channel.broadcastArticleId, view),
    price: channel.price,
  };
}

/**
 * Searches in fixture order and returns the first match. Call it with a real id: null would match
 * the first channel that has no broadcast article.
 */
function channelIdForBroadcastArticle(catalogue, broadcastArticleId) {
  for (const channel of catalogue.channels.values()) {
    if (channel.broadcastArticleId === broadcastArticleId) return channel.id;
  }
  return null;
}

module.exports = {
  absoluteUrl,
  articleDetailsJson,
  articlePlayerDetailsJson,
  channelDetailsJson,
  channelIdForBroadcastArticle,
  createCatalogue,
};
