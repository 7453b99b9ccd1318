'use strict';
/**
 * The my-learn tab: the learn days up to today and the days to come, the learner's plans with
 * one day's progress, the goal flag and the recommendation groups. Plans and their counts are
 * learnPlans.js's, the books' sizes and mastered words wordStudy.js's; today's minutes are what
 * the learning-time reports brought. A logged-out learner gets the days without plans, as the
 * tab also loads after a logout.
 */
const fs = require('node:fs');
const path = require('node:path');

const { RejectedRequest } = require('../http');
const { absoluteUrl } = require('../content');
const { chinaDay, dayKeyOf, dayRecord, minutesOn, todayKey } = require('../learnDays');
const { BANK_PLAN, isChannelPlan, myLearnOf, wordPlanKey } = require('../learnPlans');
const { finishedBankWordCount, finishedNewWordCount } = require('../wordStudy');
const { text } = require('./params');

const MYLEARN = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'mylearn.json'), 'utf8'),
);
const LEARN_DAYS = 7;
const COMING_DAYS = 3;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

function planJson(ctx, plan, record) {
  const origin = ctx.view.origin;
  if (isChannelPlan(plan)) {
    const channel = ctx.state.catalogue.channels.get(plan.channelId);
    return {
      planType: plan.planType,
      name: channel.name,
      imageUrl: absoluteUrl(origin, channel.imageUrl),
      channelId: channel.id,
      minuteCount: plan.minuteCount,
      channelLearnMinute: Math.floor((record.channelSeconds.get(channel.id) || 0) / 60),
    };
  }
  const learner = ctx.learner;
  const bank = plan.planType === BANK_PLAN ? ctx.state.wordBanks.get(plan.wordCategoryId) : null;
  const book = bank || { ...MYLEARN.newWordBook, wordCount: learner.newWords.size };
  return {
    planType: plan.planType,
    name: book.name,
    imageUrl: absoluteUrl(origin, book.imageUrl),
    ...(bank ? { wordCategoryId: bank.id } : {}),
    totalWordCount: book.wordCount,
    totalWordLearnedCount: bank
      ? finishedBankWordCount(learner, bank)
      : finishedNewWordCount(learner),
    wordCount: plan.wordCount,
    wordLearnedCount: record.words.get(wordPlanKey(plan)) || 0,
  };
}

function planMet(plan) {
  return plan.minuteCount !== undefined
    ? plan.channelLearnMinute >= plan.minuteCount
    : plan.wordLearnedCount >= plan.wordCount;
}

function historyJson(ctx, dayKey) {
  if (!ctx.learner) return { learnMinute: 0, finished: false, myLearnPlanHistoryList: [] };
  // Seeding lays the sample's past days, so it comes before a day's record is read.
  const { plans: learnPlans } = myLearnOf(ctx.state, ctx.learner);
  const record = dayRecord(ctx.learner, dayKey);
  const plans = learnPlans.map((plan) => planJson(ctx, plan, record));
  return {
    learnMinute: minutesOn(ctx.learner, dayKey),
    finished: plans.length > 0 && plans.every(planMet),
    myLearnPlanHistoryList: plans,
  };
}

/** The day `daysAgo` days back (negative: to come); only learn days can count as finished. */
function dateJson(ctx, daysAgo) {
  const day = chinaDay(ctx.state.now(), daysAgo);
  const dateKey = dayKeyOf(day);
  return {
    dateKey,
    day: String(day.getUTCDate()),
    weekday: daysAgo === 0 ? '今天' : WEEKDAYS[day.getUTCDay()],
    finished: daysAgo >= 0 && historyJson(ctx, dateKey).finished,
  };
}

module.exports = [
  {
    path: 'app/mylearnpage/getMyLearnPageDetails',
    auth: 'optional',
    handle(ctx) {
      const learnDaysAgo = Array.from({ length: LEARN_DAYS }, (_, i) => LEARN_DAYS - 1 - i);
      const comingDaysAgo = Array.from({ length: COMING_DAYS }, (_, i) => -1 - i);
      return {
        myLearnDates: learnDaysAgo.map((daysAgo) => dateJson(ctx, daysAgo)),
        incomingDates: comingDaysAgo.map((daysAgo) => dateJson(ctx, daysAgo)),
        targetExists: myLearnOf(ctx.state, ctx.learner).targetExists,
        myLearnHistory: historyJson(ctx, todayKey(ctx.state)),
        myLearnRecommendList: MYLEARN.recommendGroups,
      };
    },
  },
  {
    path: 'app/mylearnpage/getMyLearnHistory',
    auth: 'optional',
    handle(ctx) {
      // The empty key asks for the current day.
      const dateKey = text(ctx.params, 'dateKey', { required: false, maxLength: 10 });
      if (dateKey !== null && !DATE_KEY.test(dateKey)) {
        throw new RejectedRequest('参数错误：dateKey');
      }
      return historyJson(ctx, dateKey ?? todayKey(ctx.state));
    },
  },
];
