import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Account, profile, lists of the mine tab, orders.

export const LogoutRequest = endpoint('POST', 'app/mine/logout', []);
export const DeleteAccountRequest = endpoint('POST', 'app/mine/deleteAccount', []);
export const GetMineDetailsRequest = endpoint('GET', 'app/mine/getMineDetails', ['appVersion'], {
  needsLogin: false,
});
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
export const GetMineServiceInfoRequest = endpoint('GET', 'app/mine/getMineServiceInfo', [], {
  needsLogin: false,
});
export const BindWxRequest = endpoint('FILE_OR_FORM', 'app/mine/bindWx', ['code']);
export const UnbindWxRequest = endpoint('POST', 'app/mine/unbindWx', []);
export const EnableIndividuationRequest = endpoint('POST', 'app/mine/enableIndividuation', []);
export const DisableIndividuationRequest = endpoint('POST', 'app/mine/disableIndividuation', []);
export const GetMineStudentPaidChannelListRequest = endpoint(
  'GET',
  'app/mine/getMineStudentPaidChannelList',
  [],
);
export const GetMineStudentChannelListRequest = endpoint(
  'GET',
  'app/mine/getMineStudentChannelList',
  [],
);
export const GetStudentChannelFavoriteListRequest = endpoint(
  'GET',
  'app/mine/getStudentChannelFavoriteList',
  [],
);
export const UpdateStudentChannelFavoriteRequest = endpoint(
  'POST',
  'app/mine/updateStudentChannelFavorite',
  ['id', 'name'],
);
export const DeleteStudentChannelFavoriteRequest = endpoint(
  'POST',
  'app/mine/deleteStudentChannelFavorite',
  ['id'],
);
export const GetStudentArticleFavoriteListRequest = endpoint(
  'GET',
  'app/mine/getStudentArticleFavoriteList',
  [],
);
export const UpdateStudentArticleFavoriteRequest = endpoint(
  'POST',
  'app/mine/updateStudentArticleFavorite',
  ['id', 'name'],
);
export const DeleteStudentArticleFavoriteRequest = endpoint(
  'POST',
  'app/mine/deleteStudentArticleFavorite',
  ['id'],
);
export const GetArticleListWithStudentNoteRequest = endpoint(
  'GET',
  'app/mine/getArticleListWithStudentNote',
  [],
);
