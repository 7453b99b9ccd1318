'use strict';
/**
 * Studying the word books: a word bank as the learner studies it, the new-word book, the last
 * views and mastered marks of their lists, and the words counted for the day's plans.
 */
const { RejectedRequest } = require('../http');
const {
  BANK_PLAN,
  NEW_WORD_PLAN,
  countPlanWord,
  plannedBankIds,
  reciteBankId,
} = require('../learnPlans');
const {
  markBankWord,
  markNewWord,
  newWordPageDetailsJson,
  studentWordCategoryJson,
  viewBankWord,
} = require('../wordStudy');
const { WORD_MAX, bool, integer, newLastViewWord, text, wordItem } = require('./params');

function bankId(ctx) {
  return integer(ctx.params, 'wordCategoryId');
}

/** The bank asked for with a word of it; null for a bank that does not exist. */
function bankWord(ctx) {
  return {
    bank: ctx.state.wordBanks.get(bankId(ctx)),
    word: text(ctx.params, 'word', { maxLength: WORD_MAX }),
  };
}

/**
 * Builds the finish and not-finished routes from one handler, with `finished` fixed per path. An
 * unknown bank answers false inside a success envelope, not an error.
 */
function markBankWordRoute(path, finished) {
  return {
    path,
    auth: 'required',
    handle: (ctx) => {
      const { bank, word } = bankWord(ctx);
      // The `&&` stops at a missing bank, so the new last-view word is read from the request only
      // when the bank exists.
      return bank !== null && markBankWord(ctx.learner, bank, word, finished, newLastViewWord(ctx));
    },
  };
}

/**
 * The new-word book is addressed by language and word, so there is no bank to look up and the
 * result of `markNewWord` is the whole answer.
 */
function markNewWordRoute(path, finished) {
  return {
    path,
    auth: 'required',
    handle: (ctx) => {
      const { language, word } = wordItem(ctx);
      return markNewWord(ctx.learner, language, word, finished, newLastViewWord(ctx));
    },
  };
}

// Paths carry no leading slash because the server strips it before the lookup. With `auth:
// 'required'` a visitor gets a 401 before the handler runs, so `ctx.learner` is set in each
// handler here.
module.exports = [
  {
    path: 'app/mylearnpage/getStudentWordCategory',
    auth: 'required',
    // Unlike the marking routes, an unknown bank is thrown here and becomes a 406 whose plain text
    // the app shows as it came.
    handle: (ctx) => {
      const bank = ctx.state.wordBanks.get(bankId(ctx));
      if (bank === null) throw new RejectedRequest('词库不存在');
      return studentWordCategoryJson(ctx.learner, bank);
    },
  },
  {
    path: 'app/mylearnpage/getStudentNewWordPageDetails',
    auth: 'required',
    handle: (ctx) => newWordPageDetailsJson(ctx.learner),
  },
  {
    path: 'app/mylearnpage/getWordCategoryIdForRecite',
    auth: 'required',
    handle: (ctx) => reciteBankId(ctx.state, ctx.learner),
  },
  {
    path: 'app/mylearnpage/getWordCategoryListForRecite',
    auth: 'required',
    // Each planned id must name an existing bank: a null bank would throw on `.name` and turn the
    // whole list into a 500.
    handle: (ctx) =>
      plannedBankIds(ctx.state, ctx.learner).map((id) => ({
        value: id,
        label: ctx.state.wordBanks.get(id).name,
      })),
  },
  {
    path: 'app/mylearnpage/updateWordCategoryLastView',
    auth: 'required',
    // `isFinish` is read before the bank is checked, so it is parsed for an unknown bank too.
    handle: (ctx) => {
      const { bank, word } = bankWord(ctx);
      const finished = bool(ctx.params, 'isFinish');
      return bank !== null && viewBankWord(ctx.learner, bank, word, finished);
    },
  },
  {
    path: 'app/mylearnpage/increasePlanHistoryForWordCategory',
    auth: 'required',
    handle: (ctx) =>
      countPlanWord(ctx.state, ctx.learner, { planType: BANK_PLAN, wordCategoryId: bankId(ctx) }),
  },
  {
    path: 'app/mylearnpage/increasePlanHistoryForNewWord',
    auth: 'required',
    handle: (ctx) => countPlanWord(ctx.state, ctx.learner, { planType: NEW_WORD_PLAN }),
  },
  markBankWordRoute('app/mylearnpage/finishWordCategoryWord', true),
  markBankWordRoute('app/mylearnpage/notFinishedWordCategoryWord', false),
  markNewWordRoute('app/mylearnpage/finishNewWord', true),
  markNewWordRoute('app/mylearnpage/notFinishedNewWord', false),
];
