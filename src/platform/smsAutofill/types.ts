import type { TextInputProps } from 'react-native';

/**
 * Reading an incoming SMS code with the user's consent (Android's SMS user-consent interface):
 * the system shows the message and asks once; nothing reads the inbox.
 */
export interface SmsAutofill {
  /**
   * Waits for one SMS and hands over the first match of `pattern` in its text. Returns the stop
   * step, which the code field runs when it goes away; without a native module it does nothing.
   */
  listen(pattern: RegExp, onCode: (code: string) => void): () => void;
  /** What the code field's text input carries so the platform offers the code by itself. */
  readonly inputProps: Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
}

/** The codes the backend sends are four to seven digits. */
export const SMS_CODE_PATTERN = /\d{4,7}/;
