import { Pressable, StyleSheet } from 'react-native';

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
  const player = useVideoPlayer({ uri: url, metadata: { title: '', artist: '' } }, (created) => {
    // Muted before the first frame, so the teaser never makes a sound.
    created.muted = true;
    created.loop = true;
    created.bufferOptions = { preferredForwardBufferDuration: 10, minBufferForPlayback: 1 };
    created.play();
  });
  return (
    <>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls
      />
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
