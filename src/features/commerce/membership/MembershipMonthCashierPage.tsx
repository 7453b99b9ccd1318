/*
 * Sells a chosen number of membership months by filling in the product-specific steps of
 * ProductCashierState: price details, the two payment orders, payment by balance and the paid
 * check. All of them take the month count from the page arguments. On leaving, the membership
 * details are fetched anew, so that the page below can show the result.
 */
import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { hiStatePage } from '@/ui/hiState';
import { showToast } from '@/ui/toast';

import { PAID_TEXT, ProductCashierState } from '../cashier/ProductCashierState';

import {
  checkPaidMembershipMonth,
  createAliPayOrderForMembershipMonth,
  createWechatPayOrderForMembershipMonth,
  getCashierDetailsForMembershipMonth,
  getStudentMembershipDetails,
  payMembershipMonthByStudentAccountAndroid,
} from './membershipApi';
import type { MembershipMonthCashierDetails } from './models';

export const MEMBERSHIP_CASHIER_NOTE =
  '· 你将购买的商品为虚拟内容服务，购买后不支持退订、转让、退换，请斟酌确认。';

export interface MembershipMonthCashierPageProps {
  /**
   * Has the shape that MembershipPage passes when it opens this route; change both together.
   */
  args: { membershipMonthCount: number };
}

/** The cashier of a number of membership months. */
export class MembershipMonthCashierPageState extends ProductCashierState<
  MembershipMonthCashierPageProps,
  MembershipMonthCashierDetails
> {
  readonly stateName = 'MembershipMonthCashierPageState';
  readonly note = MEMBERSHIP_CASHIER_NOTE;

  get monthCount(): number {
    // Read from the arguments on each use instead of being copied, so the price shown, the order
    // created and the paid check concern the same number of months.
    return this.props.args.membershipMonthCount;
  }

  protected fetchDetails() {
    return getCashierDetailsForMembershipMonth(this.monthCount);
  }
  protected createWechatPayOrder() {
    return createWechatPayOrderForMembershipMonth(this.monthCount);
  }
  protected createAliPayOrder() {
    return createAliPayOrderForMembershipMonth(this.monthCount);
  }
  protected payByBalance() {
    return payMembershipMonthByStudentAccountAndroid(this.monthCount);
  }
  protected checkPaid() {
    return checkPaidMembershipMonth(this.monthCount);
  }

  /** Leaving, paid or not, renews the membership the page below shows. */
  override dispose(): void {
    // Not awaited: leaving the page does not wait for the answer, which matters to the membership
    // page and not to this one.
    void getStudentMembershipDetails();
    super.dispose();
  }

  /** Back to the membership page, whose details are renewed, and on to the membership orders. */
  onPaid(): void {
    showToast(PAID_TEXT);
    // Has to come before the navigation below. With the cashier gone first, going back from the
    // orders leads to the membership page and not to a cashier already paid.
    popPageIf(appNavigator(), RouteStatus.membershipMonthCashier);
    void getStudentMembershipDetails();
    navigateTo(appNavigator(), RouteStatus.orderList, { orderType: 'membershipMonth' });
  }
}

export const MembershipMonthCashierPage = hiStatePage<MembershipMonthCashierPageProps>(
  () => new MembershipMonthCashierPageState(),
);
