/*
 * Runs `topUpChoice` through a table of account loads and compares the whole result, so the chosen
 * price and the shortfall line are checked together. Prices are in whole yuan, while the balance
 * and the required amount are in cents. A second test covers the cut to six tiles on its own.
 */
import { topUpChoice, topUpTiles } from '../topUpChoice';

/**
 * Six prices fill the tiles exactly; rows that need a seventh append 1000.
 */
const PRICES = [10, 20, 50, 100, 200, 500];

describe('the tile and the shortfall line a load of the account chooses', () => {
  // For the 39.90 row, 4990 - 1000 leaves 3990 cents: 20 yuan is only 2000 cents, so 50 is the
  // first price that covers it.
  it.each([
    ['opened without a price to cover', PRICES, 1000, null, null, 10, null],
    ['a balance 39.90 short', PRICES, 1000, 4990, null, 50, '至少还需要39.90元'],
    ['a balance one cent short', PRICES, 1000, 1001, null, 10, '至少还需要0.01元'],
    ['a shortfall of exactly one price', PRICES, 1000, 11000, null, 100, '至少还需要100.00元'],
    ['a balance equal to the price', PRICES, 4990, 4990, 200, 10, null],
    ['a balance above the price', PRICES, 9000, 4990, 200, 10, null],
    [
      'a covering tile wins over an earlier choice',
      PRICES,
      1000,
      4990,
      500,
      50,
      '至少还需要39.90元',
    ],
    ['nothing covers, first load: the sixth', PRICES, 0, 60000, null, 500, '至少还需要600.00元'],
    ['nothing covers: the earlier choice stays', PRICES, 0, 60000, 20, 20, '至少还需要600.00元'],
    [
      'nothing covers, seven prices: the sixth, not the last',
      [...PRICES, 1000],
      0,
      200000,
      null,
      500,
      '至少还需要2000.00元',
    ],
    [
      'nothing covers, four prices: the last',
      [10, 20, 50, 100],
      0,
      20000,
      null,
      100,
      '至少还需要200.00元',
    ],
    [
      'nothing covers, an earlier choice no longer shown',
      [10, 20],
      0,
      20000,
      500,
      20,
      '至少还需要200.00元',
    ],
    [
      'a seventh price is never chosen',
      [...PRICES, 1000],
      0,
      80000,
      null,
      500,
      '至少还需要800.00元',
    ],
    ['no prices, a shortfall', [], 0, 4990, null, null, '至少还需要49.90元'],
    ['no prices, no shortfall', [], 1000, null, null, null, null],
  ])('%s', (_case, prices, amount, required, before, selected, line) => {
    expect(topUpChoice(prices, amount, required, before)).toEqual({
      selectedPrice: selected,
      shortfallText: line,
    });
  });

  it('shows the first six prices, or all there are', () => {
    // The appended seventh price is cut off and the order is kept.
    expect(topUpTiles([...PRICES, 1000])).toEqual(PRICES);
    expect(topUpTiles([10, 20])).toEqual([10, 20]);
  });
});
