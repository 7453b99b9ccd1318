/*
 * Draws one section of an article, the foreign line above the Chinese one, for three places: a
 * large player, the favourites page and anywhere else. In the first two the lines can be selected
 * and tapped, and those events go to the handlers in paragraphActions; elsewhere the section is
 * plain text. ParagraphItem observes the highlight and the display mode and passes both down as
 * values, so the line components hold no state. The outermost view is registered with the section
 * key in every place.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateTo, appNavigator } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { appStore, type ReaderController } from '@/core/store';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/kit/icons';
import type { TextSelectionReport, WindowPoint } from '@/ui/selectableRuns';
import { SelectableText } from '@/ui/SelectableText';

import type { ArticleKeyword, ArticleSection } from '../models';

import { chineseLineReadable, foreignLineMasked } from './displayModes';
import { onKeyWordTap, onLineSelection, onTap, type ParagraphItemProps } from './paragraphActions';
import { splitByKeyWords } from './splitByKeyWords';

export const HIGHLIGHT_BACKGROUND = 'rgba(254, 254, 154, 0.498)';
export const HIGHLIGHT_ARROW = '#FF6E40';
export const LOCK_TEXT = ' 加入会员后解锁译文';

/** The view key of a section: it holds the item's outermost view, which playback scrolls to. */
export class SectionKey {
  view: View | null = null;
  readonly attach = (view: View | null): void => {
    this.view = view;
  };
}

interface LineProps {
  readonly articleId: number;
  readonly section: ArticleSection;
  readonly displayMode: number;
  readonly keyWords: readonly ArticleKeyword[] | null;
  readonly inLargePlayer: boolean;
  readonly inFavoritesPage: boolean;
  readonly controller: ReaderController;
  /** The line's own tap, as a tap on the paragraph around it. */
  readonly onLineTap?: () => void;
  readonly onSelection?: (report: TextSelectionReport) => void;
}

export interface ForeignTextLineProps extends LineProps {
  readonly language: number | null;
  readonly highlighted: boolean;
  readonly onKeyWordTap?: (word: string, position: WindowPoint) => void;
}

/** The section's foreign line; key words are underlined where they can be looked up. */
export function ForeignTextLine(props: ForeignTextLineProps) {
  const { section, displayMode, highlighted, controller } = props;
  const masked = foreignLineMasked(displayMode);
  // Key words can be tapped and text selected only in these two places.
  const inReader = props.inLargePlayer || props.inFavoritesPage;
  // Masking comes before the highlight: a masked line stays grey even while it is the highlighted
  // one, and only its arrow shows the position.
  const runBackground = masked ? colors.grey100 : highlighted ? HIGHLIGHT_BACKGROUND : undefined;
  const runs = splitByKeyWords(section.foreign ?? '', props.keyWords);
  const onKeyWord = (word: string, position: WindowPoint) => {
    // The pause is not awaited, so the word's handler runs at once, and a rejected pause is logged
    // instead of holding up the lookup.
    controller.pauseMedia().catch((error: unknown) => console.log('pause failed', error));
    props.onKeyWordTap?.(word, position);
  };
  return (
    <View style={styles.foreignRow}>
      <View style={styles.arrowSlot}>
        {highlighted ? (
          <View style={styles.arrow} testID="paragraph-arrow">
            <Icon name="arrowRight" size={18} color={HIGHLIGHT_ARROW} />
          </View>
        ) : null}
      </View>
      <SelectableText
        selectable={inReader}
        style={styles.foreignText}
        onLineTap={props.onLineTap}
        onSelection={props.onSelection}
        runs={runs.map((run) => {
          // A masked key word is neither underlined nor tappable, as either would give away a word
          // the learner chose to hide.
          const keyWordTappable = run.isKeyWord && !masked && inReader;
          return {
            text: run.text,
            testID: keyWordTappable ? 'key-word' : undefined,
            onTap: keyWordTappable
              ? (position: WindowPoint) => onKeyWord(run.text, position)
              : undefined,
            style: [
              { color: masked ? colors.grey100 : colors.black, backgroundColor: runBackground },
              keyWordTappable && styles.keyWord,
            ],
          };
        })}
      />
      <View style={styles.trailingGap} />
    </View>
  );
}

export interface TranslationLineProps extends LineProps {
  readonly isTypeOne: boolean;
  readonly translationUnlocked: boolean;
}

// A press on a nested text is its own: it does not reach the paragraph's tap as well.
function openMembershipFromLock(): void {
  // The large player is closed before the membership page is opened, so that it does not stay open
  // over the page or behind it.
  appStore().closeOpenLargePlayer();
  navigateTo(appNavigator(), RouteStatus.membership);
}

