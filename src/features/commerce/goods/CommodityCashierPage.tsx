import { ScrollView, Text, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { HiState, hiStatePage } from '@/ui/hiState';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { showToast } from '@/ui/toast';

import { NOT_RECORDED_TEXT, PAID_TEXT } from '../cashier/CashierPageState';
import {
  CASHIER_TITLE,
  CashierBottomBar,
  CashierProduct,
  cashierStyles,
} from '../cashier/CashierView';
import { alipayPreCheck, ensureWechatPayReady } from '../payment/paymentReady';
import { PaymentResultListener } from '../payment/paymentResultListener';
import { buildPayMethodRow } from '../payment/payMethodRow';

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
export class CommodityCashierPageState extends HiState<CommodityCashierPageProps> {
  readonly stateName = 'CommodityCashierPageState';
  details: CommodityCashierDetails | null = null;
  payMethod: 0 | 1 = 0;
  personName: string | null = null;
  phoneNumber: string | null = null;
  address: string | null = null;
  readonly payment = new PaymentResultListener(this);

  get commodityId(): number {
    return this.props.args.commodityId;
  }

  override initState(): void {
    this.payment.subscribeToPaymentResults();
    void this.loadCashier();
  }

  override dispose(): void {
    this.payment.disposePaymentResultListener();
  }

  readonly loadCashier = async (): Promise<void> => {
    const details = await getCashierDetailsForCommodity(this.commodityId);
    if (details === null) return;
    this.setState(() => {
      this.details = details;
      this.payment.loaded();
    });
  };

  readonly selectPayMethod = (method: 0 | 1): void => {
    if (this.payMethod === method) return;
    this.setState(() => (this.payMethod = method));
  };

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

  readonly confirmPay = async (): Promise<void> => {
    const delivery = this.deliveryInfo();
    if (delivery === null) {
      showToast(INCOMPLETE_DELIVERY_TEXT);
      return;
    }
    await this.payment.runAttempt(async () => {
      if (this.payMethod === 0) {
        if ((await ensureWechatPayReady()) && this.mounted) {
          await this.payment.launchWechatPay(
            await createWechatPayOrderForCommodity(this.commodityId, delivery),
          );
        }
      } else if ((await alipayPreCheck()) && this.mounted) {
        await this.payment.launchAlipay(
          await createAliPayOrderForCommodity(this.commodityId, delivery),
        );
      }
    });
  };

  /** After an SDK success: only the backend's record of this order's payment counts. */
  async onPaymentSucceeded(): Promise<void> {
    const paid = await checkPaidCommodity(this.commodityId);
    if (!this.mounted) return;
    if (paid === true) {
      showToast(PAID_TEXT);
      // Only the cashier itself: a page opened over it keeps its place.
      popPageIf(appNavigator(), RouteStatus.commodityCashier);
      navigateTo(appNavigator(), RouteStatus.commodityOrderList, {});
    } else if (paid === false) {
      showToast(NOT_RECORDED_TEXT);
    }
  }

  build() {
    return <CommodityCashierView state={this} />;
  }
}

function CommodityCashierBody({ state }: { state: CommodityCashierPageState }) {
  const details = state.details;
  if (details === null) return null;
  return (
    <ScrollView onScroll={state.payment.scrollAware.onScroll} scrollEventThrottle={16}>
      <CashierProduct details={details} />
      <View style={cashierStyles.gap} />
      <View style={cashierStyles.card}>
        <Text style={cashierStyles.cardTitle}>支付方式</Text>
        {buildPayMethodRow(0, state.payMethod, state.selectPayMethod)}
        {buildPayMethodRow(1, state.payMethod, state.selectPayMethod)}
      </View>
      <View style={cashierStyles.gap} />
      <View style={cashierStyles.card} testID="delivery-card">
        <Text style={cashierStyles.cardTitle}>收件信息</Text>
        {DELIVERY_ROWS.map((row) => (
          <DeliveryInfoField
            key={row.key}
            label={row.label}
            hint={row.hint}
            text={state[row.key]}
            onChanged={(text) => state.storeDeliveryText(row.key, text)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function CommodityCashierView({ state }: { state: CommodityCashierPageState }) {
  return (
    <View style={cashierStyles.page} testID="commodity-cashier-page">
      <AppBar title={CASHIER_TITLE} />
      <LoadingOverlay loading={state.payment.busy} overlay>
        <View style={{ flex: 1 }}>
          <CommodityCashierBody state={state} />
        </View>
        <CashierBottomBar details={state.details} onConfirm={state.confirmPay} />
      </LoadingOverlay>
    </View>
  );
}

export const CommodityCashierPage = hiStatePage<CommodityCashierPageProps>(
  () => new CommodityCashierPageState(),
);
