import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts. The profile and account-change pages
// alone use these, so they keep the account table out of the login pages' chunk.

export const LogoutRequest = endpoint('POST', 'app/mine/logout', []);
export const DeleteAccountRequest = endpoint('POST', 'app/mine/deleteAccount', []);
export const GetMineProfileRequest = endpoint('GET', 'app/mine/getMineProfile', []);
export const UpdateMineProfileRequest = endpoint('POST', 'app/mine/updateMineProfile', [
  'nickName',
]);
export const UpdateMineHeadImagePathRequest = endpoint('POST', 'app/mine/updateMineHeadImagePath', [
  'headImageFilePath',
]);
export const UpdatePhoneNumberRequest = endpoint('FILE_OR_FORM', 'app/mine/updatePhoneNumber', [
  'originalPhoneToken',
  'newPhoneNumber',
  'newPhoneToken',
]);
export const UpdatePasswordRequest = endpoint('FILE_OR_FORM', 'app/mine/updatePassword', [
  'originalPhoneToken',
  'password',
]);
export const BindWxRequest = endpoint('FILE_OR_FORM', 'app/mine/bindWx', ['code']);
export const UnbindWxRequest = endpoint('POST', 'app/mine/unbindWx', []);
export const EnableIndividuationRequest = endpoint('POST', 'app/mine/enableIndividuation', []);
export const DisableIndividuationRequest = endpoint('POST', 'app/mine/disableIndividuation', []);
