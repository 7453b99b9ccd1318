/*
 * Draws a looked-up word as a scrolling entry and supplies the bar of buttons below it.
 * WordDetailBody picks one of two layouts from the answer, and both share the same scroll
 * container and pronunciation row. The pronunciation code loads on demand behind a placeholder, so
 * the rest of the entry shows without waiting. Synonyms, related words and phrases are links that
 * navigate to a detail page of their own. The scroll ref, scroll handler and button actions come
 * from the caller.
 */
import { Fragment, Suspense, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ArticleKeyword } from '@/features/reader/models';
import { loadReaderWordTools } from '@/features/reader/vocabularyOnDemand';
import { colors } from '@/ui/colors';
import { lazyComponent } from '@/ui/lazyComponent';

import type { DetailedTranslation, TranslationResult, WordBookDetail } from '../wordModels';

import { DetailGlyph, type DetailGlyphName } from './glyphs';

const LINK_BLUE = '#1E88E5';

interface PronunciationProps {
  label: string;
  phonetic: string | null;
  word: string;
  /**
   * 0 goes with the 英 row and 1 with 美; the single row takes the accent its caller chose, which
   * for a general result is the word's language number.
   */
  accent: number;
}

/** The word card's pronunciation row and the text player's voice, fetched with the reader's code. */
const PronunciationRow = lazyComponent<PronunciationProps>(() =>
  loadReaderWordTools().then(({ PronunciationRow: Row, voicePlayer }) => ({
    // The loaded row needs the player as an extra prop, so this wrapper adds it. voicePlayer() is
    // called at render, not when the code arrives.
    default: (props: PronunciationProps) => <Row {...props} voicePlayer={voicePlayer()} />,
  })),
);

function Pronunciations({
  word,
  ukPhonetic,
  usPhonetic,
  singleAccent,
}: {
  word: string;
  ukPhonetic: string | null;
  usPhonetic: string | null;
  /** The accent of the one "读音" row shown when a transcription is missing. */
  singleAccent: number;
}) {
  // Two rows need both transcriptions. With 'lʊk' for British and null for American, one 读音 row
  // with a null phonetic is shown instead. An empty string still counts as present.
  const rows =
    ukPhonetic !== null && usPhonetic !== null
      ? [
          { label: '英', phonetic: ukPhonetic, accent: 0 },
          { label: '美', phonetic: usPhonetic, accent: 1 },
        ]
      : [{ label: '读音', phonetic: null, accent: singleAccent }];
  // The fallback is as high as the row's minHeight of 28, so the text below keeps its place while
  // the code loads.
  return (
    <View style={styles.pronunciations}>
      <Suspense fallback={<View style={styles.pronunciationPlace} />}>
        {rows.map((row) => (
          <PronunciationRow key={row.label} {...row} word={word} />
        ))}
      </Suspense>
    </View>
  );
}

/** A word of the entry that opens its own entry, in the entry's language. */
function WordLink({ text, language }: { text: string; language: number }) {
  // Passes the word alone, without a word list, in the language of the entry that holds it.
  const open = () =>
    navigateTo(appNavigator(), RouteStatus.detailedTranslation, {
      title: '详细释义',
      wordItem: new ArticleKeyword({ language, word: text }),
      isNewWordList: false,
    });
  return (
    <Text style={styles.link} onPress={open} accessibilityRole="link" testID="word-detail-link">
      {text}
    </Text>
  );
}

function PartOfSpeech({ pos }: { pos: string | null }) {
  // A translation without a part of speech keeps its column, so the meanings stay aligned.
  return <Text style={styles.pos}>{pos === null || pos === '' ? '' : pos + '.'}</Text>;
}

