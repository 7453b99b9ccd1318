// What other features may use of commerce; its pages are reached through the router.
export { RedeemCodeDetails } from './models';
export { RedeemCodeCard } from './redeemCardOnDemand';
export type { RedeemCodeCardProps } from './redeem/RedeemCodeCard';