/** The section's Chinese line, or the lock line in its place for a learner without the right. */
export function TranslationLine(props: TranslationLineProps) {
  const { section, displayMode, isTypeOne } = props;
  const text = section.chinese ?? '';
  // This check comes before the lock, so outside the reader and favourites the Chinese text is
  // shown whatever the display mode or the learner's right to translations.
  if (!props.inLargePlayer && !props.inFavoritesPage) {
    return (
      <View style={styles.translationInset}>
        <Text
          style={[styles.translationText, { color: isTypeOne ? colors.black : colors.grey600 }]}
        >
          {text}
        </Text>
      </View>
    );
  }
  // The lock line replaces the text in each display mode, and the Chinese itself is not put into
  // the view.
  if (!props.translationUnlocked) {
    return (
      <View style={styles.translationInset}>
        <Text selectable style={styles.lockText} onPress={openMembershipFromLock}>
          <Icon name="lock" size={15} color={colors.grey600} />
          {LOCK_TEXT}
        </Text>
      </View>
    );
  }
  // A hidden line is drawn grey on the same grey instead of being left out, so it keeps its height
  // and the paragraphs below do not move when the mode changes. Sections of type one ignore the
  // mode and stay black.
  const readable = isTypeOne || chineseLineReadable(displayMode);
  return (
    <View style={styles.translationInset}>
      <SelectableText
        selectable
        onLineTap={props.onLineTap}
        onSelection={props.onSelection}
        style={styles.translationText}
        runs={[
          {
            text,
            style: {
              color: isTypeOne ? colors.black : readable ? colors.grey600 : colors.grey100,
              backgroundColor: readable ? undefined : colors.grey100,
            },
          },
        ]}
      />
    </View>
  );
}

/**
 * One section of an article, foreign line over Chinese line. It re-renders only when its own
 * highlight flag or the display mode changes: the builder hands it the same props every time,
 * and each item watches just its own flag.
 */
export const ParagraphItem = memo(function ParagraphItem(item: ParagraphItemProps) {
  const highlighted = useObservable(item.highlight);
  const displayMode = useObservable(item.displayMode);
  const { section, inLargePlayer, inFavoritesPage, isTypeOne } = item;
  // These props are shared by both lines. The handlers are added only in the reader and
  // favourites, so elsewhere the lines receive none at all.
  const lineProps: LineProps = {
    articleId: item.articleId,
    section,
    displayMode,
    keyWords: item.keyWords,
    inLargePlayer,
    inFavoritesPage,
    controller: item.controller,
    ...(inLargePlayer || inFavoritesPage
      ? {
          onLineTap: () => onTap(item),
          // This version passes the article's language and serves the foreign line. The Chinese
          // line below replaces it with one that passes null, and only where a handler exists.
          onSelection: (report: TextSelectionReport) =>
            onLineSelection(item, report, item.language),
        }
      : {}),
  };
  const column = (
    <>
      {section.foreign !== null ? (
        <ForeignTextLine
          {...lineProps}
          language={item.language}
          highlighted={highlighted}
          onKeyWordTap={(word, position) => onKeyWordTap(item, word, position)}
        />
      ) : null}
      {section.chinese !== null ? (
        <TranslationLine
          {...lineProps}
          onSelection={lineProps.onSelection && ((report) => onLineSelection(item, report, null))}
          isTypeOne={isTypeOne}
          translationUnlocked={item.translationUnlocked}
        />
      ) : null}
    </>
  );
  // Type one sections get no raised shadow when highlighted, though their foreign line still gets
  // the arrow and background.
  const boxStyle = [styles.box, highlighted && !isTypeOne && styles.raised];
  const key = item.sectionKey as SectionKey;
  // A new function on each render makes React call the old one with null and the new one with the
  // view, so the key ends up holding the current view after each commit.
  const attach = (view: View | null) => key.attach(view);
  // Without a Pressable here the paragraph takes no taps, and touches are left to whatever
  // surrounds it.
  if (!inLargePlayer && !inFavoritesPage) {
    return (
      <View ref={attach} style={boxStyle} testID="paragraph">
        {column}
      </View>
    );
  }
  return (
    <Pressable ref={attach} style={boxStyle} testID="paragraph" onPress={() => onTap(item)}>
      {column}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  raised: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)' },
  foreignRow: { flexDirection: 'row' },
  arrowSlot: { width: 20 },
  arrow: { marginTop: 4 },
  foreignText: { flex: 1, fontSize: 16, lineHeight: 24, textAlign: 'left' },
  keyWord: { textDecorationLine: 'underline' },
  trailingGap: { width: 15 },
  translationInset: { paddingLeft: 20, paddingRight: 15, alignItems: 'flex-start' },
  translationText: { fontSize: 16, lineHeight: 24 },
  lockText: {
    fontSize: 14,
    lineHeight: 21,
    color: colors.grey600,
    backgroundColor: colors.grey100,
  },
});
