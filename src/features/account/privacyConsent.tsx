import { Suspense, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getString, PRIVACY_ACCEPTED_KEY, putString } from '@/core/storage';
import { exitApp } from '@/platform/backNavigation';
import { colors } from '@/ui/colors';
import { showTitledSheet, dialogFrame } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { lazyComponent, type LoadFailureProps } from '@/ui/lazyComponent';
import { pushLayer, type LayerHandle } from '@/ui/overlayStore';

export const CONSENT_TITLE = '用户服务协议和隐私政策';
export const PRIVACY_POLICY_TITLE = '隐私政策';
export const SERVICE_AGREEMENT_TITLE = '用户服务协议';

export function privacyConsentGiven(): boolean {
  return getString(PRIVACY_ACCEPTED_KEY) === 'true';
}

type EmbeddedAgreementPage = ComponentType<{ showAppBar: boolean }>;

/** A sheet whose page did not arrive: the network may do better on the next try. */
function AgreementLoadFailed({ retry }: LoadFailureProps) {
  return (
    <View style={styles.loadFailed}>
      <Text style={styles.loadFailedText}>网络不给力</Text>
      <PrimaryButton text="重试" width={120} onPressed={retry} />
    </View>
  );
}

/**
 * The pages come with their HTML renderer, which start-up does not load: the first sheet opened
 * fetches them, showing the loading box meanwhile.
 */
function embeddedOnDemand(
  load: () => Promise<{ default: EmbeddedAgreementPage }>,
): EmbeddedAgreementPage {
  const Page = lazyComponent(load, AgreementLoadFailed);
  return function EmbeddedAgreementPage(props) {
    return (
      <Suspense fallback={<LoadingOverlay loading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/** The agreement pages as the dialog's sheets embed them, without their app bars. */
export const embeddedAgreementPages: {
  privacyPolicy: EmbeddedAgreementPage;
  serviceAgreement: EmbeddedAgreementPage;
} = {
  privacyPolicy: embeddedOnDemand(() =>
    import('./agreementPages').then((m) => ({ default: m.PrivacyPolicyPage })),
  ),
  serviceAgreement: embeddedOnDemand(() =>
    import('./agreementPages').then((m) => ({ default: m.ServiceAgreementPage })),
  ),
};

/** The dialog's two link taps; the home tab's state makes them and owns them. */
export interface AgreementLinkHandlers {
  onPrivacyPolicyTap(): void;
  onServiceAgreementTap(): void;
}

function showAgreementSheet(title: string, Page: EmbeddedAgreementPage) {
  // Over the dialog, which stays open underneath: closing the sheet returns to the choice.
  showTitledSheet({ title, content: <Page showAppBar={false} /> });
}

export function createAgreementLinkHandlers(): AgreementLinkHandlers {
  return {
    onPrivacyPolicyTap: () =>
      showAgreementSheet(PRIVACY_POLICY_TITLE, embeddedAgreementPages.privacyPolicy),
    onServiceAgreementTap: () =>
      showAgreementSheet(SERVICE_AGREEMENT_TITLE, embeddedAgreementPages.serviceAgreement),
  };
}

export function acceptPrivacyConsent(dialog: LayerHandle): void {
  putString(PRIVACY_ACCEPTED_KEY, 'true');
  dialog.close();
}

/** Nothing is stored, so the next launch asks again. */
export function declinePrivacyConsent(): void {
  exitApp();
}

function PrivacyConsentDialog({
  dialog,
  links,
}: {
  dialog: LayerHandle;
  links: AgreementLinkHandlers;
}) {
  return (
    <View style={styles.dialog} testID="privacy-consent-dialog">
      <Text style={styles.title}>{CONSENT_TITLE}</Text>
      <Text style={styles.body}>
        欢迎使用LingmoraAPP。我们非常重视您的个人信息和隐私保护，在您使用“Lingmora”服务之前，请您务必审慎阅读
        <Text style={styles.link} onPress={links.onPrivacyPolicyTap} accessibilityRole="link">
          《隐私政策》
        </Text>
        <Text style={styles.small}>和</Text>
        <Text style={styles.link} onPress={links.onServiceAgreementTap} accessibilityRole="link">
          《用户服务协议》
        </Text>
        ，并充分理解协议条款内容。我们将严格按照您同意的各项条款使用您的个人信息，以便为您提供更好的服务。
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={declinePrivacyConsent}
          style={styles.decline}
        >
          <Text style={styles.declineText}>不同意，退出</Text>
        </Pressable>
        <PrimaryButton text="同意" width={64} onPressed={() => acceptPrivacyConsent(dialog)} />
      </View>
    </View>
  );
}

/** A tap outside or the back key leaves the dialog up: only one of its two answers closes it. */
export function showPrivacyConsentDialog(
  links: AgreementLinkHandlers,
  onAccepted?: () => void,
): LayerHandle {
  return pushLayer(
    'dialog',
    (dialog) => <PrivacyConsentDialog dialog={dialog} links={links} />,
    () => {
      if (privacyConsentGiven()) onAccepted?.();
    },
    {
      dismissible: false,
    },
  );
}

const styles = StyleSheet.create({
  dialog: dialogFrame,
  title: { fontSize: 18, color: colors.black, marginBottom: 16 },
  body: { fontSize: 15, color: colors.grey800, lineHeight: 22 },
  link: { fontSize: 15, color: colors.accent },
  small: { fontSize: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 20,
  },
  decline: { paddingHorizontal: 12, paddingVertical: 8, marginRight: 8 },
  declineText: { fontSize: 15, color: colors.grey700 },
  loadFailed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadFailedText: { fontSize: 16, color: colors.grey700, marginBottom: 20 },
});
