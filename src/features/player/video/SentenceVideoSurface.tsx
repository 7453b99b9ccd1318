import { useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import type { VideoSurfaceProps } from '@/platform/video';

import { sentenceVideoPlayer } from '../sentenceFavoritePlayers';

/**
 * The favourites page's view of its video player, out of sight: the page plays a video
 * favourite's sound, but a web player plays only through a mounted element.
 */
export function SentenceVideoSurface() {
  const player = sentenceVideoPlayer();
  const engine = useObservable(player.engine);
  const [Surface, setSurface] = useState<ComponentType<VideoSurfaceProps> | null>(null);
  const made = engine !== null;
  // Only once a video favourite played: the page of audio and text favourites needs no video code.
  useLayoutEffect(() => {
    if (!made) return;
    let live = true;
    void import('@/platform/video').then(({ VideoSurface }) => {
      if (live) setSurface(() => VideoSurface);
    });
    return () => {
      live = false;
    };
  }, [made]);
  const shown = engine !== null && Surface !== null;
  useLayoutEffect(() => (shown ? player.viewMounted() : undefined), [player, shown]);
  if (!shown) return null;
  return (
    <View style={styles.box} pointerEvents="none" testID="sentence-video-surface">
      <Surface
        player={engine.nativePlayer}
        style={styles.surface}
        contentFit="fill"
        nativeControls={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
  surface: { width: 1, height: 1 },
});
