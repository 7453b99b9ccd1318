'use strict';
/**
 * What a learner studies word by word: the word banks of fixtures/wordBanks.json and each
 * learner's progress in them, and the new-word book's mastered words. Each book has two lists,
 * the words not mastered yet and the mastered ones, and remembers the word last viewed in each.
 * A word moving to the other list, or leaving the book, hands its list's last view to the
 * neighbour the app names ("newLastViewWord"); without one the pointer is dropped rather than
 * left on a word the list no longer holds.
 */
const { keyOf } = require('./dictionary');

/** Every word bank holds English words. */
const BANK_LANGUAGE = 1;

function createWordBanks(banks = []) {
  const byId = new Map();
  for (const bank of banks) {
    if (byId.has(bank.id)) throw new Error(`word bank ${bank.id} listed twice`);
    if (bank.wordCount !== bank.words.length) {
      throw new Error(
        `word bank ${bank.id} counts ${bank.wordCount} words, holds ${bank.words.length}`,
      );
    }
    byId.set(bank.id, bank);
  }
  return {
    get: (id) => byId.get(id) || null,
    ofType: (categoryType) => banks.filter((bank) => bank.categoryType === categoryType),
  };
}

function emptyLastViews() {
  return { finished: null, notFinished: null };
}

/** A learner's progress in one bank, made empty on first use. */
function bankProgress(learner, bankId) {
  let progress = learner.bankProgress.get(bankId);
  if (!progress) {
    progress = { finished: new Set(), lastViews: emptyLastViews() };
    learner.bankProgress.set(bankId, progress);
  }
  return progress;
}

const listName = (finished) => (finished ? 'finished' : 'notFinished');

/**
 * Lays a sample learner's book and bank progress from fixtures/mylearn.json over the fresh
 * learner; words the dictionary lists keep its detailExists.
 */
function seedWordStudy(learner, sample, dictionary) {
  if (!sample) return;
  for (const { language, word, finished } of sample.newWords || []) {
    const entry = dictionary.find(language, word);
    learner.newWords.set(keyOf(language, word), {
      language,
      word,
      detailExists: entry ? entry.detailExists : false,
    });
    if (finished) learner.finishedNewWords.add(keyOf(language, word));
  }
  Object.assign(learner.newWordLastViews, sample.newWordLastViews || {});
  for (const [id, seed] of Object.entries(sample.wordCategories || {})) {
    const progress = bankProgress(learner, Number(id));
    seed.finished.forEach((word) => progress.finished.add(word));
    progress.lastViews.finished = seed.finishedLastViewWord ?? null;
    progress.lastViews.notFinished = seed.notFinishedLastViewWord ?? null;
  }
}

// ---- word banks ----

function studentWordCategoryJson(learner, bank) {
  const progress = bankProgress(learner, bank.id);
  return {
    id: bank.id,
    name: bank.name,
    language: BANK_LANGUAGE,
    notFinishedLastViewWord: progress.lastViews.notFinished,
    finishedLastViewWord: progress.lastViews.finished,
    finishedWordList: bank.words.filter((word) => progress.finished.has(word)),
    allWordList: [...bank.words],
  };
}

function finishedBankWordCount(learner, bank) {
  const progress = learner.bankProgress.get(bank.id);
  return progress ? bank.words.filter((word) => progress.finished.has(word)).length : 0;
}

/** False when the bank does not hold the word, or the word is not in the list named. */
function viewBankWord(learner, bank, word, finished) {
  if (!bank.words.includes(word)) return false;
  const progress = bankProgress(learner, bank.id);
  if (progress.finished.has(word) !== finished) return false;
  progress.lastViews[listName(finished)] = word;
  return true;
}

/**
 * Moves a word of the bank into the mastered list (`finished` true) or back; false when the
 * bank does not hold it or it is in that list already.
 */
