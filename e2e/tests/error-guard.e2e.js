'use strict';
/**
 * Raises three kinds of failure inside the running app and checks that each reaches the backend's
 * exception log exactly once and leaves the app usable. Each entry of `cases` becomes one test:
 * its `raise` runs in the page, its `content` finds the upload, and the mine tab is opened
 * afterwards.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

// A second upload of the same error, if the guard looped, would arrive well within this.
const QUIET_AFTER_UPLOAD_MS = 1500;

async function openConsentedApp(page, harness) {
  await page.addInitScript(() => window.localStorage.setItem('accept-privacy-policy', 'true'));
  await page.goto(harness.appUrl('/'));
  await page.getByText('我的', { exact: true }).first().waitFor({ timeout: 20000 });
}

function uploadsOf(harness, content) {
  return harness.backend.state.exceptionLogs.filter((entry) => entry.content === content);
}

async function waitForUpload(harness, content, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  while (uploadsOf(harness, content).length === 0) {
    if (Date.now() > deadline) throw new Error(`no exception log with ${JSON.stringify(content)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Waits on after the first upload and then reads the log again, so that a repeated upload is
  // counted in the result.
  await new Promise((resolve) => setTimeout(resolve, QUIET_AFTER_UPLOAD_MS));
  return uploadsOf(harness, content);
}

/**
 * page.evaluate sends each `raise` to the browser as source text, so it cannot use variables of
 * this module; the messages are therefore written out twice and must stay equal.
 */
const cases = [
  {
    kind: 'an uncaught error',
    content: 'Error: thrown by a test in a timer',
    // Thrown directly, the error would only reject page.evaluate. From a timer it goes uncaught in
    // the page.
    raise: () =>
      setTimeout(() => {
        throw new Error('thrown by a test in a timer');
      }, 0),
  },
  {
    kind: 'an unhandled rejection',
    content: 'Error: rejected by a test',
    // void keeps the promise from being returned, since evaluate would await it and so handle the
    // rejection.
    raise: () => void Promise.reject(new Error('rejected by a test')),
  },
  {
    kind: 'a render error',
    content: 'Error: render fault raised by a test',
    raise: () => window.__lingmoraDev.failNextRender(),
  },
];

module.exports = (harness) => {
  describe('the error guard in the running app', () => {
    for (const { kind, content, raise } of cases) {
      it(`uploads ${kind} once and the app goes on working`, async (t) => {
        await harness.withPage(
          t.name,
          async (page) => {
            await openConsentedApp(page, harness);
            await page.evaluate(raise);

            const uploads = await waitForUpload(harness, content);
            assert.equal(uploads.length, 1);
            // Without "Error: " the first case looks for "thrown by a test in a timer" in the
            // stack trace.
            assert.match(uploads[0].stackTrace, new RegExp(content.slice('Error: '.length)));

            // The tab bar still answers: the mine tab's page comes up.
            await page.getByText('我的', { exact: true }).last().click();
            await page.getByText('关于我们').waitFor();
          },
          { allowConsole: [new RegExp(content.slice('Error: '.length))] },
        );
      });
    }
  });
};
