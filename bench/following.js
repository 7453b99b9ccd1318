#!/usr/bin/env node
'use strict';
/**
 * `npm run bench`, second part: one position update on a 2,000-section article, the reader's
 * index and per-paragraph flags against a linear scan with a full re-render, in one run.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'following-bench-'));
const out = path.join(outDir, 'cost.json');
try {
  const run = spawnSync(
    'npx',
    ['jest', '--config', path.join(__dirname, 'jest.config.js'), 'bench/following.bench.tsx'],
    { stdio: 'inherit', env: { ...process.env, FOLLOWING_BENCH_OUT: out } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const cost = JSON.parse(fs.readFileSync(out, 'utf8'));
  const ratio = cost.linearMs / cost.indexedMs;
  console.log(`Following playback, ${cost.sections} sections, ${cost.ticks} updates (medians):`);
  console.log(`  index and own flags:   ${cost.indexedMs.toFixed(3)} ms per update`);
  console.log(`  linear and full list:  ${cost.linearMs.toFixed(3)} ms per update`);
  console.log(`  time ratio (linear / index): ${ratio.toFixed(1)}x`);
  console.log(
    `  paragraphs re-rendered per update: ${cost.indexedRerenders} (full list: ${cost.linearRerenders})`,
  );
  console.log(`  comparisons per lookup: at most ${cost.comparisons}`);
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
