import { endpoint } from '../defineRequest';

// The rules of this table are at the top of ./articles.ts. The goods pages alone use these, so
// they stay out of start-up with the commerce pages.

export const GetCommodityListRequest = endpoint('GET', 'app/homepage/getCommodityList', [], {
  needsLogin: false,
});
export const GetStudentCommodityOrderPageDetailsRequest = endpoint(
  'GET',
  'app/homepage/getStudentCommodityOrderPageDetails',
  [],
);
export const GetStudentCommodityOrderDetailsRequest = endpoint(
  'GET',
  'app/homepage/getStudentCommodityOrderDetails',
  ['studentCommodityOrderId'],
);
