'use strict';
/**
 * Endpoints under app/article/: article content, the player's progress bookkeeping and the
 * learner's answers to an article's questions.
 */
const { refuseLockedArticle } = require('../access');
const { RejectedRequest } = require('../http');
const { articleDetailsJson, articlePlayerDetailsJson } = require('../content');
const { deleteQuestionAnswers, saveQuestionAnswers } = require('../questions');
const { integer, text } = require('./params');

function knownArticle(ctx, name = 'articleId') {
  const articleId = integer(ctx.params, name);
  const article = ctx.state.catalogue.articles.get(articleId);
  if (!article) throw new RejectedRequest('文章不存在');
  return article;
}

function openableArticle(ctx) {
  const article = knownArticle(ctx);
  refuseLockedArticle(ctx.state.catalogue, ctx.learner, article);
  return article;
}

function progressEntry(learner, articleId) {
  let entry = learner.progress.get(articleId);
  if (!entry) {
    entry = { learnedDuration: 0, finished: false };
    learner.progress.set(articleId, entry);
  }
  return entry;
}

module.exports = [
  {
    path: 'app/article/getArticleDetails',
    auth: 'optional',
    handle: (ctx) => articleDetailsJson(ctx.state.catalogue, openableArticle(ctx).id, ctx.view),
  },
  {
    path: 'app/article/getArticlePlayerDetails',
    auth: 'optional',
    handle: (ctx) =>
      articlePlayerDetailsJson(ctx.state.catalogue, openableArticle(ctx).id, ctx.view),
  },
  {
    path: 'app/article/getArticleKeywords',
    auth: 'optional',
    handle: (ctx) => openableArticle(ctx).articleKeywords.map((keyword) => ({ ...keyword })),
  },
  {
    path: 'app/article/updateStudentChannel',
    // The players report progress for logged-out listeners too; there is no one to keep it for.
    auth: 'optional',
    handle(ctx) {
      if (!ctx.learner) return null;
      const channelId = integer(ctx.params, 'channelId');
      const channel = ctx.state.catalogue.channels.get(channelId);
      if (!channel) throw new RejectedRequest('课程不存在');
      const article = knownArticle(ctx, 'lastOpenArticleId');
      if (!channel.articleIds.includes(article.id)) throw new RejectedRequest('文章不属于该课程');
      // Re-entered, so the learned lists put the channel learned last first.
      ctx.learner.lastOpen.delete(channelId);
      ctx.learner.lastOpen.set(channelId, article.id);
      return null;
    },
  },
  {
    path: 'app/article/updateStudentArticle',
    // The players report progress for logged-out listeners too; there is no one to keep it for.
    auth: 'optional',
    handle(ctx) {
      if (!ctx.learner) return null;
      const article = knownArticle(ctx);
      const learnedDuration = integer(ctx.params, 'learnedDuration', { min: 0 });
      progressEntry(ctx.learner, article.id).learnedDuration = article.duration
        ? Math.min(learnedDuration, article.duration)
        : learnedDuration;
      return null;
    },
  },
  {
    path: 'app/article/finishStudentArticle',
    // The players report progress for logged-out listeners too; there is no one to keep it for.
    auth: 'optional',
    handle(ctx) {
      if (!ctx.learner) return null;
      const entry = progressEntry(ctx.learner, knownArticle(ctx).id);
      entry.finished = true;
      // A finished article starts from the beginning next time, as the app assumes.
      entry.learnedDuration = 0;
      return null;
    },
  },
  {
    path: 'app/article/updateStudentMultipleRepeatCount',
    auth: 'required',
    handle: (ctx) => ctx.state.countRepeat(ctx.learner),
  },
  {
    path: 'app/article/addOrUpdateStudentArticleQuestion',
    auth: 'required',
    handle: (ctx) =>
      saveQuestionAnswers(
        ctx.learner,
        knownArticle(ctx),
        text(ctx.params, 'answers', { maxLength: 20000 }),
      ),
  },
  {
    path: 'app/article/deleteStudentArticleQuestion',
    auth: 'required',
    handle: (ctx) => deleteQuestionAnswers(ctx.learner, knownArticle(ctx).id),
  },
];
