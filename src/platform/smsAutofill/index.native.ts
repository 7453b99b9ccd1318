import { requireOptionalNativeModule } from 'expo';

import type { SmsAutofill } from './types';

/** The native side of the SMS user-consent interface, when the build carries one. */
interface SmsUserConsentModule {
  /** Resolves with the text of the message the user agreed to share, or null when declined. */
  requestMessage(): Promise<string | null>;
  cancel(): void;
}

const consent = requireOptionalNativeModule<SmsUserConsentModule>('SmsUserConsent');

export const smsAutofill: SmsAutofill = {
  listen(pattern, onCode) {
    if (consent === null) return () => undefined;
    let active = true;
    consent
      .requestMessage()
      .then((message) => {
        const code = active && message ? pattern.exec(message)?.[0] : undefined;
        if (code !== undefined) onCode(code);
      })
      // A declined or timed-out consent leaves the code to be typed.
      .catch(() => undefined);
    return () => {
      active = false;
      consent.cancel();
    };
  },
  inputProps: { autoComplete: 'sms-otp', textContentType: 'oneTimeCode' },
};
