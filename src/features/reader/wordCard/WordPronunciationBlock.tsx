/*
 * Turns a brief translation into one or two tappable pronunciation chips and plays the word
 * through the voice player it is given. The brief's transcriptions decide the rows, and each row
 * carries the accent that selects the voice. All rows use the app store as the voice's owner, so
 * its playing flag rises and falls with them, while each row fades its own speaker icon.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appStore } from '@/core/store/appStore';
import type { BriefTranslation } from '@/features/vocabulary/briefTranslation';
import { colors } from '@/ui/colors';

import { PulseOpacity, SpeakerPulse } from '../speakerPulse';
import { playVoice, stopVoice, type VoicePlayer } from '../voicePlayer';

import { WordCardGlyph } from './glyphs';

export interface PronunciationRowProps {
  label: string;
  /**
   * Null leaves the label alone on the chip.
   */
  phonetic: string | null;
  word: string;
  /** An accent of the voice player's table: 0 British, 1 American, else a language code. */
  accent: number;
  voicePlayer: VoicePlayer;
}

/** One reading of the word: a tap plays it, or only stops whatever voice sounds now. */
export function PronunciationRow({
  label,
  phonetic,
  word,
  accent,
  voicePlayer,
}: PronunciationRowProps) {
  // One pulse per row, kept across renders: the player tracks running fades by object identity,
  // and a stop must reset the same object that the icon draws.
  const [pulse] = useState(() => new SpeakerPulse());
  const onPress = () => {
    // True for any voice of this player, so tapping the second chip while the first one sounds
    // only stops it; a further tap plays the second.
    if (voicePlayer.isPlaying) {
      void stopVoice(voicePlayer, { animation: pulse, owner: appStore() });
      return;
    }
    // A failed start has already lowered the store's playing flag when the error arrives here, so
    // logging is all that is left to do.
    playVoice(voicePlayer, word, accent, pulse, appStore()).catch((error: unknown) =>
      console.log('word voice failed', error),
    );
  };
  // With label 英 and phonetic kæt the chip reads "英 / kæt /".
  const text = label + ' ' + (phonetic === null ? '' : '/ ' + phonetic + ' /');
  return (
    <Pressable
      onPress={onPress}
      style={styles.chip}
      accessibilityRole="button"
      testID={'word-pronunciation-' + label}
    >
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
      <PulseOpacity pulse={pulse}>
        <WordCardGlyph name="speaker" size={12} color={colors.accent} />
      </PulseOpacity>
    </Pressable>
  );
}

/** The readings a brief offers, as (label, phonetic, accent) rows. */
export function pronunciationRows(
  brief: BriefTranslation,
): { label: string; phonetic: string | null; accent: number }[] {
  // Both must be present: with a British transcription and a null American one, the result is the
  // single row below and the British one is not shown.
  if (brief.ukPhonetic !== null && brief.usPhonetic !== null) {
    return [
      { label: '英', phonetic: brief.ukPhonetic, accent: 0 },
      { label: '美', phonetic: brief.usPhonetic, accent: 1 },
    ];
  }
  // With one transcription missing the pair would be lopsided: the word is read in its language.
  return [{ label: '读音', phonetic: null, accent: brief.language }];
}

export function WordPronunciationBlock({
  voicePlayer,
  brief,
}: {
  voicePlayer: VoicePlayer;
  brief: BriefTranslation | null;
}) {
  if (brief === null) return null;
  const rows = pronunciationRows(brief);
  // Labels serve as keys because they differ within a brief's rows.
  const chips = rows.map((row) => (
    <PronunciationRow key={row.label} {...row} word={brief.query} voicePlayer={voicePlayer} />
  ));
  // A lone chip has a short label and fits a fixed width; two chips with transcriptions can be
  // wider than the card, so they scroll sideways.
  if (rows.length === 1) return <View style={styles.single}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.pair}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10, paddingVertical: 4 },
  single: { width: 70, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.grey100,
    borderRadius: 14,
    paddingHorizontal: 10,
    height: 28,
  },
  chipText: { fontSize: 13, color: colors.grey800 },
});
