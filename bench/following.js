#!/usr/bin/env node
'use strict';
/**
 * `npm run bench`, second part: one position update on a 2,000-section article, the reader's
 * index and per-paragraph flags against a linear scan with a full re-render, in one run.
 */
const { runJestBench } = require('./runJestBench');

const cost = runJestBench('bench/following.bench.tsx');
const ratio = cost.linearMs / cost.indexedMs;
console.log(`Following playback, ${cost.sections} sections, ${cost.ticks} updates (medians):`);
console.log(`  index and own flags:   ${cost.indexedMs.toFixed(3)} ms per update`);
console.log(`  linear and full list:  ${cost.linearMs.toFixed(3)} ms per update`);
console.log(`  time ratio (linear / index): ${ratio.toFixed(1)}x`);
console.log(
  `  paragraphs re-rendered per update: ${cost.indexedRerenders} (full list: ${cost.linearRerenders})`,
);
console.log(`  comparisons per lookup: at most ${cost.comparisons}`);
