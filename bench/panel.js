#!/usr/bin/env node
'use strict';
/**
 * `npm run bench`, third part: the content panel opening a 2,000-section timed article and
 * following playback to section 1,900, against a column that builds every row, in one run.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'panel-bench-'));
const out = path.join(outDir, 'cost.json');
try {
  const run = spawnSync(
    'npx',
    ['jest', '--config', path.join(__dirname, 'jest.config.js'), 'bench/panel.bench.tsx'],
    { stdio: 'inherit', env: { ...process.env, PANEL_BENCH_OUT: out } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const cost = JSON.parse(fs.readFileSync(out, 'utf8'));
  const ratio = cost.fullFirstParagraphMs / cost.panelFirstParagraphMs;
  console.log(`Content panel, ${cost.sections} timed sections:`);
  console.log(`  first paragraph, panel:        ${cost.panelFirstParagraphMs.toFixed(1)} ms`);
  console.log(`  first paragraph, every row:    ${cost.fullFirstParagraphMs.toFixed(1)} ms`);
  console.log(`  time ratio (every row / panel): ${ratio.toFixed(1)}x`);
  console.log(
    `  paragraphs built on open: ${cost.openParagraphs}, after the jump to section ` +
      `${cost.jumpSection}: ${cost.jumpParagraphs} (every row: ${cost.fullParagraphs})`,
  );
  console.log(`  section ${cost.jumpSection} at the top of the view: ${cost.jumpReached}`);
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
