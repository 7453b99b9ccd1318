'use strict';
/** Reading the app's text parameters; a missing or malformed one is a refusal the app shows. */
const { RejectedRequest } = require('../http');

function text(params, name, { required = true, maxLength = Infinity } = {}) {
  const value = params[name];
  if (value === undefined || value === '') {
    if (required) throw new RejectedRequest(`缺少参数：${name}`);
    return null;
  }
  if (value.length > maxLength) throw new RejectedRequest(`参数过长：${name}`);
  return value;
}

function integer(params, name, { min = -Infinity } = {}) {
  const value = text(params, name);
  if (!/^-?\d{1,15}$/.test(value) || Number(value) < min) {
    throw new RejectedRequest(`参数错误：${name}`);
  }
  return Number(value);
}

/** "true" or "false"; null for an optional one left out. */
function bool(params, name, { required = true } = {}) {
  const value = text(params, name, { required });
  if (value === null) return null;
  if (value !== 'true' && value !== 'false') throw new RejectedRequest(`参数错误：${name}`);
  return value === 'true';
}

/** Longer than any selection the reader looks up. */
const WORD_MAX = 200;

/** The word item of a word request: "language" and "word". */
function wordItem(ctx) {
  return {
    language: integer(ctx.params, 'language', { min: 1 }),
    word: text(ctx.params, 'word', { maxLength: WORD_MAX }),
  };
}

/** The neighbour that takes over the last view of the list a word leaves, when one is named. */
function newLastViewWord(ctx) {
  return text(ctx.params, 'newLastViewWord', { required: false, maxLength: WORD_MAX });
}

module.exports = { WORD_MAX, bool, integer, newLastViewWord, text, wordItem };
