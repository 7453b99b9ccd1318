'use strict';
/** The learner's favourite sentences and the read-aloud record of one sentence. */
const { RejectedRequest } = require('../http');
const { addFavorite, favoriteGroupsJson, recordOf, removeFavorite } = require('../sentences');
const { integer, text } = require('./params');

/**
 * The id is turned into a number before the lookup. Callers can use the result without a null
 * check, since an unknown id throws.
 */
function knownArticle(ctx) {
  const article = ctx.state.catalogue.articles.get(integer(ctx.params, 'articleId'));
  if (!article) throw new RejectedRequest('文章不存在');
  return article;
}

/**
 * The check for absence comes first because integer refuses a missing value. "0" gives 0, not
 * null, and a malformed text such as "12a" is still refused.
 */
function optionalInteger(params, name) {
  return params[name] === undefined || params[name] === '' ? null : integer(params, name);
}

module.exports = [
  {
    path: 'app/mine/getMineStudentSentenceFavoriteList',
    auth: 'required',
    handle: (ctx) => favoriteGroupsJson(ctx.learner, ctx.state.catalogue, ctx.view.origin),
  },
  {
    path: 'app/article/addOrUpdateStudentSentenceFavoriteItem',
    auth: 'required',
    handle(ctx) {
      const article = knownArticle(ctx);
      const { params } = ctx;
      // Every parameter is read before addFavorite is called, so a bad one leaves the favourites
      // unchanged. Times and chineseText may be null; foreignText and language may not.
      return addFavorite(ctx.learner, article, {
        articleSection: {
          beginMilliseconds: optionalInteger(params, 'beginMilliseconds'),
          endMilliseconds: optionalInteger(params, 'endMilliseconds'),
          foreign: text(params, 'foreignText', { maxLength: 2000 }),
          chinese: text(params, 'chineseText', { required: false, maxLength: 2000 }),
        },
        language: integer(params, 'language'),
      });
    },
  },
  {
    path: 'app/article/deleteStudentSentenceFavoriteItem',
    auth: 'required',
    // A favourite is named by its article and foreign text. The length limit matches the one for
    // adding; a lower one here would leave long sentences that could not be removed.
    handle: (ctx) =>
      removeFavorite(
        ctx.learner,
        knownArticle(ctx).id,
        text(ctx.params, 'foreignText', { maxLength: 2000 }),
      ),
  },
  {
    path: 'app/article/getStudentSentenceListenAndRepeatDetails',
    auth: 'required',
    handle: (ctx) =>
      recordOf(
        ctx.learner,
        knownArticle(ctx).id,
        text(ctx.params, 'sentence', { maxLength: 2000 }),
        ctx.view.origin,
      ),
  },
];
