'use strict';
/**
 * Each learner's study by day: the seconds the learning-time reports brought, the seconds per
 * channel, and the words learnt per word plan. Days are China days: they turn at midnight
 * China time, whatever the server's zone.
 */
const CHINA_UTC_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The China calendar day `daysAgo` days before `now` (negative: days to come), in UTC fields. */
function chinaDay(now, daysAgo = 0) {
  return new Date(now.getTime() + CHINA_UTC_OFFSET_MS - daysAgo * DAY_MS);
}

/** "YYYY-MM-DD" of a day from chinaDay. */
function dayKeyOf(day) {
  return day.toISOString().slice(0, 10);
}

function todayKey(state) {
  return dayKeyOf(chinaDay(state.now()));
}

const NOTHING_LEARNT = Object.freeze({
  seconds: 0,
  channelSeconds: new Map(),
  words: new Map(),
});

/** What a day holds, without keeping a record for a day nothing was learnt on. */
function dayRecord(learner, dayKey) {
  return (learner.learnDays && learner.learnDays.get(dayKey)) || NOTHING_LEARNT;
}

/** The record of one day to write into, made empty on first use. */
function learnDay(learner, dayKey) {
  if (!learner.learnDays) learner.learnDays = new Map();
  let record = learner.learnDays.get(dayKey);
  if (!record) {
    record = { seconds: 0, channelSeconds: new Map(), words: new Map() };
    learner.learnDays.set(dayKey, record);
  }
  return record;
}

/** Adds a report's seconds to today (and to its channel, when it names one); gives today's whole minutes. */
function addLearnSeconds(state, learner, seconds, channelId = null) {
  const record = learnDay(learner, todayKey(state));
  record.seconds += seconds;
  if (channelId !== null) {
    record.channelSeconds.set(channelId, (record.channelSeconds.get(channelId) || 0) + seconds);
  }
  return Math.floor(record.seconds / 60);
}

function minutesOn(learner, dayKey) {
  return Math.floor(dayRecord(learner, dayKey).seconds / 60);
}

module.exports = { addLearnSeconds, chinaDay, dayKeyOf, dayRecord, learnDay, minutesOn, todayKey };
