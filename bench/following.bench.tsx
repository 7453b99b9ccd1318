/*
 * Times position updates on a 2,000-section article under Jest and leaves the medians and counts
 * as JSON in BENCH_OUT.
 */
import fs from 'node:fs';

import { measureFollowingCost } from './followingCost';

it('one position update on a long article', () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const cost = measureFollowingCost(2000, 60);
  fs.writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(cost));
}, 600_000);
