/*
 * Draws the user-name login form and the registration form and sends what the learner typed
 * through loginApi. A row's change goes through changed(), which stores the text and works out
 * enabled again, and FormPage passes that flag to the button. A tap runs submit() or validate(),
 * which let one request out at a time and then either move to another page or show a toast and
 * leave the form standing. A finished registration leads to the login form rather than logging the
 * learner in.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { LabeledInputRow } from '@/ui/kit/LabeledInputRow';
import { longToast, warnToast } from '@/ui/toast';

import { refreshAccountViews } from './afterLogin';
import {
  FORM_SUCCESS_CODE,
  formLoginSucceeded,
  LOGIN_FAILED_TEXT,
  LOGIN_SUCCEEDED_TEXT,
  login,
  registration,
} from './loginApi';
import { LoginFormButton, LoginHeader } from './loginFormParts';

export const PASSWORD_LOGIN_FORM_TITLE = '密码登录';
export const REGISTRATION_TITLE = '注册';
export const PASSWORDS_DIFFER_TEXT = '两次密码不一致';
export const ORDER_LAST_FOUR_TEXT = '请输入订单号的后四位';
export const REGISTERED_TEXT = '注册成功';
export const REGISTRATION_FAILED_TEXT = '注册失败';

/**
 * Compared with the length of the typed text, not with a number, so leading zeros count: "0042"
 * passes and "42" does not.
 */
const ORDER_SUFFIX_LENGTH = 4;

/**
 * Null is a row the learner has not typed in yet, an empty string one that was cleared again; both
 * count as missing. Nothing is trimmed, so a single space counts as filled.
 */
function filled(text: string | null): boolean {
  return text !== null && text !== '';
}

interface FormPageProps {
  title: string;
  /** The app bar's text action, which opens the other form. */
  otherForm: { label: string; route: RouteStatus };
  /**
   * Handed on to LoginHeader; the page states set it from the focus changes of their password
   * rows.
   */
  passwordFocused: boolean;
  submitLabel: string;
  enabled: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** What the two forms share around their rows: the app bar, the header and the button. */
function FormPage({
  title,
  otherForm,
  passwordFocused,
  submitLabel,
  enabled,
  onSubmit,
  children,
}: FormPageProps) {
  // With keyboardShouldPersistTaps set to "handled", a tap on the button while the keyboard is up
  // reaches the button. Under the ScrollView's default, that first tap would just close the
  // keyboard.
  return (
    <View style={styles.page}>
      {buildAppBar(title, {
        titleSize: 18,
        actions: (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => navigateTo(appNavigator(), otherForm.route)}
          >
            <Text style={styles.otherForm}>{otherForm.label}</Text>
          </Pressable>
        ),
      })}
      <ScrollView keyboardShouldPersistTaps="handled">
        <LoginHeader passwordFocused={passwordFocused} />
        {children}
        <View style={styles.button}>
          <LoginFormButton label={submitLabel} enabled={enabled} onPressed={onSubmit} />
        </View>
      </ScrollView>
    </View>
  );
}

type LoginProps = PageProps<typeof RouteStatus.login>;

export class LoginPageState extends HiState<LoginProps> {
  readonly stateName = 'LoginPageState';
  userName: string | null = null;
  password: string | null = null;
  passwordFocused = false;
  enabled = false;
  /** From the tap until the answer: a second tap meanwhile sends nothing. */
  private submitting = false;

  /**
   * The update has to run before enabled is worked out, so that the flag is judged on the new
   * text. Both happen in one setState: clearing the password turns it into an empty string and
   * disables the button in the same step.
   */
  private changed(update: () => void): void {
    this.setState(() => {
      update();
      this.enabled = filled(this.userName) && filled(this.password);
    });
  }

  /**
   * Logs in by user name. Only an answer whose token was stored is a success: it says so, lets
   * the account views follow and goes home; any other answer shows why in red.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    // No await lies between the check above and this line, so a second tap cannot slip in between
    // them. It is a plain field set outside setState because nothing drawn depends on it.
    this.submitting = true;
    try {
      const answer = await login(this.userName ?? '', this.password ?? '');
      // No answer: the request road has told the learner; the form stays.
      if (answer === null) return;
      if (formLoginSucceeded(answer)) {
        console.log(LOGIN_SUCCEEDED_TEXT);
        longToast(LOGIN_SUCCEEDED_TEXT);
        // Started but not awaited, so going home does not wait for it.
        void refreshAccountViews({ withHome: false });
        navigateTo(appNavigator(), RouteStatus.home);
        return;
      }
      // Code 0 without a token is no login, whatever its message says.
      const message = answer.code === FORM_SUCCESS_CODE ? null : answer.msg;
      console.log(message);
      // The || also replaces an empty message, where ?? would let a blank toast through.
      warnToast(message || LOGIN_FAILED_TEXT);
    } finally {
      // Runs after the early returns and after a thrown error too. Without it, one failed request
      // would leave the flag set and later taps would do nothing.
      this.submitting = false;
    }
  }

  build() {
    return (
      <FormPage
        title={PASSWORD_LOGIN_FORM_TITLE}
        otherForm={{ label: '注册', route: RouteStatus.registration }}
        passwordFocused={this.passwordFocused}
        submitLabel="登录"
        enabled={this.enabled}
        onSubmit={() => void this.submit()}
      >
        <LabeledInputRow
          testID="login-user-name"
          label="用户名"
          hint="请输入用户"
          onChanged={(text) => this.changed(() => (this.userName = text))}
        />
        <LabeledInputRow
          testID="login-password"
          label="密码"
          hint="请输入密码"
          obscureText
          onChanged={(text) => this.changed(() => (this.password = text))}
          onFocusChange={(focused) => this.setState(() => (this.passwordFocused = focused))}
        />
      </FormPage>
    );
  }
}

type RegistrationProps = PageProps<typeof RouteStatus.registration>;

/**
 * Holds the five texts of the registration form. The button's enabled flag asks just that all five
 * are present; whether the passwords agree and the order number has the right length is checked at
 * the tap, so the learner can be told what is wrong.
 */
export class RegistrationPageState extends HiState<RegistrationProps> {
  readonly stateName = 'RegistrationPageState';
  userName: string | null = null;
  password: string | null = null;
  confirmation: string | null = null;
  partnerUserId: string | null = null;
  orderNumber: string | null = null;
  passwordFocused = false;
  enabled = false;
  private submitting = false;

