#!/usr/bin/env node
'use strict';
/**
 * `npm run test:size`: fails when the scripts the web page loads at start are more than twice
 * a bare Expo web app's.
 * Byte sizes of one build are deterministic, so unlike the start-up time this can gate CI.
 */
const fs = require('node:fs');

const { SIZE_RATIO_GOAL, buildBoth, sizeLines } = require('./builds');

async function main() {
  const builds = await buildBoth();
  try {
    const { ratio, lines } = sizeLines(builds);
    lines.forEach((line) => console.log(line));
    if (ratio > SIZE_RATIO_GOAL) {
      console.error(
        `\nStart-up's scripts are ${ratio.toFixed(2)}x the bare app's, over the ${SIZE_RATIO_GOAL}x budget.` +
          '\nLoad the new code with the page that needs it (a lazy page, or import()).',
      );
      process.exitCode = 1;
    }
  } finally {
    fs.rmSync(builds.bareDistDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
