import { Text, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { hiStatePage } from '@/ui/hiState';
import { showToast } from '@/ui/toast';

import { CashierFrame, cashierStyles } from '../cashier/CashierView';
import { PAID_TEXT } from '../cashier/ProductCashierState';
import { SdkCashierState } from '../cashier/SdkCashierState';

import { DeliveryInfoField } from './DeliveryInfoField';
import {
  checkPaidCommodity,
  createAliPayOrderForCommodity,
  createWechatPayOrderForCommodity,
  getCashierDetailsForCommodity,
  type DeliveryInfo,
} from './goodsApi';
import type { CommodityCashierDetails } from './models';

export const INCOMPLETE_DELIVERY_TEXT = '请填写完整收件信息';

type DeliveryKey = keyof DeliveryInfo;

/** The rows in the order shown; the check runs name, address, phone number. */
export const DELIVERY_ROWS: readonly { label: string; hint: string; key: DeliveryKey }[] = [
  { label: '收件人', hint: '请输入收件人姓名', key: 'personName' },
  { label: '手机号', hint: '请输入收件人手机号', key: 'phoneNumber' },
  { label: '地址', hint: '请输入收件地址', key: 'address' },
];
const CHECK_ORDER: readonly DeliveryKey[] = ['personName', 'address', 'phoneNumber'];

export interface CommodityCashierPageProps {
  args: { commodityId: number };
}

/** The goods cashier: one goods item to a delivery address, by WeChat Pay or Alipay. */
export class CommodityCashierPageState extends SdkCashierState<
  CommodityCashierPageProps,
  CommodityCashierDetails
> {
  readonly stateName = 'CommodityCashierPageState';
  personName: string | null = null;
  phoneNumber: string | null = null;
  address: string | null = null;
  /** The texts checked when "确认支付" started the attempt under way. */
  private delivery: DeliveryInfo | null = null;

  get commodityId(): number {
    return this.props.args.commodityId;
  }

  /** Kept without a rebuild: the field already shows what was typed. */
  readonly storeDeliveryText = (key: DeliveryKey, text: string): void => {
    this[key] = text;
  };

  /** The texts as typed, or null when one is missing or blank; the trim serves the check only. */
  deliveryInfo(): DeliveryInfo | null {
    for (const key of CHECK_ORDER) {
      if ((this[key] ?? '').trim() === '') return null;
    }
    return {
      personName: this.personName ?? '',
      phoneNumber: this.phoneNumber ?? '',
      address: this.address ?? '',
    };
  }

  protected override readyToPay(): boolean {
    const delivery = this.deliveryInfo();
    if (delivery === null) {
      showToast(INCOMPLETE_DELIVERY_TEXT);
      return false;
    }
    this.delivery = delivery;
    return true;
  }

  protected fetchDetails() {
    return getCashierDetailsForCommodity(this.commodityId);
  }
  protected async createWechatPayOrder() {
    const delivery = this.delivery;
    return delivery && createWechatPayOrderForCommodity(this.commodityId, delivery);
  }
  protected async createAliPayOrder() {
    const delivery = this.delivery;
    return delivery && createAliPayOrderForCommodity(this.commodityId, delivery);
  }
  protected checkPaid() {
    return checkPaidCommodity(this.commodityId);
  }

  onPaid(): void {
    showToast(PAID_TEXT);
    // Only the cashier itself: a page opened over it keeps its place.
    popPageIf(appNavigator(), RouteStatus.commodityCashier);
    navigateTo(appNavigator(), RouteStatus.commodityOrderList, {});
  }

  build() {
    return (
      <CashierFrame state={this} testID="commodity-cashier-page">
        <View style={cashierStyles.gap} />
        <View style={cashierStyles.card} testID="delivery-card">
          <Text style={cashierStyles.cardTitle}>收件信息</Text>
          {DELIVERY_ROWS.map((row) => (
            <DeliveryInfoField
              key={row.key}
              label={row.label}
              hint={row.hint}
              text={this[row.key]}
              onChanged={(text) => this.storeDeliveryText(row.key, text)}
            />
          ))}
        </View>
      </CashierFrame>
    );
  }
}

export const CommodityCashierPage = hiStatePage<CommodityCashierPageProps>(
  () => new CommodityCashierPageState(),
);
