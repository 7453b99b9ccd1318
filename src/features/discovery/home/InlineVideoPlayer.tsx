import { useEffect, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { usePageOnTop } from '@/ui/pageHandle';

import { useFeedEntryShown } from './feedVisibility';
import { HomeVideoModuleState, prepareInlineVideo } from './homeVideoModuleState';

/** On the web `inert` takes a subtree out of the tab order; React Native's types lack it. */
const outOfFocusOrder: Record<string, unknown> = Platform.OS === 'web' ? { inert: true } : {};

export interface InlineVideoPlayerProps {
  url: string;
  onPress?: () => void;
}

/** A muted teaser that loops by itself; the whole video area is one tap target. */
export default function InlineVideoPlayer({
  url,
  onPress,
  video: { useVideoPlayer, VideoView },
}: InlineVideoPlayerProps & { video: typeof import('@/platform/video') }) {
  const onTop = usePageOnTop();
  const onScreen = useFeedEntryShown();
  const player = useVideoPlayer(
    // Empty texts keep the teaser out of the media notification.
    { uri: url, metadata: { title: '', artist: '' } },
    prepareInlineVideo,
  );
  const state = useMemo(() => new HomeVideoModuleState(player), [player]);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const shown = onTop && onScreen;
  useEffect(() => state.setShown(shown), [state, shown]);
  return (
    <>
      {/*
       * The player's own controls would pause the teaser from the keyboard (a focused video
       * toggles on Space) or from a screen reader, so the whole view is out of reach of both.
       */}
      <View
        style={StyleSheet.absoluteFill}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        {...outOfFocusOrder}
      >
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          nativeControls
        />
      </View>
      {/* Lies over the player's own controls, which therefore never receive a tap. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="视频"
        testID="home-video-tap"
        style={StyleSheet.absoluteFill}
        disabled={!onPress}
        onPress={onPress}
      />
    </>
  );
}
