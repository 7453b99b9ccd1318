'use strict';
/**
 * Logging in: SMS codes for a phone number, their check, login or registration with a code,
 * and login with a password. Codes and passwords are compared here and never logged; the
 * request line the server logs carries no query.
 */
const crypto = require('node:crypto');

const { CodedAnswer } = require('../http');
const { codeMatches, nowMs } = require('../phoneCodes');
const { passwordFits } = require('../state');
const { text } = require('./params');
const { forgetPendingWechatUser, takePendingWechatUser } = require('../wechatUsers');

/** Seconds before another code may be sent to the same number. */
const RESEND_SECONDS = 60;
const WRONG_SMS_CODE = 10002;
const WRONG_PASSWORD = 10004;

function phoneOf(ctx) {
  return text(ctx.params, 'phoneNumber', { maxLength: 32 });
}

/**
 * The sample account always gets its fixture code, so tests and people can type it; any other
 * number gets a fresh random one (tests read it from the state).
 */
function newCode(ctx, phoneNumber) {
  const learner = ctx.state.learnerByPhone(phoneNumber);
  if (learner && learner.account.smsCode) return learner.account.smsCode;
  return String(crypto.randomInt(0, 10000)).padStart(4, '0');
}

/**
 * A WeChat login that found no account left its WeChat user in the session: the phone login
 * that follows in the same session, while that sign-up is fresh, finishes it by binding it. An
 * account with a WeChat user of its own keeps it and is logged into without a binding.
 */
function bindPendingWechatUser(ctx, learner) {
  const openId = takePendingWechatUser(ctx.session, nowMs(ctx));
  if (openId) ctx.state.wechat.bind(openId, learner.account.studentId);
}

module.exports = [
  {
    path: 'app/mine/getOrGeneratePhoneToken',
    auth: 'optional',
    /** Seconds until the next code may be asked for; within them nothing is sent again. */
    handle(ctx) {
      const phoneNumber = phoneOf(ctx);
      const sent = ctx.state.phoneCodes.get(phoneNumber);
      const now = nowMs(ctx);
      if (sent) {
        const left = Math.ceil((sent.sentAt + RESEND_SECONDS * 1000 - now) / 1000);
        if (left > 0) return left;
      }
      ctx.state.phoneCodes.set(phoneNumber, { code: newCode(ctx, phoneNumber), sentAt: now });
      return RESEND_SECONDS;
    },
  },
  {
    path: 'app/mine/verifyPhoneToken',
    auth: 'optional',
    handle(ctx) {
      const phoneNumber = phoneOf(ctx);
      return codeMatches(ctx, phoneNumber, text(ctx.params, 'token', { required: false }));
    },
  },
  {
    path: 'app/mine/loginOrRegByPhoneToken',
    auth: 'optional',
    /** A number without an account is registered; the code is used up by the login. */
    handle(ctx) {
      const phoneNumber = phoneOf(ctx);
      if (!codeMatches(ctx, phoneNumber, text(ctx.params, 'token', { required: false }))) {
        throw new CodedAnswer(WRONG_SMS_CODE, '短信验证码错误');
      }
      ctx.state.phoneCodes.delete(phoneNumber);
      const learner =
        ctx.state.learnerByPhone(phoneNumber) || ctx.state.registerLearner(phoneNumber);
      bindPendingWechatUser(ctx, learner);
      return ctx.state.issueToken(learner.account.studentId);
    },
  },
  {
    path: 'app/mine/loginByPassword',
    auth: 'optional',
    handle(ctx) {
      const learner = ctx.state.learnerByPhone(phoneOf(ctx));
      const password = text(ctx.params, 'password', { required: false });
      if (!passwordFits(learner, password)) {
        throw new CodedAnswer(WRONG_PASSWORD, '手机号或密码错误');
      }
      forgetPendingWechatUser(ctx.session);
      return ctx.state.issueToken(learner.account.studentId);
    },
  },
];
