import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Cashiers, paid checks and orders. A made order is signed and payable as it stands, so its
// answer is never printed.

export const GetCashierDetailsForChannelRequest = endpoint(
  'GET',
  'app/payment/getCashierDetailsForChannel',
  ['appVersion', 'channelId'],
);
export const GetCashierDetailsForCommodityRequest = endpoint(
  'GET',
  'app/payment/getCashierDetailsForCommodity',
  ['commodityId'],
);
export const GetCashierDetailsForMembershipMonthRequest = endpoint(
  'GET',
  'app/payment/getCashierDetailsForMembershipMonth',
  ['appVersion', 'monthCount'],
);
export const GetStudentAccountAndroidRequest = endpoint(
  'GET',
  'app/payment/getStudentAccountAndroid',
  [],
);
export const CheckPaidChannelRequest = endpoint('GET', 'app/payment/checkPaidChannel', [
  'channelId',
]);
export const CheckPaidMembershipMonthRequest = endpoint(
  'GET',
  'app/payment/checkPaidMembershipMonth',
  ['monthCount'],
);
export const CheckPaidCommodityRequest = endpoint('GET', 'app/payment/checkPaidCommodity', [
  'commodityId',
]);
export const CreateWechatPayOrderForChannelRequest = endpoint(
  'POST',
  'app/payment/createWechatPayOrderForChannel',
  ['channelId'],
  { answerCarriesCredentials: true },
);
export const CreateWechatPayOrderForChargeRequest = endpoint(
  'POST',
  'app/payment/createWechatPayOrderForCharge',
  ['price'],
  { answerCarriesCredentials: true },
);
export const CreateWechatPayOrderForCommodityRequest = endpoint(
  'FILE_OR_FORM',
  'app/payment/createWechatPayOrderForCommodity',
  ['commodityId', 'personName', 'address', 'phoneNumber'],
  { answerCarriesCredentials: true },
);
export const CreateWechatPayOrderForMembershipMonthRequest = endpoint(
  'POST',
  'app/payment/createWechatPayOrderForMembershipMonth',
  ['monthCount'],
  { answerCarriesCredentials: true },
);
export const CreateAliPayOrderForChannelRequest = endpoint(
  'POST',
  'app/payment/createAliPayOrderForChannel',
  ['channelId'],
  { answerCarriesCredentials: true },
);
export const CreateAliPayOrderForChargeRequest = endpoint(
  'POST',
  'app/payment/createAliPayOrderForCharge',
  ['price'],
  { answerCarriesCredentials: true },
);
export const CreateAliPayOrderForCommodityRequest = endpoint(
  'FILE_OR_FORM',
  'app/payment/createAliPayOrderForCommodity',
  ['commodityId', 'personName', 'address', 'phoneNumber'],
  { answerCarriesCredentials: true },
);
export const CreateAliPayOrderForMembershipMonthRequest = endpoint(
  'POST',
  'app/payment/createAliPayOrderForMembershipMonth',
  ['monthCount'],
  { answerCarriesCredentials: true },
);
export const PayChannelByStudentAccountAndroidRequest = endpoint(
  'POST',
  'app/payment/payChannelByStudentAccountAndroid',
  ['channelId'],
);
export const PayMembershipMonthByStudentAccountAndroidRequest = endpoint(
  'POST',
  'app/payment/payMembershipMonthByStudentAccountAndroid',
  ['monthCount'],
);
