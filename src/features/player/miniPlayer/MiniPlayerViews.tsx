/*
 * Draws the small floating card that stands for the audio or video player while its large page is
 * closed. The two exported players read their own observables and hand plain values to one shared
 * card, which holds no state of its own. Audio takes its title, cover and length from the
 * handler's media item, while video takes them from the store's current article. Presses go back
 * out through the playback and playlist functions, and their effect returns to the card through
 * the same observables.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Observable, useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import { colors, withAlpha } from '@/ui/colors';
import { formatDurationText } from '@/ui/kit/durationText';
import { Icon } from '@/ui/kit/icons';
import { Image } from '@/ui/kit/image';
import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '@/ui/kit/svg';

import { INITIAL_PLAYBACK_STATE, type MediaItem } from '../audioHandler';
import {
  audioMiniPlayerState,
  type MiniPlayerState,
  videoMiniPlayerState,
} from '../miniPlayerState';
import { closeFromMiniPlayer, openFromMiniPlayer } from '../playback';
import { audioPlayerState, videoPlayerState } from '../playerStates';
import { pressAudioPlayPause, pressVideoPlayPause } from '../playlist';
import { SlidingBox } from './SlidingBox';

/** The whole tap area's height: the space above the card, the card and the strip under it. */
export const MINI_PLAYER_HEIGHT = 74;
/**
 * Also sets the cover's size: a square audio cover is 50 wide, a 16:9 video cover about 88.9.
 */
const CARD_HEIGHT = 50;
const STRIP_HEIGHT = 12;

/**
 * Null or empty values stand for an item that is not there yet: the card then keeps its size and
 * buttons but shows no cover, an empty title and no progress.
 */
export interface MiniPlayerCardProps {
  /**
   * Picks the player page that a tap on the card opens, and forms the card's test id.
   */
  kind: 'audio' | 'video';
  state: MiniPlayerState;
  playing: boolean;
  coverUrl: string | null;
  /** Width over height of the cover. */
  coverAspect: number;
  title: string;
  /**
   * Must be in the same unit as `positionMs`, since the bar's width is their ratio.
   */
  durationMs: number | null;
  channelName: string;
  positionMs: number | null;
  onPlayPause(): void;
}

/** Width of the progress bar under the card; none while the position or the duration is unknown. */
export function progressWidth(
  screenWidth: number,
  positionMs: number | null,
  durationMs: number | null,
): number {
  // The check for zero or less also guards the division below.
  if (positionMs === null || durationMs === null || durationMs <= 0) return 0;
  // The 20 is the card's margin of 10 on both sides. On a screen 390 wide, 30 s of a 120 s item
  // gives 370 * 30000 / 120000 = 92.5. A position past the end is cut to the duration, so the bar
  // never grows beyond 370.
  return ((screenWidth - 20) * Math.min(positionMs, durationMs)) / durationMs;
}

function PlayPauseGlyph({ playing }: { playing: boolean }) {
  // The glyph shows what a press will do: two bars while playing, a triangle while paused. Both
  // paths are drawn in a 24-unit box and scaled to 37.
  return (
    <Svg width={37} height={37} viewBox="0 0 24 24">
      {playing ? (
        <Path d="M7 5 H10 V19 H7 Z M14 5 H17 V19 H14 Z" fill={colors.accent} />
      ) : (
        <Path d="M7 4.5 L19.5 12 L7 19.5 Z" fill={colors.accent} />
      )}
    </Svg>
  );
}

// Fades from the card into the page under it.
function Strip() {
  // With pointer events off, a tap on the strip lands on the surrounding tap area and opens the
  // player like a tap on the card.
  return (
    <View style={styles.strip} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="mini-player-strip" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.white} stopOpacity={0.2} />
            <Stop offset="1" stopColor={colors.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#mini-player-strip)" />
      </Svg>
    </View>
  );
}

/** The card both mini players draw; what it shows and does comes from the player it stands for. */
export function MiniPlayerCard(props: MiniPlayerCardProps) {
  const { kind, state, playing, coverUrl, title, durationMs, channelName, positionMs } = props;
  // Read through the hook so that the progress bar is measured again when the window changes size
  // or turns.
  const { width } = useWindowDimensions();
  const store = appStore();
  // The two buttons sit inside the larger pressable, and the innermost one takes the press, so
  // pausing or closing does not also open the player page.
  return (
    <SlidingBox offset={state.offset} opacity={state.opacity} closed={state.closed}>
      <Pressable
        testID={kind + '-mini-player'}
        accessibilityLabel={title}
        style={styles.tapArea}
        onPress={() => void openFromMiniPlayer(kind, store)}
      >
        <View style={styles.card}>
          <View style={styles.row}>
            {coverUrl ? (
              <Image
                source={{ uri: coverUrl }}
                style={{ height: CARD_HEIGHT, width: CARD_HEIGHT * props.coverAspect }}
                contentFit="cover"
              />
            ) : null}
            <View style={styles.lines}>
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {formatDurationText(durationMs) + ' ' + channelName}
              </Text>
            </View>
            <Pressable
              testID="mini-player-play-pause"
              accessibilityRole="button"
              accessibilityLabel={playing ? '暂停' : '播放'}
              style={styles.playPause}
              onPress={props.onPlayPause}
            >
              <PlayPauseGlyph playing={playing} />
            </Pressable>
            <Pressable
              testID="mini-player-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.close}
              onPress={() => void closeFromMiniPlayer(store)}
            >
              <Icon name="close" size={18} color={colors.grey500} />
            </Pressable>
          </View>
          <View
            testID="mini-player-progress"
            style={[styles.progress, { width: progressWidth(width, positionMs, durationMs) }]}
          />
        </View>
        <Strip />
      </Pressable>
    </SlidingBox>
  );
}

