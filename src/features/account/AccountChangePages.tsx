/*
 * Two account changes, password and phone number, each end in a single backend request, and a null
 * profile from it leaves the pages open. The password form compares its two entries, sends the new
 * one with the token from its route arguments and closes itself on success. The phone change runs
 * through a chain of pages: the step to run after each verification travels as the nextStep
 * argument. The first step opens the new number's page, the second sends the change. The code
 * verified for the current number is carried along this chain, because the final request takes it
 * together with the new number's code.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { showToast } from '@/ui/toast';

import { FormPageState } from './formPageState';
import { composePhoneNumber, DEFAULT_DIAL_CODE } from './dialCodes';
import { PhoneNumberEntry, phoneEntryStyles } from './phoneEntry';
import { updatePassword, updatePhoneNumber } from './profileApi';

export const PASSWORDS_DIFFER_TEXT = '两次输入的密码不一致';
export const NEW_PASSWORD_HINT = '请输入新密码';
export const CONFIRM_PASSWORD_HINT = '请再次输入新密码';
const CHANGE_PHONE_TITLE = '更换手机号';

/** The opening step of both change pages: nothing to load, so the cover lifts at once. */
abstract class ChangePageState<P> extends FormPageState<P> {
  /** From a tap until its answer: another tap meanwhile sends nothing. */
  protected sending = false;

  load(): void {
    this.liftCover();
  }

  /**
   * The flag goes up before the first await, so two taps in quick succession cannot both get
   * through. A call that comes meanwhile resolves at once without running `send`, so its caller
   * cannot tell a skipped send from a finished one.
   */
  protected async sendOnce(send: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await send();
    } finally {
      // Falls on an early return and on a rejection too; otherwise the button would stay dead for
      // as long as this page state lives. A rejection still reaches the caller.
      this.sending = false;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Password

type PasswordProps = PageProps<typeof RouteStatus.changePasswordUpdate>;

export class ChangePasswordUpdatePageState extends ChangePageState<PasswordProps> {
  readonly stateName = 'ChangePasswordUpdatePageState';
  password = '';
  confirmation = '';

  /** A profile back closes this page, back to the profile; anything else keeps the input. */
  finish(): Promise<void> {
    return this.sendOnce(async () => {
      // Compared exactly, without trimming: "abc1" and "abc1 " differ. The return comes before any
      // request, and sendOnce then drops its flag, so the user can correct an entry and tap again.
      if (this.password !== this.confirmation) {
        showToast(PASSWORDS_DIFFER_TEXT);
        return;
      }
      // The page may have been left while the request was under way, so the pop names the route it
      // means to close.
      const profile = await updatePassword(this.props.args.phoneToken, this.password);
      if (profile !== null) popPageIf(appNavigator(), RouteStatus.changePasswordUpdate);
    });
  }

  /**
   * The button asks only that both entries are non-empty, and finish does the comparing: "a" and
   * "b" enable it and lead to the toast. With `keyboardShouldPersistTaps` set to handled, a tap on
   * the button works while the keyboard is up instead of merely closing it.
   */
  build() {
    return (
      <View style={styles.page}>
        {buildAppBar('修改密码')}
        <LoadingOverlay loading={this.loading}>
          <ScrollView
            contentContainerStyle={styles.body}
            onScroll={this.scrollAware.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.title}>设置新密码</Text>
            <PasswordField
              label="设置密码"
              hint={NEW_PASSWORD_HINT}
              value={this.password}
              onChange={(text) => this.setState(() => (this.password = text))}
            />
            <PasswordField
              label="确认密码"
              hint={CONFIRM_PASSWORD_HINT}
              value={this.confirmation}
              onChange={(text) => this.setState(() => (this.confirmation = text))}
            />
            <View style={styles.button}>
              <PrimaryButton
                text="完成修改"
                width="100%"
                enabled={this.password !== '' && this.confirmation !== ''}
                onPressed={() => void this.finish()}
              />
            </View>
          </ScrollView>
        </LoadingOverlay>
      </View>
    );
  }
}

/**
 * Holds no text of its own: the caller must store what `onChange` reports and pass it back as
 * `value`, or the typing is undone. It stands outside the page's build so that its identity stays
 * the same between renders; a component created inside build would be remounted at each keystroke
 * and lose the focus.
 */
function PasswordField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <>
      <View style={phoneEntryStyles.phoneRow}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          style={phoneEntryStyles.input}
          placeholder={hint}
          placeholderTextColor={colors.grey500}
          // Masked; the web build renders an input of type password.
          secureTextEntry
          keyboardType="visible-password"
          autoCapitalize="none"
          autoCorrect={false}
          value={value}
          onChangeText={onChange}
        />
      </View>
      <View style={phoneEntryStyles.rule} />
    </>
  );
}

export const ChangePasswordUpdatePage = hiStatePage<PasswordProps>(
  () => new ChangePasswordUpdatePageState(),
);

