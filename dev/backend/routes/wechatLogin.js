'use strict';
/**
 * Logging in with WeChat and with a user name: the WeChat login and its development
 * authorisation codes, and the user-name login and registration of the partner course platform.
 * A WeChat user without an account is kept in the cookie session, so that the phone login that
 * follows (account.js) binds it to the account it logs into.
 */
const { CodedAnswer, RejectedRequest } = require('../http');
const { hashPassword, passwordFits } = require('../state');
const { forgetPendingWechatUser, keepPendingWechatUser } = require('../wechatUsers');
const { text } = require('./params');

const NO_ACCOUNT = 'no account';
/** The code of every refused user-name login or registration; the message says why. */
const REFUSED = 1;
const USER_NAME_MAX = 32;
const PASSWORD_MAX = 64;

/** The learner a WeChat user is bound to, or null; an account deleted since counts as none. */
function boundLearner(ctx, user) {
  return user.studentId === null ? null : ctx.state.learners.get(user.studentId) || null;
}

/** The partner order the last four characters name for that partner user, unused; or null. */
function partnerOrder(ctx, partnerUserId, lastFour) {
  if (lastFour.length !== 4) return null;
  return (
    ctx.state.partnerOrders.find(
      (order) =>
        !order.used &&
        order.partnerUserId === partnerUserId &&
        order.orderNumber.endsWith(lastFour),
    ) || null
  );
}

module.exports = [
  {
    path: 'app/mine/loginByWx',
    auth: 'optional',
    /** A bound WeChat user's token; otherwise "no account", with the user kept for the binding. */
    handle(ctx) {
      const user = ctx.state.wechat.takeCode(text(ctx.params, 'code', { maxLength: 64 }));
      if (!user) throw new RejectedRequest('微信授权已失效，请重试');
      const learner = boundLearner(ctx, user);
      // The account it was bound to has been deleted: the WeChat user starts again unbound.
      if (!learner && user.studentId !== null) ctx.state.wechat.unbind(user.studentId);
      if (learner) {
        forgetPendingWechatUser(ctx.session);
        return ctx.state.issueToken(learner.account.studentId);
      }
      keepPendingWechatUser(ctx.session, user.openId, ctx.state.now().getTime());
      return NO_ACCOUNT;
    },
  },
  {
    path: 'app/login',
    auth: 'optional',
    successCode: 0,
    handle(ctx) {
      const learner = ctx.state.learnerByUserName(
        text(ctx.params, 'userName', { required: false, maxLength: USER_NAME_MAX }),
      );
      const password = text(ctx.params, 'password', { required: false, maxLength: PASSWORD_MAX });
      if (!passwordFits(learner, password)) {
        throw new CodedAnswer(REFUSED, '用户名或密码错误');
      }
      forgetPendingWechatUser(ctx.session);
      return ctx.state.issueToken(learner.account.studentId);
    },
  },
  {
    path: 'app/registration',
    auth: 'optional',
    successCode: 0,
    /** A user name not taken, with a partner course order of that partner user not yet used. */
    handle(ctx) {
      const userName = text(ctx.params, 'userName', { maxLength: USER_NAME_MAX });
      const password = text(ctx.params, 'password', { maxLength: PASSWORD_MAX });
      const partnerUserId = text(ctx.params, 'partnerUserId', { maxLength: 32 });
      const lastFour = text(ctx.params, 'orderNumber', { maxLength: 32 });
      if (ctx.state.learnerByUserName(userName)) throw new CodedAnswer(REFUSED, '用户名已被注册');
      const order = partnerOrder(ctx, partnerUserId, lastFour);
      if (!order) throw new CodedAnswer(REFUSED, '未找到该课程订单，请核对TavrelID和订单号');
      order.used = true;
      ctx.state.registerLearner(null, { userName, passwordHash: hashPassword(password) });
      return null;
    },
  },
  {
    path: 'app/dev/wechatUsers',
    auth: 'optional',
    /** What the development WeChat shows to choose from; no account's details. */
    handle: (ctx) =>
      ctx.state.wechat.list().map((user) => ({
        openId: user.openId,
        nickName: user.nickName,
        bound: boundLearner(ctx, user) !== null,
      })),
  },
  {
    path: 'app/dev/wxAuthCode',
    auth: 'optional',
    /** A one-time code for that WeChat user, or for a new one when no open id is given. */
    handle(ctx) {
      const openId = text(ctx.params, 'openId', { required: false, maxLength: 64 });
      const code = ctx.state.wechat.issueCode(openId);
      if (code === null) throw new RejectedRequest('微信用户不存在');
      return code;
    },
  },
];
