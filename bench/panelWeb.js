#!/usr/bin/env node
'use strict';
/**
 * `npm run bench`, fourth part: the content panel on the web build in Chromium, opening a
 * 2,000-section timed article in the audio page and following playback to section 1,900.
 */
const path = require('node:path');

const { DEFAULT_SERVER_HOST, REPO_ROOT, ensureWebBuild } = require('../dev/build');
const { ensureCertificate } = require('../dev/backend/cert');
const { startServer } = require('../dev/backend/server');
const { findChromium } = require('../e2e/browser');
const { createHarness } = require('../e2e/harness');
const { measurePanelInBrowser } = require('./panelInBrowser');

async function main() {
  // A relative E2E_DIST_DIR resolves against the working directory; when it is unset, dist-e2e
  // under the repository root is used.
  const distDir = path.resolve(process.env.E2E_DIST_DIR || path.join(REPO_ROOT, 'dist-e2e'));
  // The harness is started on this same folder, so the build has to be in place first.
  await ensureWebBuild({ distDir, serverHost: DEFAULT_SERVER_HOST });
  const harness = createHarness();
  await harness.start({
    startServer,
    distDir,
    publicHost: DEFAULT_SERVER_HOST,
    executablePath: findChromium(),
    ca: ensureCertificate().cert,
  });
  // Entered once the harness has started, so a measurement that throws still reaches stop().
  try {
    await harness.withPage('panel bench', async (page) => {
      // No sizes are passed, so the defaults hold: 2,000 sections and a jump to index 1,900,
      // counted from zero.
      const cost = await measurePanelInBrowser(page, harness);
      console.log(`Content panel on the web build, ${cost.sections} timed sections:`);
      console.log(`  open to first paragraph: ${cost.firstParagraphMs.toFixed(0)} ms`);
      console.log(
        `  paragraphs held on open: ${cost.openParagraphs}, after the jump to section ` +
          `${cost.jumpSection}: ${cost.jumpParagraphs} (${cost.paragraphsPerScreen.toFixed(1)} fill the view)`,
      );
      console.log(`  section ${cost.jumpSection} at the top of the view: ${cost.jumpReached}`);
    });
  } finally {
    await harness.stop();
  }
}

// Only a thrown error sets a failing exit code; the printed counts are not checked against a goal
// here.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
