/*
 * Connects the shared player widgets to the video player, for pages that may render before the
 * player's code has loaded. The parts get the player through useVideoPlayer, follow the live
 * values of its state where they show any, and fall back to zero, paused or no repeat until then.
 * Presses and seeks go straight back to the player's own functions, so no playback state is kept
 * here.
 */
import type { ReactNode } from 'react';

import { useObservable } from '@/core/observable';
import { PlayerRepeatMode } from '@/core/storage';
import { appStore, type AppStore } from '@/core/store';
import { SeekBar } from '@/ui/kit/SeekBar';

import { PlayerControlsRow, PlayPauseButton, RepeatModeButton, SkipButton } from './playerControls';
import { useOptionalObservable, usePlayerFeature } from './playerFeature';

/**
 * Both are null until the chunk arrives. usePlayerFeature then renders the caller again, and the
 * state is asked for in that render.
 */
function useVideoPlayer() {
  const player = usePlayerFeature();
  return { player, video: player?.videoPlayerState() ?? null };
}

/**
 * The seek bar over the video player and the media article's length. It sits straight in the
 * page's column, without the audio seek bar's box.
 */
export function VideoSeekBar({ store = appStore() }: { store?: AppStore }) {
  const { player, video } = useVideoPlayer();
  // A missing state still goes through the hook as null, so the same hooks run in every render
  // whether or not the player has loaded.
  const positionMs = useOptionalObservable(video?.position ?? null) ?? 0;
  const bufferedMs = useOptionalObservable(video?.buffered ?? null) ?? 0;
  // The length comes from the store's article and not from the player, so the bar can have its
  // full length first; no article or no duration gives 0.
  const article = useObservable(store.mediaArticle);
  return (
    <SeekBar
      durationMs={article?.duration ?? 0}
      positionMs={positionMs}
      bufferedMs={bufferedMs}
      onChangeEnd={(ms) => void player?.seekVideo(ms, store)}
    />
  );
}

export function VideoRepeatModeButton({ rowForm }: { rowForm: boolean }) {
  const { player, video } = useVideoPlayer();
  const mode = useOptionalObservable(video?.repeatMode ?? null) ?? PlayerRepeatMode.none;
  return (
    <RepeatModeButton
      mode={mode}
      rowForm={rowForm}
      onPress={() => void player?.pressVideoRepeatMode()}
    />
  );
}

export function VideoPreviousButton() {
  const { player } = useVideoPlayer();
  return <SkipButton direction="previous" onPress={() => void player?.pressVideoPrevious()} />;
}

export function VideoPlayPauseButton() {
  const { player, video } = useVideoPlayer();
  const playing = useOptionalObservable(video?.playing ?? null) ?? false;
  return <PlayPauseButton playing={playing} onPress={() => void player?.pressVideoPlayPause()} />;
}

export function VideoNextButton() {
  const { player } = useVideoPlayer();
  return <SkipButton direction="next" onPress={() => void player?.pressVideoNext()} />;
}

/** The video page's five controls; unlike the parts above them, touching them keeps a selection. */
export function VideoControlsRow({ playlistButton }: { playlistButton: ReactNode }) {
  return (
    <PlayerControlsRow
      repeatButton={<VideoRepeatModeButton rowForm={false} />}
      previousButton={<VideoPreviousButton />}
      playPauseButton={<VideoPlayPauseButton />}
      nextButton={<VideoNextButton />}
      playlistButton={playlistButton}
    />
  );
}
