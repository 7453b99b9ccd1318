/*
 * Shows the key words of the article in the open large player as a word list. The page state owns
 * one kept load, started in initState, and the view renders from it, with retry and pull-down
 * running through that same load. The loader picks the article from the store, then asks the
 * reader's word tools for its words.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { appStore, type AppStore } from '@/core/store/appStore';
import type { ArticleKeyword } from '@/features/reader/models';
import { loadReaderWordTools } from '@/features/reader/vocabularyOnDemand';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { KeptLoad } from '@/ui/keptLoad';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';

import { WordListView } from '../WordListView';

export const KEY_WORD_TITLE = '重点单词';

type GetArticleKeywords = (articleId: number) => Promise<ArticleKeyword[] | null>;

/**
 * The tools are awaited inside the call, so if loading them fails, this promise rejects just as it
 * would for a failing request.
 */
async function readerGetArticleKeywords(articleId: number): Promise<ArticleKeyword[] | null> {
  return (await loadReaderWordTools()).getArticleKeywords(articleId);
}

export class KeyWordPageState extends HiState<object> {
  readonly stateName = 'KeyWordPageState';
  /**
   * The arrow puts off reading the constructor's arguments until a load runs.
   */
  readonly keyWords = new KeptLoad(this, () => this.loadKeyWords());

  constructor(
    private readonly getArticleKeywords: GetArticleKeywords = readerGetArticleKeywords,
    private readonly store: () => AppStore = appStore,
  ) {
    super();
  }

  override initState(): void {
    void this.keyWords.load();
  }

  /** The key words of the article in the open large player: the medium's, else the text's. */
  async loadKeyWords(): Promise<ArticleKeyword[] | null> {
    // The store is read anew on each load, so a later load follows whichever article is open by
    // then.
    const store = this.store();
    // The open player decides, not which article exists: with the large media player open and
    // mediaArticle null, the result is an empty list even if textArticle holds one.
    const article = store.isLargeMediaPlayerOpen
      ? store.mediaArticle.value
      : store.textArticle.value;
    // Without an article in a large player there is nothing to ask about: an empty list, not
    // a failed load whose retry could never succeed.
    if (article === null) return [];
    return this.getArticleKeywords(article.id);
  }

  build() {
    return <KeyWordPageView state={this} />;
  }
}

function KeyWordPageView({ state }: { state: KeyWordPageState }) {
  const topInset = useTopInset();
  const { keyWords } = state;
  const refreshing = useObservable(keyWords.refreshController.refreshing);
  // One element serves both branches below, of which only one is mounted at a time.
  const refreshControl = (
    <AppRefreshControl refreshing={refreshing} onRefresh={keyWords.pullToRefresh} />
  );
  // Failure is tested first, so it replaces the list and the overlay. A null value draws nothing
  // under the overlay, while an empty array still mounts WordListView and keeps its pull-down.
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="key-word-page">
      <AppBar title={KEY_WORD_TITLE} />
      <View style={styles.fill}>
        {keyWords.failed ? (
          // A pull-down retries as well as the button: the learner pulls where the list was.
          <ScrollView
            contentContainerStyle={styles.failed}
            refreshControl={refreshControl}
            testID="key-word-failed"
          >
            <LoadFailed onRetry={keyWords.retry} />
          </ScrollView>
        ) : (
          <LoadingOverlay loading={keyWords.pending}>
            {keyWords.value === null ? null : (
              <WordListView
                words={keyWords.value}
                title={KEY_WORD_TITLE}
                isNewWordList={false}
                refreshControl={refreshControl}
              />
            )}
          </LoadingOverlay>
        )}
      </View>
    </View>
  );
}

export const KeyWordPage = hiStatePage(() => new KeyWordPageState());

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  failed: { flexGrow: 1 },
});
