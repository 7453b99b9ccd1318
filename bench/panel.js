#!/usr/bin/env node
'use strict';
/**
 * `npm run bench`, third part: the content panel opening a 2,000-section timed article and
 * following playback to section 1,900, against a column that builds every row, in one run.
 */
const { runJestBench } = require('./runJestBench');

const cost = runJestBench('bench/panel.bench.tsx');
const ratio = cost.fullFirstParagraphMs / cost.panelFirstParagraphMs;
console.log(`Content panel, ${cost.sections} timed sections:`);
console.log(`  first paragraph, panel:        ${cost.panelFirstParagraphMs.toFixed(1)} ms`);
console.log(`  first paragraph, every row:    ${cost.fullFirstParagraphMs.toFixed(1)} ms`);
console.log(`  time ratio (every row / panel): ${ratio.toFixed(1)}x`);
console.log(
  `  paragraphs built on open: ${cost.openParagraphs}, after the jump to section ` +
    `${cost.jumpSection}: ${cost.jumpParagraphs} (every row: ${cost.fullParagraphs})`,
);
console.log(`  paragraphs that fill the view: ${cost.paragraphsPerScreen.toFixed(1)}`);
console.log(`  section ${cost.jumpSection} at the top of the view: ${cost.jumpReached}`);
