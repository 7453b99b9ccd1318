#!/usr/bin/env node
'use strict';
/**
 * `npm run test:android`: bundles the Android app as a release build would (Hermes bytecode)
 * and fails when it does not build. The web build is what runs here, so without this a
 * native-only import or a broken `index.native.ts` would go unseen.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { REPO_ROOT, runExport } = require('./build');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((e) => e.isFile());
}

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lingmora-android-'));
  try {
    console.log('bundling the Android app (expo export --platform android)...');
    await runExport(REPO_ROOT, outDir, process.env, { platform: 'android', quiet: true });
    const bundles = filesUnder(outDir).filter((entry) => entry.name.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error(`no Hermes bundle in ${outDir}`);
    for (const entry of bundles) {
      const file = path.join(entry.parentPath, entry.name);
      const kilobytes = (fs.statSync(file).size / 1024).toFixed(1);
      console.log(`Android bundle built: ${path.relative(outDir, file)} (${kilobytes} KB)`);
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error.message);
  process.exitCode = 1;
});
