/*
 * Checks the figures a plan card shows, by building a plan from a few fields and comparing the
 * result with the expected progress, texts and finished flag. Word plans, types 1 and 2, draw on
 * word counts, while channel plans, types 3 and 4, draw on minutes. The today flag changes the
 * wording of the labels but not the numbers. Plan types outside these four must give null.
 */
import { LearnPlan } from '../../models';
import { planCardFigures } from '../planCard';

/**
 * Counts start as null, so a case that leaves one out tests a missing value. The spread comes last
 * so that the case's own fields replace these defaults.
 */
const plan = (fields: Partial<LearnPlan>): LearnPlan =>
  new LearnPlan({
    planType: 1,
    name: 'n',
    imageUrl: '',
    wordCategoryId: null,
    totalWordCount: null,
    totalWordLearnedCount: null,
    wordCount: null,
    wordLearnedCount: null,
    channelId: null,
    minuteCount: null,
    channelLearnMinute: null,
    ...fields,
  });

// The bar and the finished flag of a word plan rest on different counts. The bar uses the totals,
// so 50 of 200 gives 0.25, while finished compares the day's learned words with the day's target.
// That is why 3 learned of a zero total fills the bar yet stays unfinished at 3 of 10.
describe('plan card figures', () => {
  // For channels the same pair of minutes drives both: 12 of 30 gives 0.4 and unfinished, 25 of 10
  // is capped at 1 and finished. The text keeps the uncapped 25.
  it.each([
    {
      name: 'word bank, today',
      fields: {
        planType: 1,
        totalWordCount: 200,
        totalWordLearnedCount: 50,
        wordCount: 30,
        wordLearnedCount: 12,
      },
      isToday: true,
      want: {
        progress: 0.25,
        line: '共掌握50/200词',
        target: '30词',
        learned: '12词',
        learnedLabel: '今日已学',
        finished: false,
      },
    },
    {
      name: 'new-word book, another day, target met',
      fields: {
        planType: 2,
        totalWordCount: 10,
        totalWordLearnedCount: 10,
        wordCount: 20,
        wordLearnedCount: 20,
      },
      isToday: false,
      want: {
        progress: 1,
        line: '共掌握10/10词',
        target: '20词',
        learned: '20词',
        learnedLabel: '当日已学',
        finished: true,
      },
    },
    {
      name: 'word plan with every count missing',
      fields: { planType: 1 },
      isToday: true,
      want: {
        progress: 1,
        line: '共掌握0/0词',
        target: '0词',
        learned: '0词',
        learnedLabel: '今日已学',
        finished: true,
      },
    },
    {
      name: 'word plan with a zero total fills the bar',
      fields: {
        planType: 1,
        totalWordCount: 0,
        totalWordLearnedCount: 3,
        wordCount: 10,
        wordLearnedCount: 3,
      },
      isToday: true,
      want: {
        progress: 1,
        line: '共掌握3/0词',
        target: '10词',
        learned: '3词',
        learnedLabel: '今日已学',
        finished: false,
      },
    },
    {
      name: 'more learned than the total keeps the bar full, not beyond',
      fields: {
        planType: 1,
        totalWordCount: 10,
        totalWordLearnedCount: 15,
        wordCount: 10,
        wordLearnedCount: 1,
      },
      isToday: true,
      want: {
        progress: 1,
        line: '共掌握15/10词',
        target: '10词',
        learned: '1词',
        learnedLabel: '今日已学',
        finished: false,
      },
    },
    {
      name: 'channel, today',
      fields: { planType: 3, minuteCount: 30, channelLearnMinute: 12 },
      isToday: true,
      want: {
        progress: 0.4,
        line: '今日进度12/30分钟',
        target: '30分钟',
        learned: '12分钟',
        learnedLabel: '今日已学',
        finished: false,
      },
    },
    {
      name: 'channel of type 4, another day, over the target',
      fields: { planType: 4, minuteCount: 10, channelLearnMinute: 25 },
      isToday: false,
      want: {
        progress: 1,
        line: '当日进度25/10分钟',
        target: '10分钟',
        learned: '25分钟',
        learnedLabel: '当日已学',
        finished: true,
      },
    },
    {
      name: 'channel with its minutes missing and a zero target',
      fields: { planType: 3, minuteCount: 0 },
      isToday: true,
      want: {
        progress: 1,
        line: '今日进度0/0分钟',
        target: '0分钟',
        learned: '0分钟',
        learnedLabel: '今日已学',
        finished: true,
      },
    },
  ])('$name', ({ fields, isToday, want }) => {
    // Only the listed properties are compared, so the figures may carry others without failing a
    // case.
    expect(planCardFigures(plan(fields), isToday)).toMatchObject(want);
  });

  // The values lie just outside the range 1 to 4 on both sides, plus a negative one.
  it.each([0, 5, -1])('draws nothing for plan type %d', (planType) => {
    expect(planCardFigures(plan({ planType }), true)).toBeNull();
  });
});
