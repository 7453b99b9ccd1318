import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';

import { FormPageState } from './formPageState';
import { refreshAccountViews } from './afterLogin';
import { composePhoneNumber, DEFAULT_DIAL_CODE } from './dialCodes';
import { loginOrRegByPhoneToken } from './loginApi';
import { phoneEntryOf, PhoneNumberWithSendCode, phoneEntryStyles } from './phoneEntry';

export const BIND_PHONE_HEADING = '请绑定手机号码以完成注册';
export const BIND_PHONE_HEADING_APPLE = '根据国家法规对于账号实名的要求，请绑定手机号码以完成注册';

/**
 * The next step of the SMS verification that finishes a sign-up through WeChat or Apple: the
 * phone login, in the session that holds the new WeChat user, binds it to the account. Then the
 * verification page, the binding page and the login page close, back where the login began; a
 * refused code keeps the verification page for another try.
 */
export async function bindPhoneNextStep(
  phoneNumber: string,
  code: string,
  _originalPhoneToken: string,
): Promise<void> {
  const token = await loginOrRegByPhoneToken(phoneNumber, code);
  if (token === null) return;
  const navigator = appNavigator();
  // A page the user has already left with the back button is not popped again.
  popPageIf(navigator, RouteStatus.phoneTokenVerify);
  if (!popPageIf(navigator, RouteStatus.regByWx)) popPageIf(navigator, RouteStatus.regByApple);
  popPageIf(navigator, RouteStatus.loginOrReg);
  void refreshAccountViews({ withHome: false });
}

type BindingRoute = typeof RouteStatus.regByWx | typeof RouteStatus.regByApple;

/** The two binding pages differ in their heading only. */
abstract class PhoneBindingPageState<R extends BindingRoute> extends FormPageState<PageProps<R>> {
  abstract readonly heading: string;
  dialCode = DEFAULT_DIAL_CODE;
  phone = '';

  refresh(): void {
    this.liftCover();
  }

  /** The agreement was accepted on the login page below; it is not asked for again. */
  sendCode(): void {
    navigateTo(appNavigator(), RouteStatus.phoneTokenVerify, {
      phoneNumber: composePhoneNumber(this.dialCode, this.phone),
      originalPhoneToken: '',
      nextStep: bindPhoneNextStep,
    });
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
            <Text style={styles.heading}>{this.heading}</Text>
            <PhoneNumberWithSendCode
              testID="bind-phone-input"
              {...phoneEntryOf(this)}
              onSendCode={() => this.sendCode()}
            />
          </ScrollView>
        </LoadingOverlay>
      </View>
    );
  }
}

export class RegByWxPageState extends PhoneBindingPageState<typeof RouteStatus.regByWx> {
  readonly stateName = 'RegByWxPageState';
  readonly heading = BIND_PHONE_HEADING;
}

/** Nothing in the app opens it; it is reached by its route alone. */
export class RegByApplePageState extends PhoneBindingPageState<typeof RouteStatus.regByApple> {
  readonly stateName = 'RegByApplePageState';
  readonly heading = BIND_PHONE_HEADING_APPLE;
}

export const RegByWxPage = hiStatePage<PageProps<typeof RouteStatus.regByWx>>(
  () => new RegByWxPageState(),
);
export const RegByApplePage = hiStatePage<PageProps<typeof RouteStatus.regByApple>>(
  () => new RegByApplePageState(),
);

const styles = StyleSheet.create({
  ...phoneEntryStyles,
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20 },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.black,
    marginTop: 10,
    marginBottom: 20,
  },
});
