/*
 * Draws the small pieces of a practice question and its word lists from props alone: colours,
 * ticks and marks are decided by the caller, and nothing here holds a question's state.
 * Pronunciation is the one piece that waits, since its component comes with the reader's on-demand
 * code and suspends until that has loaded. Opening a word's entry draws nothing and goes through
 * the app navigator instead.
 */
import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import type { ArticleKeyword } from '@/features/reader/models';
import { loadReaderWordTools } from '@/features/reader/vocabularyOnDemand';
import { colors } from '@/ui/colors';
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';
import { lazyComponent } from '@/ui/lazyComponent';

import type { BriefTranslation } from '../briefTranslation';

export const RIGHT_GREEN = '#8BC34A';
export const WRONG_RED = '#F44336';

/** The word card's pronunciation block on the text player's voice, fetched with the reader's code. */
const LazyPronunciationBlock = lazyComponent<{ brief: BriefTranslation }>(() =>
  loadReaderWordTools().then(({ WordPronunciationBlock, voicePlayer }) => ({
    // The loaded block is wrapped as a `default` export, the shape a lazy component resolves to,
    // and the player is asked for at render, once the reader's code is there.
    default: ({ brief }: { brief: BriefTranslation }) => (
      <WordPronunciationBlock voicePlayer={voicePlayer()} brief={brief} />
    ),
  })),
);

export function PracticePronunciation({ brief }: { brief: BriefTranslation }) {
  return (
    <Suspense fallback={<View style={styles.pronunciationPlace} />}>
      <LazyPronunciationBlock brief={brief} />
    </Suspense>
  );
}

/** The first two explanations, one line each. */
export function ExplainLines({
  brief,
  color,
  bold,
}: {
  brief: BriefTranslation;
  color: string;
  bold: boolean;
}) {
  // An entry without explanations renders nothing, and a longer line is cut to its one row. Index
  // keys keep two identical explanations apart.
  return (
    <>
      {brief.explains.slice(0, 2).map((line, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[styles.explain, { color }, bold ? styles.bold : null]}
        >
          {line}
        </Text>
      ))}
    </>
  );
}

/** Opens the word's full entry, outside any list: nothing there counts or marks the word. */
export function openPracticeWordDetail(wordItem: ArticleKeyword): void {
  navigateTo(appNavigator(), RouteStatus.detailedTranslation, {
    title: '详细释义',
    wordItem,
    isNewWordList: false,
    isFinished: null,
    wordCategoryId: null,
    wordItems: null,
    onClose: null,
  });
}

export function LetterCircle({ letter }: { letter: string }) {
  return (
    <View style={styles.letter} testID={'option-letter-' + letter}>
      <Text style={styles.letterText}>{letter}</Text>
    </View>
  );
}

/** A filled circle with the mark cut out in `cut`, the colour of the card under it. */
export function MarkCircle({ mark, cut }: { mark: 'check' | 'close'; cut: string }) {
  // The mark is a stroke painted over the white disc, not a real hole, so a `cut` unlike the
  // background shows as a coloured mark.
  const d =
    mark === 'check' ? 'M7.5 12.5 L10.5 15.5 L16.5 9.5' : 'M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5';
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" testID={'option-mark-' + mark}>
      <Circle cx={12} cy={12} r={10} fill={colors.white} />
      <Path d={d} stroke={cut} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

export function TickBox({ ticked }: { ticked: boolean }) {
  // The tick is drawn in both states; only the fill under it and the test id change.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" testID={ticked ? 'tick-on' : 'tick-off'}>
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={3}
        fill={ticked ? colors.accent : colors.grey200}
      />
      <Path
        d="M7.5 12.5 L10.5 15.5 L16.5 9.5"
        stroke={colors.white}
        strokeWidth={2.2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The letter's radius is half its 26 side, which makes it round, and the side equals MarkCircle's
 * drawing, so either takes the same room in a row.
 */
const styles = StyleSheet.create({
  pronunciationPlace: { height: 36 },
  explain: { fontSize: 17 },
  bold: { fontWeight: '700' },
  letter: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.8,
    borderColor: colors.grey700,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { fontSize: 14, fontWeight: '700', color: colors.grey700 },
});
