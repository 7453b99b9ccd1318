#!/usr/bin/env node
'use strict';
/**
 * `npm run bench`: start-up of the web build against a bare Expo web app built from the same
 * node_modules in the same run. Both are served by the development backend (the same static
 * server and TLS on both sides, and the app's home needs the backend's feed) and loaded in turn
 * in Chromium, a fresh context each time so that no cache carries over.
 *
 *   BENCH_ROUNDS   loads of each app (default 9, at least 7)
 *   CHROMIUM_PATH  the browser (default: chromium on PATH)
 */
const fs = require('node:fs');

const { DEFAULT_SERVER_HOST } = require('../dev/build');
const { startServer } = require('../dev/backend/server');
const { findChromium, launchChromium, newPhoneContext } = require('../e2e/browser');
const { SIZE_RATIO_GOAL, TIME_RATIO_GOAL, buildBoth, sizeLines } = require('./builds');

const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS) || 9);
/**
 * What each load waits for. The home tab's header is its first text: on screen once start-up and
 * the tab shell are done. The feed's first heading also needs the backend's answer, so it is
 * printed beside the goal rather than held to it.
 */
const APP_MARKS = { home: '今日已学', feed: '今日推荐' };
const BARE_MARKS = { home: 'bare' };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Milliseconds from the start of navigation until each of `marks` is in the document, taken in
 * the page by a mutation observer, so the benchmark's own polling adds nothing.
 */
async function timesToTexts(browser, url, marks) {
  const { context } = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript((texts) => {
      // A returning user: the privacy consent was given, so start-up goes straight to home.
      window.localStorage.setItem('accept-privacy-policy', 'true');
      window.__shownAt = {};
      const observer = new MutationObserver(() => {
        const shown = document.body ? document.body.textContent : '';
        for (const [name, text] of Object.entries(texts)) {
          if (!(name in window.__shownAt) && shown.includes(text)) {
            window.__shownAt[name] = performance.now();
          }
        }
        if (Object.keys(window.__shownAt).length === Object.keys(texts).length) {
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, marks);
    await page.goto(url, { waitUntil: 'commit' });
    const count = Object.keys(marks).length;
    const handle = await page.waitForFunction(
      (n) => Object.keys(window.__shownAt).length === n && window.__shownAt,
      count,
      { timeout: 30000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

async function main() {
  const builds = await buildBoth();
  const quiet = { host: '127.0.0.1', port: 0, log: () => {} };
  const appServer = await startServer({
    ...quiet,
    distDir: builds.appDistDir,
    publicHost: DEFAULT_SERVER_HOST,
  });
  const bareServer = await startServer({ ...quiet, distDir: builds.bareDistDir });
  const browser = await launchChromium({
    executablePath: findChromium(),
    publicHost: DEFAULT_SERVER_HOST,
    backendPort: appServer.port,
  });
  const loads = {
    app: () => timesToTexts(browser, `https://${DEFAULT_SERVER_HOST}/`, APP_MARKS),
    bare: () => timesToTexts(browser, bareServer.url, BARE_MARKS),
  };
  const times = { app: [], bare: [] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating which goes first keeps a warming machine from favouring one side.
      const order = round % 2 ? ['app', 'bare'] : ['bare', 'app'];
      for (const name of order) times[name].push(await loads[name]());
      const { app, bare } = { app: times.app[round], bare: times.bare[round] };
      console.log(
        `round ${round + 1}/${ROUNDS}: app home ${app.home.toFixed(0)} ms, ` +
          `feed ${app.feed.toFixed(0)} ms; bare ${bare.home.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    fs.rmSync(builds.bareDistDir, { recursive: true, force: true });
  }

  const app = median(times.app.map((shown) => shown.home));
  const feed = median(times.app.map((shown) => shown.feed));
  const bare = median(times.bare.map((shown) => shown.home));
  const size = sizeLines(builds);
  const timeRatio = app / bare;
  console.log('');
  size.lines.forEach((line) => console.log(line));
  console.log(`first home text, app:   ${app.toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`first text, bare app:   ${bare.toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(
    `time ratio:             ${timeRatio.toFixed(2)}x (goal at most ${TIME_RATIO_GOAL}x)`,
  );
  console.log(
    `home feed heading, app: ${feed.toFixed(0)} ms (${(feed / bare).toFixed(2)}x, no goal)`,
  );
  const missed = [
    size.ratio > SIZE_RATIO_GOAL && 'size',
    timeRatio > TIME_RATIO_GOAL && 'time',
  ].filter(Boolean);
  console.log(missed.length ? `goals missed: ${missed.join(', ')}` : 'both goals met');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
