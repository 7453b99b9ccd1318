/*
 * Exercises the privacy consent dialog and the agreement sheets that open over it, drawn through
 * the root overlay. Accepting writes a stored flag that privacyConsentGiven reads back, while
 * declining calls a mocked exitApp. The layer stack and the embedded policy page are shared module
 * state, so both are put back after each test. The last test uses the service agreement page with
 * a canned answer, to show that the page and its HTML renderer load only on a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { getString, putString } from '@/core/storage';
import { exitApp } from '@/platform/backNavigation';
import { closeTopLayer, layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import {
  CONSENT_TITLE,
  createAgreementLinkHandlers,
  embeddedAgreementPages,
  privacyConsentGiven,
  showPrivacyConsentDialog,
} from '../privacyConsent';

// With exitApp mocked, declining can be counted without ending anything, and the test can go on to
// look at storage.
jest.mock('@/platform/backNavigation', () => ({ exitApp: jest.fn() }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));

// A global, not a variable of this file: the flag must be settable even while this file's own
// imports are being loaded.
jest.mock('@native-html/render', () => {
  // The factory runs when the module is first required, so the flag records the moment of loading.
  // The real renderer is then returned, and the page draws as usual.
  (globalThis as Record<string, unknown>).__htmlRendererLoaded = true;
  return jest.requireActual('@native-html/render');
});

function htmlRendererLoaded(): boolean {
  return (globalThis as Record<string, unknown>).__htmlRendererLoaded === true;
}

/**
 * Its text depends on showAppBar, so a test can tell from the screen which value the sheet passed.
 */
function PolicyText({ showAppBar }: { showAppBar: boolean }) {
  return <Text>{showAppBar ? '带标题栏的政策' : '政策正文'}</Text>;
}

/**
 * Taken before any test replaces the entry, so that afterEach can restore it.
 */
const realPrivacyPolicy = embeddedAgreementPages.privacyPolicy;

beforeEach(async () => {
  await openTestStorage();
  resetOverlayForTests();
  embeddedAgreementPages.privacyPolicy = PolicyText;
});

afterEach(() => {
  // The overlay may still be mounted, so emptying it triggers a render and needs act.
  act(() => resetOverlayForTests());
  embeddedAgreementPages.privacyPolicy = realPrivacyPolicy;
});

function openDialog() {
  // The overlay has to be mounted first, as it is what draws the layers that
  // showPrivacyConsentDialog adds.
  render(<RootOverlay />);
  act(() => {
    showPrivacyConsentDialog(createAgreementLinkHandlers());
  });
}

describe('privacy consent dialog', () => {
  it('accepting stores the consent and closes the dialog', () => {
    openDialog();
    fireEvent.press(screen.getByText('同意'));
    expect(getString('accept-privacy-policy')).toBe('true');
    expect(privacyConsentGiven()).toBe(true);
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
  });

  it('declining ends the app and stores nothing, so the next start asks again', () => {
    openDialog();
    fireEvent.press(screen.getByText('不同意，退出'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Nothing is written on refusal, not even 'false', so refusing leaves storage as it was before
    // the question.
    expect(getString('accept-privacy-policy')).toBeNull();
    expect(privacyConsentGiven()).toBe(false);
  });

  it('stays up on a tap outside and on the back key', () => {
    openDialog();
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    let handled = false;
    act(() => {
      handled = closeTopLayer();
    });
    // The back key counts as handled although the dialog stays. Returning false would tell the
    // caller that no layer took the key.
    expect(handled).toBe(true);
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  });

  it('opens the policy in a sheet over the dialog, without an app bar, and returns to the choice', () => {
    openDialog();
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(screen.getByText('政策正文')).toBeTruthy();
    // getByText matches the full string, so this finds the sheet's title and not the dialog's
    // link, which has brackets around the same words.
    expect(screen.getByText('隐私政策')).toBeTruthy();
    // The layers are listed from bottom to top: the sheet lies over the dialog and does not
    // replace it, which is why closing it leads back to the choice.
    expect(layers.value.map((layer) => layer.kind)).toEqual(['dialog', 'sheet']);

    act(() => {
      closeTopLayer();
    });
    expect(screen.queryByText('政策正文')).toBeNull();
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  });

  // Only the exact text 'true' counts as consent; a different case is read as not given.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('reads a stored %s as given: %s', (stored, given) => {
    putString('accept-privacy-policy', stored);
    expect(privacyConsentGiven()).toBe(given);
  });
});

describe('the agreement sheets', () => {
  afterEach(() => resetApiClientForTests());

  it('fetch the page and its HTML renderer only when a link is tapped, and show no app bar', async () => {
    // The script would set a global if it were executed, which the check on __ran below rules out.
    const text = '<h2>服务条款正文</h2><script>globalThis.__ran = 1</script>';
    const transport = new RecordingTransport(() => ok({ code: 0, data: text }));
    resetApiClientForTests(new ApiClient({ transport }));
    openDialog();
    // The flag is never cleared, so this holds only while no earlier test in this suite has loaded
    // the renderer.
    expect(htmlRendererLoaded()).toBe(false);

    fireEvent.press(screen.getByText('《用户服务协议》'));
    // Loading the renderer's modules the first time can be slow on a busy machine.
    expect(await screen.findByText('服务条款正文', {}, { timeout: 10000 })).toBeTruthy();
    expect(htmlRendererLoaded()).toBe(true);
    // Exactly one request, and only for the tapped document: opening the dialog fetches nothing by
    // itself.
    expect(transport.sent.map((sent) => sent.path)).toEqual(['app/mine/getServiceAgreement']);
    // The back button's label stands for the app bar, which must be absent inside a sheet.
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  });
});