function Numbered({ index }: { index: number }) {
  return <Text style={styles.number}>{index + 1}</Text>;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  // The title is part of the testID, so changing a heading also changes what the tests look for,
  // for example word-detail-section-例句.
  return (
    <View testID={'word-detail-section-' + title}>
      <View style={styles.divider} />
      <View style={styles.sectionHead}>
        <DetailGlyph name="feather" size={16} color={colors.accent} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

export interface ScrollProps {
  /**
   * Owned by the page, which uses it to return to the top when an answer arrives; it is null while
   * no entry is mounted.
   */
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function EntryScroll({ scrollRef, onScroll, children }: ScrollProps & { children: ReactNode }) {
  // Both layouts scroll through this one container, so the page's ref and handler work whichever
  // is shown. The 16 ms throttle allows about one scroll event a frame at 60 Hz.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={styles.entry}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="word-detail-entry"
    >
      {children}
    </ScrollView>
  );
}

/** A word-book entry: pronunciations, meanings and the sections the entry holds. */
export function DictionaryEntryView({
  headWord,
  language,
  detail,
  ...scroll
}: { headWord: string; language: number; detail: WordBookDetail } & ScrollProps) {
  // A null section is left out together with its heading, while a section whose list is empty
  // still draws the heading. Keys are array positions because a word or meaning may occur twice.
  const { sentence, syno, relWord, phrase } = detail;
  // When a transcription is missing, the single row is read with accent 1 whatever the language;
  // BasicTranslationView passes the language instead.
  return (
    <EntryScroll {...scroll}>
      <Text style={styles.headWord}>{headWord}</Text>
      <Pronunciations
        word={headWord}
        ukPhonetic={detail.ukphone}
        usPhonetic={detail.usphone}
        singleAccent={1}
      />
      {detail.trans.map((translation, index) => (
        <View key={index} style={styles.line}>
          <PartOfSpeech pos={translation.pos} />
          <Text style={styles.strong}>{translation.tranCn}</Text>
        </View>
      ))}
      {sentence === null ? null : (
        <Section title="例句">
          {sentence.sentences.map((example, index) => (
            <View key={index} style={styles.line}>
              <Numbered index={index} />
              <View style={styles.fill}>
                <Text style={styles.strong}>{example.sContent}</Text>
                <Text style={[styles.plain, styles.below]}>{example.sCn}</Text>
              </View>
            </View>
          ))}
        </Section>
      )}
      {syno === null ? null : (
        <Section title="同近义词">
          {syno.synos.map((group, index) => (
            <View key={index} style={styles.line}>
              <PartOfSpeech pos={group.pos} />
              <View style={styles.fill}>
                <Text style={styles.strong}>{group.tran}</Text>
                <Text style={styles.below}>
                  {group.hwds.map((synonym, at) => (
                    <Fragment key={at}>
                      {at === 0 ? null : <Text style={styles.plain}> / </Text>}
                      <WordLink text={synonym.w} language={language} />
                    </Fragment>
                  ))}
                </Text>
              </View>
            </View>
          ))}
        </Section>
      )}
      {relWord === null ? null : (
        <Section title="同根词">
          {relWord.rels.map((set, index) => (
            <View key={index} style={styles.line}>
              <PartOfSpeech pos={set.pos} />
              <View style={styles.fill}>
                {set.words.map((related, at) => (
                  <View key={at} style={styles.related}>
                    <WordLink text={related.hwd} language={language} />
                    <Text style={[styles.plain, styles.relatedTran]}>{related.tran + '.'}</Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </Section>
      )}
      {phrase === null ? null : (
        <Section title="词组短语">
          {phrase.phrases.map((entry, index) => (
            <View key={index} style={styles.line}>
              <Numbered index={index} />
              <View style={styles.fill}>
                <WordLink text={entry.pContent} language={language} />
                <Text style={[styles.plain, styles.below]}>{entry.pCn}</Text>
              </View>
            </View>
          ))}
        </Section>
      )}
    </EntryScroll>
  );
}

/** A general dictionary result: the word, its readings and its explanations. */
export function BasicTranslationView({
  result,
  language,
  ...scroll
}: { result: TranslationResult; language: number } & ScrollProps) {
  const { basic } = result;
  // The two sources are not mixed: when basic is there its explanations replace the translations,
  // so an empty explains list shows no lines at all.
  const lines = basic === null ? result.translation : basic.explains;
  // A missing basic becomes two null transcriptions, which makes Pronunciations fall back to its
  // single row. With language 2 that row gets accent 2.
  return (
    <EntryScroll {...scroll}>
      <Text style={styles.headWord}>{result.query}</Text>
      <Pronunciations
        word={result.query}
        ukPhonetic={basic?.ukPhonetic ?? null}
        usPhonetic={basic?.usPhonetic ?? null}
        singleAccent={language}
      />
      {lines.map((line, index) => (
        <Text key={index} style={[styles.plain, styles.explain]}>
          {line}
        </Text>
      ))}
      <View style={styles.end} />
    </EntryScroll>
  );
}

/** The word-book entry when the answer has one, else the general result. */
export function WordDetailBody({
  language,
  result,
  ...scroll
}: { language: number; result: DetailedTranslation } & ScrollProps) {
  // The word-book entry takes precedence even when the general result is filled as well.
  const entry = result.wordTranslate;
  if (entry !== null) {
    return (
      <DictionaryEntryView
        headWord={entry.headWord}
        language={language}
        detail={entry.content.word.content}
        {...scroll}
      />
    );
  }
  // With neither kind of answer the body stays empty, and the page's scroll ref stays null.
  if (result.simpleWordTranslate === null) return null;
  return (
    <BasicTranslationView result={result.simpleWordTranslate} language={language} {...scroll} />
  );
}

export function WordDetailActionButton({
  icon,
  label,
  action,
  iconAfterLabel = false,
}: {
  icon: DetailGlyphName;
  label: string;
  action: () => void;
  iconAfterLabel?: boolean;
}) {
  // One element is built and placed on either side of the label, so the 下一个 button can carry its
  // arrow at the outer edge.
  const glyph = <DetailGlyph name={icon} size={15} color={colors.grey800} />;
  return (
    <Pressable
      style={styles.action}
      onPress={action}
      accessibilityRole="button"
      testID={'word-detail-action-' + label}
    >
      {iconAfterLabel ? null : glyph}
      <Text style={styles.actionLabel}>{label}</Text>
      {iconAfterLabel ? glyph : null}
    </Pressable>
  );
}

/**
 * What the buttons call; the page passes its state object here. The bar reads the functions off
 * the object and hands them on bare, so they must work without their receiver, as arrow-function
 * fields or bound methods do. Pressable also calls them with a press event that these types leave
 * out.
 */
export interface BottomBarActions {
  showPreviousWord: () => void;
  showNextWord: () => void;
  addToNewWordBook: () => void;
  removeFromNewWordBook: () => void;
  markMastered: () => void;
  markNotMastered: () => void;
}

export function WordDetailBottomBar({
  inNewWordBook,
  isFinished,
  actions,
  bottomInset,
}: {
  inNewWordBook: boolean;
  /**
   * Three-valued: true offers 设为未掌握, false offers 设为已掌握, and null offers neither.
   */
  isFinished: boolean | null;
  actions: BottomBarActions;
  bottomInset: number;
}) {
  // The inset is added to the height and taken again as padding, so the buttons keep 56 of usable
  // height: an inset of 34 gives a bar of 90. When isFinished is null an empty cell fills the
  // third place, so the other buttons keep their width and position.
  return (
    <View style={[styles.bar, { height: 56 + bottomInset, paddingBottom: bottomInset }]}>
      <WordDetailActionButton icon="chevronLeft" label="上一个" action={actions.showPreviousWord} />
      {inNewWordBook ? (
        <WordDetailActionButton
          icon="clipboardMinus"
          label="移出生词本"
          action={actions.removeFromNewWordBook}
        />
      ) : (
        <WordDetailActionButton
          icon="clipboardPlus"
          label="加入生词本"
          action={actions.addToNewWordBook}
        />
      )}
      {isFinished === true ? (
        <WordDetailActionButton
          icon="headQuestion"
          label="设为未掌握"
          action={actions.markNotMastered}
        />
      ) : isFinished === false ? (
        <WordDetailActionButton icon="headCheck" label="设为已掌握" action={actions.markMastered} />
      ) : (
        <View style={styles.action} />
      )}
      <WordDetailActionButton
        icon="chevronRight"
        label="下一个"
        action={actions.showNextWord}
        iconAfterLabel
      />
    </View>
  );
}

/**
 * Columns line up by fixed widths, 35 for a part of speech and 25 for a number, even when the text
 * is empty. The flex and shrink settings let long text wrap in the space beside them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { paddingHorizontal: 20, paddingTop: 10 },
  headWord: { fontSize: 25, fontWeight: 'bold', color: colors.black, marginBottom: 10 },
  pronunciations: { flexDirection: 'row', gap: 10, marginBottom: 10, minHeight: 28 },
  pronunciationPlace: { height: 28 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  pos: { width: 35, fontSize: 12, color: colors.grey600, fontStyle: 'italic', paddingTop: 2 },
  number: { width: 25, fontSize: 12, color: colors.grey600, paddingTop: 2 },
  strong: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: colors.black },
  plain: { fontSize: 14, color: colors.grey800 },
  below: { marginTop: 3 },
  link: { fontSize: 14, color: LINK_BLUE },
  related: { flexDirection: 'row', flexWrap: 'wrap' },
  relatedTran: { marginLeft: 5 },
  explain: { marginBottom: 6 },
  end: { height: 10 },
  divider: { height: 2, backgroundColor: colors.grey200, marginVertical: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 5, marginBottom: 8 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  bar: { flexDirection: 'row', backgroundColor: colors.grey100 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  actionLabel: { fontSize: 13, color: colors.grey800 },
});
