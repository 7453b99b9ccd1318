'use strict';
/**
 * Uploads text from the running app to the backend's object storage, under the learner's own
 * folder and then under another learner's. The first must be stored and served back unchanged, the
 * second refused. Along the way the test records the credentials the storage issues and what the
 * page prints, to check that no credential value reaches the console.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { openAppAsLearner } = require('../login');

const PREFIX = 'brenvik/studentUpload/';

module.exports = (harness) => {
  describe('cloud upload from the browser', () => {
    it('keeps a browser file under the learner folder and refuses another learner folder', async () => {
      const storage = harness.backend.state.objectStorage;
      const issued = [];
      const issue = storage.issueCredentials;
      // Wraps the issuing function to record each token while still handing it on. The original is
      // called without its receiver, and the finally block puts it back because the storage object
      // belongs to the shared backend state.
      storage.issueCredentials = (studentId) => {
        const token = issue(studentId);
        issued.push(token);
        return token;
      };
      try {
        await harness.withPage(
          'cloud upload',
          async (page) => {
            const printed = [];
            // Attached before the app opens, so messages from its start are collected too.
            page.on('console', (message) => printed.push(message.text()));
            await openAppAsLearner(page, harness, 1);
            const key = `${PREFIX}1/e2e-${Date.now()}.m4a`;
            const address = await page.evaluate(
              ([k]) => window.__lingmoraDev.uploadText('spoken words', 'audio/mp4', k),
              [key],
            );
            // "spoken words" is 6 + 1 + 5 = 12 single-byte characters, hence the size.
            assert.deepEqual(harness.backend.state.uploadedObject(key), {
              studentId: 1,
              contentType: 'audio/mp4',
              size: 12,
            });
            const served = await page.evaluate(async (url) => (await fetch(url)).text(), address);
            assert.equal(served, 'spoken words');

            // The rejection is turned into its message inside the page, so evaluate resolves
            // either way; a wrongly accepted upload gives "kept" and fails the match.
            const refused = await page.evaluate(
              ([k]) =>
                window.__lingmoraDev.uploadText('x', 'audio/mp4', k).then(
                  () => 'kept',
                  (error) => error.message,
                ),
              [`${PREFIX}2/e2e-${Date.now()}.m4a`],
            );
            assert.match(refused, /403 AccessDenied/);
            // Two uploads but one issue: the second attempt reuses the first one's credentials.
            assert.equal(issued.length, 1);
            const secrets = Object.values(issued[0].credentials);
            for (const line of printed) {
              for (const secret of secrets) assert.ok(!line.includes(secret), line);
            }
          },
          { allowConsole: [/403/] },
        );
      } finally {
        storage.issueCredentials = issue;
      }
    });
  });
};
