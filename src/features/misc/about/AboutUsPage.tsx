/*
 * Shows the customer-service contact, two policy links and the filing notice in one scrolling
 * list. Setting up the page state starts the load of the contact; the view then reads the load's
 * failed mark and value to draw a retry, an empty list or the body. Pull and retry both go back to
 * that same load object, so it is the one place where the contact is held. Presses in the body
 * travel back to the page state for the copy and the registry link, while the policy rows go
 * straight to the navigator.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { settings } from '@/core/settings';
import { copyWithToast } from '@/ui/copyText';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { KeptLoad } from '@/ui/keptLoad';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { openUrlOnDemand } from '@/ui/openUrlOnDemand';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getMineServiceInfo, type MineServiceInfo } from './aboutApi';

export const ABOUT_US_TITLE = '关于我们';
export const COPIED_WECHAT_TOAST = '已复制，请在微信中添加朋友';

/**
 * The navigator is fetched on each call, so the press goes to whichever one is current, not to one
 * captured when the module was loaded.
 */
export function openServiceAgreement(): void {
  navigateTo(appNavigator(), RouteStatus.serviceAgreement);
}

export function openPrivacyPolicy(): void {
  navigateTo(appNavigator(), RouteStatus.privacyPolicy);
}

export class AboutUsPageState extends HiState<object> {
  readonly stateName = 'AboutUsPageState';
  /** Loaded on open and on every pull; a first load that failed offers a retry. */
  readonly serviceInfo: KeptLoad<MineServiceInfo>;
  readonly scrollAware = new ScrollAwarePage();

  constructor(fetchServiceInfo: () => Promise<MineServiceInfo | null> = getMineServiceInfo) {
    super();
    // Built here because it needs the constructor argument. super() has returned by now and the
    // field initialisers have run, so the state passed in already has its stateName and
    // scrollAware.
    this.serviceInfo = new KeptLoad(this, fetchServiceInfo);
  }

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    // initState is synchronous, so the load is started and not awaited; the page is drawn with a
    // null value until an answer is in.
    void this.serviceInfo.load();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  readonly copyWechatId = async (): Promise<void> => {
    const info = this.serviceInfo.value;
    // The value is read at press time, so a copy after a refresh takes the refreshed id. The row
    // that calls this is drawn only for a loaded value; the guard covers a call made before that.
    if (info === null) return;
    // This message stands for success only: when the clipboard answers false or rejects,
    // copyWithToast shows its own failure text instead.
    await copyWithToast(info.serviceWxNumber, COPIED_WECHAT_TOAST);
  };

  /**
   * An arrow field keeps `this` bound, which matters because the footer hands the function itself
   * to onPress.
   */
  readonly openFilingRegistry = (): void => {
    openUrlOnDemand(settings.filingRegistryUrl, { trusted: true });
  };

  build() {
    return <AboutUsPageView state={this} />;
  }
}

function AboutUsPageView({ state }: { state: AboutUsPageState }) {
  const topInset = useTopInset();
  const { serviceInfo } = state;
  // Only the pull spinner is subscribed to here. The pending, failed and value reads below are
  // plain ones, so a change in them shows at the next render of this component.
  const refreshing = useObservable(serviceInfo.refreshController.refreshing);
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="about-us-page">
      <AppBar title={ABOUT_US_TITLE} />
      <LoadingOverlay loading={serviceInfo.pending}>
        {/* The failure shows inside the list, so a pull mends it as well as the retry. */}
        <ScrollView
          testID="about-us-list"
          onScroll={state.scrollAware.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={serviceInfo.failed ? styles.failedContent : styles.content}
          refreshControl={
            <AppRefreshControl refreshing={refreshing} onRefresh={serviceInfo.pullToRefresh} />
          }
        >
          {serviceInfo.failed ? (
            <LoadFailed onRetry={serviceInfo.retry} />
          ) : serviceInfo.value === null ? null : (
            <AboutUsBody info={serviceInfo.value} state={state} />
          )}
        </ScrollView>
      </LoadingOverlay>
    </View>
  );
}

/**
 * Needs a loaded info, which the view checks first. The footer grows into whatever height the rows
 * leave, and its lines sit at the bottom of that space.
 */
function AboutUsBody({ info, state }: { info: MineServiceInfo; state: AboutUsPageState }) {
  return (
    <>
      <View style={styles.topBand} />
      <View style={styles.separator} />
      <LinkRow title="客服微信" onPress={() => void state.copyWechatId()}>
        <Text style={styles.wechatId}>{info.serviceWxNumber}</Text>
      </LinkRow>
      <View style={styles.separator} />
      <LinkRow title="用户服务协议" onPress={openServiceAgreement} />
      <LinkRow title="隐私政策" onPress={openPrivacyPolicy} />
      <View style={styles.footer}>
        <Text style={styles.footerLine}>{settings.rightsNotice}</Text>
        <Text style={styles.footerLine} accessibilityRole="link" onPress={state.openFilingRegistry}>
          {settings.filingNumber + ' >'}
        </Text>
        <Text style={styles.footerLine}>{'版本号' + settings.appVersion}</Text>
      </View>
    </>
  );
}

function LinkRow({
  title,
  onPress,
  children,
}: {
  title: string;
  onPress: () => void;
  /**
   * Drawn to the left of the chevron; the policy rows pass nothing here and show the chevron
   * alone.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowTrailing}>
        {children}
        <Text style={styles.chevron}>›</Text>
      </View>
    </Pressable>
  );
}

/**
 * Passes a factory and not an instance, so loading this module creates no state and starts no
 * request.
 */
export const AboutUsPage = hiStatePage(() => new AboutUsPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, backgroundColor: colors.white },
  failedContent: { flexGrow: 1 },
  topBand: { height: 50 },
  separator: { height: 10, backgroundColor: colors.grey100 },
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowTitle: { fontSize: 15, color: colors.black },
  rowTrailing: { flexDirection: 'row', alignItems: 'center' },
  wechatId: { fontSize: 13, color: colors.accent, marginRight: 6 },
  chevron: { fontSize: 20, color: colors.grey500 },
  footer: {
    flexGrow: 1,
    backgroundColor: colors.grey100,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 30,
  },
  footerLine: { fontSize: 13, color: colors.grey500, lineHeight: 22, textAlign: 'center' },
});