const NO_PLAYBACK_STATE = new Observable(INITIAL_PLAYBACK_STATE);
const NO_MEDIA_ITEM = new Observable<MediaItem | null>(null);

/** Floats over the pages while an audio article plays on with its large player closed. */
export function AudioMiniPlayer() {
  const state = useObservable(audioMiniPlayerState);
  const audio = audioPlayerState();
  const handler = audio.handler;
  const playing = useObservable(handler?.playbackState ?? NO_PLAYBACK_STATE).playing;
  const item = useObservable(handler?.mediaItem ?? NO_MEDIA_ITEM);
  // This position moves in steps: reports within 200 ms of the last published one are dropped
  // before they reach it.
  const positionMs = useObservable(audio.position);
  return (
    <MiniPlayerCard
      kind="audio"
      state={state}
      playing={playing}
      coverUrl={item?.artUri ?? null}
      coverAspect={1}
      title={item?.title ?? ''}
      durationMs={item?.durationMs ?? null}
      channelName={item?.album ?? ''}
      positionMs={item === null ? null : positionMs}
      onPlayPause={() => void pressAudioPlayPause()}
    />
  );
}

/**
 * Floats over the pages while a video article plays on with its large player closed. A web
 * player has no picture or sound without a mounted view, so the card keeps the player's view
 * mounted, out of sight under it, until the card closes.
 */
export function VideoMiniPlayer() {
  const state = useObservable(videoMiniPlayerState);
  const video = videoPlayerState();
  const store = appStore();
  const playing = useObservable(video.playing);
  // Null between two playlist items until the next one's details arrive; the card then goes blank
  // and its bar drops to zero width.
  const article = useObservable(store.mediaArticle);
  const positionMs = useObservable(store.positionMs);
  // A changed key makes React mount the new view afresh instead of reusing the old one.
  const view = useObservable(video.currentView);
  return (
    <>
      {view !== null && !state.closed ? (
        <View style={styles.hiddenView} pointerEvents="none" testID="video-mini-player-view">
          <view.Component key={view.key} />
        </View>
      ) : null}
      <MiniPlayerCard
        kind="video"
        state={state}
        playing={playing}
        coverUrl={article?.imageUrl ?? null}
        coverAspect={16 / 9}
        title={article?.name ?? ''}
        durationMs={article?.duration ?? null}
        channelName={article?.channelName ?? ''}
        positionMs={article === null ? null : positionMs}
        onPlayPause={() => void pressVideoPlayPause()}
      />
    </>
  );
}

/**
 * The heights depend on each other: a top margin of 74 - 50 - 12 = 12, then the card and the strip
 * fill the tap area exactly. The play button's 7 + 37 + 6 also fills the card's 50. The hidden
 * view is shrunk to one transparent pixel rather than left out, because it has to stay mounted.
 */
const styles = StyleSheet.create({
  tapArea: { width: '100%', height: MINI_PLAYER_HEIGHT },
  card: {
    height: CARD_HEIGHT,
    marginTop: MINI_PLAYER_HEIGHT - CARD_HEIGHT - STRIP_HEIGHT,
    marginHorizontal: 10,
    backgroundColor: colors.white,
    boxShadow: `3px -1px 10px 2px ${withAlpha(colors.black, 0x1f / 255)}`,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: CARD_HEIGHT },
  lines: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    paddingLeft: 10,
    paddingBottom: 3,
  },
  title: { fontSize: 14, color: colors.grey800 },
  subtitle: { fontSize: 12, color: colors.grey500 },
  playPause: { paddingLeft: 5, paddingTop: 7, paddingBottom: 6 },
  close: { paddingLeft: 6, paddingTop: 15, paddingBottom: 15, paddingRight: 10 },
  progress: {
    position: 'absolute',
    left: 1,
    bottom: 0,
    height: 3,
    backgroundColor: colors.accent,
  },
  strip: { height: STRIP_HEIGHT },
  hiddenView: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
});
