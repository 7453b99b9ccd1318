'use strict';
/**
 * Redeeming codes for member days. The codes themselves live with the search state, because a
 * search for a code answers what the code is worth.
 */
const { RejectedRequest } = require('./http');
const { USED_CODE_MESSAGE, UNKNOWN_CODE_MESSAGE, sampleRedeemCodes } = require('./search');

/** Only codes that grant member days can be redeemed here. */
const NOT_MEMBER_DAYS_MESSAGE = '该兑换码不能兑换会员权益';

/** Redeems `code` for the learner of `ctx`, once; throws the refusal the app toasts. */
function redeemCode(ctx, code) {
  const entry = ctx.state.search.redeemCodes.get(code);
  if (!entry) throw new RejectedRequest(UNKNOWN_CODE_MESSAGE);
  if (entry.usedBy !== null) throw new RejectedRequest(USED_CODE_MESSAGE);
  if (entry.targetType !== 1 || entry.days === null) {
    throw new RejectedRequest(NOT_MEMBER_DAYS_MESSAGE);
  }
  entry.usedBy = ctx.learner.account.studentId;
  ctx.state.payments.grantMembershipDays(ctx.learner, entry.days);
  return true;
}

/**
 * Gives back the sample codes. The member days they granted go with the payments' reset, which
 * seeds every learner's membership again.
 */
function resetRedeemCodes(state) {
  state.search.redeemCodes = sampleRedeemCodes();
}

module.exports = { NOT_MEMBER_DAYS_MESSAGE, redeemCode, resetRedeemCodes };
