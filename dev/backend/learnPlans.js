'use strict';
/**
 * A learner's learning plans and the words counted for them by day. The sample learners' plans
 * and past days come from fixtures/mylearn.json, laid over the calendar when a learner is first
 * asked for (the tests set the clock after the server starts). Plans keep the order they were
 * added in: a new one comes last, where the my-learn tab scrolls to show it. A word bank or
 * channel is in one plan at most and the new-word book in one; a second is refused.
 */
const { RejectedRequest } = require('./http');
const { chinaDay, dayKeyOf, learnDay, todayKey } = require('./learnDays');

const NEW_WORD_PLAN = 2;
const BANK_PLAN = 1;
const CHANNEL_PLAN = 3;

const isChannelPlan = (plan) => plan.planType === 3 || plan.planType === 4;
/** The key of a word plan's daily counts in a day's record. */
const wordPlanKey = (plan) =>
  plan.planType === BANK_PLAN ? `bank:${plan.wordCategoryId}` : 'newWords';

/** Lays a sample learner's past days over the days before `now`. */
function seedMyLearn(sample, learner, now) {
  if (!sample) return { targets: null, plans: [] };
  const plans = sample.plans.map((plan) => ({ ...plan }));
  for (const [daysAgo, day] of Object.entries(sample.pastDays)) {
    const record = learnDay(learner, dayKeyOf(chinaDay(now, Number(daysAgo))));
    record.seconds = day.learnMinute * 60;
    plans.forEach((plan, i) => {
      if (isChannelPlan(plan)) record.channelSeconds.set(plan.channelId, day.progress[i] * 60);
      else record.words.set(wordPlanKey(plan), day.progress[i]);
    });
  }
  return { targets: sample.targets ? { ...sample.targets } : null, plans };
}

/** The learner's plans and goal (null until one is set); a logged-out learner has neither. */
function myLearnOf(state, learner) {
  if (!learner) return { targets: null, plans: [] };
  if (!learner.myLearn) {
    const sample = state.myLearnSamples[String(learner.account.studentId)];
    learner.myLearn = seedMyLearn(sample, learner, state.now());
  }
  return learner.myLearn;
}

const samePlan = (a, b) =>
  isChannelPlan(a) && isChannelPlan(b)
    ? a.channelId === b.channelId
    : a.planType === b.planType && a.wordCategoryId === b.wordCategoryId;

/** The learner's plan that `wanted` ({planType, wordCategoryId?, channelId?}) names, or null. */
function findPlan(state, learner, wanted) {
  return myLearnOf(state, learner).plans.find((plan) => samePlan(plan, wanted)) || null;
}

const DUPLICATE_MESSAGES = {
  [BANK_PLAN]: '学习计划中已包含该词库',
  [NEW_WORD_PLAN]: '学习计划中已包含生词本',
  [CHANNEL_PLAN]: '学习计划中已包含该频道',
};

/** Adds the plan last; a second plan of the same bank, book or channel is refused. */
function addPlan(state, learner, plan) {
  if (findPlan(state, learner, plan)) throw new RejectedRequest(DUPLICATE_MESSAGES[plan.planType]);
  myLearnOf(state, learner).plans.push(plan);
  return true;
}

/** Sets a plan's daily target; false when the learner has no such plan. */
function updatePlan(state, learner, wanted, target) {
  const plan = findPlan(state, learner, wanted);
  if (!plan) return false;
  Object.assign(plan, target);
  return true;
}

/** False when the learner has no such plan. Days already counted keep their counts. */
function deletePlan(state, learner, wanted) {
  const myLearn = myLearnOf(state, learner);
  const plan = findPlan(state, learner, wanted);
  if (!plan) return false;
  myLearn.plans.splice(myLearn.plans.indexOf(plan), 1);
  return true;
}

/** Counts one word studied today for the plan; false when no plan follows that book. */
function countPlanWord(state, learner, wanted) {
  const plan = findPlan(state, learner, wanted);
  if (!plan) return false;
  const words = learnDay(learner, todayKey(state)).words;
  words.set(wordPlanKey(plan), (words.get(wordPlanKey(plan)) || 0) + 1);
  return true;
}

/** The word bank to recite: that of the first word plan, 0 for the new-word book or none. */
function reciteBankId(state, learner) {
  const first = myLearnOf(state, learner).plans.find((plan) => !isChannelPlan(plan));
  return first && first.planType === BANK_PLAN ? first.wordCategoryId : 0;
}

function plannedBankIds(state, learner) {
  return myLearnOf(state, learner)
    .plans.filter((plan) => plan.planType === BANK_PLAN)
    .map((plan) => plan.wordCategoryId);
}

module.exports = {
  BANK_PLAN,
  CHANNEL_PLAN,
  NEW_WORD_PLAN,
  addPlan,
  countPlanWord,
  deletePlan,
  findPlan,
  isChannelPlan,
  myLearnOf,
  plannedBankIds,
  reciteBankId,
  updatePlan,
  wordPlanKey,
};
