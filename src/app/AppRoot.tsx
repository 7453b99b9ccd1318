import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { settings } from '@/core/settings';
import { appStore } from '@/core/store';
import { installHomeCache } from '@/features/discovery';
import { openByLinkType } from '@/features/discovery/openByLinkType';
// Not the reader's index: that carries its views, which load with the pages that show them.
import { installReaderModels } from '@/features/reader/install';
import { configureUiActions } from '@/ui/actions';
import { configureLoadingToast } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { setScrollMiniPlayers } from '@/ui/scrollAwarePage';

import { DevRenderFault, installDevHooks } from './devHooks';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorState } from './ErrorState';
import { GestureRoot } from './GestureRoot';
import { installRequestErrorListener } from './handleRequestError';
import { initAppOnce, setLoadingToastConfigurer, setPlayerRestorer } from './launch';
import { playerOnDemand } from './playerOnDemand';
import {
  AppRouterDelegate,
  appNavigator,
  navigateTo,
  popPage,
  RouteStatus,
  RouterView,
} from './router';
import { useAppTheme } from './theme';

/** Made once with the root: the delegate registers itself as the navigator's handler. */
export function createRootDelegate(): AppRouterDelegate {
  const store = appStore();
  // Before start-up runs: the restore of the last article is one of its steps, and the home tab
  // reads the kept home data as it mounts. The player is fetched while start-up runs, and the
  // restore step waits for it.
  const player = playerOnDemand(store);
  void player.player().catch(() => undefined);
  setPlayerRestorer(player.restore);
  // The restore's first step asks for the audio adapter, a chunk of its own too: fetched beside
  // the player rather than after it.
  void import('@/platform/audio').catch(() => undefined);
  installHomeCache(store);
  installReaderModels(store);
  configureUiActions({
    navigate: (route, args) =>
      navigateTo(appNavigator(), route as RouteStatus, (args ?? {}) as never),
    goBack: () => void popPage(appNavigator()),
    hideMiniPlayers: () => store.hideMiniPlayers(),
    playInMiniPlayer: (contentType, articleId) =>
      void store.playInMiniPlayer(contentType, articleId),
    openByLinkType: (link) =>
      void openByLinkType(
        link.linkType,
        link.linkId,
        link.articleContentType,
        link.paidCourse,
        link.membershipCourse,
      ),
  });
  setScrollMiniPlayers({
    miniPlayersAllowed: () => store.miniPlayersAllowed,
    anyMiniPlayerShown: () => store.audioMiniPlayerShown || store.videoMiniPlayerShown,
    hideMiniPlayers: () => store.hideMiniPlayers(),
    // Until the player has arrived no medium is loaded, so there is nothing to bring back.
    showMiniPlayer: () => player.arrived()?.showMiniPlayer(store),
  });
  setLoadingToastConfigurer(configureLoadingToast);
  const delegate = new AppRouterDelegate({
    miniPlayers: store,
    installRequestErrorListener: () => installRequestErrorListener(),
  });
  // The delegate's first step places the mini players, which needs the navigator's context.
  // Edge-to-edge screens draw the app under the navigation bar, so its height counts.
  store.attachNavigatorContext({ bottomInset: initialWindowMetrics?.insets.bottom ?? 0 });
  delegate.init();
  installDevHooks();
  return delegate;
}

let rootDelegate: AppRouterDelegate | null = null;

export function AppRoot() {
  const [delegate] = useState(() => (rootDelegate ??= createRootDelegate()));
  const [ready, setReady] = useState(false);
  const theme = useAppTheme();
  useEffect(() => {
    let live = true;
    // The root leaves its empty page however start-up ends.
    initAppOnce().finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    // Past the retries the whole tree is down, toasts and back key with it: a blank app would
    // leave the learner nothing to do.
    <ErrorBoundary
      fallback={(retry) => <ErrorState text="应用出错了" action="重试" onAction={retry} />}
    >
      <GestureRoot>
        <SafeAreaProvider>
          {/* Edge-to-edge: the status bar is drawn transparent over the app. */}
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <View style={[styles.fill, { backgroundColor: theme.background }]}>
            {ready ? <RouterView delegate={delegate} /> : null}
          </View>
          <RootOverlay />
          {settings.devHooks ? <DevRenderFault /> : null}
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
