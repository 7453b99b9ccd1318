import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts.

// Redeem codes.

export const GetRedeemCodeDetailsRequest = endpoint(
  'FILE_OR_FORM',
  'app/mine/getRedeemCodeDetails',
  ['code'],
);
export const UseRedeemCodeRequest = endpoint('FILE_OR_FORM', 'app/mine/useRedeemCode', ['code']);
