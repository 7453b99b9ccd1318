import { measurePanelCost } from '../../../../../bench/panelCost';

/** "About five screens": the screen in sight, one and a half on each side, and the first rows. */
const SCREENS = 5.5;

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

it('a long timed article builds a few screens of paragraphs and playback reaches a far one', () => {
  const cost = measurePanelCost(2000, 1900);
  expect(cost.jumpReached).toBe(true);
  expect(cost.openParagraphs).toBeLessThanOrEqual(SCREENS * cost.paragraphsPerScreen);
  expect(cost.jumpParagraphs).toBeLessThanOrEqual(SCREENS * cost.paragraphsPerScreen);
  // The column that builds every row holds the measurement itself to account.
  expect(cost.fullParagraphs).toBe(2000);
}, 120_000);
