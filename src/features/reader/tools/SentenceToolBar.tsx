/*
 * Draws the reader's strip of sentence tools: favourite, loop, shadow reading, and either scoring
 * or reading aloud. Each button subscribes to the controller's observables, works out whether it
 * looks available and switched on, and hands that to a shared button that turns it into colours
 * and accessibility state. Taps go out to the tap functions or to the favourite toggle together
 * with the controller. The buttons keep no mode state of their own, so a changed look comes back
 * through the observables. The loop, shadow and read-aloud buttons also pass along the pulse
 * object that moves their icon.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useObservable } from '@/core/observable';
import type { ButtonPulse, ReaderController } from '@/core/store';
import { colors } from '@/ui/colors';
import { Circle, Path, Svg } from '@/ui/kit/svg';

import { toggleSentenceFavorite } from '../toggleSentenceFavorite';
import { TimedPulse, TimedPulseView } from '../timedPulse';

import {
  handVoiceAnimation,
  openListenAndRepeat,
  tapReadAloud,
  tapSentenceLoop,
  tapShadowReading,
} from './sentenceToolTaps';

/**
 * One closed outline on a 24 by 24 grid. The favourite button uses it for both hearts and switches
 * just the fill, so the two states keep the same shape and size.
 */
const HEART =
  'M12 20.5 C12 20.5 3 15 3 8.8 C3 6 5.2 4 7.8 4 C9.6 4 11.1 5 12 6.4 C12.9 5 14.4 4 16.2 4 C18.8 4 21 6 21 8.8 C21 15 12 20.5 12 20.5 Z';

/** The strip of sentence tools between the media and the text, and on the favourites page. */
export function SentenceToolBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar} testID="sentence-tool-bar">
      {children}
    </View>
  );
}

/**
 * The two flags are independent: a mode can still be on while the selection that made its tool
 * available is gone.
 */
interface ToolLook {
  available: boolean;
  on: boolean;
}

/**
 * Availability wins over the mark, so a tool that is on but unavailable is drawn in grey300 and
 * not in the accent colour.
 */
function iconColor({ available, on }: ToolLook): string {
  if (!available) return colors.grey300;
  return on ? colors.accent : colors.grey600;
}

/** A tool icon's pulse; the mode's stop puts the icon back. */
export class ToolPulse extends TimedPulse implements ButtonPulse {
  stop(): void {
    this.reset();
  }
}

/** Pulses while `on`; the mode's stop (or the button going away) puts the icon back. */
function usePulse(on: boolean): ToolPulse {
  // The lazy initialiser keeps one pulse for the life of the button. The view, the effect below
  // and the tap function must all hold the same object, or stopping one would leave another
  // moving.
  const [pulse] = useState(() => new ToolPulse());
  useEffect(() => {
    if (!on) return;
    // Belongs to this run of the effect. If `on` goes off and on again, the old loop still sees
    // its own false flag and ends, while the new run has a fresh one.
    let running = true;
    // The loop sits in an inner async function because an effect must return its cleanup and not a
    // promise.
    void (async () => {
      while (running) {
        await pulse.forward();
        // `on` may have dropped while the forward half ran; without this second check the icon
        // would start moving back after the cleanup had reset it.
        if (running) await pulse.reverse();
      }
    })();
    // Runs when `on` turns false and when the button unmounts. The flag falls before the reset, so
    // a loop that wakes up because of the reset finds it already false.
    return () => {
      running = false;
      pulse.reset();
    };
  }, [on, pulse]);
  return pulse;
}

function Pulsing({ pulse, children }: { pulse: ToolPulse; children: ReactNode }) {
  return (
    <TimedPulseView pulse={pulse} style={styles.pulsing}>
      {children}
    </TimedPulseView>
  );
}

