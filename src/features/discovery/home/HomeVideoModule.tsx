import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lazyComponent } from '@/ui/lazyComponent';

import type { HomeBlock } from '../models';
import type { InlineVideoPlayerProps } from './InlineVideoPlayer';
import { blockLinkHandler } from './links';
import { useHomePalette } from './palette';
import { RoundedCard } from './RoundedCard';

/**
 * The video player arrives when a video card first shows rather than with the feed, so start-up
 * does not carry the video library and a feed without video cards never loads it. A player whose
 * code did not arrive leaves the card's black box rather than the whole feed.
 */
const InlineVideoPlayer = lazyComponent(async () => {
  // The video library only through its own chunk: a second chunk that carried it too would
  // move it into the start-up scripts.
  const [{ default: Player }, video] = await Promise.all([
    import('./InlineVideoPlayer'),
    import('@/platform/video'),
  ]);
  return { default: (props: InlineVideoPlayerProps) => <Player {...props} video={video} /> };
});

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
          <Suspense fallback={null}>
            <InlineVideoPlayer url={block.imageVideoUrl} onPress={blockLinkHandler(block)} />
          </Suspense>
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
