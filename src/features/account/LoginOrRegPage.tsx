import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { showToast } from '@/ui/toast';

import { refreshAccountViews } from './afterLogin';
import { AgreementCheckRow } from './AgreementCheckRow';
import { composePhoneNumber, DEFAULT_DIAL_CODE } from './dialCodes';
import { loginOrRegByPhoneToken } from './loginApi';
import { PhoneNumberEntry, phoneEntryStyles } from './phoneEntry';

export const LOGIN_OR_REG_TITLE = '登录 / 注册';
export const SEND_CODE_TEXT = '发送验证码';
export const PASSWORD_LOGIN_TEXT = '使用密码登录';
export const ACCEPT_AGREEMENT_FIRST_TEXT = '请阅读并勾选协议';

type Props = PageProps<typeof RouteStatus.loginOrReg>;

export class LoginOrRegPageState extends HiState<Props> {
  readonly stateName = 'LoginOrRegPageState';
  readonly scrollAware = new ScrollAwarePage();
  dialCode = DEFAULT_DIAL_CODE;
  phone = '';
  agreementAccepted = false;
  /** Set by the WeChat road when it comes; the icon row stays empty until then. */
  wechatInstalled = false;
  onServiceAgreementTap: () => void = () => undefined;
  onPrivacyPolicyTap: () => void = () => undefined;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    this.onServiceAgreementTap = () => navigateTo(appNavigator(), RouteStatus.serviceAgreement);
    this.onPrivacyPolicyTap = () => navigateTo(appNavigator(), RouteStatus.privacyPolicy);
  }

  override dispose(): void {
    this.scrollAware.dispose();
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
          <PhoneNumberEntry
            testID="login-phone-input"
            dialCode={this.dialCode}
            onDialCodeChange={(dialCode) => this.setState(() => (this.dialCode = dialCode))}
            phone={this.phone}
            onPhoneChange={(phone) => this.setState(() => (this.phone = phone))}
          />
          <View style={styles.button}>
            <PrimaryButton
              text={SEND_CODE_TEXT}
              width="100%"
              enabled={this.phone !== ''}
              onPressed={() => this.sendCode()}
            />
          </View>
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
          <View style={styles.wechatRow} />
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
  button: { marginTop: 30, marginBottom: 10 },
  passwordLogin: { fontSize: 12, color: colors.accent, paddingVertical: 6 },
  spacer: { flex: 1 },
  wechatRow: { height: 30, marginBottom: 30 },
});
