import type { SmsAutofill } from './types';

// Browsers offer a code from an SMS themselves for an input marked "one-time-code".
export const smsAutofill: SmsAutofill = {
  listen: () => () => undefined,
  inputProps: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};
