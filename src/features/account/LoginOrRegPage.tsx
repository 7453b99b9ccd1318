import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import type { WechatBridge, WechatResponse } from '@/platform/wechat';
import { WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE } from '@/platform/wechat/auth';
import { loadWechat } from '@/platform/wechat/load';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { showToast } from '@/ui/toast';

import { refreshAccountViews } from './afterLogin';
import { AgreementCheckRow } from './AgreementCheckRow';
import { composePhoneNumber, DEFAULT_DIAL_CODE } from './dialCodes';
import { loginByWx, loginOrRegByPhoneToken, NO_ACCOUNT } from './loginApi';
import { phoneEntryOf, PhoneNumberWithSendCode, phoneEntryStyles } from './phoneEntry';
import { WechatGlyph } from './wechatGlyph';

export const LOGIN_OR_REG_TITLE = '登录 / 注册';
export const PASSWORD_LOGIN_TEXT = '使用密码登录';
export const ACCEPT_AGREEMENT_FIRST_TEXT = '请阅读并勾选协议';
export const WECHAT_NOT_INSTALLED_TEXT = '微信未安装，无法完成登录';
export const WECHAT_TOO_OLD_TEXT = '微信版本过低，无法完成登录';

type Props = PageProps<typeof RouteStatus.loginOrReg>;

