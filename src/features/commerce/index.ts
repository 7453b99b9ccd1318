// What other features may use of commerce; its pages are reached through the router.
export { formatCentsAsYuan } from './money';
export { RedeemCodeDetails } from './models';
export { RedeemCodeCard } from './redeemCardOnDemand';
export type { RedeemCodeCardProps } from './redeem/RedeemCodeCard';
