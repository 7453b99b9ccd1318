import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/app/router/pages';
import type { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadFailed } from '@/ui/kit/LoadingOverlay';
import { lazyComponent, type LoadFailureProps } from '@/ui/lazyComponent';
import { isOpenableUrl } from '@/ui/urlCheck';

type Props = PageProps<typeof RouteStatus.detail>;

export const UNPLAYABLE_VIDEO_TEXT = '无法播放该视频';

interface PlayerProps {
  url: string;
}

function VideoDetailPlayer({
  url,
  video: { useVideoPlayer, VideoView },
}: PlayerProps & { video: typeof import('@/platform/video') }) {
  const player = useVideoPlayer({ uri: url, metadata: { title: '', artist: '' } }, (created) => {
    created.play();
  });
  return (
    <VideoView
      testID="video-detail-view"
      player={player}
      style={StyleSheet.absoluteFill}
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
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="video-detail-page">
      <AppBar title="" backgroundColor={colors.black} foregroundColor={colors.white} />
      <View style={styles.videoBox}>
        {isOpenableUrl(url) ? (
          <Suspense fallback={null}>
            <OnDemandPlayer url={url} />
          </Suspense>
        ) : (
          <Text style={styles.unplayable}>{UNPLAYABLE_VIDEO_TEXT}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  videoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unplayable: { fontSize: 14, color: colors.grey500 },
});
