import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/ui/kit/AppBar';
import { lazyComponent } from '@/ui/lazyComponent';

import { HomeRoutePage } from '../HomeRoutePage';

import { PageLoadFailed } from './PageFailure';
import { RouteStatus, routeStatusText, type RouteArgs, type RouteWithPage } from './RouteStatus';

export interface PageProps<R extends RouteStatus = RouteStatus> {
  route: R;
  args: RouteArgs<R>;
}

export type PageComponent<R extends RouteStatus = RouteStatus> = ComponentType<PageProps<R>>;

export type PageRegistry = { readonly [R in RouteWithPage]?: PageComponent<R> };

/**
 * A page whose code is fetched the first time it opens; the router shows the loading box until
 * it arrives, and a retry and the way back when it does not. Every page but the home route's is
 * registered this way, so start-up does not grow with each page (the bundler splits each
 * `import()` into its own file on web).
 */
export function lazyPage<R extends RouteWithPage>(
  load: () => Promise<{ default: PageComponent<R> }>,
): PageComponent<R> {
  return lazyComponent(load, PageLoadFailed);
}

const loginPages = () => import('@/features/account/loginPages');
const minePage = () => import('@/features/account/mine/MinePage');
const readerPages = () => import('@/features/reader/readerPages');
const channelPages = () => import('@/features/discovery/channel/channelPages');

/**
 * The page of each route that has one built; every other route opens `PlaceholderPage`. Only
 * the home route's page is imported directly: it is what start-up shows.
 */
export const pages: PageRegistry = {
  [RouteStatus.home]: HomeRoutePage,
  [RouteStatus.loginOrReg]: lazyPage(() =>
    loginPages().then((m) => ({ default: m.LoginOrRegPage })),
  ),
  [RouteStatus.phoneTokenVerify]: lazyPage(() =>
    loginPages().then((m) => ({ default: m.PhoneTokenVerifyPage })),
  ),
  [RouteStatus.loginByPassword]: lazyPage(() =>
    loginPages().then((m) => ({ default: m.LoginByPasswordPage })),
  ),
  [RouteStatus.mine]: lazyPage(minePage),
  [RouteStatus.articleFavoriteList]: lazyPage(() =>
    minePage().then((m) => ({ default: m.ArticleFavoriteListPage })),
  ),
  [RouteStatus.channelFavoriteList]: lazyPage(() =>
    minePage().then((m) => ({ default: m.ChannelFavoriteListPage })),
  ),
  [RouteStatus.learnedChannelList]: lazyPage(() =>
    minePage().then((m) => ({ default: m.LearnedChannelListPage })),
  ),
  [RouteStatus.paidCourseList]: lazyPage(() =>
    minePage().then((m) => ({ default: m.PaidCourseListPage })),
  ),
  [RouteStatus.sentenceFavoriteList]: lazyPage(() =>
    readerPages().then((m) => ({ default: m.SentenceFavoriteListPage })),
  ),
  [RouteStatus.audioLargePlayer]: lazyPage(() =>
    readerPages().then((m) => ({ default: m.AudioLargePlayerPage })),
  ),
  [RouteStatus.videoLargePlayer]: lazyPage(() =>
    readerPages().then((m) => ({ default: m.VideoLargePlayerPage })),
  ),
  [RouteStatus.textLargePlayer]: lazyPage(() =>
    readerPages().then((m) => ({ default: m.TextLargePlayerPage })),
  ),
  [RouteStatus.category]: lazyPage(() => channelPages().then((m) => ({ default: m.CategoryPage }))),
  [RouteStatus.channel]: lazyPage(() => channelPages().then((m) => ({ default: m.ChannelPage }))),
  [RouteStatus.channelBroadcastVideo]: lazyPage(() =>
    channelPages().then((m) => ({ default: m.ChannelBroadcastVideoPage })),
  ),
  [RouteStatus.channelBroadcastText]: lazyPage(() =>
    channelPages().then((m) => ({ default: m.ChannelBroadcastTextPage })),
  ),
  [RouteStatus.serviceAgreement]: lazyPage(() =>
    import('@/features/account/agreementPages').then((m) => ({ default: m.ServiceAgreementPage })),
  ),
  [RouteStatus.privacyPolicy]: lazyPage(() =>
    import('@/features/account/agreementPages').then((m) => ({ default: m.PrivacyPolicyPage })),
  ),
  [RouteStatus.search]: lazyPage(() => channelPages().then((m) => ({ default: m.SearchPage }))),
  [RouteStatus.topList]: lazyPage(() => channelPages().then((m) => ({ default: m.TopListPage }))),
  [RouteStatus.membershipAgreement]: lazyPage(() =>
    import('@/features/account/agreementPages').then((m) => ({
      default: m.MembershipAgreementPage,
    })),
  ),
};

/** Stands in for a page that is not built yet, so every route opens and can be left again. */
export function PlaceholderPage({ route }: PageProps) {
  return (
    <View style={styles.page}>
      <AppBar title="" />
      <View style={styles.placeholder}>
        <Text style={styles.title}>该页面正在建设中</Text>
        <Text style={styles.name}>{routeStatusText(route)}</Text>
      </View>
    </View>
  );
}

export function pageFor<R extends RouteWithPage>(
  route: R,
  registry: PageRegistry = pages,
): PageComponent<R> {
  return (registry[route] as PageComponent<R> | undefined) ?? (PlaceholderPage as PageComponent<R>);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#424242', marginBottom: 8 },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 12, color: '#9E9E9E' },
});
