/**
 * @jest-environment ./dev/jestTimeZoneEnvironment.js
 */
import { noticeDate } from '../NoticePage';

/**
 * The declaration only satisfies the compiler: nothing is imported, so the test environment has to
 * supply this global at run time.
 */
declare function setTimeZoneForTests(zone: string): void;

describe("a notice row's date on the learner's own clock", () => {
  // A time without an offset keeps its written day, so 00:30 stays 12-05 even in New York. One
  // with an offset moves to the local day: 23:30Z is 07:30 on the 8th in Shanghai. Text that is
  // not a date in a known form comes back unchanged.
  it.each`
    zone                  | createTime                     | shown
    ${'Asia/Shanghai'}    | ${'2026-12-05 09:30:00'}       | ${'12-05'}
    ${'Asia/Shanghai'}    | ${'2026-12-05 23:30:00'}       | ${'12-05'}
    ${'America/New_York'} | ${'2026-12-05 00:30:00'}       | ${'12-05'}
    ${'Asia/Shanghai'}    | ${'2026-3-7 08:00'}            | ${'03-07'}
    ${'Asia/Shanghai'}    | ${'2026-03-07T08:00:00.000Z'}  | ${'03-07'}
    ${'Asia/Shanghai'}    | ${'2026-03-07T23:30:00Z'}      | ${'03-08'}
    ${'UTC'}              | ${'2026-03-07T23:30:00Z'}      | ${'03-07'}
    ${'America/New_York'} | ${'2026-03-07T02:00:00Z'}      | ${'03-06'}
    ${'Asia/Shanghai'}    | ${'2026-12-31T20:00:00-05:00'} | ${'01-01'}
    ${'America/New_York'} | ${'2026-12-05 09:30:00+08:00'} | ${'12-04'}
    ${'Asia/Shanghai'}    | ${'2026-03-07'}                | ${'03-07'}
    ${'Asia/Shanghai'}    | ${'20260307'}                  | ${'20260307'}
    ${'Asia/Shanghai'}    | ${'2026-03-075'}               | ${'2026-03-075'}
  `('$createTime shows as $shown in $zone', ({ zone, createTime, shown }) => {
    // Set before the call, because the result depends on the zone in force when the date is read.
    setTimeZoneForTests(zone);
    expect(noticeDate(createTime)).toBe(shown);
  });
});
