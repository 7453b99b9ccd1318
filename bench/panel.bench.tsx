/*
 * Measures the content panel under Jest and writes the result as JSON to the path in BENCH_OUT, or
 * discards it when that is unset.
 */
import fs from 'node:fs';

import { measurePanelCost } from './panelCost';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

it('opening a long timed article', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const cost = measurePanelCost(2000, 1900);
  fs.writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(cost));
}, 600_000);
