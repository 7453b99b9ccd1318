/*
 * Draws two screens: the articles a learner took notes on, and the notes of one article. Each
 * screen pairs a state object, which holds the loading and the actions, with a function view that
 * reads it. Both states inherit their loading from one base class and draw through one list
 * component. Pressing an article opens the second screen with that article's id and content type.
 * The note editor gets a reload callback, so an edit reaches the screen as a new request and not
 * as a local change.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { PageProps } from '@/app/router/pages';
import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { uiActions } from '@/ui/actions';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { KeptLoad } from '@/ui/keptLoad';
import { AppBar } from '@/ui/kit/AppBar';
import { LINK_TYPE_ARTICLE } from '@/ui/kit/covers';
import { Icon } from '@/ui/kit/icons';
import { Image } from '@/ui/kit/image';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import type { ArticleBrief, StudentNote } from '../models';
import { openNoteEditor } from './noteEditor';
import { getArticleListWithStudentNote, getStudentNoteList } from './notesApi';

export const NOTES_TITLE = '笔记';
const EDIT_ICON_COLOR = '#FF6E40';
/**
 * Serves both as the line height of a note and as the padding above it, which makes the gap
 * between two blocks exactly one line of text.
 */
const NOTE_LINE_HEIGHT = 22;

/** Both note pages: one list, loaded at start, on every pull and from the retry. */
abstract class NoteListState<T, P> extends HiState<P> {
  /**
   * Each page supplies its own request; the base class reaches it only through the loader below.
   */
  protected abstract request(): Promise<T[] | null>;

  /**
   * The arrow keeps `this` and looks `request` up when a load runs, so the subclass's version is
   * called, with its props in place.
   */
  readonly list = new KeptLoad(this, () => this.request());
  readonly scrollAware = new ScrollAwarePage();

  /**
   * The load is started and not awaited, so a build can run before any answer and has to cope with
   * a null value.
   */
  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.list.load();
  }

  /**
   * A subclass that overrides this must call super, or the scroll watcher set up in initState is
   * never disposed.
   */
  override dispose(): void {
    this.scrollAware.dispose();
  }
}

export class NoteArticleListPageState extends NoteListState<ArticleBrief, object> {
  readonly stateName = 'NoteArticleListPageState';

  protected request() {
    return getArticleListWithStudentNote();
  }

  /** The articles the learner took notes on; null until the first answer. */
  get articles(): ArticleBrief[] | null {
    return this.list.value;
  }

  readonly loadArticles = (): Promise<ArticleBrief[] | null> => this.list.load();

  /**
   * With openArticleButton true, the notes page reached from here offers "打开文章" in place of
   * "新建笔记". The content type travels along because that page holds no article of its own and
   * passes it on in openArticle.
   */
  readonly openNotes = (article: ArticleBrief): void => {
    navigateTo(appNavigator(), RouteStatus.noteList, {
      articleId: article.id,
      openArticleButton: true,
      articleContentType: article.contentType,
    });
  };

  build() {
    return <NoteArticleListView state={this} />;
  }
}

type NoteListProps = PageProps<typeof RouteStatus.noteList>;

export class NoteListPageState extends NoteListState<StudentNote, NoteListProps> {
  readonly stateName = 'NoteListPageState';

  protected request() {
    // The callback is read when it is called and not when the request starts, so a page left in
    // the meantime shows no toast about an empty list.
    return getStudentNoteList(this.props.args.articleId, () => this.mounted);
  }

  /** The article's notes in the order taken; null until the first answer. */
  get notes(): StudentNote[] | null {
    return this.list.value;
  }

  readonly loadNotes = (): Promise<StudentNote[] | null> => this.list.load();

  /** Every change made in the editor reloads the notes: the page keeps none of its own. */
  readonly reload = (): void => {
    // `void` makes the callback return nothing, so setState is not handed the promise of the load.
    this.setState(() => void this.loadNotes());
  };

  /** No paid or membership flags, so the link navigator asks the backend whether it opens. */
  readonly openArticle = (): void => {
    const { articleId, articleContentType } = this.props.args;
    uiActions().openByLinkType({
      linkType: LINK_TYPE_ARTICLE,
      linkId: articleId,
      articleContentType,
      paidCourse: null,
      membershipCourse: null,
    });
  };

  /**
   * The result comes back through onDone alone, so the promise is dropped and a sheet closed
   * without a successful change leaves the list as it was.
   */
  readonly newNote = (): void => {
    void openNoteEditor({
      noteId: null,
      articleId: this.props.args.articleId,
      initialText: null,
      isNew: true,
      onDone: this.reload,
    });
  };

  /**
   * Changing and deleting both happen in this one sheet, so the same onDone serves for either.
   */
  readonly editNote = (note: StudentNote): void => {
    void openNoteEditor({
      noteId: note.id,
      articleId: this.props.args.articleId,
      initialText: note.noteText,
      isNew: false,
      onDone: this.reload,
    });
  };

  build() {
    return <NoteListView state={this} />;
  }
}

