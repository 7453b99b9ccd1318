import { measureFollowingCost } from '../../../../bench/followingCost';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

it('one position update re-renders at most two paragraphs and looks up in about log2 steps', () => {
  const sections = 2000;
  const cost = measureFollowingCost(sections, 6);
  expect(cost.indexedRerenders).toBeLessThanOrEqual(2);
  expect(cost.comparisons).toBeLessThanOrEqual(Math.log2(sections) + 2);
  // The plain way renders the whole list; this holds the measurement itself to account.
  expect(cost.linearRerenders).toBe(sections);
}, 120_000);
