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

function codeMatches(ctx, phoneNumber, token) {
  const sent = liveCode(ctx, phoneNumber);
  return sent !== null && token !== null && sameText(sent.code, token);
}

module.exports = { codeMatches, nowMs };
