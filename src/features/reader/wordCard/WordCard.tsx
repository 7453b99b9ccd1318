/*
 * Shows the lookup result for one selected word as a card: title, pronunciation, up to three
 * meanings and a row of action buttons. A state object runs the lookup once the card is mounted
 * and publishes its content through an observable, and each change of that content renders the
 * card again. The brief translation taken from the content decides how much appears: without it
 * the card keeps the chosen text, the note button and the copy button. Pronunciation goes through
 * a voice player shared with the rest of the reader unless the caller passes another.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';

import { textPlayerService, type VoicePlayer } from '../voicePlayer';

import { WordCardGlyph } from './glyphs';
import { CopyWordButton, NewWordButton, TakeNoteButton, WordDetailButton } from './wordActions';
import { WordCardState } from './wordCardState';
import { WordPronunciationBlock } from './WordPronunciationBlock';

export interface WordCardProps {
  /** The selected or tapped text, as the learner chose it. */
  word: string;
  /** None for a line without a language, such as a Chinese translation. */
  language: number | null;
  /**
   * Only adds the badge beside the title; the lookup does not depend on it.
   */
  isKeyWord: boolean;
  /**
   * Passed on to the note button alone.
   */
  articleId: number;
  /** Takes the card's popup away. */
  onClose: () => void;
  /**
   * Left out, it is the text player's single voice player, so a tap in the card also stops a voice
   * started by the read-aloud tool.
   */
  voicePlayer?: VoicePlayer;
  /** For tests: the state with its own lookup. */
  state?: WordCardState;
}

const KEY_WORD_ORANGE = colors.accent;

/** How many lines each meaning may take: fewer meanings leave the first one more room. */
export function meaningLines(explains: readonly string[]): { text: string; lines: number }[] {
  // Meanings after the third are dropped, and an empty list gives no rows.
  const shown = explains.slice(0, 3);
  // The lines add up to three however many meanings are shown: one meaning gets 3, two get 2 and
  // 1, three get 1 each.
  return shown.map((text, i) => ({ text, lines: i > 0 ? 1 : 4 - shown.length }));
}

export function WordCard({
  word,
  language,
  isKeyWord,
  articleId,
  onClose,
  voicePlayer = textPlayerService().voicePlayer,
  state: given,
}: WordCardProps) {
  // The initializer runs on the first render only, so a later change of word or language on a
  // mounted card starts no new lookup; another word needs a new mount, for instance through a
  // different key.
  const [state] = useState(() => given ?? new WordCardState(word, language));
  const content = useObservable(state.content);
  // The state keeps its identity between renders, so rendering the loaded content does not start
  // the lookup again.
  useEffect(() => {
    void state.loadBriefTranslation();
  }, [state]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (content.kind === 'loading') return null;
  // Any settled content other than an entry still gives a card, only without pronunciation,
  // meanings and the two buttons that need a brief.
  const brief = content.kind === 'entry' ? content.brief : null;
  // The title and the voice use the brief's query, while note and copy keep the learner's own
  // text. The buttons share the width by flex: in a row 303 wide, three dividers leave 300, split
  // 70, 60, 90 and 80; without a brief, the first two split the row 7 to 6.
  return (
    <View style={styles.card} testID="word-card">
      <View style={styles.margin}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {brief?.query ?? word}
          </Text>
          {isKeyWord ? (
            <View style={styles.badge} testID="word-card-key-word">
              <WordCardGlyph name="badge" size={12} color={KEY_WORD_ORANGE} />
              <Text style={styles.badgeText}>本文重点单词</Text>
            </View>
          ) : null}
          <View style={styles.grow} />
          <Pressable
            onPress={onClose}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="word-card-close"
          >
            <WordCardGlyph name="close" size={18} color={colors.black} />
          </Pressable>
        </View>
        <WordPronunciationBlock voicePlayer={voicePlayer} brief={brief} />
        {brief === null
          ? null
          : meaningLines(brief.explains).map((meaning, i) => (
              <Text
                key={i}
                style={styles.meaning}
                numberOfLines={meaning.lines}
                ellipsizeMode="tail"
                testID="word-card-meaning"
              >
                {meaning.text}
              </Text>
            ))}
      </View>
      <View style={styles.rule} />
      <View style={styles.actions}>
        <View style={{ flex: 7 }}>
          <TakeNoteButton word={word} articleId={articleId} onClose={onClose} />
        </View>
        <View style={styles.divider} />
        <View style={{ flex: 6 }}>
          <CopyWordButton word={word} onClose={onClose} />
        </View>
        {brief === null ? null : (
          <>
            <View style={styles.divider} />
            <View style={{ flex: 9 }}>
              <NewWordButton brief={brief} />
            </View>
            <View style={styles.divider} />
            <View style={{ flex: 8 }}>
              <WordDetailButton brief={brief} onClose={onClose} />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * A long title shrinks and is cut with an ellipsis rather than pushing the badge and close button
 * out; the growing spacer keeps the close button at the right edge.
 */
const styles = StyleSheet.create({
  // The popup lines its content up at the start; the card takes the popup's whole width.
  card: { alignSelf: 'stretch', backgroundColor: colors.white },
  margin: { paddingHorizontal: 15 },
  titleRow: { height: 30, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: colors.black },
  badge: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  badgeText: { fontSize: 12, color: KEY_WORD_ORANGE, marginLeft: 2 },
  grow: { flex: 1 },
  meaning: { fontSize: 14, color: colors.grey800, marginTop: 2 },
  rule: { marginTop: 6, height: 2, backgroundColor: colors.grey200 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 35, backgroundColor: colors.grey200 },
});
