import { defineRequest } from '../defineRequest';
import { HttpMethod } from '../request';

// The rules of this table are at the top of ./articles.ts.

// Cashiers, paid checks and orders.

export const GetCashierDetailsForChannelRequest = defineRequest({
  path: 'app/payment/getCashierDetailsForChannel',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['appVersion', 'channelId'],
});
export const GetCashierDetailsForCommodityRequest = defineRequest({
  path: 'app/payment/getCashierDetailsForCommodity',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['commodityId'],
});
export const GetCashierDetailsForMembershipMonthRequest = defineRequest({
  path: 'app/payment/getCashierDetailsForMembershipMonth',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['appVersion', 'monthCount'],
});
export const GetStudentAccountAndroidRequest = defineRequest({
  path: 'app/payment/getStudentAccountAndroid',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const CheckPaidChannelRequest = defineRequest({
  path: 'app/payment/checkPaidChannel',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['channelId'],
});
export const CheckPaidMembershipMonthRequest = defineRequest({
  path: 'app/payment/checkPaidMembershipMonth',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['monthCount'],
});
export const CheckPaidCommodityRequest = defineRequest({
  path: 'app/payment/checkPaidCommodity',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['commodityId'],
});
export const CreateWechatPayOrderForChannelRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const CreateWechatPayOrderForChargeRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForCharge',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['price'],
});
export const CreateWechatPayOrderForCommodityRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForCommodity',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['commodityId', 'personName', 'address', 'phoneNumber'],
});
export const CreateWechatPayOrderForMembershipMonthRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForMembershipMonth',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['monthCount'],
});
export const CreateAliPayOrderForChannelRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const CreateAliPayOrderForChargeRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForCharge',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['price'],
});
export const CreateAliPayOrderForCommodityRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForCommodity',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['commodityId', 'personName', 'address', 'phoneNumber'],
});
export const CreateAliPayOrderForMembershipMonthRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForMembershipMonth',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['monthCount'],
});
export const PayChannelByStudentAccountAndroidRequest = defineRequest({
  path: 'app/payment/payChannelByStudentAccountAndroid',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const PayMembershipMonthByStudentAccountAndroidRequest = defineRequest({
  path: 'app/payment/payMembershipMonthByStudentAccountAndroid',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['monthCount'],
});