function ToolButton({
  label,
  look,
  icon,
  onPress,
  pulse = null,
  count = null,
  testID,
  labelBox,
}: {
  /**
   * Serves as both the visible text and the accessible name, so a tool whose label changes is also
   * announced under the new one.
   */
  label: string;
  look: ToolLook;
  /**
   * Called as a plain function with the colour worked out from `look`, not mounted as a component,
   * so it must not use hooks.
   */
  icon: (color: string) => ReactNode;
  onPress: () => void;
  pulse?: ToolPulse | null;
  /**
   * Null draws no count at all. A string is drawn beside the icon, inside the pulse, so both move
   * together.
   */
  count?: string | null;
  testID?: string;
  labelBox?: ViewStyle;
}) {
  const color = iconColor(look);
  const glyph = (
    <>
      {icon(color)}
      {count === null ? null : <Text style={styles.count}>{count}</Text>}
    </>
  );
  // The disabled state is only announced; `disabled` itself is not set on the Pressable. Presses
  // on a grey tool therefore still reach `onPress`, which lets the tap function explain the
  // refusal.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !look.available, selected: look.on }}
      android_ripple={{ color: colors.grey300 }}
      style={styles.tool}
      testID={testID}
      onPress={onPress}
    >
      {pulse === null ? glyph : <Pulsing pulse={pulse}>{glyph}</Pulsing>}
      <View style={labelBox}>
        <Text style={[styles.label, { color: look.available ? colors.grey600 : colors.grey400 }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Builds the rejection handler for a tap's promise. The buttons start their taps with `void`, so
 * without the handler a failure would become an unhandled rejection.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(what, error);
}

/** What the loop, shadow and scoring tools need to look available. */
function useTimedForeignSelection(controller: ReaderController, mediaTest: boolean): boolean {
  // Both subscriptions come before the condition, since hooks must run in the same order on every
  // render whatever `mediaTest` is.
  const hasSubtitle = useObservable(controller.hasSubtitle);
  const selected = useObservable(controller.selectedSentence);
  // The sentence's times are not looked at: one with foreign text but null times still looks
  // available, and the tap has to turn it down.
  return mediaTest && hasSubtitle && selected !== null && selected.foreign !== null;
}

/**
 * Makes a stroke-only icon from path strings. The strings double as React keys, so one icon must
 * not contain the same path twice.
 */
function glyphIcon(paths: readonly string[], testID: string) {
  function ToolIcon(color: string) {
    return (
      <Svg width={16} height={16} viewBox="0 0 24 24" testID={testID}>
        {paths.map((d) => (
          <Path
            key={d}
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    );
  }
  return ToolIcon;
}

/**
 * Two arrow heads and the two bent lines that join them. Kept as a list so that the repeat-once
 * icon can append the small figure one.
 */
const REPEAT = [
  'M17 2 L21 6 L17 10',
  'M3 11 V10 A4 4 0 0 1 7 6 H21',
  'M7 22 L3 18 L7 14',
  'M21 13 V14 A4 4 0 0 1 17 18 H3',
];
const repeatIcon = glyphIcon(REPEAT, 'icon-repeat');
const repeatOnceIcon = glyphIcon([...REPEAT, 'M11 10 H12 V14'], 'icon-repeatOnce');
const speakerIcon = glyphIcon(
  ['M4 9 H8 L13 5 V19 L8 15 H4 Z', 'M16.5 8.5 A5 5 0 0 1 16.5 15.5', 'M19 6 A8.5 8.5 0 0 1 19 18'],
  'icon-speaker',
);

/**
 * Written out by hand because it mixes filled shapes with stroked sound waves, which `glyphIcon`
 * cannot do.
 */
function speakingPersonIcon(color: string) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" testID="icon-speakingPerson">
      <Circle cx={8} cy={7} r={4} fill={color} />
      <Path d="M1 21 C1 16.5 4.2 14 8 14 C11.8 14 15 16.5 15 21 Z" fill={color} />
      <Path
        d="M17 5 A5 5 0 0 1 17 11 M19.5 2.5 A8.5 8.5 0 0 1 19.5 13.5"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Loops the selected sentence of a media article with timed sentences. */
export function SentenceLoopButton({ controller }: { controller: ReaderController }) {
  // Read once per render, so the look and the tap made from that render work with the same answer.
  const mediaTest = controller.isMediaArticle;
  const available = useTimedForeignSelection(controller, mediaTest);
  const on = useObservable(controller.sentenceLoopOn);
  const pulse = usePulse(on);
  return (
    <ToolButton
      label="单句循环"
      look={{ available, on }}
      icon={repeatOnceIcon}
      pulse={pulse}
      testID="sentence-loop-button"
      onPress={() =>
        void tapSentenceLoop(controller, mediaTest, pulse).catch(logFailure('loop failed'))
      }
    />
  );
}

/** Passes left and the speed of the current shadow-reading pass, by pass. */
const SHADOW_PASSES: Readonly<Record<number, readonly [string, string]>> = {
  1: ['4 ', '1.0倍速'],
  2: ['3 ', '0.5倍速'],
  3: ['2 ', '0.8倍速'],
  4: ['1 ', '1.0倍速'],
};

/** The count and label the shadow tool shows; no count and an empty label for another pass. */
export function shadowReadingLabel(on: boolean, round: number): readonly [string | null, string] {
  // The round is ignored while the mode is off, so a number left from an earlier run cannot show
  // up in the label.
  if (!on) return [null, '影子跟读'];
  // Round 2 gives '3 ' and '0.5倍速', the count being five minus the round. Round 0 is not in the
  // table and takes the fallback.
  return SHADOW_PASSES[round] ?? [null, ''];
}

/** Shadow-reads the selected sentence: four passes at changing speeds. */
export function ShadowReadingButton({ controller }: { controller: ReaderController }) {
  const mediaTest = controller.isMediaArticle;
  const available = useTimedForeignSelection(controller, mediaTest);
  const on = useObservable(controller.shadowReadingOn);
  const round = useObservable(controller.shadowRound);
  const pulse = usePulse(on);
  const [count, label] = shadowReadingLabel(on, round);
  return (
    <ToolButton
      label={label}
      count={count}
      look={{ available, on }}
      icon={repeatIcon}
      pulse={pulse}
      testID="shadow-reading-button"
      onPress={() =>
        void tapShadowReading(controller, mediaTest, pulse).catch(logFailure('shadow failed'))
      }
    />
  );
}

/** Opens the scoring of the selected sentence; orange once it has a score. */
export function ReadAloudScoreButton({ controller }: { controller: ReaderController }) {
  const available = useTimedForeignSelection(controller, controller.isMediaArticle);
  const on = useObservable(controller.selectedSentenceHasRecord);
  return (
    <ToolButton
      label="跟读打分"
      look={{ available, on }}
      icon={speakingPersonIcon}
      testID="read-aloud-score-button"
      onPress={() => void openListenAndRepeat(controller).catch(logFailure('scoring failed'))}
    />
  );
}

/**
 * Reads the selected sentence aloud. Its pulse is the controller's voice animation, so a
 * paragraph tap that reads a sentence pulses this icon too.
 */
export function ReadAloudButton({ controller }: { controller: ReaderController }) {
  const hasForeignContent = useObservable(controller.hasForeignContent);
  const selected = useObservable(controller.selectedSentence);
  const on = useObservable(controller.voicePlaying);
  // Made here and not with `usePulse`, because this icon is not driven by a local loop over `on`;
  // the effect below lends it to the controller.
  const [pulse] = useState(() => new ToolPulse());
  // The function returned by `handVoiceAnimation` becomes the effect's cleanup, which takes the
  // pulse back on unmount or when the controller changes.
  useEffect(() => handVoiceAnimation(controller, pulse), [controller, pulse]);
  const available = hasForeignContent && selected !== null && selected.foreign !== null;
  return (
    <ToolButton
      label="朗读"
      look={{ available, on }}
      icon={speakerIcon}
      pulse={pulse}
      labelBox={styles.readAloudBox}
      testID="read-aloud-button"
      onPress={() => void tapReadAloud(controller, pulse).catch(logFailure('read aloud failed'))}
    />
  );
}

/**
 * Adds the selected sentence to the favourites or removes it. It stays tappable when it looks
 * unavailable: the tap says why it cannot act.
 */
export function SentenceFavoriteButton({
  controller,
  onChanged,
}: {
  controller: ReaderController;
  /**
   * Reached on removal alone: the toggle passes it to `removeFavoriteSentence`, while adding a
   * favourite does not call it.
   */
  onChanged?: () => void;
}) {
  const hasForeignContent = useObservable(controller.hasForeignContent);
  const selected = useObservable(controller.selectedSentence);
  const isFavorite = useObservable(controller.selectedSentenceIsFavorite);
  const look = {
    available: hasForeignContent && selected !== null && selected.foreign !== null,
    on: isFavorite,
  };
  return (
    <ToolButton
      label={isFavorite ? '已收藏' : '收藏例句'}
      look={look}
      icon={(color) => (
        <Svg
          width={16}
          height={16}
          viewBox="0 0 24 24"
          testID={isFavorite ? 'icon-heart' : 'icon-heartOutline'}
        >
          <Path
            d={HEART}
            fill={isFavorite ? color : 'none'}
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        </Svg>
      )}
      onPress={() =>
        void toggleSentenceFavorite(controller, isFavorite, hasForeignContent, selected, onChanged)
      }
    />
  );
}

/**
 * The bar with its four tools; the fourth scores a recording of the sentence for a media
 * article and reads it aloud for a text article.
 */
export function SentenceTools({
  controller,
  scoring,
  onFavoriteChanged,
}: {
  controller: ReaderController;
  /**
   * Chosen by the caller and not derived from the controller here, so it has to agree with the
   * kind of article being shown.
   */
  scoring: boolean;
  onFavoriteChanged?: () => void;
}) {
  return (
    <SentenceToolBar>
      <SentenceFavoriteButton controller={controller} onChanged={onFavoriteChanged} />
      <SentenceLoopButton controller={controller} />
      <ShadowReadingButton controller={controller} />
      {scoring ? (
        <ReadAloudScoreButton controller={controller} />
      ) : (
        <ReadAloudButton controller={controller} />
      )}
    </SentenceToolBar>
  );
}

/**
 * The shadow is shifted one point up, towards the content above the bar; the shadow properties
 * serve iOS and `elevation` serves Android. `readAloudBox` gives the short read-aloud label a
 * fixed width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingTop: 5,
    backgroundColor: '#FAFAFA',
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  tool: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  label: { marginLeft: 3, fontSize: 13 },
  pulsing: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 15, fontWeight: 'bold', color: colors.accent },
  readAloudBox: { width: 50 },
});
