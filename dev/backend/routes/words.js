'use strict';
/**
 * The reader's word lookups and what the learner keeps from them: the short dictionary answer,
 * the new-word book, notes, and the daily count of read-aloud scorings.
 */
const { RejectedRequest } = require('../http');
const { addNewWord, briefTranslationJson, deleteNewWord } = require('../dictionary');
const { integer, text } = require('./params');

/** Longer than any selection the reader looks up. */
const WORD_MAX = 200;
const NOTE_MAX = 2000;

function wordItem(ctx) {
  return {
    language: integer(ctx.params, 'language', { min: 1 }),
    word: text(ctx.params, 'word', { maxLength: WORD_MAX }),
  };
}

function bool(params, name) {
  const value = text(params, name);
  if (value !== 'true' && value !== 'false') throw new RejectedRequest(`参数错误：${name}`);
  return value === 'true';
}

module.exports = [
  {
    path: 'app/article/getBriefTranslation',
    auth: 'optional',
    handle: (ctx) => {
      const { language, word } = wordItem(ctx);
      return briefTranslationJson(ctx.state.dictionary, ctx.learner, language, word);
    },
  },
  {
    path: 'app/article/addStudentNewWord',
    auth: 'required',
    handle: (ctx) => {
      const { language, word } = wordItem(ctx);
      return addNewWord(ctx.learner, language, word, bool(ctx.params, 'detailExists'));
    },
  },
  {
    path: 'app/article/deleteStudentNewWord',
    auth: 'required',
    handle: (ctx) => {
      const { language, word } = wordItem(ctx);
      return deleteNewWord(ctx.learner, language, word);
    },
  },
  {
    path: 'app/article/addStudentNote',
    auth: 'required',
    handle: (ctx) => {
      const articleId = integer(ctx.params, 'articleId');
      if (!ctx.state.catalogue.articles.has(articleId)) throw new RejectedRequest('文章不存在');
      ctx.state.addNote(
        ctx.learner,
        articleId,
        text(ctx.params, 'noteText', { maxLength: NOTE_MAX }),
      );
      return true;
    },
  },
  {
    path: 'app/article/updateStudentListenAndRepeatCount',
    auth: 'required',
    handle: (ctx) => ctx.state.countListenAndRepeat(ctx.learner),
  },
];
