/*
 * Lays out the word-detail page from a state object: a title bar, the entry under a loading
 * overlay, and a bottom bar. The view keeps no data of its own; it reads the answer, the current
 * word and the loading flag from the state, gives the state the page handle, and passes the state
 * itself to the bottom bar as its actions.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { colors } from '@/ui/colors';
import { useBottomInset, useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { usePageHandle } from '@/ui/pageHandle';

import type { DetailedTranslationPageState } from './DetailedTranslationPageState';
import { WordDetailBody, WordDetailBottomBar } from './WordDetailViews';

export function DetailedTranslationPageView({ state }: { state: DetailedTranslationPageState }) {
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  const scrollRef = useRef<ScrollView>(null);
  const pageHandle = usePageHandle();
  // Whatever keepPageHandle returns is handed to React as the effect's cleanup, so it must stay a
  // cleanup function or nothing.
  useLayoutEffect(() => state.keepPageHandle(pageHandle), [state, pageHandle]);
  const { args } = state.props;
  // The body needs both values. The bar also needs a word list to step through, so a page opened
  // with wordItems null has none.
  const { result, currentWord } = state;
  // Each answer shows from the top, also a reload of the same word.
  useLayoutEffect(() => scrollRef.current?.scrollTo({ y: 0, animated: false }), [result]);
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="word-detail-page">
      <AppBar title={args.title} />
      <View style={styles.fill}>
        <LoadingOverlay loading={state.loading}>
          {result === null || currentWord === null ? null : (
            <WordDetailBody
              language={currentWord.language}
              result={result}
              scrollRef={scrollRef}
              onScroll={state.scrollAware.onScroll}
            />
          )}
        </LoadingOverlay>
      </View>
      {result === null || args.wordItems === null ? null : (
        <WordDetailBottomBar
          inNewWordBook={result.studentNewWord}
          isFinished={args.isFinished}
          actions={state}
          bottomInset={bottomInset}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
