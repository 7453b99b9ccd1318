'use strict';
/**
 * The word practice: the short dictionary answers of the words a quiz asks, one per word in the
 * order sent, and the result's moves of several words at once between a book's two lists. The
 * lists arrive as JSON texts; one that does not parse, or holds something other than words, is
 * refused. A move is all or nothing: a word the book or bank does not hold answers false and
 * moves none; a word already in the list asked for stays there.
 */
const { RejectedRequest } = require('../http');
const { keyOf, briefTranslationJson } = require('../dictionary');
const { markBankWord, markNewWord } = require('../wordStudy');
const { WORD_MAX, integer, text } = require('./params');

/** Far more than a practice's ten words; it keeps one request's work small. */
const LIST_MAX = 100;
const JSON_MAX = 20000;

function jsonList(ctx, name, key, isEntry) {
  let parsed;
  try {
    parsed = JSON.parse(text(ctx.params, name, { maxLength: JSON_MAX }));
  } catch {
    throw new RejectedRequest(`参数错误：${name}`);
  }
  const list = parsed !== null && typeof parsed === 'object' ? parsed[key] : undefined;
  if (!Array.isArray(list) || list.length > LIST_MAX || !list.every(isEntry)) {
    throw new RejectedRequest(`参数错误：${name}`);
  }
  return list;
}

const isWord = (word) => typeof word === 'string' && word !== '' && word.length <= WORD_MAX;

const isWordItem = (item) =>
  item !== null &&
  typeof item === 'object' &&
  Number.isSafeInteger(item.language) &&
  item.language >= 1 &&
  isWord(item.word);

const wordItems = (ctx) => jsonList(ctx, 'wordItemListJson', 'wordItems', isWordItem);

function moveNewWordsRoute(path, finished) {
  return {
    path,
    auth: 'required',
    handle: (ctx) => {
      const items = wordItems(ctx);
      if (!items.every(({ language, word }) => ctx.learner.newWords.has(keyOf(language, word)))) {
        return false;
      }
      for (const { language, word } of items)
        markNewWord(ctx.learner, language, word, finished, null);
      return true;
    },
  };
}

function moveBankWordsRoute(path, finished) {
  return {
    path,
    auth: 'required',
    handle: (ctx) => {
      const bank = ctx.state.wordBanks.get(integer(ctx.params, 'wordCategoryId'));
      const words = jsonList(ctx, 'wordListJson', 'words', isWord);
      if (bank === null || !words.every((word) => bank.words.includes(word))) return false;
      for (const word of words) markBankWord(ctx.learner, bank, word, finished, null);
      return true;
    },
  };
}

module.exports = [
  {
    path: 'app/article/getBriefTranslationList',
    auth: 'optional',
    handle: (ctx) =>
      wordItems(ctx).map(({ language, word }) =>
        briefTranslationJson(ctx.state.dictionary, ctx.learner, language, word),
      ),
  },
  moveNewWordsRoute('app/mylearnpage/finishNewWordList', true),
  moveNewWordsRoute('app/mylearnpage/notFinishedNewWordList', false),
  moveBankWordsRoute('app/mylearnpage/finishWordCategoryWordList', true),
  moveBankWordsRoute('app/mylearnpage/notFinishedWordCategoryWordList', false),
];
