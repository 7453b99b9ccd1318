'use strict';
/**
 * Redeeming codes for member days. The codes themselves live with the search state, because a
 * search for a code answers what the code is worth.
 */
const { RejectedRequest } = require('./http');
const { USED_CODE_MESSAGE, UNKNOWN_CODE_MESSAGE, sampleRedeemCodes } = require('./search');

/** Only codes that grant member days can be redeemed here. */
const NOT_MEMBER_DAYS_MESSAGE = '该兑换码不能兑换会员权益';

/** The learner's member flag as it was before each redemption of this run, by code. */
const flagsBefore = new WeakMap();

/** Redeems `code` for the learner of `ctx`, once; throws the refusal the app toasts. */
function redeemCode(ctx, code) {
  const entry = ctx.state.search.redeemCodes.get(code);
  if (!entry) throw new RejectedRequest(UNKNOWN_CODE_MESSAGE);
  if (entry.usedBy !== null) throw new RejectedRequest(USED_CODE_MESSAGE);
  if (entry.targetType !== 1 || entry.days === null) {
    throw new RejectedRequest(NOT_MEMBER_DAYS_MESSAGE);
  }
  const { account } = ctx.learner;
  flagsBefore.set(entry, { studentId: account.studentId, member: account.member });
  entry.usedBy = account.studentId;
  account.member = true;
  return true;
}

/** Gives back the sample codes, and the member flags that redemptions since then set. */
function resetRedeemCodes(state) {
  for (const entry of state.search.redeemCodes.values()) {
    const before = flagsBefore.get(entry);
    const learner = before && state.learners.get(before.studentId);
    if (learner) learner.account.member = before.member;
  }
  state.search.redeemCodes = sampleRedeemCodes();
}

module.exports = { NOT_MEMBER_DAYS_MESSAGE, redeemCode, resetRedeemCodes };