// ---------------------------------------------------------------------------------------------
// Phone number

type VerifyProps = PageProps<typeof RouteStatus.changePhoneVerify>;

/** The current number's proof: once verified, the verification page gives way to the new number's page. */
export function changePhoneVerifiedStep(_phoneNumber: string, code: string): void {
  // The verification page goes before the next one is pushed, so that going back from the new
  // number's page leads to the current number's page and not to a code already used.
  popPageIf(appNavigator(), RouteStatus.phoneTokenVerify);
  // The code becomes the next page's `phoneToken`, which sendCode later hands on as
  // `originalPhoneToken`.
  navigateTo(appNavigator(), RouteStatus.changePhoneUpdate, { phoneToken: code });
}

/**
 * Keeps no state and sends no change itself; the tap only opens the verification with the step
 * that follows it.
 */
export function ChangePhoneVerifyPage({ args }: VerifyProps) {
  const { phoneNumber } = args;
  return (
    <View style={styles.page}>
      {buildAppBar(CHANGE_PHONE_TITLE)}
      <View style={styles.centred}>
        <Icon name="lock" size={60} color={colors.accent} />
        <Text style={styles.currentLabel}>当前手机号</Text>
        <Text style={styles.currentNumber}>{phoneNumber}</Text>
        <PrimaryButton
          text="通过短信验证码验证"
          width={200}
          onPressed={() =>
            navigateTo(appNavigator(), RouteStatus.phoneTokenVerify, {
              phoneNumber,
              originalPhoneToken: '',
              nextStep: changePhoneVerifiedStep,
            })
          }
        />
      </View>
    </View>
  );
}

type UpdateProps = PageProps<typeof RouteStatus.changePhoneUpdate>;

/**
 * The new number's proof: the change itself. A profile back closes the verification page, the
 * new number's page and the current number's page, back to the profile; anything else keeps the
 * verification page, from which the user may go back and type another number.
 */
export async function changePhoneUpdateStep(
  phoneNumber: string,
  code: string,
  originalPhoneToken: string,
): Promise<void> {
  // The order differs from this function's own parameters: the current number's code goes first,
  // then the new number and the code that proves it.
  const profile = await updatePhoneNumber(originalPhoneToken, phoneNumber, code);
  if (profile === null) return;
  // The pages close in the reverse of the order in which they were opened, topmost first.
  popPageIf(appNavigator(), RouteStatus.phoneTokenVerify);
  popPageIf(appNavigator(), RouteStatus.changePhoneUpdate);
  popPageIf(appNavigator(), RouteStatus.changePhoneVerify);
}

/**
 * The dial code and the typed digits stay apart while the user edits, and are joined only when the
 * verification opens.
 */
export class ChangePhoneUpdatePageState extends ChangePageState<UpdateProps> {
  readonly stateName = 'ChangePhoneUpdatePageState';
  dialCode = DEFAULT_DIAL_CODE;
  phone = '';

  sendCode(): void {
    navigateTo(appNavigator(), RouteStatus.phoneTokenVerify, {
      phoneNumber: composePhoneNumber(this.dialCode, this.phone),
      // The router's key for the current number's verified code.
      originalPhoneToken: this.props.args.phoneToken,
      nextStep: changePhoneUpdateStep,
    });
  }

  /**
   * A dial code is set from the start, so the typed number alone decides whether the button is
   * enabled.
   */
  build() {
    return (
      <View style={styles.page}>
        {buildAppBar(CHANGE_PHONE_TITLE)}
        <LoadingOverlay loading={this.loading}>
          <ScrollView
            contentContainerStyle={styles.body}
            onScroll={this.scrollAware.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
          >
            <Text style={styles.title}>输入新的手机号码</Text>
            <PhoneNumberEntry
              testID="change-phone-input"
              dialCode={this.dialCode}
              onDialCodeChange={(dialCode) => this.setState(() => (this.dialCode = dialCode))}
              phone={this.phone}
              onPhoneChange={(phone) => this.setState(() => (this.phone = phone))}
            />
            <View style={styles.button}>
              <PrimaryButton
                text="发送验证码"
                width="100%"
                enabled={this.phone !== ''}
                onPressed={() => this.sendCode()}
              />
            </View>
          </ScrollView>
        </LoadingOverlay>
      </View>
    );
  }
}

export const ChangePhoneUpdatePage = hiStatePage<UpdateProps>(
  () => new ChangePhoneUpdatePageState(),
);

/**
 * The fixed label width of 70 lines up the two password inputs. The bottom padding of 80 in
 * `centred` lifts the lock and the number 40 above the true middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.black, marginTop: 10, marginBottom: 20 },
  label: { width: 70, fontSize: 15, color: colors.black },
  button: { marginTop: 30 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  currentLabel: { fontSize: 13, color: colors.grey600, marginTop: 16 },
  currentNumber: { fontSize: 25, color: colors.accent, marginTop: 8, marginBottom: 30 },
});
