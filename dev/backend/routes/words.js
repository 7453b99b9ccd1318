'use strict';
/**
 * The reader's word lookups and what the learner keeps from them: the short and the full
 * dictionary answer, the new-word book and the daily count of read-aloud scorings.
 */
const { addNewWord, briefTranslationJson, detailedTranslationJson } = require('../dictionary');
const { removeNewWord, viewNewWord } = require('../wordStudy');
const { bool, newLastViewWord, wordItem } = require('./params');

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
    path: 'app/article/getDetailedTranslation',
    auth: 'optional',
    handle: (ctx) => {
      const { language, word } = wordItem(ctx);
      return detailedTranslationJson(ctx.state.dictionary, ctx.learner, language, word);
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
      // "isFinish" names the list the word was in, which the book knows already.
      bool(ctx.params, 'isFinish', { required: false });
      return removeNewWord(ctx.learner, language, word, newLastViewWord(ctx));
    },
  },
  {
    path: 'app/article/updateNewWordLastView',
    auth: 'required',
    handle: (ctx) => {
      const { language, word } = wordItem(ctx);
      return viewNewWord(ctx.learner, language, word, bool(ctx.params, 'isFinish'));
    },
  },
  {
    path: 'app/article/updateStudentListenAndRepeatCount',
    auth: 'required',
    handle: (ctx) => ctx.state.countListenAndRepeat(ctx.learner),
  },
];
