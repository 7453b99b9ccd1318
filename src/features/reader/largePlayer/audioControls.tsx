/*
 * Connects the shared player controls to the background audio player. A common hook looks up the
 * player feature, its audio state and the handler, any of which can be null, and the components
 * subscribe to the values they need from there. Until these exist the controls draw defaults and
 * taps do nothing to the player. Presses go to the player's own methods, while a seek goes
 * straight to the handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { PlayerRepeatMode } from '@/core/storage';
import { appStore, type AppStore } from '@/core/store';
import { SeekBar } from '@/ui/kit/SeekBar';

import { PlayerControlsRow, PlayPauseButton, RepeatModeButton, SkipButton } from './playerControls';
import { useOptionalObservable, usePlayerFeature } from './playerFeature';

function useAudioPlayer() {
  // Nulls are passed on step by step: no player means no audio state, and no audio state means no
  // handler.
  const player = usePlayerFeature();
  const audio = player?.audioPlayerState() ?? null;
  return { player, audio, handler: audio?.handler ?? null };
}

/** The seek bar over the background audio and the media article's length. */
export function AudioSeekBar({ store = appStore() }: { store?: AppStore }) {
  const { audio, handler } = useAudioPlayer();
  // The hook is called with null when there is no audio state, and is not skipped, because React
  // needs the same hooks in the same order on each render.
  const positionMs = useOptionalObservable(audio?.position ?? null) ?? 0;
  const playback = useOptionalObservable(handler?.playbackState ?? null);
  const article = useObservable(store.mediaArticle);
  const onChangeEnd = (ms: number) => {
    // Published before the player reports back, so the thumb and label land there at once.
    audio?.position.set(ms);
    // The seek is not awaited. Without a handler it is skipped, though the position above is still
    // published if the audio state exists.
    void handler?.seek(ms);
    // Choosing a place by hand turns following back on, even if it was off before.
    store.followPlayback.set(true);
  };
  return (
    <View style={styles.seekBox}>
      <SeekBar
        durationMs={article?.duration ?? 0}
        positionMs={positionMs}
        bufferedMs={playback?.bufferedMs ?? 0}
        onChangeEnd={onChangeEnd}
      />
    </View>
  );
}

export function AudioRepeatModeButton({ rowForm }: { rowForm: boolean }) {
  const { player, audio } = useAudioPlayer();
  const mode = useOptionalObservable(audio?.repeatMode ?? null) ?? PlayerRepeatMode.none;
  return (
    <RepeatModeButton
      mode={mode}
      rowForm={rowForm}
      onPress={() => void player?.pressAudioRepeatMode()}
    />
  );
}

/** Rebuilds a skip button with the queue, whose ends decide what a tap does. */
function useAudioQueue(): void {
  const { player, handler } = useAudioPlayer();
  // The value is thrown away on purpose: the subscription itself makes the calling button render
  // again. The stream is requested once both the player and its handler exist.
  useOptionalObservable(
    player !== null && handler !== null ? player.audioQueueStateStream(handler) : null,
  );
}

export function AudioPreviousButton() {
  const { player } = useAudioPlayer();
  useAudioQueue();
  return <SkipButton direction="previous" onPress={() => void player?.pressAudioPrevious()} />;
}

export function AudioNextButton() {
  const { player } = useAudioPlayer();
  useAudioQueue();
  return <SkipButton direction="next" onPress={() => void player?.pressAudioNext()} />;
}

export function AudioPlayPauseButton() {
  const { player, handler } = useAudioPlayer();
  // A missing state counts as not playing, so the button offers to play.
  const playing = useOptionalObservable(handler?.playbackState ?? null)?.playing ?? false;
  return <PlayPauseButton playing={playing} onPress={() => void player?.pressAudioPlayPause()} />;
}

/** The audio page's bottom block: the seek bar over the five controls. */
export function AudioControlBlock({ playlistButton }: { playlistButton: ReactNode }) {
  return (
    <View testID="audio-control-block">
      <AudioSeekBar />
      <PlayerControlsRow
        repeatButton={<AudioRepeatModeButton rowForm={false} />}
        previousButton={<AudioPreviousButton />}
        playPauseButton={<AudioPlayPauseButton />}
        nextButton={<AudioNextButton />}
        playlistButton={playlistButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  seekBox: { height: 40, paddingTop: 10 },
});
