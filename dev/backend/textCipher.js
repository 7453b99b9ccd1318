'use strict';
/**
 * The article-text scrambler as the backend applies it: every UTF-16 code unit is XOR-ed with
 * the key's code unit at (position mod key length), the position restarting at 0 for every
 * single text. The operation is its own inverse, so the same function restores a text.
 */
const fs = require('node:fs');
const path = require('node:path');

const KEY_PATTERN = /^[a-z]{12}$/;
const SETTINGS_FILE = path.join(__dirname, '..', '..', 'src', 'core', 'settings.ts');

function checkKey(key) {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
    throw new Error('article text key must be 12 lower-case ASCII letters');
  }
  return key;
}

/**
 * The key the app is built with: EXPO_PUBLIC_ARTICLE_TEXT_KEY, or the development default that
 * the app's settings module declares. Read from there so the two sides cannot drift apart.
 */
function articleTextKey(env = process.env) {
  const fromEnv = env.EXPO_PUBLIC_ARTICLE_TEXT_KEY;
  if (fromEnv !== undefined && fromEnv !== '') return checkKey(fromEnv);
  const source = fs.readFileSync(SETTINGS_FILE, 'utf8');
  const match = /DEV_ARTICLE_TEXT_KEY\s*=\s*['"]([^'"]*)['"]/.exec(source);
  if (!match) throw new Error(`no DEV_ARTICLE_TEXT_KEY found in ${SETTINGS_FILE}`);
  return checkKey(match[1]);
}

function scrambleText(text, key) {
  if (text === null || text === undefined) return text;
  checkKey(key);
  const units = new Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    units[i] = String.fromCharCode(text.charCodeAt(i) ^ key.charCodeAt(i % key.length));
  }
  return units.join('');
}

/**
 * A copy of a content block with the sections from index `plain` on scrambled, and a timed
 * block's subtitle address scrambled too. The fixture block itself is left untouched.
 */
function scrambleContentBlock(block, key) {
  const copy = { ...block };
  if (block.contentType === 4) copy.content = scrambleText(block.content, key);
  if (Array.isArray(block.articleSections)) {
    copy.articleSections = block.articleSections.map((section, index) =>
      index < block.plain
        ? { ...section }
        : {
            ...section,
            foreign: scrambleText(section.foreign, key),
            chinese: scrambleText(section.chinese, key),
          },
    );
  }
  return copy;
}

module.exports = { articleTextKey, checkKey, scrambleText, scrambleContentBlock };