export class LoginOrRegPageState extends HiState<Props> {
  readonly stateName = 'LoginOrRegPageState';
  readonly scrollAware = new ScrollAwarePage();
  dialCode = DEFAULT_DIAL_CODE;
  phone = '';
  agreementAccepted = false;
  /** Shows the WeChat icon; set once the bridge says WeChat is installed. */
  wechatInstalled = false;
  onServiceAgreementTap: () => void = () => undefined;
  onPrivacyPolicyTap: () => void = () => undefined;
  /** Between initState and dispose: the bridge, once fetched, is listened to. */
  private live = false;
  private stopListening: (() => void) | null = null;
  /**
   * From the tap that asked WeChat to authorise until its answer. The profile page binds WeChat
   * through the same response stream, so an answer this page did not ask for is not a login.
   */
  private awaitingAuthorisation = false;
  /** A tap on the WeChat icon still on its way to WeChat: a second one would ask twice. */
  private wechatTapRunning = false;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    this.onServiceAgreementTap = () => navigateTo(appNavigator(), RouteStatus.serviceAgreement);
    this.onPrivacyPolicyTap = () => navigateTo(appNavigator(), RouteStatus.privacyPolicy);
    this.live = true;
    loadWechat().then(
      ({ wechat }) => {
        this.listen(wechat);
        void this.checkWechatInstalled();
      },
      // Without the bridge the icon stays hidden, as without WeChat.
      (error: unknown) => console.log('WeChat bridge not loaded', error),
    );
  }

  override dispose(): void {
    this.live = false;
    this.stopListening?.();
    this.stopListening = null;
    this.awaitingAuthorisation = false;
    this.scrollAware.dispose();
  }

  private listen(wechat: WechatBridge): void {
    if (!this.live || this.stopListening !== null) return;
    this.stopListening = wechat.subscribe((response) => void this.onWechatResponse(response));
  }

  async checkWechatInstalled(): Promise<void> {
    const { wechat, wechatInstalled } = await loadWechat();
    if (await wechatInstalled(wechat)) this.setState(() => (this.wechatInstalled = true));
  }

  /** Asks WeChat to authorise; the answer comes on the response stream. */
  async loginWithWechat(): Promise<void> {
    if (this.wechatTapRunning) return;
    if (!this.agreementAccepted) {
      showToast(ACCEPT_AGREEMENT_FIRST_TEXT);
      return;
    }
    // Only while the tap runs: an authorisation the user walked away from must not block the next.
    this.wechatTapRunning = true;
    try {
      await this.askWechatToAuthorise();
    } finally {
      this.wechatTapRunning = false;
    }
  }

  private async askWechatToAuthorise(): Promise<void> {
    const { wechat, checkWechat } = await loadWechat();
    // Asked again at the tap: WeChat may have gone since the page opened.
    const refusal = await checkWechat(wechat, WECHAT_NOT_INSTALLED_TEXT, WECHAT_TOO_OLD_TEXT, {
      registerAfterChecks: true,
    });
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    this.listen(wechat);
    this.awaitingAuthorisation = true;
    try {
      await wechat.auth(WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE);
    } catch (error) {
      // WeChat did not open: no answer is coming.
      this.awaitingAuthorisation = false;
      console.warn('WeChat authorisation not started', error);
    }
  }

  /**
   * The answer to this page's authorisation: its code logs in, which closes this page, or opens
   * the phone binding when no account has that WeChat user yet. Without a code (cancelled) the
   * page stays as it is; answers of other kinds are not this page's.
   */
  async onWechatResponse(response: WechatResponse): Promise<void> {
    if (response.type !== 'auth' || !this.awaitingAuthorisation) return;
    this.awaitingAuthorisation = false;
    if (!response.code) return;
    const result = await loginByWx(response.code);
    // Left while the request ran: the page now on top is not this one to open pages over or pop.
    if (!this.live) return;
    if (result === NO_ACCOUNT) {
      navigateTo(appNavigator(), RouteStatus.regByWx);
    } else if (result !== null) {
      popPageIf(appNavigator(), RouteStatus.loginOrReg);
    }
  }

  sendCode(): void {
    if (!this.agreementAccepted) {
      showToast(ACCEPT_AGREEMENT_FIRST_TEXT);
      return;
    }
    navigateTo(appNavigator(), RouteStatus.phoneTokenVerify, {
      phoneNumber: composePhoneNumber(this.dialCode, this.phone),
      originalPhoneToken: '',
      nextStep: (phoneNumber, code, originalPhoneToken) =>
        this.loginWithSmsCode(phoneNumber, code, originalPhoneToken),
    });
  }

  openPasswordLogin(): void {
    if (!this.agreementAccepted) {
      showToast(ACCEPT_AGREEMENT_FIRST_TEXT);
      return;
    }
    navigateTo(appNavigator(), RouteStatus.loginByPassword);
  }

  /**
   * The verification page's next step: it waits for this, so one login runs at a time. A token
   * closes the verification page and this one, back to where the login began.
   */
  async loginWithSmsCode(
    phoneNumber: string,
    code: string,
    _originalPhoneToken: string,
  ): Promise<void> {
    const token = await loginOrRegByPhoneToken(phoneNumber, code);
    if (token === null) return;
    // A page the user has already left with the back button is not popped again.
    popPageIf(appNavigator(), RouteStatus.phoneTokenVerify);
    popPageIf(appNavigator(), RouteStatus.loginOrReg);
    void refreshAccountViews({ withHome: false });
  }

  build() {
    return (
      <View style={styles.page}>
        {buildAppBar('')}
        <ScrollView
          contentContainerStyle={styles.body}
          onScroll={this.scrollAware.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>{LOGIN_OR_REG_TITLE}</Text>
          <PhoneNumberWithSendCode
            testID="login-phone-input"
            {...phoneEntryOf(this)}
            onSendCode={() => this.sendCode()}
          />
          <Pressable accessibilityRole="button" onPress={() => this.openPasswordLogin()}>
            <Text style={styles.passwordLogin}>{PASSWORD_LOGIN_TEXT}</Text>
          </Pressable>
          <AgreementCheckRow
            accepted={this.agreementAccepted}
            onAcceptedChange={(accepted) =>
              this.setState(() => (this.agreementAccepted = accepted))
            }
            // Read at tap time: the handlers are made in initState, after the first build.
            onServiceAgreementTap={() => this.onServiceAgreementTap()}
            onPrivacyPolicyTap={() => this.onPrivacyPolicyTap()}
          />
          <View style={styles.spacer} />
          <View style={styles.wechatRow}>
            {this.wechatInstalled && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="微信登录"
                testID="wechat-login"
                onPress={() => void this.loginWithWechat()}
              >
                <WechatGlyph size={30} />
              </Pressable>
            )}
          </View>
        </ScrollView>
      </View>
    );
  }
}

export const LoginOrRegPage = hiStatePage<Props>(() => new LoginOrRegPageState());

const styles = StyleSheet.create({
  ...phoneEntryStyles,
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, paddingHorizontal: 20 },
  title: { fontSize: 25, fontWeight: 'bold', color: colors.black, marginTop: 10, marginBottom: 20 },
  passwordLogin: { fontSize: 12, color: colors.accent, paddingVertical: 6 },
  spacer: { flex: 1 },
  wechatRow: { height: 30, marginBottom: 30, alignItems: 'center' },
});
