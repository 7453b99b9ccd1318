import { Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/router/pages';
import type { RouteStatus } from '@/app/router/RouteStatus';
import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadFailed, LoadingBox } from '@/ui/kit/LoadingOverlay';
import { lazyComponent, type LoadFailureProps } from '@/ui/lazyComponent';
import { showToast } from '@/ui/toast';
import { isOpenableUrl } from '@/ui/urlCheck';

type Props = PageProps<typeof RouteStatus.detail>;

export const UNPLAYABLE_VIDEO_TEXT = '无法播放该视频';

interface PlayerProps {
  url: string;
  onFailed(): void;
}

function VideoDetailPlayer({
  url,
  onFailed,
  video: { useVideoPlayer, VideoView },
}: PlayerProps & { video: typeof import('@/platform/video') }) {
  const player = useVideoPlayer({ uri: url, metadata: { title: '', artist: '' } });
  // Only once the view is in: on the web the player plays through the view's own element,
  // and a play asked for before it mounted is lost.
  useEffect(() => {
    // The app's own player must not talk over this one.
    void appStore().pauseMedia();
    player.play();
  }, [player]);
  // A web address can still fail (gone, offline, a codec the device lacks); the player says so
  // only through its status.
  useEffect(() => {
    if (player.status === 'error') {
      onFailed();
      return undefined;
    }
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') onFailed();
    });
    return () => subscription.remove();
  }, [player, onFailed]);
  return (
    <VideoView
      testID="video-detail-view"
      player={player}
      // A video element does not stretch between its edges as a view does: it takes its own
      // size unless told otherwise.
      style={styles.video}
      contentFit="contain"
      nativeControls
    />
  );
}

function PlayerLoadFailed({ retry }: LoadFailureProps) {
  return <LoadFailed onRetry={retry} />;
}

// The video library only through its own chunk: a second chunk carrying it would move it into
// the scripts every start loads.
const OnDemandPlayer = lazyComponent(async () => {
  const video = await import('@/platform/video');
  return { default: (props: PlayerProps) => <VideoDetailPlayer {...props} video={video} /> };
}, PlayerLoadFailed);

/**
 * The video a notice leads to, with the player's own controls. Only a web address plays: it is
 * the server's, and another scheme could reach what a media element should not.
 */
export default function VideoDetailPage({ args }: Props) {
  const topInset = useTopInset();
  const url = args.videoMo.url;
  const [failed, setFailed] = useState(false);
  const onFailed = useCallback(() => {
    setFailed(true);
    showToast(UNPLAYABLE_VIDEO_TEXT);
  }, []);
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="video-detail-page">
      <AppBar title="" backgroundColor={colors.black} foregroundColor={colors.white} />
      <View style={styles.centre}>
        {isOpenableUrl(url) && !failed ? (
          <View style={styles.videoBox}>
            {/* The video library's chunk can take a while on a slow network. */}
            <Suspense fallback={<LoadingBox />}>
              <OnDemandPlayer url={url} onFailed={onFailed} />
            </Suspense>
          </View>
        ) : (
          <Text style={styles.unplayable}>{UNPLAYABLE_VIDEO_TEXT}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoBox: { width: '100%', aspectRatio: 16 / 9 },
  video: { width: '100%', height: '100%' },
  unplayable: { fontSize: 14, color: colors.grey500 },
});
