import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Logging in: phone tokens, passwords, WeChat.

export const GetOrGeneratePhoneTokenRequest = endpoint(
  'POST',
  'app/mine/getOrGeneratePhoneToken',
  ['phoneNumber'],
  { needsLogin: false },
);
export const VerifyPhoneTokenRequest = endpoint(
  'FILE_OR_FORM',
  'app/mine/verifyPhoneToken',
  ['phoneNumber', 'token'],
  { needsLogin: false },
);
export const LoginOrRegByPhoneTokenRequest = endpoint(
  'FILE_OR_FORM',
  'app/mine/loginOrRegByPhoneToken',
  ['phoneNumber', 'token'],
  { needsLogin: false, answerCarriesCredentials: true },
);
export const LoginByPasswordRequest = endpoint(
  'FILE_OR_FORM',
  'app/mine/loginByPassword',
  ['phoneNumber', 'password'],
  { needsLogin: false, answerCarriesCredentials: true },
);
export const LoginByWxRequest = endpoint('FILE_OR_FORM', 'app/mine/loginByWx', ['code'], {
  needsLogin: false,
  answerCarriesCredentials: true,
});
