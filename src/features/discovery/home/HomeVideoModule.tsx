import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeBlock } from '../models';
import { blockLinkHandler } from './links';
import { useHomePalette } from './palette';
import { RoundedCard } from './RoundedCard';

type InlineVideoPlayerView = ComponentType<{ url: string; onPress?: () => void }>;
let inlineVideoPlayer: InlineVideoPlayerView | null = null;

/**
 * The video module is required when a video card first shows rather than with the feed, so a
 * feed without video cards (and every test of one) never loads the native player.
 */
function InlineVideoPlayer(props: { url: string; onPress?: () => void }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deliberate lazy load, see above
  inlineVideoPlayer ??= (require('./InlineVideoPlayer') as { default: InlineVideoPlayerView })
    .default;
  const Player = inlineVideoPlayer;
  return <Player {...props} />;
}

export function HomeVideoModule({ block }: { block: HomeBlock }) {
  const palette = useHomePalette();
  return (
    <RoundedCard testID="home-video">
      <Text style={[styles.title, { color: palette.secondaryText }]}>{block.title}</Text>
      {block.name ? (
        <Text style={[styles.name, { color: palette.text }]} numberOfLines={2} ellipsizeMode="tail">
          {block.name}
        </Text>
      ) : null}
      {block.imageVideoUrl ? (
        <View style={styles.videoBox}>
          <InlineVideoPlayer url={block.imageVideoUrl} onPress={blockLinkHandler(block)} />
        </View>
      ) : null}
    </RoundedCard>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, paddingHorizontal: 10 },
  name: { fontSize: 16, fontWeight: '700', paddingHorizontal: 10, marginTop: 8 },
  videoBox: { marginTop: 10, width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
