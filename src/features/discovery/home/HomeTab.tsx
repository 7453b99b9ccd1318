import { StyleSheet, Text, View } from 'react-native';

import { restorePlayerFromCache } from '@/app/launch';
import { clock } from '@/core/clock';
import { useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import {
  createAgreementLinkHandlers,
  privacyConsentGiven,
  showPrivacyConsentDialog,
  type AgreementLinkHandlers,
} from '@/features/account';
import type { AppVersionInfo, UpdateCheckHost } from '@/features/misc';
import { clearLoadingFlag, hiStatePage } from '@/ui/hiState';

import { NORMAL_CATALOGUE } from '../openByLinkType';
import { FeedTabState } from './FeedTab';
import { useHomePalette } from './palette';
import { HeaderSearchBox } from './tabHeader';

/** Today's minutes as the header shows them: unknown (a cached start) as " - ". */
export function learnedMinutesText(minutes: number | null): string {
  return (minutes === null ? ' - ' : String(minutes)) + '分钟';
}

function LearnedToday() {
  const minutes = useObservable(appStore().todayLearnMinutes);
  const palette = useHomePalette();
  return (
    <>
      <Text style={[styles.learned, { color: palette.text }]}>今日已学</Text>
      <View style={styles.gap5} />
      <Text style={[styles.learned, { color: palette.text }]} testID="today-learned">
        {learnedMinutesText(minutes)}
      </Text>
    </>
  );
}

// The tab shell is made anew whenever the router returns to home; the update check belongs to
// the app's start, not to every return.
let updateCheckStarted = false;

export function resetHomeTabStartupForTests(): void {
  updateCheckStarted = false;
}

export class HomeTabState extends FeedTabState implements UpdateCheckHost {
  readonly stateName = 'HomeTabState';
  readonly catalogue = NORMAL_CATALOGUE;
  appVersionInfo: AppVersionInfo | null = null;
  agreementLinks: AgreementLinkHandlers | null = null;
  private consentTimer: unknown = null;

  override initState(): void {
    this.startFeedTab();
    // Nothing else may ask the user anything before the privacy consent is given, so a first
    // start checks for an update only once the user has agreed.
    const startUpdateCheck = () => {
      if (updateCheckStarted || !this.mounted) return;
      updateCheckStarted = true;
      // The check and its dialog load with it, after start-up. Code that did not arrive is no
      // fault of the app: the next home tab to open checks again.
      void import('@/features/misc').then(
        ({ checkAppUpdate }) => checkAppUpdate(this),
        (error: unknown) => {
          updateCheckStarted = false;
          console.log('update check not loaded', error);
        },
      );
    };
    if (privacyConsentGiven()) startUpdateCheck();
    void restorePlayerFromCache();
    const store = appStore();
    if (store.loadHomeDetailsFromCache()) {
      store.loadRecentLearnedFromCache();
      this.setState(clearLoadingFlag(this));
    }
    void this.reload();
    this.agreementLinks = createAgreementLinkHandlers();
    if (!privacyConsentGiven()) {
      const links = this.agreementLinks;
      // After the first frame, so the dialog lies over the feed rather than an empty screen.
      this.consentTimer = clock().setTimeout(() => {
        this.consentTimer = null;
        if (this.mounted) showPrivacyConsentDialog(links, startUpdateCheck);
      }, 0);
    }
  }

  override dispose(): void {
    super.dispose();
    if (this.consentTimer !== null) clock().clearTimeout(this.consentTimer);
    this.consentTimer = null;
  }

  feedDetails() {
    return appStore().homeDetails;
  }

  header() {
    return (
      <>
        <LearnedToday />
        <View style={styles.gap15} />
        <HeaderSearchBox label="搜索" onlyPaidCourse={false} />
      </>
    );
  }
}

export const HomeTab = hiStatePage(() => new HomeTabState());

const styles = StyleSheet.create({
  learned: { fontSize: 14 },
  gap5: { width: 5 },
  gap15: { width: 15 },
});
