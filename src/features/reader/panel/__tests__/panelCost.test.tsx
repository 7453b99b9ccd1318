import { ROWS_PER_SCREEN, measurePanelCost } from '../../../../../bench/panelCost';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

it('a long timed article builds a few screens of paragraphs and playback reaches a far one', () => {
  const cost = measurePanelCost(2000, 1900);
  expect(cost.jumpReached).toBe(true);
  expect(cost.openParagraphs).toBeLessThanOrEqual(5 * ROWS_PER_SCREEN);
  expect(cost.jumpParagraphs).toBeLessThanOrEqual(5 * ROWS_PER_SCREEN);
  // The column that builds every row holds the measurement itself to account.
  expect(cost.fullParagraphs).toBe(2000);
}, 120_000);
