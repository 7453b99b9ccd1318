import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openTestStorage } from '@/core/net/testSupport';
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

jest.mock('@/platform/backNavigation', () => ({ exitApp: jest.fn() }));

function PolicyText({ showAppBar }: { showAppBar: boolean }) {
  return <Text>{showAppBar ? '带标题栏的政策' : '政策正文'}</Text>;
}

beforeEach(async () => {
  await openTestStorage();
  resetOverlayForTests();
  embeddedAgreementPages.privacyPolicy = PolicyText;
});

afterEach(() => {
  act(() => resetOverlayForTests());
  delete embeddedAgreementPages.privacyPolicy;
});

function openDialog() {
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
    expect(handled).toBe(true);
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  });

  it('opens the policy in a sheet over the dialog, without an app bar, and returns to the choice', () => {
    openDialog();
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(screen.getByText('政策正文')).toBeTruthy();
    expect(screen.getByText('隐私政策')).toBeTruthy();
    expect(layers.value.map((layer) => layer.kind)).toEqual(['dialog', 'sheet']);

    act(() => {
      closeTopLayer();
    });
    expect(screen.queryByText('政策正文')).toBeNull();
    expect(screen.getByText(CONSENT_TITLE)).toBeTruthy();
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('reads a stored %s as given: %s', (stored, given) => {
    putString('accept-privacy-policy', stored);
    expect(privacyConsentGiven()).toBe(given);
  });
});
