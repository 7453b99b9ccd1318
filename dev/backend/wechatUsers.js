'use strict';
/**
 * The WeChat side of the development backend: the WeChat users it knows (by open id, with the
 * account each is bound to, if any) and the one-time authorisation codes that stand in for the
 * codes WeChat hands the app. A code names one WeChat user and is used up by the first request
 * that presents it, as WeChat's are.
 */
const crypto = require('node:crypto');

/** How long an authorisation code is accepted, as WeChat's five minutes. */
const AUTH_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** The session key under which the WeChat login keeps a WeChat user who has no account yet. */
const PENDING_WECHAT_USER = 'pendingWechatUser';

/**
 * Keeps a WeChat user that has no account in the cookie session, for the phone login of the
 * sign-up that follows.
 */
function keepPendingWechatUser(session, openId, nowMs) {
  session[PENDING_WECHAT_USER] = { openId, keptAt: nowMs };
}

/**
 * The open id kept for a sign-up, used up. A sign-up left unfinished for longer than a code
 * lives is over: a later phone login in the same session must not bind someone's WeChat to it.
 */
function takePendingWechatUser(session, nowMs) {
  const pending = session[PENDING_WECHAT_USER];
  delete session[PENDING_WECHAT_USER];
  if (!pending || nowMs - pending.keptAt > AUTH_CODE_LIFETIME_MS) return null;
  return pending.openId;
}

/** Any other login, a logout or a deletion ends the sign-up left in the session. */
function forgetPendingWechatUser(session) {
  delete session[PENDING_WECHAT_USER];
}

function createWechatUsers(seeds = [], { now = () => new Date() } = {}) {
  /** open id → `{ openId, nickName, studentId }`; studentId null while bound to no account. */
  const users = new Map(
    seeds.map((seed) => [
      seed.openId,
      { openId: seed.openId, nickName: seed.nickName, studentId: seed.studentId ?? null },
    ]),
  );
  /** code → `{ openId, issuedAt }`. */
  const codes = new Map();
  let nextNewUser = 1;

  return {
    /** Every WeChat user, in the order they became known. */
    list: () => [...users.values()],

    user: (openId) => users.get(openId) || null,

    /** The WeChat user bound to that account, or null. */
    userOfStudent(studentId) {
      for (const user of users.values()) if (user.studentId === studentId) return user;
      return null;
    },

    /**
     * A fresh code for the WeChat user `openId`, or for a WeChat user never seen before when
     * `openId` is null; null for an open id nobody has.
     */
    issueCode(openId) {
      let user = openId === null ? null : users.get(openId);
      if (openId === null) {
        user = {
          openId: `dev-wx-new-${nextNewUser}`,
          nickName: `微信用户${nextNewUser}`,
          studentId: null,
        };
        nextNewUser += 1;
        users.set(user.openId, user);
      }
      if (!user) return null;
      const code = crypto.randomBytes(16).toString('base64url');
      codes.set(code, { openId: user.openId, issuedAt: now().getTime() });
      return code;
    },

    /** The WeChat user a live code names, using the code up; null for any other text. */
    takeCode(code) {
      const issued = code ? codes.get(code) : undefined;
      if (!issued) return null;
      codes.delete(code);
      if (now().getTime() - issued.issuedAt > AUTH_CODE_LIFETIME_MS) return null;
      return users.get(issued.openId) || null;
    },

    /** Binds a WeChat user bound to nothing to an account that has no WeChat user; false else. */
    bind(openId, studentId) {
      const user = users.get(openId);
      if (!user || user.studentId !== null) return false;
      if (this.userOfStudent(studentId)) return false;
      user.studentId = studentId;
      return true;
    },

    /** Frees the WeChat user of that account; false when it had none. */
    unbind(studentId) {
      const user = this.userOfStudent(studentId);
      if (!user) return false;
      user.studentId = null;
      return true;
    },
  };
}

module.exports = {
  AUTH_CODE_LIFETIME_MS,
  createWechatUsers,
  forgetPendingWechatUser,
  keepPendingWechatUser,
  takePendingWechatUser,
};
