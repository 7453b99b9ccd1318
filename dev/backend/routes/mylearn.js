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
const { integer, text } = require('./params');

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

const RECOMMEND_GROUPS = new Map(MYLEARN.recommendGroups.map((group) => [group.id, group]));
const TARGET_LEVELS = 10;
const IDENTITIES = 4;
/** What a learner without a goal is sent: no level or identity, and the app's placeholders. */
const NO_TARGETS = {
  sex: 0,
  birthdayString: '1950-01-01',
  targetLevel: 0,
  targetPeriod: 0,
  identity: 0,
};

/** The groups a goal's level brings; no goal, or a level without groups of its own, the default. */
function recommendGroupsFor(targets) {
  const ids =
    (targets && MYLEARN.recommendGroupIdsByLevel[String(targets.targetLevel)]) ||
    MYLEARN.defaultRecommendGroupIds;
  return ids.map((id) => ({ id, name: RECOMMEND_GROUPS.get(id).name }));
}

function boundedInteger(params, name, min, max) {
  const value = integer(params, name, { min });
  if (value > max) throw new RejectedRequest(`参数错误：${name}`);
  return value;
}

/** A channel's free, membership and paid marks as its cover shows them. */
function recommendedChannelJson(ctx, channel) {
  return {
    channelId: channel.id,
    paidCourse: channel.access === 'paid',
    membershipCourse: channel.access === 'membership',
    imageUrl: absoluteUrl(ctx.view.origin, channel.imageUrl),
    name: channel.name,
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
        targetExists: myLearnOf(ctx.state, ctx.learner).targets !== null,
        myLearnHistory: historyJson(ctx, todayKey(ctx.state)),
        myLearnRecommendList: recommendGroupsFor(myLearnOf(ctx.state, ctx.learner).targets),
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
  {
    path: 'app/mylearnpage/getStudentTargets',
    auth: 'required',
    handle(ctx) {
      return { ...(myLearnOf(ctx.state, ctx.learner).targets || NO_TARGETS) };
    },
  },
  {
    path: 'app/mylearnpage/updateStudentTargets',
    auth: 'required',
    handle(ctx) {
      const birthdayString = text(ctx.params, 'birthdayString', { maxLength: 10 });
      if (!DATE_KEY.test(birthdayString)) throw new RejectedRequest('参数错误：birthdayString');
      const targets = {
        sex: boundedInteger(ctx.params, 'sex', 0, 2),
        birthdayString,
        targetLevel: boundedInteger(ctx.params, 'targetLevel', 1, TARGET_LEVELS),
        targetPeriod: integer(ctx.params, 'targetPeriod', { min: 0 }),
        identity: boundedInteger(ctx.params, 'identity', 1, IDENTITIES),
      };
      myLearnOf(ctx.state, ctx.learner).targets = targets;
      return true;
    },
  },
  {
    path: 'app/mylearnpage/getRecommendChannelDetailsList',
    auth: 'optional',
    handle(ctx) {
      const group = RECOMMEND_GROUPS.get(integer(ctx.params, 'targetLevelRecommendId', { min: 1 }));
      if (!group) throw new RejectedRequest('推荐不存在');
      return group.channelIds.map((id) =>
        recommendedChannelJson(ctx, ctx.state.catalogue.channels.get(id)),
      );
    },
  },
];
