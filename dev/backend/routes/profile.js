'use strict';
/**
 * The profile and the changes of a logged-in account: nickname, head image, WeChat binding,
 * personalised recommendations, password and phone number (each proven by an SMS code sent to
 * the account's number), logout and account deletion. Codes and passwords are compared here and
 * never logged.
 */
const { CodedAnswer, RejectedRequest } = require('../http');
const { hashPassword } = require('../state');
const { absoluteUrl } = require('../urls');
const { codeMatches } = require('../phoneCodes');
const { text } = require('./params');
const { forgetPendingWechatUser } = require('../wechatUsers');

const WRONG_SMS_CODE = 10002;
const PHONE_TAKEN = 10003;
const WECHAT_BOUND_ELSEWHERE = 10006;
const NICKNAME_MAX = 20;
const WECHAT_LOGO = '/media/covers/wechat-logo.png';
// The app carries an Apple logo without showing it; any small picture will do.
const APPLE_LOGO = WECHAT_LOGO;

function profileOf(ctx, learner = ctx.learner) {
  const { account } = learner;
  const origin = ctx.view.origin;
  return {
    studentNickName: account.nickName || null,
    // A learner who never set one has none; the app shows its placeholder.
    studentHeadImageUrl: account.headImageUrl ? absoluteUrl(origin, account.headImageUrl) : null,
    phoneNumber: account.phoneNumber,
    wxBinded: ctx.state.wechat.userOfStudent(account.studentId) !== null,
    appleBinded: false,
    individuationEnabled: account.individuationEnabled !== false,
    wechatLogoUrl: absoluteUrl(origin, WECHAT_LOGO),
    appleLogoUrl: absoluteUrl(origin, APPLE_LOGO),
  };
}

/** A code sent to `phoneNumber` and still live; it is used up by the change it proves. */
function takeCode(ctx, phoneNumber, name) {
  const code = text(ctx.params, name, { required: false });
  if (!codeMatches(ctx, phoneNumber, code)) throw new CodedAnswer(WRONG_SMS_CODE, '短信验证码错误');
  return () => ctx.state.phoneCodes.delete(phoneNumber);
}

function objectAddress(state, key) {
  const path = key.split('/').map(encodeURIComponent).join('/');
  return `/cos/${encodeURIComponent(state.objectStorage.bucket)}/${path}`;
}

function setIndividuation(enabled) {
  return (ctx) => {
    ctx.learner.account.individuationEnabled = enabled;
    return profileOf(ctx);
  };
}

module.exports = [
  {
    path: 'app/mine/getMineProfile',
    auth: 'required',
    handle: (ctx) => profileOf(ctx),
  },
  {
    path: 'app/mine/updateMineProfile',
    auth: 'required',
    handle(ctx) {
      // Counted in characters: an emoji is one, though two UTF-16 units.
      const nickName = text(ctx.params, 'nickName');
      if (nickName.trim() === '') throw new RejectedRequest('昵称不能为空');
      if ([...nickName].length > NICKNAME_MAX) throw new RejectedRequest('昵称过长');
      ctx.learner.account.nickName = nickName;
      return profileOf(ctx);
    },
  },
  {
    path: 'app/mine/updateMineHeadImagePath',
    auth: 'required',
    handle(ctx) {
      const key = text(ctx.params, 'headImageFilePath', { maxLength: 1000 });
      const uploaded = ctx.state.uploadedObject(key);
      if (!uploaded || uploaded.studentId !== ctx.learner.account.studentId) {
        throw new RejectedRequest('头像文件不存在');
      }
      ctx.learner.account.headImageUrl = objectAddress(ctx.state, key);
      return profileOf(ctx);
    },
  },
  {
    path: 'app/mine/bindWx',
    auth: 'required',
    /** The WeChat user the code names becomes this account's, in place of any it had. */
    handle(ctx) {
      const { wechat } = ctx.state;
      const { studentId } = ctx.learner.account;
      const user = wechat.takeCode(text(ctx.params, 'code', { maxLength: 64 }));
      if (!user) throw new RejectedRequest('微信授权已失效，请重试');
      if (user.studentId !== null && user.studentId !== studentId) {
        throw new CodedAnswer(WECHAT_BOUND_ELSEWHERE, '此微信号已被绑定到其他账号');
      }
      if (user.studentId === null) {
        wechat.unbind(studentId);
        wechat.bind(user.openId, studentId);
      }
      return profileOf(ctx);
    },
  },
  {
    path: 'app/mine/unbindWx',
    auth: 'required',
    handle(ctx) {
      ctx.state.wechat.unbind(ctx.learner.account.studentId);
      return profileOf(ctx);
    },
  },
  {
    path: 'app/mine/enableIndividuation',
    auth: 'required',
    handle: setIndividuation(true),
  },
  {
    path: 'app/mine/disableIndividuation',
    auth: 'required',
    handle: setIndividuation(false),
  },
  {
    path: 'app/mine/updatePassword',
    auth: 'required',
    handle(ctx) {
      const { account } = ctx.learner;
      const spendCode = takeCode(ctx, account.phoneNumber, 'originalPhoneToken');
      const password = text(ctx.params, 'password', { maxLength: 128 });
      spendCode();
      account.passwordHash = hashPassword(password);
      return profileOf(ctx);
    },
  },
  {
    path: 'app/mine/updatePhoneNumber',
    auth: 'required',
    handle(ctx) {
      const { account } = ctx.learner;
      const newPhoneNumber = text(ctx.params, 'newPhoneNumber', { maxLength: 32 });
      const spendOriginal = takeCode(ctx, account.phoneNumber, 'originalPhoneToken');
      const spendNew = takeCode(ctx, newPhoneNumber, 'newPhoneToken');
      const holder = ctx.state.learnerByPhone(newPhoneNumber);
      if (holder && holder !== ctx.learner) {
        throw new CodedAnswer(PHONE_TAKEN, '新手机号已被绑定到其他账号');
      }
      spendOriginal();
      spendNew();
      account.phoneNumber = newPhoneNumber;
      return profileOf(ctx);
    },
  },
  {
    path: 'app/mine/logout',
    auth: 'required',
    handle(ctx) {
      ctx.state.revokeToken(ctx.token);
      forgetPendingWechatUser(ctx.session);
      return true;
    },
  },
  {
    path: 'app/mine/deleteAccount',
    auth: 'required',
    /** Every login of the account ends; its number may register anew. */
    handle(ctx) {
      ctx.state.deleteLearner(ctx.learner.account.studentId);
      forgetPendingWechatUser(ctx.session);
      return true;
    },
  },
];
