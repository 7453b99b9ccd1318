import { StyleSheet, Text, View } from 'react-native';

import { boolFromJson, JsonReader } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import { PaymentOrderRequest, PayOrderRequest } from '@/core/net/endpoints/dev';
import { Observable, useObservable } from '@/core/observable';
import { formatCentsAsYuan } from '@/features/commerce/money';
import type { DevPaymentOutcome, DevPaymentSheet } from '@/platform/devPayment';
import { colors } from '@/ui/colors';
import { useBottomInset } from '@/ui/insets';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { pushLayer, type LayerHandle } from '@/ui/overlayStore';

/** An order as the development backend's payment provider shows it. */
export class DevPaymentOrder {
  constructor(
    readonly outTradeNo: string,
    readonly subject: string,
    readonly cents: number,
    readonly paid: boolean,
  ) {}

  static fromJson(json: unknown, path = '$'): DevPaymentOrder {
    const r = JsonReader.of(json, path);
    return new DevPaymentOrder(
      r.reqString('outTradeNo'),
      r.reqString('subject'),
      r.reqInt('cents'),
      r.reqBool('paid'),
    );
  }
}

function getPaymentOrder(outTradeNo: string): Promise<DevPaymentOrder | null> {
  return requestData(
    new PaymentOrderRequest(),
    { outTradeNo },
    DevPaymentOrder.fromJson,
    'paymentOrder',
  );
}

/** True when the backend applied the order now; false when it would not, null without answer. */
function payOrder(outTradeNo: string): Promise<boolean | null> {
  return requestData(new PayOrderRequest(), { outTradeNo }, boolFromJson, 'payOrder');
}

interface SheetProps {
  order: DevPaymentOrder;
  paying: Observable<boolean>;
  onPay: () => void;
  onCancel: () => void;
  onFail: () => void;
}

function DevPaymentSheetView({ order, paying, onPay, onCancel, onFail }: SheetProps) {
  const busy = useObservable(paying);
  const bottomInset = useBottomInset();
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + bottomInset }]} testID="dev-payment-sheet">
      <Text style={styles.title}>模拟支付</Text>
      <Text style={styles.subject}>{order.subject}</Text>
      <Text style={styles.amount}>{'￥' + formatCentsAsYuan(order.cents)}</Text>
      <View style={styles.buttons}>
        <PrimaryButton text="付款" width="100%" enabled={!busy} onPressed={onPay} />
        <PrimaryButton
          text="取消"
          width="100%"
          color={colors.grey200}
          textColor={colors.black}
          enabled={!busy}
          onPressed={onCancel}
        />
        <PrimaryButton
          text="失败"
          width="100%"
          color={colors.warnRed}
          enabled={!busy}
          onPressed={onFail}
        />
      </View>
    </View>
  );
}

/**
 * The payment sheet of development builds. It shows the order the backend keeps under
 * `outTradeNo` and answers with the learner's choice: "付款" has the backend apply the order and
 * is a success only when it did; "取消" and "失败" leave the order as it is. Only its buttons
 * close it, so no tap beside it ends a payment that the backend is applying.
 */
export const askDevPayment: DevPaymentSheet = async (outTradeNo) => {
  const order = await getPaymentOrder(outTradeNo);
  // The request road has said why; there is nothing to pay.
  if (order === null) return 'failed';
  const paying = new Observable(false);
  return new Promise<DevPaymentOutcome>((resolve) => {
    let outcome: DevPaymentOutcome = 'cancelled';
    const end = (sheet: LayerHandle, chosen: DevPaymentOutcome) => {
      outcome = chosen;
      sheet.close();
    };
    pushLayer(
      'sheet',
      (sheet) => (
        <DevPaymentSheetView
          order={order}
          paying={paying}
          onPay={() => {
            if (paying.value) return;
            paying.set(true);
            payOrder(outTradeNo).then(
              (applied) => end(sheet, applied === true ? 'paid' : 'failed'),
              (error: unknown) => {
                console.warn('payOrder failed', error);
                end(sheet, 'failed');
              },
            );
          }}
          onCancel={() => end(sheet, 'cancelled')}
          onFail={() => end(sheet, 'failed')}
        />
      ),
      () => {
        paying.close();
        resolve(outcome);
      },
      { dismissible: false },
    );
  });
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 17, color: colors.black, textAlign: 'center' },
  subject: { marginTop: 16, fontSize: 15, color: colors.grey700, textAlign: 'center' },
  amount: { marginTop: 8, fontSize: 28, color: colors.black, textAlign: 'center' },
  buttons: { marginTop: 20, gap: 12 },
});
