'use strict';
/** The learner's stored answers to an article's questions. */
const { RejectedRequest } = require('./http');

function storeOf(learner) {
  if (!learner.questionAnswers) learner.questionAnswers = new Map();
  return learner.questionAnswers;
}

/** `studentArticleQuestions` of the article's answer: none for a logged-out learner. */
function questionAnswersJson(learner, articleId) {
  if (!learner || !learner.questionAnswers) return [];
  return (learner.questionAnswers.get(articleId) || []).map((answer) => ({ ...answer }));
}

/**
 * Reads "11:0,12:2" against the article's questions: every item names one of its questions and
 * one of that question's options, or the whole request is refused and nothing is stored.
 */
function parseAnswers(article, text) {
  const questions = new Map(article.articleQuestions.map((q) => [q.id, q]));
  return text.split(',').map((item) => {
    const match = /^(\d{1,15}):(\d{1,3})$/.exec(item);
    const question = match && questions.get(Number(match[1]));
    const answerIndex = match ? Number(match[2]) : -1;
    if (!question || answerIndex >= question.answers.length) {
      throw new RejectedRequest(`答案格式错误：${item}`);
    }
    return { articleQuestionId: question.id, answerIndex };
  });
}

/** Stores the given answers over the earlier ones, kept in the article's question order. */
function saveQuestionAnswers(learner, article, text) {
  const byId = new Map(
    questionAnswersJson(learner, article.id).map((a) => [a.articleQuestionId, a.answerIndex]),
  );
  for (const answer of parseAnswers(article, text)) {
    byId.set(answer.articleQuestionId, answer.answerIndex);
  }
  const answers = article.articleQuestions
    .filter((q) => byId.has(q.id))
    .map((q) => ({ articleQuestionId: q.id, answerIndex: byId.get(q.id) }));
  storeOf(learner).set(article.id, answers);
  return true;
}

function deleteQuestionAnswers(learner, articleId) {
  storeOf(learner).delete(articleId);
  return true;
}

module.exports = { deleteQuestionAnswers, questionAnswersJson, saveQuestionAnswers };
