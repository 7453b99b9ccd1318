/*
 * Builds the floating box of a looked-up word: an absolutely placed view around the word card,
 * held by the edge that its caller chose. Closing the card goes through the store, so nothing here
 * needs to know how the popup was put up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';

import { WordCard } from '../wordCard/WordCard';

/** Exactly one of top and bottom is set. */
export interface WordPopupInputs {
  readonly articleId: number;
  readonly top: number | null;
  readonly bottom: number | null;
  readonly isKeyWord: boolean;
  readonly language: number | null;
  readonly word: string;
}

/** The floating card, 10 from the left, as wide as the screen less 20, above or below its anchor. */
export function buildWordPopup(inputs: WordPopupInputs, screenWidth: number): ReactNode {
  // Fixing one edge lets the card's height decide the other: with bottom 301 it grows upwards. A
  // top of 0 is a real place, hence the test against null.
  const place = inputs.top !== null ? { top: inputs.top } : { bottom: inputs.bottom ?? 0 };
  return (
    <View style={[styles.box, place, { width: screenWidth - 20 }]} testID="word-popup">
      <View style={styles.card}>
        <WordCard
          word={inputs.word}
          language={inputs.language}
          isKeyWord={inputs.isKeyWord}
          articleId={inputs.articleId}
          onClose={() => appStore().removeWordPopup()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'flex-start',
    boxShadow: '0px 0px 15px 1px rgba(0, 0, 0, 0.259)',
  },
});
