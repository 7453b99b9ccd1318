import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/router/pages';
import type { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { clearLoadingFlag, finishRefresh, HiState, hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getOrGeneratePhoneToken, verifyPhoneToken } from './loginApi';
import { ResendCodeButton } from './ResendCodeButton';
import { SmsCodeField } from './SmsCodeField';

export const CODE_PROMPT_TEXT = '请输入验证码';
export const SENT_TO_TEXT = '已发送至手机 ';

type Props = PageProps<typeof RouteStatus.phoneTokenVerify>;

export class PhoneTokenVerifyPageState extends HiState<Props> {
  readonly stateName = 'PhoneTokenVerifyPageState';
  readonly scrollAware = new ScrollAwarePage();
  /** Unknown until the code request has answered; the body stays empty until then. */
  countdownSeconds: number | null = null;
  loading = true;
  /** A check and the step after it run one at a time. */
  private checking = false;
  /** The code last completed while a check ran: checked next, unless that check logged in. */
  private completedMeanwhile: string | null = null;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.requestCode();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /** A failed request keeps the loading cover; the user leaves with the back button. */
  async requestCode(): Promise<void> {
    const seconds = await getOrGeneratePhoneToken(this.props.args.phoneNumber);
    if (seconds === null) return;
    finishRefresh(null);
    this.setState(() => {
      this.countdownSeconds = seconds;
      clearLoadingFlag(this)();
    });
  }

  /**
   * A code completed while an earlier one is being checked is not lost: a user who corrects a
   * wrong code at once gets the correction checked when the earlier check comes back wrong.
   * Once a check has passed and the next step ran, codes completed meanwhile are dropped, so
   * there is never a second login.
   */
  async onCodeCompleted(code: string): Promise<void> {
    if (this.checking) {
      this.completedMeanwhile = code;
      return;
    }
    this.checking = true;
    try {
      const { phoneNumber, originalPhoneToken, nextStep } = this.props.args;
      let next: string | null = code;
      while (next !== null && this.mounted) {
        const checked = next;
        this.completedMeanwhile = null;
        const verified = await verifyPhoneToken(phoneNumber, checked);
        // Nobody is waiting for a step once the page has been left.
        if (verified === true && this.mounted) {
          await nextStep(phoneNumber, checked, originalPhoneToken);
          break;
        }
        next = this.completedMeanwhile;
      }
    } finally {
      this.checking = false;
      this.completedMeanwhile = null;
    }
  }

  build() {
    const { phoneNumber } = this.props.args;
    const seconds = this.countdownSeconds;
    return (
      <View style={styles.page}>
        {buildAppBar('')}
        <LoadingOverlay loading={this.loading} overlay>
          <ScrollView
            style={styles.body}
            onScroll={this.scrollAware.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
          >
            {seconds === null ? null : (
              <>
                <Text style={styles.prompt}>{CODE_PROMPT_TEXT}</Text>
                <View style={styles.sentRow}>
                  <Text style={styles.sentTo}>{SENT_TO_TEXT + phoneNumber}</Text>
                  <ResendCodeButton phoneNumber={phoneNumber} initialSeconds={seconds} />
                </View>
                <SmsCodeField onCompleted={(code) => void this.onCodeCompleted(code)} />
              </>
            )}
          </ScrollView>
        </LoadingOverlay>
      </View>
    );
  }
}

export const PhoneTokenVerifyPage = hiStatePage<Props>(() => new PhoneTokenVerifyPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 20 },
  prompt: { fontWeight: 'bold', fontSize: 18, marginTop: 20, color: colors.black },
  sentRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  sentTo: { fontSize: 13, color: colors.grey500 },
});
