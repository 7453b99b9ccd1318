/*
 * Gives the word card its action buttons: take a note, copy, add to or remove from the new-word
 * book, and open the detailed entry. Note and copy work from the selected word alone, while the
 * other two need the looked-up brief and send its headword. The brief is shared and changed in
 * place: the new-word button writes the new book state into it after a successful request. The
 * buttons that lead away from the card, and copy, call onClose; the new-word button leaves the
 * card open.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import type { BriefTranslation } from '@/features/vocabulary/briefTranslation';
import { addStudentNewWord, deleteStudentNewWord } from '@/features/vocabulary/wordCardApi';
import { copyWithToast } from '@/ui/copyText';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { ArticleKeyword } from '../models';
import { openNoteEditor } from '../notes/noteEditor';

import { WordCardGlyph, type WordCardGlyphName } from './glyphs';

/**
 * Shown when the backend answers false, that is when the book already was as the learner wanted
 * it.
 */
export const NOT_ADDED_TEXT = '该单词已在生词本中';
export const NOT_REMOVED_TEXT = '该单词不在生词本中';

function ActionButton({
  glyph,
  label,
  color = colors.black,
  onPress,
  testID,
}: {
  glyph: WordCardGlyphName;
  label: string;
  color?: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" testID={testID}>
      <WordCardGlyph name={glyph} size={14} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function TakeNoteButton({
  word,
  articleId,
  onClose,
}: {
  word: string;
  articleId: number;
  onClose: () => void;
}) {
  const onPress = () => {
    // The popup closes first on both paths, so neither the login sheet nor the note editor opens
    // while it is still up.
    onClose();
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    void openNoteEditor({
      noteId: null,
      articleId,
      initialText: word,
      isNew: true,
      onDone: () => showToast('记笔记成功'),
    });
  };
  return <ActionButton glyph="note" label=" 记笔记" onPress={onPress} testID="word-card-note" />;
}

export function CopyWordButton({ word, onClose }: { word: string; onClose: () => void }) {
  const onPress = () => {
    // The copy is started but not awaited; its toast comes later, when the popup may be gone.
    void copyWithToast(word, '已复制到剪切板');
    onClose();
  };
  return <ActionButton glyph="copy" label=" 复制" onPress={onPress} testID="word-card-copy" />;
}

export function NewWordButton({ brief }: { brief: BriefTranslation }) {
  // A copy of the brief's flag that only drives the drawing; decisions in onPress read the brief
  // itself.
  const [inBook, setInBook] = useState(brief.studentNewWord);
  // A second tap before the answer would send the opposite request on a state about to change.
  const busy = useRef(false);
  const onPress = async () => {
    if (busy.current) return;
    // A ref changes at once, without waiting for a render, so a second tap in the same frame
    // already sees it.
    busy.current = true;
    try {
      if (brief.studentNewWord) {
        const removed = await deleteStudentNewWord(brief.language, brief.query);
        // Compared with true and false by name, because a request that failed gives neither: then
        // the brief stays as it was and no toast is shown here.
        if (removed === true) {
          showToast('已从生词本移除');
          brief.studentNewWord = false;
        } else if (removed === false) {
          showToast(NOT_REMOVED_TEXT);
        }
      } else {
        const added = await addStudentNewWord(brief.language, brief.query, brief.detailExists);
        // Success shows no toast here, unlike a removal; the tests expect exactly one from the
        // road beneath, so another here would double it.
        if (added === true) brief.studentNewWord = true;
        else if (added === false) showToast(NOT_ADDED_TEXT);
      }
    } finally {
      // Runs after any outcome, so a failure cannot leave the button locked, and the label follows
      // whatever the brief now says.
      busy.current = false;
      setInBook(brief.studentNewWord);
    }
  };
  return inBook ? (
    <ActionButton
      glyph="check"
      label=" 已加入生词本"
      onPress={() => void onPress()}
      testID="word-card-new-word"
    />
  ) : (
    <ActionButton
      glyph="plus"
      label=" 加入生词本"
      onPress={() => void onPress()}
      testID="word-card-new-word"
    />
  );
}

export function WordDetailButton({
  brief,
  onClose,
}: {
  brief: BriefTranslation;
  onClose: () => void;
}) {
  // Without a detailed entry the button keeps its place but turns grey, and a tap does nothing.
  if (!brief.detailExists) {
    return (
      <ActionButton
        glyph="magnifier"
        label=" 无详细释义"
        color={colors.grey500}
        onPress={() => {}}
        testID="word-card-detail"
      />
    );
  }
  const onPress = () => {
    onClose();
    navigateTo(appNavigator(), RouteStatus.detailedTranslation, {
      title: '详细释义',
      wordItem: new ArticleKeyword({ language: brief.language, word: brief.query }),
      isNewWordList: false,
    });
  };
  return (
    <ActionButton glyph="magnifier" label=" 详细释义" onPress={onPress} testID="word-card-detail" />
  );
}

const styles = StyleSheet.create({
  button: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  label: { fontSize: 13 },
});
