import { formatCentsAsYuan } from '../money';

/** The page offers at most this many prices, the first ones of the list. */
export const TOP_UP_TILE_COUNT = 6;
/** The tile chosen when no price covers the shortfall: the sixth. */
const FALLBACK_TILE = TOP_UP_TILE_COUNT - 1;

export interface TopUpChoice {
  selectedPrice: number | null;
  shortfallText: string | null;
}

/** The prices shown as tiles: the first six, or as many as there are. */
export function topUpTiles(prices: readonly number[]): readonly number[] {
  return prices.slice(0, TOP_UP_TILE_COUNT);
}

/**
 * What a load of the account selects. Without a shortfall: the first price. With one: the
 * first price (in whole yuan) that covers it; when none does, the choice made before stays, and
 * without one the sixth tile is taken, or the last when there are fewer. Only a shown tile can
 * be chosen, so a choice that is no longer among them does not stay; no prices, no choice.
 */
export function topUpChoice(
  prices: readonly number[],
  amount: number,
  amountRequired: number | null,
  selectedBefore: number | null,
): TopUpChoice {
  const tiles = topUpTiles(prices);
  if (amountRequired === null || amount >= amountRequired) {
    return { selectedPrice: tiles[0] ?? null, shortfallText: null };
  }
  const shortfall = amountRequired - amount;
  const shortfallText = '至少还需要' + formatCentsAsYuan(shortfall) + '元';
  const covering = tiles.find((price) => price * 100 >= shortfall);
  if (covering !== undefined) return { selectedPrice: covering, shortfallText };
  if (selectedBefore !== null && tiles.includes(selectedBefore)) {
    return { selectedPrice: selectedBefore, shortfallText };
  }
  const fallback = tiles[Math.min(FALLBACK_TILE, tiles.length - 1)];
  return { selectedPrice: fallback ?? null, shortfallText };
}
