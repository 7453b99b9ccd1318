'use strict';
/** Looking up and redeeming codes. */
const { UNKNOWN_CODE_MESSAGE, redeemCodeDetails } = require('../search');
const { redeemCode } = require('../redeem');
const { text } = require('./params');

const CODE_MAX = 100;

const code = (ctx) => text(ctx.params, 'code', { maxLength: CODE_MAX });

module.exports = [
  {
    path: 'app/mine/getRedeemCodeDetails',
    auth: 'required',
    handle(ctx) {
      const typed = code(ctx);
      // Any text is looked up, not only one of the code form: what was typed may be mistyped.
      return ctx.state.search.redeemCodes.has(typed)
        ? redeemCodeDetails(ctx.state, typed)
        : { resultCode: 1, resultMessage: UNKNOWN_CODE_MESSAGE };
    },
  },
  {
    path: 'app/mine/useRedeemCode',
    auth: 'required',
    handle: (ctx) => redeemCode(ctx, code(ctx)),
  },
];
