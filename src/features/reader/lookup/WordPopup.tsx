import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

/** Exactly one of top and bottom is set. */
export interface WordPopupInputs {
  readonly articleId: number;
  readonly top: number | null;
  readonly bottom: number | null;
  readonly isKeyWord: boolean;
  readonly language: number | null;
  readonly word: string;
}

// Stands for the word card until it is in place: a box of the card's height with the word.
function WordCardStandIn({ word }: { word: string }) {
  return (
    <View style={styles.standIn} testID="word-card">
      <Text style={styles.title} numberOfLines={1}>
        {word}
      </Text>
    </View>
  );
}

/** The floating card, 10 from the left, as wide as the screen less 20, above or below its anchor. */
export function buildWordPopup(inputs: WordPopupInputs, screenWidth: number): ReactNode {
  const place = inputs.top !== null ? { top: inputs.top } : { bottom: inputs.bottom ?? 0 };
  return (
    <View style={[styles.box, place, { width: screenWidth - 20 }]} testID="word-popup">
      <View style={styles.card}>
        <WordCardStandIn word={inputs.word} />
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
  standIn: { minHeight: 201, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
});
