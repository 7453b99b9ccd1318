'use strict';
/**
 * The save of a scored reading. The recording must be one this learner uploaded, and the
 * evaluation must parse as the app parses it: a record the app cannot read would make the whole
 * article unreadable, since records travel inside the article's answer.
 */
const { RejectedRequest } = require('../http');
const { storeRecord } = require('../sentences');
const { integer, text } = require('./params');

const number = (value) => typeof value === 'number' && Number.isFinite(value);
const string = (value) => typeof value === 'string';
const bool = (value) => typeof value === 'boolean';
const listOf = (shape) => (value) =>
  Array.isArray(value) && value.every((item) => fits(item, shape));
const optional = (check) => (value) => value === undefined || value === null || check(value);

const PHONE = {
  MemBeginTime: number,
  MemEndTime: number,
  PronAccuracy: number,
  DetectedStress: bool,
  Phone: string,
  Stress: bool,
  RLetter: string,
  ReferencePhone: string,
};
const WORD = {
  MemBeginTime: number,
  MemEndTime: number,
  PronAccuracy: number,
  PronFluency: number,
  Word: string,
  MatchTag: number,
  PhoneInfos: listOf(PHONE),
  ReferenceWord: string,
  KeywordTag: optional(number),
};
const HITS = optional((value) => Array.isArray(value) && value.every(number));
const SENTENCE = {
  SentenceId: number,
  Words: listOf(WORD),
  PronAccuracy: number,
  PronFluency: number,
  PronCompletion: number,
  SuggestedScore: number,
  RefTextId: optional(number),
  KeyWordHits: HITS,
  UnKeyWordHits: HITS,
};
const EVALUATION = {
  SessionId: string,
  RequestId: string,
  Status: optional(string),
  PronAccuracy: number,
  PronFluency: number,
  PronCompletion: number,
  Words: listOf(WORD),
  SuggestedScore: number,
  SentenceInfoSet: listOf(SENTENCE),
  RefTextId: optional(number),
  KeyWordHits: HITS,
  UnKeyWordHits: HITS,
};

function fits(value, shape) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.entries(shape).every(([key, check]) => check(value[key]));
}

function evaluationOf(params) {
  let evaluation;
  try {
    evaluation = JSON.parse(text(params, 'evaluation', { maxLength: 200000 }));
  } catch (error) {
    if (error instanceof RejectedRequest) throw error;
    throw new RejectedRequest('评估结果无法解析');
  }
  if (!fits(evaluation, EVALUATION)) throw new RejectedRequest('评估结果无法解析');
  return evaluation;
}

/** The address the storage server serves the object at, origin-relative like the fixtures'. */
module.exports = [
  {
    path: 'app/article/addOrUpdateStudentSentenceListenAndRepeat',
    auth: 'required',
    handle(ctx) {
      const { params, state, learner } = ctx;
      const article = state.catalogue.articles.get(integer(params, 'articleId'));
      if (!article) throw new RejectedRequest('文章不存在');
      const sentence = text(params, 'sentence', { maxLength: 2000 });
      const key = text(params, 'audioFilePath', { maxLength: 1000 });
      const uploaded = state.uploadedObject(key);
      if (!uploaded || uploaded.studentId !== learner.account.studentId) {
        throw new RejectedRequest('录音文件不存在');
      }
      const evaluation = evaluationOf(params);
      return storeRecord(
        learner,
        article.id,
        { sentence, audioFileUrl: state.objectStorage.addressOf(key), evaluation },
        ctx.view.origin,
      );
    },
  },
];
