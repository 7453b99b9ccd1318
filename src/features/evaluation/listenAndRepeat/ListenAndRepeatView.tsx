/*
 * Draws the listen-and-repeat page from its state object: the sentence to read or its scored form,
 * a bar with three buttons, and a box while the evaluation runs. The view decides nothing about
 * playing or recording; it turns status, record, showResult and the playing flag into looks and
 * labels, and passes taps back to the state. The state's changes come round again as a new render.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import { TimedPulseView, type TimedPulse } from '@/features/reader/timedPulse';
import { colors } from '@/ui/colors';
import { useBottomInset } from '@/ui/insets';
import { buildAppBar } from '@/ui/kit/AppBar';
import { DotLoader } from '@/ui/kit/DotLoader';
import { Path, Svg } from '@/ui/kit/svg';

import type { ListenAndRepeatPageState } from './listenAndRepeatPageState';
import { ScoredSentence } from './scoreViews';

const ORANGE = colors.accent;
const DISABLED = colors.grey300;

/**
 * The path is drawn on a 24 by 24 grid and scaled to 17, so its numbers are grid units: a
 * strokeWidth of 2 comes out at about 1.4.
 */
function SpeakerGlyph({ color }: { color: string }) {
  return (
    <Svg width={17} height={17} viewBox="0 0 24 24">
      <Path d="M4 9 H8 L13 5 V19 L8 15 H4 Z" fill={color} />
      <Path
        d="M16 9 C17.5 10.5 17.5 13.5 16 15 M18.5 6.5 C21.5 9.5 21.5 14.5 18.5 17.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

function MicrophoneGlyph({ color }: { color: string }) {
  return (
    <Svg width={17} height={17} viewBox="0 0 24 24">
      <Path d="M9 5 A3 3 0 0 1 15 5 V12 A3 3 0 0 1 9 12 Z" fill={color} />
      <Path
        d="M5.5 11 A6.5 6.5 0 0 0 18.5 11 M12 17.5 V21"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Appearance only. What a tap does is settled by the state's handlers.
 */
type Look = 'outlined' | 'orange' | 'disabled';

/**
 * The look does not block the press: `disabled` greys the button and tells screen readers so, but
 * onPress still runs. Each handler must therefore check for itself whether the tap counts at that
 * moment.
 */
function BottomButton({
  label,
  width,
  look,
  glyph,
  pulse,
  onPress,
}: {
  label: string;
  width: number;
  look: Look;
  /**
   * A function and not a finished element, because the icon's colour follows from the look and is
   * known only inside the button.
   */
  glyph: (color: string) => ReactNode;
  pulse: TimedPulse;
  onPress: () => void;
}) {
  const foreground = look === 'outlined' ? colors.black : colors.white;
  const box =
    look === 'outlined'
      ? styles.outlined
      : { backgroundColor: look === 'orange' ? ORANGE : DISABLED };
  return (
    <TimedPulseView pulse={pulse}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: look === 'disabled' }}
        onPress={onPress}
        style={[styles.button, box, { width }]}
      >
        {glyph(foreground)}
        <Text style={[styles.buttonLabel, { color: foreground }]}>{label}</Text>
      </Pressable>
    </TimedPulseView>
  );
}

export function ListenAndRepeatView({ state }: { state: ListenAndRepeatPageState }) {
  const controller = state.controller;
  // The only value subscribed to here. Status, record and showResult are read plainly from the
  // state, so a change in them shows only when the page is rendered again.
  const voicePlaying = useObservable(controller.voicePlaying);
  const bottomInset = useBottomInset();
  const { status, record, showResult } = state;
  const waiting = status === 'waiting';
  // Null covers three cases: no result is to be shown, there is no record, or the record has no
  // evaluation yet. In each of them the plain prompt and sentence appear.
  const evaluation = showResult ? (record?.evaluation ?? null) : null;

  // Stays outlined while the original plays, as the same button then serves to stop it.
  const originalLook: Look = waiting ? 'outlined' : 'disabled';
  // Orange during recording so that it can be stopped. In 'waiting' it turns grey as long as the
  // original is heard, which keeps playback and recording apart.
  const recordLook: Look =
    status === 'recording' || (waiting && !voicePlaying) ? 'orange' : 'disabled';
  // Needs a record in every case. With one at hand and status 'waiting', the button is grey while
  // the original plays and outlined once it ends; during 'myVoicePlaying' it stays outlined to
  // offer the stop.
  const myLook: Look =
    record !== null && (status === 'myVoicePlaying' || (waiting && !voicePlaying))
      ? 'outlined'
      : 'disabled';
  // showResult is tested first, so while it holds the label is 再试一次 whatever the status.
  const recordLabel = showResult ? '再试一次' : status === 'recording' ? '点击停止' : '点击录音';

  // The outer Pressable catches taps beside the controls to clear the text selection. Without
  // accessible={false} screen readers would take the whole page as one element and hide the
  // buttons in it. The evaluation box lets touches through, so taps on the bar still arrive while
  // it shows.
  return (
    <Pressable style={styles.page} onPress={state.clearTextSelection} accessible={false}>
      {buildAppBar('AI 跟读打分')}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        onScroll={state.scrollAware.onScroll}
        scrollEventThrottle={16}
      >
        {evaluation === null ? (
          <>
            <Text style={styles.prompt}>请点击录音并朗读以下段落</Text>
            <Text style={styles.sentence}>{state.props.args.sentence}</Text>
          </>
        ) : (
          <ScoredSentence sentence={state.props.args.sentence} evaluation={evaluation} />
        )}
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { height: appStore().tabPageBottomOffset ?? 56, marginBottom: bottomInset },
        ]}
      >
        <BottomButton
          label={voicePlaying ? '停止' : '原声'}
          width={80}
          look={originalLook}
          glyph={(color) => <SpeakerGlyph color={color} />}
          pulse={state.originalPulse}
          onPress={state.tapOriginal}
        />
        <BottomButton
          label={recordLabel}
          width={120}
          look={recordLook}
          glyph={(color) => <MicrophoneGlyph color={color} />}
          pulse={state.recordPulse}
          onPress={state.tapRecord}
        />
        <BottomButton
          label={status === 'myVoicePlaying' ? '停止' : '我的'}
          width={80}
          look={myLook}
          glyph={(color) => <SpeakerGlyph color={color} />}
          pulse={state.myVoicePulse}
          onPress={() => void state.tapMyVoice()}
        />
      </View>
      {status === 'evaluating' ? (
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.overlayBox}>
            <DotLoader size={50} color={ORANGE} />
            <Text style={styles.overlayText}>{'  评分中...'}</Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Button widths and the bar's height and bottom margin are missing here because they are set at
 * render time, from props, the store and the screen inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, cursor: 'auto' },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  prompt: { fontSize: 15, color: colors.grey600, marginBottom: 16 },
  sentence: { fontSize: 24, color: colors.black },
  bottomBar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  button: {
    height: 40,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.black },
  buttonLabel: { fontSize: 15 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayBox: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  overlayText: { fontSize: 12, color: colors.grey600, marginTop: 6 },
});
