'use strict';
/** The SMS codes sent to phone numbers, as every road that proves a number checks them. */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');

/** How long a sent code is accepted. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

function nowMs(ctx) {
  return ctx.state.now().getTime();
}

function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** The live code sent to the number, or null when none was sent or it has expired. */
function liveCode(ctx, phoneNumber) {
  const sent = ctx.state.phoneCodes.get(phoneNumber);
  if (!sent || nowMs(ctx) - sent.sentAt > CODE_LIFETIME_MS) return null;
  return sent;
}

/** Wrong tries a sent code survives; four digits must not be guessable one after another. */
const WRONG_TRIES_ALLOWED = 5;

/** Whether `token` is the number's live code; too many wrong tries drop the code. */
function codeMatches(ctx, phoneNumber, token) {
  const sent = liveCode(ctx, phoneNumber);
  if (sent === null || token === null) return false;
  if (sameText(sent.code, token)) return true;
  sent.wrongTries = (sent.wrongTries || 0) + 1;
  if (sent.wrongTries >= WRONG_TRIES_ALLOWED) ctx.state.phoneCodes.delete(phoneNumber);
  return false;
}

module.exports = { WRONG_TRIES_ALLOWED, codeMatches, nowMs };
