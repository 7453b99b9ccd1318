// The commerce pages travel in one chunk: what they share (the payment helper, the SDK bridges,
// the models and requests) would otherwise be split into a common chunk that start-up loads.
export { AccountPage } from './account/AccountPage';
export { CashierPage } from './cashier/CashierPage';
export { OrderListPage } from './orders/OrderListPage';
export { AccountChargePage, OrderPage } from './orders/orderDetailsPages';
export { MembershipManagePage } from './membership/MembershipManagePage';
export { MembershipMonthCashierPage } from './membership/MembershipMonthCashierPage';
export { MembershipPage } from './membership/MembershipPage';
export { CouponListPage } from './redeem/CouponListPage';
export { RedeemCodeCard } from './redeem/RedeemCodeCard';
export { RedeemCodePage } from './redeem/RedeemCodePage';
export { CommodityCashierPage } from './goods/CommodityCashierPage';
export { CommodityListPage, CommodityOrderListPage, CommodityOrderPage } from './goods/goodsPages';
