import { useEffect, useLayoutEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useObservable } from '@/core/observable';
import type { VideoSurfaceProps } from '@/platform/video';
import { Icon } from '@/ui/kit/icons';
import { Path, Svg } from '@/ui/kit/svg';
import { keepMounted, pushLayer } from '@/ui/overlayStore';

import type { VideoPlayerState } from '../videoPlayerState';
import type { VideoPlaylistController } from '../videoPlaylistController';
import { lockOrientation } from './fullscreenOrientation';
import { VideoDragLayer } from './VideoDragLayer';
import { cueTextAt } from './webVtt';

export interface VideoPlaylistViewProps {
  readonly style?: StyleProp<ViewStyle>;
  /** The brightness and volume drags, where the video is the page's own (not a mini player). */
  readonly dragGestures?: boolean;
}

interface Bound {
  readonly state: VideoPlayerState;
  readonly controller: VideoPlaylistController;
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

function PlayerSurface({
  controller,
  Surface,
  shown = true,
}: Omit<Bound, 'state'> & { shown?: boolean }) {
  const engine = controller.engine;
  // Counted, and its place noted on the way out, before the player's own view mounts or goes:
  // an element taken out of the page stops at the next stable state.
  useLayoutEffect(() => {
    controller.viewMounted(shown);
    return () => controller.viewUnmounted(shown);
  }, [controller, shown]);
  // After the player's view moved, the new one goes on from where the old one was.
  useEffect(() => controller.takeHandOver(), [controller]);
  if (engine === null) return null;
  return (
    <Surface
      player={engine.nativePlayer}
      style={styles.surface}
      contentFit="contain"
      nativeControls={false}
    />
  );
}

function FullScreenVideo({ state, controller, Surface }: Bound) {
  const cues = useObservable(state.subtitleCues);
  const positionMs = useObservable(state.position);
  const orientations = controller.playerConfig.fullscreenOrientations;
  useEffect(() => {
    lockOrientation(orientations);
    return () => lockOrientation('portraitUp');
  }, [orientations]);
  const line = cues === null ? null : cueTextAt(cues, positionMs);
  return (
    <View style={[StyleSheet.absoluteFill, styles.fullScreen]} testID="video-fullscreen-layer">
      <PlayerSurface controller={controller} Surface={Surface} />
      <VideoDragLayer />
      {line === null ? null : (
        <View style={styles.subtitleSlot} pointerEvents="none">
          <Text
            testID="video-subtitle"
            style={[styles.subtitle, { fontSize: controller.playerConfig.subtitleFontSize }]}
          >
            {line}
          </Text>
        </View>
      )}
      <Pressable
        testID="video-fullscreen-exit"
        accessibilityRole="button"
        accessibilityLabel="退出全屏"
        style={styles.exit}
        hitSlop={8}
        onPress={() => controller.exitFullscreen()}
      >
        <Icon name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

// Drawn here rather than in the kit's glyphs, which start-up carries.
function FullScreenGlyph() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Full screen is a layer over the whole app; back, its button or the next video leave it. */
export function openFullScreen(bound: Bound): void {
  const { controller } = bound;
  if (controller.engine === null || controller.fullscreen.value) return;
  controller.enterFullscreen();
  const layer = pushLayer(
    'fullScreen',
    () => <FullScreenVideo {...bound} />,
    () => controller.exitFullscreen(),
  );
  const stopWatching = controller.fullscreen.subscribe((on) => {
    if (on) return;
    stopWatching();
    layer.close();
  });
}

function KeptPlayer({ controller, Surface }: Omit<Bound, 'state'>) {
  const kept = useObservable(controller.kept);
  return kept ? <PlayerSurface controller={controller} Surface={Surface} shown={false} /> : null;
}

/**
 * Keeps the player playing while no page or full screen shows it, until a view shows it again
 * or the returned function is called.
 */
export function keepPlayerMounted({ controller, Surface }: Omit<Bound, 'state'>): () => void {
  return keepMounted(() => <KeptPlayer controller={controller} Surface={Surface} />);
}

/** The view of one controller's player, as the video box shows it. */
export function videoPlaylistViewOf(bound: Bound): ComponentType<VideoPlaylistViewProps> {
  function VideoPlaylistView({ style, dragGestures = false }: VideoPlaylistViewProps) {
    const fullscreen = useObservable(bound.controller.fullscreen);
    return (
      <View style={[styles.box, style]} testID="video-playlist-view">
        {fullscreen ? null : (
          <PlayerSurface controller={bound.controller} Surface={bound.Surface} />
        )}
        {dragGestures ? <VideoDragLayer /> : null}
        <Pressable
          testID="video-fullscreen"
          accessibilityRole="button"
          accessibilityLabel="全屏"
          style={styles.enter}
          hitSlop={8}
          onPress={() => openFullScreen(bound)}
        >
          <FullScreenGlyph />
        </Pressable>
      </View>
    );
  }
  return VideoPlaylistView;
}

const styles = StyleSheet.create({
  // A video element does not stretch between its offsets: it needs its size.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  box: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fullScreen: { backgroundColor: '#000000' },
  enter: { position: 'absolute', right: 10, bottom: 10, padding: 4 },
  exit: { position: 'absolute', left: 16, top: 16, padding: 4 },
  subtitleSlot: { position: 'absolute', left: 24, right: 24, bottom: 24, alignItems: 'center' },
  subtitle: {
    color: '#FFFFFF',
    fontFamily: 'Roboto',
    textAlign: 'center',
    textShadowColor: '#000000',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});
