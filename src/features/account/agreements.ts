import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';

/** The membership, redeem-code and month-cashier pages link their terms through this. */
export function openMembershipAgreement(): void {
  navigateTo(appNavigator(), RouteStatus.membershipAgreement);
}
