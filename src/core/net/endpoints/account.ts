import { defineRequest } from '../defineRequest';
import { HttpMethod } from '../request';

// The rules of this table are at the top of ./articles.ts.

// Account, profile, lists of the mine tab, orders, redeem codes, essays.

export const GetOrGeneratePhoneTokenRequest = defineRequest({
  path: 'app/mine/getOrGeneratePhoneToken',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['phoneNumber'],
});
export const VerifyPhoneTokenRequest = defineRequest({
  path: 'app/mine/verifyPhoneToken',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['phoneNumber', 'token'],
});
export const LoginOrRegByPhoneTokenRequest = defineRequest({
  path: 'app/mine/loginOrRegByPhoneToken',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['phoneNumber', 'token'],
  answerCarriesCredentials: true,
});
export const LoginByPasswordRequest = defineRequest({
  path: 'app/mine/loginByPassword',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['phoneNumber', 'password'],
  answerCarriesCredentials: true,
});
export const LoginByWxRequest = defineRequest({
  path: 'app/mine/loginByWx',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['code'],
  answerCarriesCredentials: true,
});
export const LogoutRequest = defineRequest({
  path: 'app/mine/logout',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const DeleteAccountRequest = defineRequest({
  path: 'app/mine/deleteAccount',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const GetMineDetailsRequest = defineRequest({
  path: 'app/mine/getMineDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['appVersion'],
});
export const GetMineProfileRequest = defineRequest({
  path: 'app/mine/getMineProfile',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const UpdateMineProfileRequest = defineRequest({
  path: 'app/mine/updateMineProfile',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['nickName'],
});
export const UpdateMineHeadImagePathRequest = defineRequest({
  path: 'app/mine/updateMineHeadImagePath',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['headImageFilePath'],
});
export const UpdatePhoneNumberRequest = defineRequest({
  path: 'app/mine/updatePhoneNumber',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['originalPhoneToken', 'newPhoneNumber', 'newPhoneToken'],
});
export const UpdatePasswordRequest = defineRequest({
  path: 'app/mine/updatePassword',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['originalPhoneToken', 'password'],
});
export const GetMineServiceInfoRequest = defineRequest({
  path: 'app/mine/getMineServiceInfo',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetServiceAgreementRequest = defineRequest({
  path: 'app/mine/getServiceAgreement',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetPrivacyPolicyRequest = defineRequest({
  path: 'app/mine/getPrivacyPolicy',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const BindWxRequest = defineRequest({
  path: 'app/mine/bindWx',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['code'],
});
export const UnbindWxRequest = defineRequest({
  path: 'app/mine/unbindWx',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const EnableIndividuationRequest = defineRequest({
  path: 'app/mine/enableIndividuation',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const DisableIndividuationRequest = defineRequest({
  path: 'app/mine/disableIndividuation',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const GetMineStudentPaidChannelListRequest = defineRequest({
  path: 'app/mine/getMineStudentPaidChannelList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetMineStudentChannelListRequest = defineRequest({
  path: 'app/mine/getMineStudentChannelList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentChannelFavoriteListRequest = defineRequest({
  path: 'app/mine/getStudentChannelFavoriteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const UpdateStudentChannelFavoriteRequest = defineRequest({
  path: 'app/mine/updateStudentChannelFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id', 'name'],
});
export const DeleteStudentChannelFavoriteRequest = defineRequest({
  path: 'app/mine/deleteStudentChannelFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
export const GetStudentArticleFavoriteListRequest = defineRequest({
  path: 'app/mine/getStudentArticleFavoriteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const UpdateStudentArticleFavoriteRequest = defineRequest({
  path: 'app/mine/updateStudentArticleFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id', 'name'],
});
export const DeleteStudentArticleFavoriteRequest = defineRequest({
  path: 'app/mine/deleteStudentArticleFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
export const GetMineStudentSentenceFavoriteListRequest = defineRequest({
  path: 'app/mine/getMineStudentSentenceFavoriteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentOrderPageDetailsRequest = defineRequest({
  path: 'app/mine/getStudentOrderPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['appVersion'],
});
export const GetStudentOrderDetailsRequest = defineRequest({
  path: 'app/mine/getStudentOrderDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentOrderId'],
});
export const GetStudentMembershipOrderDetailsRequest = defineRequest({
  path: 'app/mine/getStudentMembershipOrderDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentMembershipOrderId'],
});
export const GetStudentAccountAndroidChargeDetailsRequest = defineRequest({
  path: 'app/mine/getStudentAccountAndroidChargeDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentAccountAndroidChargeId'],
});
export const GetRedeemCodeDetailsRequest = defineRequest({
  path: 'app/mine/getRedeemCodeDetails',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['code'],
});
export const UseRedeemCodeRequest = defineRequest({
  path: 'app/mine/useRedeemCode',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['code'],
});
export const UpdateStudentConfigRequest = defineRequest({
  path: 'app/mine/updateStudentConfig',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['compositionGrade'],
});
export const EvaluateCompositionByTextRequest = defineRequest({
  path: 'app/mine/evaluateCompositionByText',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['content'],
});
export const EvaluateCompositionByImagePathRequest = defineRequest({
  path: 'app/mine/evaluateCompositionByImagePath',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['imagePath'],
});
export const GetStudentCompositionCorrectionPageDetailsRequest = defineRequest({
  path: 'app/mine/getStudentCompositionCorrectionPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentCompositionCorrectionDetailsRequest = defineRequest({
  path: 'app/mine/getStudentCompositionCorrectionDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['id'],
});
export const DisableStudentCompositionCorrectionRequest = defineRequest({
  path: 'app/mine/disableStudentCompositionCorrection',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
export const GetArticleListWithStudentNoteRequest = defineRequest({
  path: 'app/mine/getArticleListWithStudentNote',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentMembershipDetailsRequest = defineRequest({
  path: 'app/mine/getStudentMembershipDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentMembershipOrderListSimpleRequest = defineRequest({
  path: 'app/mine/getStudentMembershipOrderListSimple',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetMembershipAgreementRequest = defineRequest({
  path: 'app/mine/getMembershipAgreement',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
