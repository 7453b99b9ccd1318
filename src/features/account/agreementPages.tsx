import { Suspense } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { lazyComponent } from '@/ui/lazyComponent';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getMembershipAgreement, getPrivacyPolicy, getServiceAgreement } from './agreementApi';
import { PRIVACY_POLICY_TITLE, SERVICE_AGREEMENT_TITLE } from './privacyConsent';

// On demand, as the article panel loads it: a renderer both chunks held would move to start-up.
const SafeHtml = lazyComponent(() => import('@/ui/SafeHtml'));

export const MEMBERSHIP_AGREEMENT_TITLE = '会员服务协议';

export interface EmbeddableAgreementPageProps {
  /** False inside the consent dialog's sheet, whose own title bar stands in for the app bar. */
  showAppBar?: boolean;
  /** What the router hands a page it opens; these pages take no arguments and read none. */
  route?: string;
}

/**
 * One legal text from the backend. It loads once; a failed load leaves the loading box up, and
 * opening the page again is the retry.
 */
abstract class AgreementPageState extends HiState<EmbeddableAgreementPageProps> {
  html: string | null = null;
  loading = true;
  readonly scrollAware = new ScrollAwarePage();

  protected abstract readonly title: string;
  protected abstract fetchText(): Promise<string | null>;

  protected get showsAppBar(): boolean {
    return this.props.showAppBar !== false;
  }

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.load();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  async load(): Promise<void> {
    const text = await this.fetchText();
    this.html = text;
    if (text !== null) {
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  build() {
    return (
      <View style={styles.page}>
        {this.showsAppBar ? buildAppBar(this.title) : null}
        <LoadingOverlay loading={this.loading}>
          <ScrollView
            onScroll={this.scrollAware.onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.content}
          >
            {this.html === null ? null : (
              <Suspense fallback={null}>
                <SafeHtml html={this.html} />
              </Suspense>
            )}
          </ScrollView>
        </LoadingOverlay>
      </View>
    );
  }
}

export class ServiceAgreementPageState extends AgreementPageState {
  readonly stateName = 'ServiceAgreementPageState';
  protected readonly title = SERVICE_AGREEMENT_TITLE;
  protected fetchText = getServiceAgreement;
}

export class PrivacyPolicyPageState extends AgreementPageState {
  readonly stateName = 'PrivacyPolicyPageState';
  protected readonly title = PRIVACY_POLICY_TITLE;
  protected fetchText = getPrivacyPolicy;
}

export class MembershipAgreementPageState extends AgreementPageState {
  readonly stateName = 'MembershipAgreementPageState';
  protected readonly title = MEMBERSHIP_AGREEMENT_TITLE;
  protected fetchText = getMembershipAgreement;

  /** Only ever opened as a page, never embedded. */
  protected override get showsAppBar(): boolean {
    return true;
  }
}

export const ServiceAgreementPage = hiStatePage(() => new ServiceAgreementPageState());
export const PrivacyPolicyPage = hiStatePage(() => new PrivacyPolicyPageState());
export const MembershipAgreementPage = hiStatePage(() => new MembershipAgreementPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
});
