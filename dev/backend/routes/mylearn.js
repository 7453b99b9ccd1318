'use strict';
/**
 * The my-learn tab: the learn days up to today and the days to come, the learner's plans with
 * one day's progress, the goal flag and the recommendation groups. The sample learners' plans
 * and past days come from fixtures/mylearn.json, laid over the calendar when a learner is first
 * asked for; today's minutes are what the learning-time reports brought. A logged-out learner
 * gets the days without plans, as the tab also loads after a logout.
 */
const fs = require('node:fs');
const path = require('node:path');

const { RejectedRequest } = require('../http');
const { absoluteUrl } = require('../content');
const { chinaDay, dayKeyOf, dayRecord, learnDay, minutesOn, todayKey } = require('../learnDays');
const { text } = require('./params');

const MYLEARN = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'fixtures', 'mylearn.json'), 'utf8'),
);
const LEARN_DAYS = 7;
const COMING_DAYS = 3;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

const isChannelPlan = (plan) => plan.planType === 3 || plan.planType === 4;
const wordPlanKey = (plan) => (plan.planType === 1 ? `bank:${plan.wordCategoryId}` : 'newWords');

/** Lays a sample learner's past days over the days before `now`. */
function seedMyLearn(learner, now) {
  const sample = MYLEARN.learners[String(learner.account.studentId)];
  if (!sample) return { targetExists: false, newWordCount: 0, plans: [] };
  const plans = sample.plans.map((plan) => ({ ...plan }));
  for (const [daysAgo, day] of Object.entries(sample.pastDays)) {
    const record = learnDay(learner, dayKeyOf(chinaDay(now, Number(daysAgo))));
    record.seconds = day.learnMinute * 60;
    plans.forEach((plan, i) => {
      if (isChannelPlan(plan)) record.channelSeconds.set(plan.channelId, day.progress[i] * 60);
      else record.words.set(wordPlanKey(plan), day.progress[i]);
    });
  }
  return { targetExists: sample.targetExists, newWordCount: sample.newWordCount, plans };
}

function myLearnOf(ctx) {
  const learner = ctx.learner;
  if (!learner) return { targetExists: false, newWordCount: 0, plans: [] };
  if (!learner.myLearn) learner.myLearn = seedMyLearn(learner, ctx.state.now());
  return learner.myLearn;
}

function planJson(ctx, myLearn, plan, record) {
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
  const book =
    plan.planType === 1
      ? MYLEARN.wordCategories.find((bank) => bank.id === plan.wordCategoryId)
      : { ...MYLEARN.newWordBook, wordCount: myLearn.newWordCount };
  return {
    planType: plan.planType,
    name: book.name,
    imageUrl: absoluteUrl(origin, book.imageUrl),
    ...(plan.planType === 1 ? { wordCategoryId: plan.wordCategoryId } : {}),
    totalWordCount: book.wordCount,
    totalWordLearnedCount: plan.totalWordLearnedCount,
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
  const myLearn = myLearnOf(ctx);
  if (!ctx.learner) return { learnMinute: 0, finished: false, myLearnPlanHistoryList: [] };
  const record = dayRecord(ctx.learner, dayKey);
  const plans = myLearn.plans.map((plan) => planJson(ctx, myLearn, plan, record));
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
        targetExists: myLearnOf(ctx).targetExists,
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
