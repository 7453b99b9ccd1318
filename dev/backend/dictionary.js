'use strict';
/**
 * The word list the dictionary endpoints and the voice stand-in answer from, and each learner's
 * new-word book and notes. A word is the pair of language and text, matched as the learner
 * selected it or in lower case, so a word at the start of a sentence is found too.
 */
const path = require('node:path');

const VOICE_DIR = path.join(__dirname, 'media', 'voice');
/** The voice service's accent suffixes this stand-in has recordings for. */
const ACCENTS = { 1: 'uk', 2: 'us' };

function keyOf(language, word) {
  return `${language}\n${word}`;
}

function createDictionary(entries = []) {
  const byKey = new Map(entries.map((entry) => [keyOf(entry.language, entry.word), entry]));
  const find = (language, word) =>
    byKey.get(keyOf(language, word)) || byKey.get(keyOf(language, word.toLowerCase())) || null;
  return { entries, find };
}

/** The file name of a listed word's recording in one accent: only letters and digits survive. */
function voiceFileName(word, accent) {
  const stem = word
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${stem}-${ACCENTS[accent]}.mp3`;
}

/** The recording of a listed English word, or null: unlisted texts and other accents have none. */
function voiceFileFor(dictionary, text, type, le) {
  if (le !== null || !ACCENTS[type]) return null;
  const entry = dictionary.find(1, text);
  return entry ? path.join(VOICE_DIR, voiceFileName(entry.word, type)) : null;
}

function briefTranslationJson(dictionary, learner, language, word) {
  const entry = dictionary.find(language, word);
  const query = entry ? entry.word : word;
  return {
    language,
    query,
    ukPhonetic: (entry && entry.ukPhonetic) || null,
    usPhonetic: (entry && entry.usPhonetic) || null,
    explains: entry ? [...entry.explains] : [],
    detailExists: entry ? entry.detailExists : false,
    // The card keeps a word under the headword it was given, not the text the learner selected.
    studentNewWord: learner !== null && learner.newWords.has(keyOf(language, query)),
  };
}

/** A general result without a translation, every key there in the dictionary's order. */
function emptyResult(query) {
  return {
    returnPhrase: null,
    query,
    errorCode: '0',
    l: null,
    tSpeakUrl: null,
    web: null,
    requestId: null,
    translation: [],
    dict: null,
    webdict: null,
    basic: null,
    isWord: null,
    speakUrl: null,
  };
}

/**
 * The full entry: the word-book entry or the general result the list keeps for the word; a
 * word without either (a phrase the list keeps short, or a word it does not know) gets a
 * general result with no translation, the shape the detail page falls back on.
 */
function detailedTranslationJson(dictionary, learner, language, word) {
  const entry = dictionary.find(language, word);
  const query = entry ? entry.word : word;
  const wordTranslate = (entry && entry.wordTranslate) || null;
  const simpleWordTranslate =
    (entry && entry.simpleWordTranslate) || (wordTranslate ? null : emptyResult(query));
  return {
    wordTranslate,
    simpleWordTranslate,
    studentNewWord: learner !== null && learner.newWords.has(keyOf(language, query)),
  };
}

/** False when the word is already in the book: nothing changes then. */
function addNewWord(learner, language, word, detailExists) {
  const key = keyOf(language, word);
  if (learner.newWords.has(key)) return false;
  learner.newWords.set(key, { language, word, detailExists });
  return true;
}

module.exports = {
  ACCENTS,
  VOICE_DIR,
  addNewWord,
  briefTranslationJson,
  createDictionary,
  detailedTranslationJson,
  keyOf,
  voiceFileFor,
  voiceFileName,
};