  private changed(update: () => void): void {
    this.setState(() => {
      update();
      // One empty row is enough to disable the button: four filled texts and a cleared
      // confirmation give false.
      this.enabled = [
        this.userName,
        this.password,
        this.confirmation,
        this.partnerUserId,
        this.orderNumber,
      ].every(filled);
    });
  }

  /** What keeps the form from being sent, the passwords first; null when it may go. */
  problem(): string | null {
    // With "abc" and "abd" as passwords and "123" as order number, this text is returned; once the
    // passwords agree, the next tap returns the order number's text. Two untouched password rows
    // are both null and pass here, so presence is left to enabled.
    if (this.password !== this.confirmation) return PASSWORDS_DIFFER_TEXT;
    if (this.orderNumber === null || this.orderNumber.length !== ORDER_SUFFIX_LENGTH) {
      return ORDER_LAST_FOUR_TEXT;
    }
    return null;
  }

  /** Checks the form, and sends it when nothing is wrong; a registration opens the login form. */
  async validate(): Promise<void> {
    const problem = this.problem();
    if (problem !== null) {
      console.log(problem);
      // The learner has to see why nothing happens, not only the log.
      warnToast(problem);
      return;
    }
    // Checked after problem(), so a tap on a faulty form still gets its toast while an earlier
    // request is on its way.
    if (this.submitting) return;
    this.submitting = true;
    try {
      // The confirmation is not sent; its work ends with the comparison in problem().
      const answer = await registration(
        this.userName ?? '',
        this.password ?? '',
        this.partnerUserId ?? '',
        this.orderNumber ?? '',
      );
      // As in the login form, a missing answer adds no toast here: the typed texts stay and the
      // finally block frees the button for another try.
      if (answer === null) return;
      if (answer.code === FORM_SUCCESS_CODE) {
        console.log(REGISTERED_TEXT);
        longToast(REGISTERED_TEXT);
        navigateTo(appNavigator(), RouteStatus.login);
        return;
      }
      console.log(answer.msg);
      warnToast(answer.msg || REGISTRATION_FAILED_TEXT);
    } finally {
      this.submitting = false;
    }
  }

  build() {
    // Shared by the password and confirmation rows, so focus in either one sets the flag the
    // header reads.
    const onPasswordFocus = (focused: boolean) =>
      this.setState(() => (this.passwordFocused = focused));
    return (
      <FormPage
        title={REGISTRATION_TITLE}
        otherForm={{ label: '登录', route: RouteStatus.login }}
        passwordFocused={this.passwordFocused}
        submitLabel="注册"
        enabled={this.enabled}
        onSubmit={() => void this.validate()}
      >
        <LabeledInputRow
          testID="registration-user-name"
          label="用户名"
          hint="请输入用户名"
          onChanged={(text) => this.changed(() => (this.userName = text))}
        />
        <LabeledInputRow
          testID="registration-password"
          label="密码"
          hint="请输入密码"
          obscureText
          onChanged={(text) => this.changed(() => (this.password = text))}
          onFocusChange={onPasswordFocus}
        />
        <LabeledInputRow
          testID="registration-confirmation"
          label="确认密码"
          hint="请再次输入密码"
          obscureText
          lineStretch
          onChanged={(text) => this.changed(() => (this.confirmation = text))}
          onFocusChange={onPasswordFocus}
        />
        <LabeledInputRow
          testID="registration-partner-user-id"
          label="TavrelID"
          hint="请输入你的Tavrel用户ID"
          keyboardType="number-pad"
          onChanged={(text) => this.changed(() => (this.partnerUserId = text))}
        />
        <LabeledInputRow
          testID="registration-order-number"
          label="课程订单号"
          hint="请输入课程订单号后四位"
          keyboardType="number-pad"
          lineStretch
          onChanged={(text) => this.changed(() => (this.orderNumber = text))}
        />
      </FormPage>
    );
  }
}

export const LoginPage = hiStatePage<LoginProps>(() => new LoginPageState());
export const RegistrationPage = hiStatePage<RegistrationProps>(() => new RegistrationPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  otherForm: { fontSize: 18, color: colors.grey600 },
  button: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
});