function NotesPageFrame({
  testID,
  actions,
  children,
}: {
  testID: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  // The inset is padding of the page itself, so the white background also fills the strip above
  // the bar.
  const topInset = useTopInset();
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID={testID}>
      <AppBar title={NOTES_TITLE} actions={actions} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * The list of either page. A first load that failed shows the retry inside the list, so the pull
 * that also mends it stays within reach rather than a loading box standing for good.
 */
function RefreshableList<T>({
  state,
  renderItem,
  keyOf,
  footer,
  testID,
}: {
  state: NoteListState<T, unknown>;
  renderItem: (item: T) => ReactElement;
  /**
   * Must be unique within the list: the number becomes the row's string key, and rows sharing a
   * key get mixed up.
   */
  keyOf: (item: T) => number;
  /**
   * Asks for the end-of-list line, which still waits for a value: null hides it, while an empty
   * answer shows it.
   */
  footer: boolean;
  testID: string;
}) {
  // FlatList gets [] for both a null value and an empty answer. Only `failed` tells them apart: it
  // puts the retry in the empty slot, and an empty answer shows nothing there.
  const { list } = state;
  // The pull's spinner is an observable and needs this subscription; the other fields of the list
  // are plain reads, which redraw nothing by themselves.
  const refreshing = useObservable(list.refreshController.refreshing);
  // After a failure the content grows to the full height, giving the retry the whole area;
  // otherwise it only keeps 20 below the last row. A throttle of 16 ms allows about one scroll
  // event per frame at 60 Hz.
  return (
    <LoadingOverlay loading={list.pending}>
      <FlatList<T>
        style={styles.fill}
        contentContainerStyle={list.failed ? styles.grow : styles.listBox}
        data={list.value ?? []}
        keyExtractor={(item) => String(keyOf(item))}
        renderItem={({ item }) => renderItem(item)}
        ListFooterComponent={footer && list.value !== null ? <ListEndFooter /> : null}
        ListEmptyComponent={list.failed ? <LoadFailed onRetry={list.retry} /> : null}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={list.pullToRefresh} />
        }
        onScroll={state.scrollAware.onScroll}
        scrollEventThrottle={16}
        testID={testID}
      />
    </LoadingOverlay>
  );
}

function NoteArticleListView({ state }: { state: NoteArticleListPageState }) {
  return (
    <NotesPageFrame testID="note-article-list-page">
      <RefreshableList<ArticleBrief>
        state={state}
        keyOf={(article) => article.id}
        renderItem={(article) => <NotedArticleRow article={article} onPress={state.openNotes} />}
        footer
        testID="noted-articles-list"
      />
    </NotesPageFrame>
  );
}

function NotedArticleRow({
  article,
  onPress,
}: {
  article: ArticleBrief;
  onPress: (article: ArticleBrief) => void;
}) {
  // The text column takes the width left between cover and arrow, and each text stops at one line,
  // so a long name is cut and the row keeps its height.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.articleRow}
      onPress={() => onPress(article)}
      testID="noted-article"
    >
      <Image source={{ uri: article.imageUrl }} style={styles.cover} contentFit="cover" />
      <View style={styles.articleText}>
        <Text style={styles.articleName} numberOfLines={1}>
          {article.name}
        </Text>
        <Text style={styles.channelName} numberOfLines={1}>
          {article.channelName}
        </Text>
      </View>
      <Icon name="arrowRight" size={20} color={colors.grey500} />
    </Pressable>
  );
}

function NoteListView({ state }: { state: NoteListPageState }) {
  const { openArticleButton } = state.props.args;
  // The route argument picks one action, never both: true leads to the article, false to a new
  // note.
  const action = openArticleButton
    ? { text: '打开文章', onPress: state.openArticle }
    : { text: '新建笔记', onPress: state.newNote };
  return (
    <NotesPageFrame
      testID="note-list-page"
      actions={
        <Pressable accessibilityRole="button" hitSlop={8} onPress={action.onPress}>
          <Text style={styles.action}>{action.text}</Text>
        </Pressable>
      }
    >
      <RefreshableList<StudentNote>
        state={state}
        keyOf={(note) => note.id}
        renderItem={(note) => <NoteBlock note={note} onEdit={state.editNote} />}
        footer={false}
        testID="notes-list"
      />
    </NotesPageFrame>
  );
}

/**
 * One rich text: the edit button sits inline at the end of the note's last line, and the blocks
 * stand an empty line apart.
 */
function NoteBlock({ note, onEdit }: { note: StudentNote; onEdit: (note: StudentNote) => void }) {
  // The button is a child of the Text, which lets it flow on after the last character. The note's
  // text has to stay the first child, since the tests read it as children[0].
  return (
    <View style={styles.note} testID="note-block">
      <Text style={styles.noteText} testID="note-text">
        {note.noteText}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="修改"
          style={[styles.editButton, lastLineBottom]}
          onPress={() => onEdit(note)}
          testID="note-edit"
        >
          <Icon name="edit" size={16} color={EDIT_ICON_COLOR} />
        </Pressable>
      </Text>
    </View>
  );
}

/*
 * The web build sets an inline box on the text's baseline unless told otherwise; the platforms
 * already put an inline view's bottom on its line's.
 */
const lastLineBottom = Platform.select<ViewStyle>({
  web: { verticalAlign: 'bottom' } as ViewStyle,
  default: {},
});

/**
 * Takes a factory and not an instance, so that separate openings of a page need not share one
 * state.
 */
export const NoteArticleListPage = hiStatePage<object>(() => new NoteArticleListPageState());
export const NoteListPage = hiStatePage<NoteListProps>(() => new NoteListPageState());

/**
 * Components above use these styles although they are declared last; that works because they read
 * them at render, after the module has loaded. editButton is a 55 by 24 box with its icon at the
 * bottom left, so the area to press is much wider than the 16-wide icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  listBox: { paddingBottom: 20 },
  action: { fontSize: 15, color: colors.grey800 },
  articleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  cover: { width: 50, height: 50, borderRadius: 6, overflow: 'hidden' },
  articleText: { flex: 1, marginHorizontal: 10 },
  articleName: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  channelName: { fontSize: 13, color: colors.grey600, marginTop: 4 },
  note: { paddingHorizontal: 15, paddingTop: NOTE_LINE_HEIGHT },
  noteText: { fontSize: 15, lineHeight: NOTE_LINE_HEIGHT, color: colors.black },
  editButton: {
    width: 55,
    height: 24,
    backgroundColor: colors.white,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
});
