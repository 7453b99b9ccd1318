import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable, type Observable } from '@/core/observable';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import type { ArticleDetails } from '../models';

import { NoteGlyph, WordBoxGlyph } from './glyphs';

export const NO_KEY_WORDS_TEXT = '本文没有重点单词';

/** The options under the seek bar, spread evenly across the width. */
export function PlayerOptionsRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row} testID="player-options-row">
      {children}
    </View>
  );
}

export function OptionButton({
  label,
  color,
  icon,
  onPress,
  testID,
  inline,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
  inline: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.grey300, borderless: true }}
      style={inline ? styles.inlineOption : styles.option}
      onPress={onPress}
      testID={testID}
    >
      {icon}
      <Text style={[inline ? styles.inlineLabel : styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** Where an option sits: stacked in the options row, or icon beside label in the text page's card. */
interface OptionPlacement {
  article: Observable<ArticleDetails | null>;
  inline?: boolean;
}

/** Opens the article's key words; before the article is here there is nothing to list. */
export function KeyWordsButton({ article: articleValue, inline = false }: OptionPlacement) {
  const article = useObservable(articleValue);
  const hasKeywords = useObservable(appStore().hasKeywords);
  // Until the article is here its key words are unknown, and the button is not greyed for them.
  const color = article === null || hasKeywords ? colors.grey600 : colors.grey400;
  const onPress = () => {
    if (article === null) return;
    if (hasKeywords) navigateTo(appNavigator(), RouteStatus.keyWord);
    else showToast(NO_KEY_WORDS_TEXT);
  };
  return (
    <OptionButton
      label="单词"
      color={color}
      icon={<WordBoxGlyph size={16} color={color} />}
      onPress={onPress}
      testID="key-words-button"
      inline={inline}
    />
  );
}

/** Opens the notes of the article; notes belong to an account, so a guest is asked to log in. */
export function NotesButton({ article: articleValue, inline = false }: OptionPlacement) {
  const article = useObservable(articleValue);
  const onPress = () => {
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    if (article === null) return;
    navigateTo(appNavigator(), RouteStatus.noteList, {
      articleId: article.id,
      openArticleButton: false,
      articleContentType: null,
    });
  };
  return (
    <OptionButton
      label="笔记"
      color={colors.grey600}
      icon={<NoteGlyph size={16} color={colors.grey600} />}
      onPress={onPress}
      testID="notes-button"
      inline={inline}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    backgroundColor: '#F8F8F8',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
  option: { alignItems: 'center', paddingTop: 10 },
  label: { marginTop: 3, fontSize: 13 },
  inlineOption: { flexDirection: 'row', alignItems: 'center' },
  inlineLabel: { marginLeft: 3, fontSize: 13 },
});
