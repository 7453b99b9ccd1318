'use strict';
/**
 * The learning-plan editor's requests and the word banks to choose from. A plan of a word bank
 * or channel that does not exist, and a change to a plan the learner does not have, answer
 * false; a second plan of the same bank, book or channel is refused.
 */
const { RejectedRequest } = require('../http');
const {
  BANK_PLAN,
  CHANNEL_PLAN,
  NEW_WORD_PLAN,
  addPlan,
  deletePlan,
  updatePlan,
} = require('../learnPlans');
const { absoluteUrl } = require('../content');
const { integer } = require('./params');

const CATEGORY_TYPES = 10;

const bankPlan = (ctx) => ({
  planType: BANK_PLAN,
  wordCategoryId: integer(ctx.params, 'wordCategoryId'),
});
const newWordPlan = () => ({ planType: NEW_WORD_PLAN });
const channelPlan = (ctx) => ({
  planType: CHANNEL_PLAN,
  channelId: integer(ctx.params, 'channelId'),
});

const wordCount = (ctx) => ({ wordCount: integer(ctx.params, 'wordCount', { min: 1 }) });
const minuteCount = (ctx) => ({ minuteCount: integer(ctx.params, 'minuteCount', { min: 1 }) });

/** Whether the plan's bank or channel exists; the new-word book always does. */
function planTargetExists(ctx, plan) {
  if (plan.planType === BANK_PLAN) return ctx.state.wordBanks.get(plan.wordCategoryId) !== null;
  if (plan.planType === CHANNEL_PLAN) return ctx.state.catalogue.channels.has(plan.channelId);
  return true;
}

/** The three operations on one kind of plan: `kind` names the endpoints, `target` reads the count. */
function planRoutes(kind, planOf, target) {
  return [
    {
      path: `app/mylearnpage/addPlanFor${kind}`,
      auth: 'required',
      handle: (ctx) => {
        const plan = planOf(ctx);
        const count = target(ctx);
        return (
          planTargetExists(ctx, plan) && addPlan(ctx.state, ctx.learner, { ...plan, ...count })
        );
      },
    },
    {
      path: `app/mylearnpage/updatePlanFor${kind}`,
      auth: 'required',
      handle: (ctx) => updatePlan(ctx.state, ctx.learner, planOf(ctx), target(ctx)),
    },
    {
      path: `app/mylearnpage/deletePlanFor${kind}`,
      auth: 'required',
      handle: (ctx) => deletePlan(ctx.state, ctx.learner, planOf(ctx)),
    },
  ];
}

module.exports = [
  ...planRoutes('WordCategory', bankPlan, wordCount),
  ...planRoutes('NewWord', newWordPlan, wordCount),
  ...planRoutes('Channel', channelPlan, minuteCount),
  {
    path: 'app/mylearnpage/getWordCategoryList',
    auth: 'optional',
    handle: (ctx) => {
      const categoryType = integer(ctx.params, 'categoryType', { min: 1 });
      if (categoryType > CATEGORY_TYPES) throw new RejectedRequest('参数错误：categoryType');
      return ctx.state.wordBanks.ofType(categoryType).map((bank) => ({
        id: bank.id,
        name: bank.name,
        wordCount: bank.wordCount,
        imageUrl: absoluteUrl(ctx.view.origin, bank.imageUrl),
      }));
    },
  },
];
