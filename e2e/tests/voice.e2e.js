'use strict';
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

/**
 * The voice player's web sound player against the development backend's dictionary voice:
 * the address it asks for, the flag while the clip sounds, and the flag after the clip ended by
 * itself or was stopped without an owner. expo-audio keeps its audio elements out of the DOM, so
 * the page records each one it makes.
 */
async function openApp(page, harness) {
  await page.addInitScript(() => {
    const NativeAudio = window.Audio;
    const made = [];
    window.__audioElements = made;
    window.Audio = function Audio(src) {
      const element = new NativeAudio(src);
      made.push(element);
      return element;
    };
    window.Audio.prototype = NativeAudio.prototype;
    window.localStorage.setItem('accept-privacy-policy', 'true');
  });
  await page.goto(harness.appUrl('/'));
  await page.waitForFunction(
    () => typeof window.__lingmoraDev?.readAloud === 'function',
    undefined,
    {
      timeout: 20000,
    },
  );
}

function voiceSnapshot(page) {
  return page.evaluate(() => {
    const element = window.__audioElements.findLast((made) => made.src.includes('/dictvoice'));
    return {
      flag: window.__lingmoraDev.store().voicePlaying.value,
      source: element?.src ?? null,
      paused: element?.paused ?? null,
    };
  });
}

function waitForFlagDown(page) {
  return page.waitForFunction(() => !window.__lingmoraDev.store().voicePlaying.value, undefined, {
    timeout: 10000,
  });
}

module.exports = (harness) => {
  describe('the voice player', () => {
    it('reads a text from the voice service and lowers the flag when the clip ends', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openApp(page, harness);
        const asked = harness.backend.state.voiceRequests.length;

        await page.evaluate(() => window.__lingmoraDev.readAloud('hello world', 1));
        const playing = await voiceSnapshot(page);
        assert.equal(playing.flag, true);
        assert.equal(playing.paused, false);
        assert.match(playing.source, /\/dictvoice\?audio=hello%20world&type=2$/);
        // The flag rises before the clip is fetched.
        for (let waited = 0; harness.backend.state.voiceRequests.length <= asked; waited += 50) {
          assert.ok(waited < 5000, 'the voice service was never asked');
          await page.waitForTimeout(50);
        }
        assert.deepEqual(harness.backend.state.voiceRequests[asked], {
          text: 'hello world',
          type: '2',
          le: null,
        });

        // The clip is three seconds long.
        await waitForFlagDown(page);
        assert.equal((await voiceSnapshot(page)).paused, true);
      });
    });

    it('lowers the flag when a stop without owner ends the voice', async (t) => {
      await harness.withPage(t.name, async (page) => {
        await openApp(page, harness);

        await page.evaluate(() => window.__lingmoraDev.readAloud('très bien', 2));
        const playing = await voiceSnapshot(page);
        assert.equal(playing.flag, true);
        assert.match(playing.source, /audio=tr%C3%A8s%20bien&le=fr&type=2$/);

        await page.evaluate(() => window.__lingmoraDev.stopVoice());
        const stopped = await voiceSnapshot(page);
        assert.equal(stopped.flag, false);
        assert.equal(stopped.paused, true);
      });
    });
  });
};
