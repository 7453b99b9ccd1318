/*
 * Tests which addresses are passed to the system and which are turned down. React Native's Linking
 * is replaced by spies that succeed by default, so a false answer comes from the function's own
 * check or from a failure a test sets up.
 */
import { Linking } from 'react-native';

import { openUrlIfPossible } from '@/ui/openUrl';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('openUrlIfPossible', () => {
  it.each(['https://example.com/notice/1', 'http://example.com', 'HTTPS://EXAMPLE.COM/a?b=c'])(
    'opens the web address %s',
    async (url) => {
      await expect(openUrlIfPossible(url)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  // The list has mixed case, a leading space, a missing host, inner whitespace and a trailing
  // newline, so comparing just the start of the text would not be enough to pass.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'file:///data/data/app/shared_prefs/prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'lingmora://pay',
    'data:text/html,<script>alert(1)</script>',
    'https://',
    'https://exa mple.com',
    'https://example.com/\n',
    '//example.com',
    '',
  ])('refuses %j from server data without asking the launcher', async (url) => {
    await expect(openUrlIfPossible(url)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens another scheme only for an address the app holds itself', async () => {
    await expect(openUrlIfPossible('tel:10086', { trusted: true })).resolves.toBe(true);
    // The same number is refused without the option, so the address alone does not decide.
    await expect(openUrlIfPossible('tel:10086')).resolves.toBe(false);
  });

  it.each([
    { why: 'the launcher cannot open it', setUp: () => canOpen.mockResolvedValue(false) },
    { why: 'the launcher throws', setUp: () => open.mockRejectedValue(new Error('no activity')) },
  ])('answers false when $why', async ({ setUp }) => {
    // Runs after beforeEach, so it overrides the succeeding default of one spy while the other
    // keeps answering true.
    setUp();
    await expect(openUrlIfPossible('https://example.com')).resolves.toBe(false);
  });
});