function markBankWord(learner, bank, word, finished, newLastViewWord) {
  if (!bank.words.includes(word)) return false;
  const progress = bankProgress(learner, bank.id);
  if (progress.finished.has(word) === finished) return false;
  if (finished) progress.finished.add(word);
  else progress.finished.delete(word);
  const left = listName(!finished);
  const inLeftList = (other) =>
    other !== word && bank.words.includes(other) && progress.finished.has(other) === !finished
      ? other
      : null;
  handOver(progress.lastViews, left, word, newLastViewWord, inLeftList);
  return true;
}

/**
 * The last view of the list a word left: the neighbour named when that list holds it (`find`
 * gives it as the list keeps it, or null), else none when it pointed at the word that left.
 */
function handOver(lastViews, list, leaving, newLastViewWord, find) {
  const neighbour = newLastViewWord === null ? null : find(newLastViewWord);
  if (neighbour !== null) lastViews[list] = neighbour;
  else if (lastViews[list] !== null && sameWord(lastViews[list], leaving)) lastViews[list] = null;
}

function sameWord(a, b) {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.language === b.language && a.word === b.word;
}

// ---- the new-word book ----

function newWordPageDetailsJson(learner) {
  const views = learner.newWordLastViews;
  return {
    notFinishedLastViewWordLanguage: views.notFinished ? views.notFinished.language : null,
    notFinishedLastViewWord: views.notFinished ? views.notFinished.word : null,
    finishedLastViewWordLanguage: views.finished ? views.finished.language : null,
    finishedLastViewWord: views.finished ? views.finished.word : null,
    newWordList: [...learner.newWords.values()].map(({ language, word }) => ({
      language,
      word,
      finished: learner.finishedNewWords.has(keyOf(language, word)),
    })),
  };
}

function finishedNewWordCount(learner) {
  return [...learner.newWords.keys()].filter((key) => learner.finishedNewWords.has(key)).length;
}

/**
 * The word of the list named whose text is `text`: the neighbour "newLastViewWord" names comes
 * without its language, so a word of the leaving word's language is preferred.
 */
function bookWordByText(learner, text, finished, language, leavingKey) {
  const candidates = [...learner.newWords.values()].filter(
    (item) =>
      item.word === text &&
      keyOf(item.language, item.word) !== leavingKey &&
      learner.finishedNewWords.has(keyOf(item.language, item.word)) === finished,
  );
  const found = candidates.find((item) => item.language === language) || candidates[0];
  return found ? { language: found.language, word: found.word } : null;
}

function handOverNewWord(learner, language, word, finished, newLastViewWord) {
  const key = keyOf(language, word);
  handOver(
    learner.newWordLastViews,
    listName(finished),
    { language, word },
    newLastViewWord,
    (text) => bookWordByText(learner, text, finished, language, key),
  );
}

/** False when the word is not in the book or not in the list named. */
function viewNewWord(learner, language, word, finished) {
  const key = keyOf(language, word);
  if (!learner.newWords.has(key) || learner.finishedNewWords.has(key) !== finished) return false;
  learner.newWordLastViews[listName(finished)] = { language, word };
  return true;
}

/** Moves a word of the book into the mastered list or back; false when there is nothing to move. */
function markNewWord(learner, language, word, finished, newLastViewWord) {
  const key = keyOf(language, word);
  if (!learner.newWords.has(key) || learner.finishedNewWords.has(key) === finished) return false;
  if (finished) learner.finishedNewWords.add(key);
  else learner.finishedNewWords.delete(key);
  handOverNewWord(learner, language, word, !finished, newLastViewWord);
  return true;
}

/** Takes a word out of the book with its mastered mark; false when the book did not hold it. */
function removeNewWord(learner, language, word, newLastViewWord) {
  const key = keyOf(language, word);
  if (!learner.newWords.has(key)) return false;
  const finished = learner.finishedNewWords.has(key);
  learner.newWords.delete(key);
  learner.finishedNewWords.delete(key);
  handOverNewWord(learner, language, word, finished, newLastViewWord);
  return true;
}

module.exports = {
  createWordBanks,
  finishedBankWordCount,
  finishedNewWordCount,
  markBankWord,
  markNewWord,
  newWordPageDetailsJson,
  removeNewWord,
  seedWordStudy,
  studentWordCategoryJson,
  viewBankWord,
  viewNewWord,
};
