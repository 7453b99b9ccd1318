/*
 * Pins the texts of content rows through tables that pair inputs with exact strings. The first
 * table feeds millisecond counts to durationText; the second lays changes over one base item and
 * checks the whole line learningProgressText joins from it.
 */
import { durationText, learningProgressText, type LearningProgress } from '../progressTexts';

describe('progress texts of content rows', () => {
  it.each<[number | null, string]>([
    [null, ''],
    [0, '0秒'],
    [59_000, '59秒'],
    [59_999, '59秒'],
    [60_000, '1分0秒'],
    [3_600_000, '1时0分0秒'],
    [3_725_000, '1时2分5秒'],
  ])('durationText(%s) is %p', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  // The base duration of 200_000 ms reads 3分20秒 (3 × 60 + 20 seconds), so a case names only the
  // fields it changes.
  const item = (changes: Partial<LearningProgress>): LearningProgress => ({
    duration: 200_000,
    learnedDuration: 0,
    finished: false,
    ...changes,
  });

  // 1000 of 200_000 ms is 0.5% and reads 1%; 300_000 reads 150%, so the share is not capped.
  it.each<[string, Partial<LearningProgress>, string | null, string]>([
    ['a start', { learnedDuration: 1000 }, null, '3分20秒 | 已学1%'],
    ['half', { learnedDuration: 100_000 }, null, '3分20秒 | 已学50%'],
    ['nothing learned', {}, null, '3分20秒 | 未学习'],
    ['finished', { learnedDuration: 100_000, finished: true }, null, '3分20秒 | 已学完'],
    ['past the end', { learnedDuration: 300_000 }, null, '3分20秒 | 已学150%'],
    ['no duration', { duration: null, learnedDuration: 5000 }, null, '未学习'],
    ['a zero duration', { duration: 0, learnedDuration: 5000 }, null, '0秒 | 未学习'],
    ['no duration, with extra text', { duration: null }, 'X', '未学习 | X'],
    ['with extra text', { learnedDuration: 100_000 }, '频道', '3分20秒 | 频道 | 已学50%'],
  ])('learningProgressText of %s', (_name, changes, extra, text) => {
    expect(learningProgressText(item(changes), extra)).toBe(text);
  });
});
