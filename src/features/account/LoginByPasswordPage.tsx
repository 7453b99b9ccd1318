/*
 * Logs a user in with a phone number and a password. The inputs write into the state object, and
 * the button stays off until both fields hold something. A tap joins the dial code and the phone
 * into one number and sends it with the password. A token starts a refresh of the account views
 * and closes two pages from the top down; null changes nothing on screen.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { appNavigator, popPageIf } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

import { FormPageState } from './formPageState';
import { refreshAccountViews } from './afterLogin';
import { composePhoneNumber, DEFAULT_DIAL_CODE } from './dialCodes';
import { loginByPassword } from './loginApi';
import { phoneEntryOf, PhoneNumberEntry, phoneEntryStyles } from './phoneEntry';

export const PASSWORD_LOGIN_TITLE = '手机账号登录';
export const PASSWORD_LABEL = '密码';
export const PASSWORD_HINT = '请输入密码';
export const LOGIN_TEXT = '登录';

type Props = PageProps<typeof RouteStatus.loginByPassword>;

export class LoginByPasswordPageState extends FormPageState<Props> {
  readonly stateName = 'LoginByPasswordPageState';
  /**
   * Kept apart from `phone`; the two are joined only when `login` builds its request.
   */
  dialCode = DEFAULT_DIAL_CODE;
  phone = '';
  password = '';
  /** From the tap until the answer: a second tap meanwhile sends nothing. */
  private loggingIn = false;

  /**
   * This form fetches nothing before it can be used, so the cover is lifted at once.
   */
  load(): void {
    this.liftCover();
  }

  /** A token closes this page and the login page under it; any failure keeps the input. */
  async login(): Promise<void> {
    if (this.loggingIn) return;
    // Set before the first await, so two quick taps cannot both get past the check above.
    this.loggingIn = true;
    let token: string | null;
    try {
      token = await loginByPassword(composePhoneNumber(this.dialCode, this.phone), this.password);
    } finally {
      // Also runs when the request rejects; otherwise the flag would stay set and later taps would
      // do nothing. The rejection skips everything below.
      this.loggingIn = false;
    }
    if (token === null) return;
    // Not awaited: the pages close without waiting for the refreshed views.
    void refreshAccountViews({ withHome: true });
    // A page the user has already left with the back button is not popped again.
    popPageIf(appNavigator(), RouteStatus.loginByPassword);
    // Second, because it lies under the password page. If the user has already gone back to it,
    // this call still closes it.
    popPageIf(appNavigator(), RouteStatus.loginOrReg);
  }

  build() {
    return (
      <View style={styles.page}>
        {buildAppBar('')}
        <LoadingOverlay loading={this.loading}>
          <ScrollView
            contentContainerStyle={styles.body}
            onScroll={this.scrollAware.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.title}>{PASSWORD_LOGIN_TITLE}</Text>
            <PhoneNumberEntry
              testID="password-login-phone-input"
              dialCodeWidth={70}
              {...phoneEntryOf(this)}
            />
            <View style={styles.phoneRow}>
              <Text style={styles.label}>{PASSWORD_LABEL}</Text>
              <TextInput
                testID="password-login-password-input"
                style={styles.input}
                placeholder={PASSWORD_HINT}
                placeholderTextColor={colors.grey500}
                // Masked everywhere; the web build renders it as an input of type password.
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                value={this.password}
                onChangeText={(password) => this.setState(() => (this.password = password))}
              />
            </View>
            <View style={styles.rule} />
            <View style={styles.button}>
              <PrimaryButton
                text={LOGIN_TEXT}
                width="100%"
                enabled={this.phone !== '' && this.password !== ''}
                onPressed={() => void this.login()}
              />
            </View>
          </ScrollView>
        </LoadingOverlay>
      </View>
    );
  }
}

export const LoginByPasswordPage = hiStatePage<Props>(() => new LoginByPasswordPageState());

/**
 * `phoneRow`, `input` and `rule` come from the spread, and a key declared after it replaces one of
 * the same name. `label` is 70 wide to match `dialCodeWidth` in `build`.
 */
const styles = StyleSheet.create({
  ...phoneEntryStyles,
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginTop: 10, marginBottom: 20 },
  label: { width: 70, fontSize: 15, color: colors.black },
  button: { marginTop: 30 },
});
