/*
 * Checks the learning page's models in both directions: JSON read into a model and written back
 * must come out equal, and malformed JSON must throw an error that names the offending field by
 * its path.
 */
import { JsonShapeError } from '@/core/json';

import { StudentTargets } from '../goalApi';
import { LearnPlan, MyLearnPageDetails } from '../models';

const wordPlan = {
  planType: 1,
  name: '四级核心词汇',
  imageUrl: 'https://x.test/w.jpg',
  wordCategoryId: 11,
  totalWordCount: 2000,
  totalWordLearnedCount: 120,
  wordCount: 20,
  wordLearnedCount: 5,
  channelId: null,
  minuteCount: null,
  channelLearnMinute: null,
};

const page = {
  myLearnDates: [{ dateKey: '2026-12-31', day: '31', weekday: '今天', finished: false }],
  incomingDates: [{ dateKey: '2027-01-01', day: '1', weekday: '周五', finished: false }],
  targetExists: false,
  myLearnHistory: { learnMinute: 3, finished: false, myLearnPlanHistoryList: [wordPlan] },
  myLearnRecommendList: [{ id: 1, name: '四级' }],
};

describe('my-learn models', () => {
  it('write back what they read, absent plan figures as null', () => {
    expect(MyLearnPageDetails.fromJson(page).toJson()).toEqual(page);
    // Drops the three channel keys altogether, so this plan is read with them absent instead of
    // null; writing it back must still give the full wordPlan with its nulls.
    const { channelId: _c, minuteCount: _m, channelLearnMinute: _l, ...withoutChannel } = wordPlan;
    expect(LearnPlan.fromJson(withoutChannel).toJson()).toEqual(wordPlan);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a learn day without its key',
      () =>
        MyLearnPageDetails.fromJson({
          ...page,
          myLearnDates: [{ day: '31', weekday: '今天', finished: true }],
        }),
      '$.myLearnDates[0].dateKey',
    ],
    [
      'a plan without a cover',
      () => LearnPlan.fromJson({ ...wordPlan, imageUrl: null }),
      '$.imageUrl',
    ],
    [
      'a plan figure as text',
      () => LearnPlan.fromJson({ ...wordPlan, wordCount: '20' }),
      '$.wordCount',
    ],
    [
      'targets without the birthday',
      () => StudentTargets.fromJson({ sex: 0, targetLevel: 1, targetPeriod: 0, identity: 4 }),
      '$.birthdayString',
    ],
  ])('fail on %s', (_case, parse, path) => {
    expect(parse).toThrow(JsonShapeError);
    // The colon closes the path, so "$.wordCount:" is not met by an error about a longer name that
    // merely starts the same. Each of the two checks runs parse anew.
    expect(parse).toThrow(path + ':');
  });
});
