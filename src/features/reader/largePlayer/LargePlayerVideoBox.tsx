import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Observable, useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import type { VideoPlaylistView } from '@/features/player';
import { colors } from '@/ui/colors';
import { Image } from '@/ui/kit/image';

import { AnimatedBox } from './AnimatedBox';
import { WaitingGlyph } from './glyphs';
import { expandedMediaBoxOfScreen } from './mediaBox';

export const MEDIA_BOX_ANIMATION_MS = 500;
export const LOADING_TEXT = '加载中...';

function Waiting() {
  return (
    <View style={styles.waiting} testID="video-box-waiting">
      <WaitingGlyph size={28} color={colors.grey400} />
      <Text style={styles.waitingText}>{LOADING_TEXT}</Text>
    </View>
  );
}

/**
 * The video area of the video page. It follows the published media box with a 500 ms
 * animation, and shows, in turn, the waiting box, the video view and, once the page's flag has
 * been cleared while it is still on screen, the article's cover.
 */
export function LargePlayerVideoBox({
  videoView,
}: {
  videoView: Observable<VideoPlaylistView | null> | null;
}) {
  const store = appStore();
  const box = useObservable(store.mediaBox) ?? expandedMediaBoxOfScreen();
  // The video page's own article: once its flag has gone, the text article (another page's)
  // would leave the box waiting instead of showing this article's cover.
  const article = useObservable(store.mediaArticle);
  const { width } = useWindowDimensions();
  let content: ReactNode;
  if (article === null) {
    content = <Waiting />;
  } else if (store.videoLargePlayerOpen) {
    content = <VideoViewSlot videoView={videoView} width={width} />;
  } else {
    content = (
      <View style={styles.coverBox} testID="video-box-cover">
        <Image source={{ uri: article.imageUrl }} style={styles.cover} contentFit="cover" />
      </View>
    );
  }
  return (
    <AnimatedBox
      height={box.height}
      opacity={box.opacity}
      durationMs={MEDIA_BOX_ANIMATION_MS}
      testID="large-player-video-box"
    >
      {content}
    </AnimatedBox>
  );
}

function VideoViewSlot({
  videoView,
  width,
}: {
  videoView: Observable<VideoPlaylistView | null> | null;
  width: number;
}) {
  const view = useObservable(videoView ?? NO_VIEW);
  if (view === null) {
    return <View style={{ width, height: (width * 9) / 16 }} testID="video-box-empty" />;
  }
  return (
    <View style={{ width, flex: 1 }} testID="video-box-view">
      <view.Component key={view.key} dragGestures />
    </View>
  );
}

// Until the player's view value has been reached the box shows its empty frame.
const NO_VIEW = new Observable<VideoPlaylistView | null>(null);

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { marginTop: 6, fontSize: 12, color: colors.grey400 },
  coverBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 15 },
  cover: { flex: 1, aspectRatio: 1, borderRadius: 6 },
});
