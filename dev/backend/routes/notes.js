'use strict';
/**
 * A learner's notes on articles. Each learner sees and changes only their own: an id of another
 * learner's note answers false, as an id that was never given out does.
 */
const { RejectedRequest } = require('../http');
const { articleBriefJson } = require('../listItems');
const { integer, text } = require('./params');

const NOTE_MAX = 2000;

function noteText(ctx) {
  return text(ctx.params, 'noteText', { maxLength: NOTE_MAX });
}

/** The learner's noted articles, the one noted last first. */
function notedArticles(ctx) {
  const { catalogue } = ctx.state;
  const ids = [...new Set(ctx.learner.notes.map((n) => n.articleId).reverse())];
  return ids
    .map((id) => catalogue.articles.get(id))
    .filter(Boolean)
    .map((article) => articleBriefJson(catalogue, article, ctx.view.origin));
}

module.exports = [
  {
    path: 'app/mine/getArticleListWithStudentNote',
    auth: 'required',
    handle: notedArticles,
  },
  {
    path: 'app/article/getStudentNoteList',
    auth: 'required',
    handle: (ctx) => {
      const articleId = integer(ctx.params, 'articleId');
      return ctx.learner.notes
        .filter((n) => n.articleId === articleId)
        .map(({ id, noteText: kept }) => ({ id, noteText: kept }));
    },
  },
  {
    path: 'app/article/addStudentNote',
    auth: 'required',
    handle: (ctx) => {
      const articleId = integer(ctx.params, 'articleId');
      if (!ctx.state.catalogue.articles.has(articleId)) throw new RejectedRequest('文章不存在');
      const kept = noteText(ctx);
      // Spaces and line breaks alone are no note; the app enables "完成" for them all the same.
      if (kept.trim() === '') return false;
      ctx.state.addNote(ctx.learner, articleId, kept);
      return true;
    },
  },
  {
    path: 'app/article/updateStudentNote',
    auth: 'required',
    handle: (ctx) => {
      const id = integer(ctx.params, 'id');
      const kept = noteText(ctx);
      if (kept.trim() === '') return false;
      return ctx.state.updateNote(ctx.learner, id, kept);
    },
  },
  {
    path: 'app/article/deleteStudentNote',
    auth: 'required',
    handle: (ctx) => ctx.state.deleteNote(ctx.learner, integer(ctx.params, 'id')),
  },
];
