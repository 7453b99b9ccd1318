/*
 * Ties routes to the React components that draw them. The registry is built as soon as this module
 * is evaluated, but apart from the home page it holds components that know how to load their code,
 * not the code itself. Lookup goes through `pageFor`, which falls back to a placeholder for a
 * route missing from the table. The route type parameter runs through props, component and
 * registry, so an entry is checked against the arguments of the route it is filed under.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/ui/kit/AppBar';
import { lazyComponent } from '@/ui/lazyComponent';

import { HomeRoutePage } from '../HomeRoutePage';

import { PageLoadFailed } from './PageFailure';
import { RouteStatus, routeStatusText, type RouteArgs, type RouteWithPage } from './RouteStatus';

/**
 * `args` is typed from the same `R` as `route`, so a page written for one route sees that route's
 * arguments without narrowing them itself.
 */
export interface PageProps<R extends RouteStatus = RouteStatus> {
  route: R;
  args: RouteArgs<R>;
}

/**
 * Without a type argument this is a component that accepts whichever route it is given, as
 * `PlaceholderPage` does.
 */
export type PageComponent<R extends RouteStatus = RouteStatus> = ComponentType<PageProps<R>>;

/**
 * The value type depends on the key, so filing a page under a route with different arguments is a
 * type error. The keys are optional: a route may be left out, and a reader of the table has to
 * handle `undefined`, as `pageFor` does.
 */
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
  // `PageLoadFailed` is passed here once, so lazily loaded pages share one failure view instead of
  // each handling a rejected import.
  return lazyComponent(load, PageLoadFailed);
}

/**
 * `lazyPage` of the page a chunk exports under `name`; several routes share each chunk. It takes
 * the type of that export, so the registry still checks each page against its route.
 */
function chunkPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  // `lazyPage` expects a module with a `default` export, while a chunk exports its pages by name,
  // so the chosen export is rewrapped: for 'LoginPage' the promise resolves to `{ default:
  // m.LoginPage }`. `K extends keyof M` makes a misspelt or renamed export fail to compile.
  const page = () => load().then((m) => ({ default: m[name] as PageComponent<RouteWithPage> }));
  // The compiler cannot tell that `M[K]` is a component, so it is cast to a general page on the
  // way in and back to its own type on the way out. The second cast matters: returning the general
  // type would hide a page filed under the wrong route.
  return lazyPage(page) as M[K];
}

/**
 * These are functions so that `import()` runs when a page asks for it; a bare `import()` here
 * would fetch the chunks as this module loads. Keep the paths literal, since the bundler has to
 * see them to split the code. Routes that share a loader share the module, which is evaluated
 * once.
 */
const loginPages = () => import('@/features/account/loginPages');
/**
 * Used both ways below: `lazyPage` takes the module's default export for the `mine` route, and
 * `chunkPage` picks four list pages from it by name.
 */
const minePage = () => import('@/features/account/mine/MinePage');
const readerPages = () => import('@/features/reader/readerPages');
const channelPages = () => import('@/features/discovery/channel/channelPages');
const agreementPages = () => import('@/features/account/agreementPages');
const evaluationPages = () => import('@/features/evaluation/evaluationPages');
const vocabularyPages = () => import('@/features/vocabulary/vocabularyPages');
const commercePages = () => import('@/features/commerce/commercePages');
/**
 * Handed straight to `lazyPage`, so this module must keep its page as the default export; the same
 * holds for `videoDetailPage`. `noticePage` is read by export name instead.
 */
const singleImagePage = () => import('@/features/misc/SingleImagePage');
const noticePage = () => import('@/features/misc/NoticePage');
const videoDetailPage = () => import('@/features/misc/VideoDetailPage');
const aboutPages = () => import('@/features/misc/about/aboutPages');

/**
 * The page of each route that has one built; every other route opens `PlaceholderPage`. Only
 * the home route's page is imported directly: it is what start-up shows.
 */
