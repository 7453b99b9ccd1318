/*
 * Lets the learner type a redeem code into a sheet, shows what the lookup says about it, and
 * redeems it on confirmation. The button opens the sheet, a successful lookup stores text and
 * details in `RedeemCodePageState`, and `buildRedeemResult` draws from those details. Redeeming
 * sends the stored text, so a lookup has to succeed first. `hiStatePage` turns the state class
 * into the exported component.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RouteStatus } from '@/app/router/RouteStatus';
import { loadTextInputSheet, openMembershipAgreement } from '@/features/account';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { buildAppBar } from '@/ui/kit/AppBar';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import type { LayerHandle } from '@/ui/overlayStore';

// Not called `useRedeemCode` here: a name starting with "use" reads as a React hook.
import { getRedeemCodeDetails, useRedeemCode as redeemCode } from '../api';
import type { RedeemCodeDetails } from '../models';
import { endRedemption, memberDaysText, redeemPageResult } from './redeemCard';

type RedeemCodePageProps = object;

export class RedeemCodePageState extends HiState<RedeemCodePageProps> {
  readonly stateName = 'RedeemCodePageState';

  /** The text of the last successful lookup. */
  code: string | null = null;
  /**
   * Set together with `code` in one `setState`, so the two describe the same lookup.
   */
  details: RedeemCodeDetails | null = null;
  /**
   * Does nothing until `initState` has set it.
   */
  onAgreementTap: () => void = () => undefined;

  /** While a redemption is on its way a second tap sends nothing: one code, one redemption. */
  private redeeming = false;

  override initState(): void {
    this.onAgreementTap = () => openMembershipAgreement();
  }

  /**
   * The sheet has to be loaded first, so it opens only after that wait. Its done handler is given
   * the sheet's handle, which leaves the closing to the lookup.
   */
  readonly openCodeSheet = async (): Promise<void> => {
    const show = await loadTextInputSheet();
    show({
      title: '输入兑换码',
      hint: '请输入兑换码',
      onDone: (sheet, text) => this.lookupRedeemCode(sheet, text),
    });
  };

  /** A failed lookup leaves the sheet open and the earlier result on the page. */
  readonly lookupRedeemCode = async (sheet: LayerHandle, text: string): Promise<void> => {
    const details = await getRedeemCodeDetails(text);
    if (details === null) return;
    sheet.close();
    this.setState(() => {
      this.code = text;
      this.details = details;
    });
  };

  readonly redeem = async (): Promise<void> => {
    const code = this.code;
    if (code === null || this.redeeming) return;
    this.redeeming = true;
    let redeemed: boolean | null;
    // A failed request still clears the flag, otherwise one error would block further taps for as
    // long as the page lives; the error itself goes on to the caller.
    try {
      redeemed = await redeemCode(code);
    } finally {
      this.redeeming = false;
    }
    // Only a strict true ends the redemption; false and null leave the page and its offer as they
    // are. This does not depend on the page still being there: the ending also runs after the
    // learner has gone back, and the route tells `endRedemption` which page asked.
    if (redeemed === true) endRedemption(RouteStatus.redeemCode);
  };

  build() {
    return <RedeemCodePageView state={this} />;
  }
}

/** The area under the button: the server's words, the offer of member days, or nothing. */
export function buildRedeemResult(state: RedeemCodePageState) {
  // With the nothing and message kinds returned early, what remains is the offer kind with its
  // `days`.
  const result = redeemPageResult(state.details);
  if (result.kind === 'nothing') return null;
  if (result.kind === 'message') return <Text style={styles.message}>{result.text}</Text>;
  return (
    <View style={styles.offerArea} testID="redeem-offer">
      <View style={styles.divider} />
      <Text style={styles.offer}>
        {memberDaysText(result.days)}
        <Text style={styles.agreement}>{'\n点击确认兑换即为同意'}</Text>
        <Text style={styles.link} accessibilityRole="link" onPress={state.onAgreementTap}>
          《会员服务协议》
        </Text>
      </Text>
      <View style={styles.confirm}>
        <PrimaryButton text="确认兑换" width={150} onPressed={() => void state.redeem()} />
      </View>
    </View>
  );
}

function RedeemCodePageView({ state }: { state: RedeemCodePageState }) {
  return (
    <View style={[styles.page, { paddingTop: useTopInset() }]} testID="redeem-code-page">
      {buildAppBar('卡券中心')}
      <ScrollView contentContainerStyle={styles.body}>
        <PrimaryButton
          text={state.code === null ? '输入兑换码' : '重新输入兑换码'}
          onPressed={() => void state.openCodeSheet()}
        />
        <View style={styles.result}>{buildRedeemResult(state)}</View>
      </ScrollView>
    </View>
  );
}

export const RedeemCodePage = hiStatePage<RedeemCodePageProps>(() => new RedeemCodePageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20 },
  result: { marginTop: 20, alignItems: 'center' },
  message: { fontSize: 14, color: colors.black },
  offerArea: { alignSelf: 'stretch', alignItems: 'center' },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.grey500,
  },
  offer: { marginTop: 20, fontSize: 15, color: colors.black, textAlign: 'center' },
  agreement: { fontSize: 12, color: colors.grey500 },
  link: { fontSize: 12, color: colors.accent },
  confirm: { marginTop: 10, alignItems: 'center' },
});