export const pages: PageRegistry = {
  [RouteStatus.home]: HomeRoutePage,
  [RouteStatus.loginOrReg]: chunkPage(loginPages, 'LoginOrRegPage'),
  [RouteStatus.phoneTokenVerify]: chunkPage(loginPages, 'PhoneTokenVerifyPage'),
  [RouteStatus.loginByPassword]: chunkPage(loginPages, 'LoginByPasswordPage'),
  [RouteStatus.profile]: chunkPage(loginPages, 'ProfilePage'),
  [RouteStatus.changePhoneVerify]: chunkPage(loginPages, 'ChangePhoneVerifyPage'),
  [RouteStatus.changePhoneUpdate]: chunkPage(loginPages, 'ChangePhoneUpdatePage'),
  [RouteStatus.changePasswordUpdate]: chunkPage(loginPages, 'ChangePasswordUpdatePage'),
  [RouteStatus.deleteAccount]: chunkPage(loginPages, 'DeleteAccountPage'),
  [RouteStatus.regByWx]: chunkPage(loginPages, 'RegByWxPage'),
  [RouteStatus.regByApple]: chunkPage(loginPages, 'RegByApplePage'),
  [RouteStatus.login]: chunkPage(loginPages, 'LoginPage'),
  [RouteStatus.registration]: chunkPage(loginPages, 'RegistrationPage'),
  [RouteStatus.mine]: lazyPage(minePage),
  [RouteStatus.articleFavoriteList]: chunkPage(minePage, 'ArticleFavoriteListPage'),
  [RouteStatus.channelFavoriteList]: chunkPage(minePage, 'ChannelFavoriteListPage'),
  [RouteStatus.learnedChannelList]: chunkPage(minePage, 'LearnedChannelListPage'),
  [RouteStatus.paidCourseList]: chunkPage(minePage, 'PaidCourseListPage'),
  [RouteStatus.sentenceFavoriteList]: chunkPage(readerPages, 'SentenceFavoriteListPage'),
  [RouteStatus.noteArticleList]: chunkPage(readerPages, 'NoteArticleListPage'),
  [RouteStatus.noteList]: chunkPage(readerPages, 'NoteListPage'),
  [RouteStatus.audioLargePlayer]: chunkPage(readerPages, 'AudioLargePlayerPage'),
  [RouteStatus.videoLargePlayer]: chunkPage(readerPages, 'VideoLargePlayerPage'),
  [RouteStatus.textLargePlayer]: chunkPage(readerPages, 'TextLargePlayerPage'),
  [RouteStatus.category]: chunkPage(channelPages, 'CategoryPage'),
  [RouteStatus.channel]: chunkPage(channelPages, 'ChannelPage'),
  [RouteStatus.channelBroadcastVideo]: chunkPage(channelPages, 'ChannelBroadcastVideoPage'),
  [RouteStatus.channelBroadcastText]: chunkPage(channelPages, 'ChannelBroadcastTextPage'),
  [RouteStatus.serviceAgreement]: chunkPage(agreementPages, 'ServiceAgreementPage'),
  [RouteStatus.privacyPolicy]: chunkPage(agreementPages, 'PrivacyPolicyPage'),
  [RouteStatus.search]: chunkPage(channelPages, 'SearchPage'),
  [RouteStatus.topList]: chunkPage(channelPages, 'TopListPage'),
  [RouteStatus.listenAndRepeat]: chunkPage(evaluationPages, 'ListenAndRepeatPage'),
  [RouteStatus.compositionCorrectionList]: chunkPage(
    evaluationPages,
    'CompositionCorrectionListPage',
  ),
  [RouteStatus.singleImage]: lazyPage(singleImagePage),
  [RouteStatus.notice]: chunkPage(noticePage, 'NoticePage'),
  [RouteStatus.detail]: lazyPage(videoDetailPage),
  [RouteStatus.aboutUs]: chunkPage(aboutPages, 'AboutUsPage'),
  [RouteStatus.darkMode]: chunkPage(aboutPages, 'DarkModePage'),
  [RouteStatus.compositionCorrectionDetails]: chunkPage(
    evaluationPages,
    'CompositionCorrectionDetailsPage',
  ),
  [RouteStatus.membershipAgreement]: chunkPage(agreementPages, 'MembershipAgreementPage'),
  [RouteStatus.detailedTranslation]: chunkPage(vocabularyPages, 'DetailedTranslationPage'),
  [RouteStatus.keyWord]: chunkPage(vocabularyPages, 'KeyWordPage'),
  [RouteStatus.reciteWord]: chunkPage(vocabularyPages, 'ReciteWordPage'),
  [RouteStatus.cashier]: chunkPage(commercePages, 'CashierPage'),
  [RouteStatus.reciteWordPracticeStart]: chunkPage(vocabularyPages, 'ReciteWordPracticeStartPage'),
  [RouteStatus.reciteWordPracticeProgress]: chunkPage(
    vocabularyPages,
    'ReciteWordPracticeProgressPage',
  ),
  [RouteStatus.reciteWordPracticeResult]: chunkPage(
    vocabularyPages,
    'ReciteWordPracticeResultPage',
  ),
  [RouteStatus.account]: chunkPage(commercePages, 'AccountPage'),
  [RouteStatus.orderList]: chunkPage(commercePages, 'OrderListPage'),
  [RouteStatus.order]: chunkPage(commercePages, 'OrderPage'),
  [RouteStatus.accountCharge]: chunkPage(commercePages, 'AccountChargePage'),
  [RouteStatus.membership]: chunkPage(commercePages, 'MembershipPage'),
  [RouteStatus.membershipManage]: chunkPage(commercePages, 'MembershipManagePage'),
  [RouteStatus.membershipMonthCashier]: chunkPage(commercePages, 'MembershipMonthCashierPage'),
  [RouteStatus.couponList]: chunkPage(commercePages, 'CouponListPage'),
  [RouteStatus.redeemCode]: chunkPage(commercePages, 'RedeemCodePage'),
  [RouteStatus.commodityList]: chunkPage(commercePages, 'CommodityListPage'),
  [RouteStatus.commodityCashier]: chunkPage(commercePages, 'CommodityCashierPage'),
  [RouteStatus.commodityOrderList]: chunkPage(commercePages, 'CommodityOrderListPage'),
  [RouteStatus.commodityOrder]: chunkPage(commercePages, 'CommodityOrderPage'),
};

/** Stands in for a page that is not built yet, so every route opens and can be left again. */
export function PlaceholderPage({ route }: PageProps) {
  // Reads `route` alone and ignores `args`, which is what lets it stand in for a route of any
  // argument type. The route's text is shown so that one can tell which page was asked for.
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

/**
 * Never returns `undefined`: a missing entry gives the placeholder. Passing another registry
 * replaces the whole table rather than adding to it, so `pageFor(route, {})` gives the placeholder
 * even for a route listed in `pages`.
 */
export function pageFor<R extends RouteWithPage>(
  route: R,
  registry: PageRegistry = pages,
): PageComponent<R> {
  // The component is returned as it is stored, so repeated calls with the same table give the same
  // identity. Wrapping it in a new function here would make React unmount the page and lose its
  // state whenever the caller renders again.
  return (registry[route] as PageComponent<R> | undefined) ?? (PlaceholderPage as PageComponent<R>);
}

/**
 * `placeholder` takes the height the app bar leaves, so its text is centred below the bar, not on
 * the whole screen.
 */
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
