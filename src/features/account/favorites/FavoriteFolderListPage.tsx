/*
 * Shows a learner's favourite folders, of articles or of channels, and lets them be created,
 * renamed, deleted and relieved of single entries. One abstract state object holds the folders,
 * the open panel and the editing flag, while the requests, row component and texts that differ
 * come from the `FolderKind` given to its constructor. The function components below read that
 * state and call back into it; `setState` carries a change to the screen. Creating and renaming
 * patch the shown list in place, whereas deleting a folder or removing an entry loads the list
 * again. List requests are numbered, so an older answer can't replace a newer one.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import { colors, withAlpha } from '@/ui/colors';
import { showConfirmDialog } from '@/ui/dialogs';
import { finishRefresh, HiState, hiStatePage, PullToRefreshController } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import type { LayerHandle } from '@/ui/overlayStore';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { showToast } from '@/ui/toast';

import type { ArticleFavoriteFolder, ChannelFavoriteFolder } from '../favoriteModels';
import type { ArticleItem, ChannelItem } from '../models';
import { ExpandablePanelList } from './ExpandablePanelList';
import {
  articleFolderKind,
  channelFolderKind,
  type FavoriteFolder,
  type FolderKind,
} from './folderKinds';
import { FOLDER_NAME_HINT, showFolderNameSheet } from './folderNameSheet';
import { FavoriteGlyph } from './glyphs';
import { NEW_FOLDER_TEXT, NewFolderRow } from './NewFolderRow';

export const EMPTY_FOLDER_TEXT = '此收藏夹是空的';

/**
 * One favourite folders page, of articles or of channels by its kind: the folders as panels of
 * which one is open, and an editing mode that creates, renames and deletes folders and takes
 * entries out of them.
 */
export abstract class FavoriteFolderListPageState<
  F extends FavoriteFolder,
  E,
> extends HiState<object> {
  /** None until the first list arrived; a failed reload keeps the list shown before. */
  folders: F[] | null = null;
  /**
   * Changed by `toggleEditing` alone, so a reload or a finished operation leaves the mode as it
   * was.
   */
  editing = false;
  /**
   * Cleared by the first answer that is applied, be it a list or null. Reloads don't set it again,
   * so the folders stay visible during a pull.
   */
  loading = true;
  /** The one open panel, by folder id, so that it stays open across reloads. */
  openFolderId: number | null = null;
  readonly refreshController = new PullToRefreshController();
  /**
   * Watching starts in `initState` and ends in `dispose`; the list's `onScroll` feeds it in
   * between.
   */
  readonly scrollAware = new ScrollAwarePage();
  /** Set by a new folder: the next build jumps the list to its end, where that folder is. */
  private jumpToEndPending = false;
  /**
   * Lets the first folder open by itself just once. Without it each reload would open that panel
   * again after the learner had closed it or chosen another.
   */
  private firstListShown = false;
  /** Counts list requests, so only the latest one's answer is shown. */
  private loads = 0;
  /** The latest list request whose answer came. */
  private answeredLoad = 0;
  /** A name sheet's "完成" while its request runs sends nothing more. */
  private naming = false;

  constructor(readonly kind: FolderKind<F, E>) {
    super();
  }

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.loadFolders();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  /**
   * Asks the kind for the folders and applies the answer if no later request has started
   * meanwhile. With loads 1 and 2 both running, answer 1 finds `loads` at 2 and is dropped, and
   * answer 2 is applied. A null answer still ends the spinner and the overlay but leaves `folders`
   * as it was.
   */
  readonly loadFolders = async (): Promise<void> => {
    const load = ++this.loads;
    const folders = await this.kind.load();
    // A list that comes after the learner left would pause whatever plays by then, and one
    // overtaken by a later load would bring back what that load no longer has.
    if (load !== this.loads) return;
    // Equal to `loads` from here until the next request starts, which is how `afterLocalChange`
    // knows that no list is on its way.
    this.answeredLoad = load;
    if (!this.mounted) return;
    finishRefresh(this.refreshController);
    void appStore().pauseMedia();
    this.setState(() => {
      this.loading = false;
      if (folders === null) return;
      this.folders = folders;
      // A null answer has returned above, so the first real list opens its first folder even when
      // it came from a later pull. An empty list counts as the first one too and opens nothing.
      if (!this.firstListShown) {
        this.firstListShown = true;
        this.openFolderId = folders[0]?.id ?? null;
      }
    });
  };

  /** The first folder is the learner's default one; an empty list has none. */
  isDefaultFolder(folder: F): boolean {
    // Compares by identity, so `folder` must be an object out of the current `folders`; a copy
    // with the same id is not taken for the default one.
    return this.folders !== null && this.folders.length > 0 && this.folders[0] === folder;
  }

  readonly toggleEditing = (): void => {
    this.setState(() => {
      this.editing = !this.editing;
    });
  };

  togglePanel(folderId: number): void {
    this.setState(() => {
      // With folder 2 open, a tap on 2 leaves null and closes it; a tap on 1 stores 1, which
      // closes 2 without a further step.
      this.openFolderId = this.openFolderId === folderId ? null : folderId;
    });
  }

  /**
   * A list asked for before this change would, when it comes, take the change off the page
   * though the backend has it: ask again, and that answer overtakes the earlier one.
   */
  private afterLocalChange(): void {
    // After the first load a pull makes `loads` 2 while `answeredLoad` is 1. A folder created now
    // starts load 3, and the list of load 2 is dropped when it comes. With both counters equal
    // nothing needs overtaking, and the local patch is enough.
    if (this.answeredLoad !== this.loads) void this.loadFolders();
  }

  /** True once: the build that shows a new folder asks for it. */
  takeJumpToEnd(): boolean {
    // The flag is cleared without `setState`, so taking it causes no further render.
    const pending = this.jumpToEndPending;
    this.jumpToEndPending = false;
    return pending;
  }

  /**
   * Lets one create or rename request run at a time. The sheet closes when `send` yields true; on
   * false it stays open for another attempt.
   */
  private async nameRequest(sheet: LayerHandle, send: () => Promise<boolean>): Promise<void> {
    if (this.naming) return;
    this.naming = true;
    try {
      if (await send()) sheet.close();
    } finally {
      // Runs when `send` throws as well; a flag left set would block later name requests on this
      // page.
      this.naming = false;
    }
  }

  readonly openNewFolderSheet = (): void => {
    void showFolderNameSheet({
      title: NEW_FOLDER_TEXT,
      hint: FOLDER_NAME_HINT,
      onDone: (sheet, name) =>
        void this.nameRequest(sheet, async () => {
          // Panels are keyed by folder id, so the folder can be shown only after the backend has
          // given it one.
          const id = await this.kind.create(name);
          if (id === null) return false;
          this.setState(() => {
            // Added at the end, so in a list that has folders the default one keeps index 0.
            // `openFolderId` isn't touched, so the new panel appears closed.
            this.folders = [...(this.folders ?? []), this.kind.emptyFolder(id, name)];
            this.jumpToEndPending = true;
          });
          this.afterLocalChange();
          return true;
        }),
    });
  };

  renameFolder(folder: F): void {
    if (this.isDefaultFolder(folder)) {
      showToast('不能重命名默认收藏夹');
      return;
    }
    void showFolderNameSheet({
      title: '重命名收藏夹',
      hint: FOLDER_NAME_HINT,
      initialText: folder.name,
      onDone: (sheet, name) =>
        void this.nameRequest(sheet, async () => {
          // Anything but true keeps the sheet open and the old name on the page.
          if ((await this.kind.rename(folder.id, name)) !== true) return false;
          this.setState(() => {
            // Works on the list as it is when the answer comes, not as it was at the tap. Folder
            // objects replaced by a reload in between are still found, because the match is by id.
            this.folders =
              this.folders?.map((f) => (f.id === folder.id ? this.kind.withName(f, name) : f)) ??
              null;
          });
          this.afterLocalChange();
          return true;
        }),
    });
  }

  /** Asks first; on "确认" sends, and only a done change closes the dialog and reloads. */
  private confirmThenReload(title: string, content: string, send: () => Promise<boolean | null>) {
    showConfirmDialog({
      title,
      content,
      onConfirm: (dialog) => {
        // Disabled while the request runs, so a second tap can't send it twice; an answer other
        // than true enables it again.
        dialog.setConfirmEnabled(false);
        void send().then((done) => {
          if (done !== true) {
            dialog.setConfirmEnabled(true);
            return;
          }
          dialog.close();
          // Nothing is patched locally here: the folder or entry stays on the page until the new
          // list arrives. Being a full load, this also pauses media again.
          void this.loadFolders();
        });
      },
    });
  }

  deleteFolder(folder: F): void {
    if (this.isDefaultFolder(folder)) {
      showToast('不能删除默认收藏夹');
      return;
    }
    // If the deleted folder was the open one, `openFolderId` keeps its id. No panel matches it
    // after the reload, so all are closed until one is tapped.
    this.confirmThenReload('删除收藏夹', '确定要删除收藏夹吗？', () => this.kind.delete(folder.id));
  }

  removeEntry(entry: E): void {
    // Entries can be taken out of the default folder too, hence no guard as in `deleteFolder`. The
    // request gets the entry alone, without the folder it was shown in.
    this.confirmThenReload('取消收藏', this.kind.removalQuestion, () => this.kind.remove(entry));
  }

  build() {
    // One view serves both kinds, so the cast widens the type parameters away. It holds because
    // the view hands folders and entries back to the very state they came from.
    return <FolderListView state={this as FavoriteFolderListPageState<FavoriteFolder, unknown>} />;
  }
}

type AnyFolderPageState = FavoriteFolderListPageState<FavoriteFolder, unknown>;

function IconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.iconButton}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

function FolderActions({ state, folder }: { state: AnyFolderPageState; folder: FavoriteFolder }) {
  // A protected folder's icons turn grey but stay pressable, so that `renameFolder` and
  // `deleteFolder` can answer the tap with a toast.
  const protectedFolder = state.isDefaultFolder(folder);
  return (
    <>
      <IconButton label="重命名" onPress={() => state.renameFolder(folder)}>
        <FavoriteGlyph
          name="rename"
          size={18}
          color={protectedFolder ? colors.grey300 : colors.grey700}
        />
      </IconButton>
      <IconButton label="删除" onPress={() => state.deleteFolder(folder)}>
        <FavoriteGlyph
          name="trash"
          size={20}
          color={protectedFolder ? colors.grey300 : colors.warnRed}
        />
      </IconButton>
    </>
  );
}

function FolderBody({ state, folder }: { state: AnyFolderPageState; folder: FavoriteFolder }) {
  const { kind } = state;
  const entries = kind.entriesOf(folder);
  if (entries.length === 0) {
    return <Text style={styles.emptyFolder}>{EMPTY_FOLDER_TEXT}</Text>;
  }
  // In editing mode the badge's slot lies over the row's right edge. Its `box-none` keeps the slot
  // itself from taking touches, so a tap above or below the badge still reaches the row.
  return (
    <View style={styles.folderBody}>
      {entries.map((entry) => (
        <View key={kind.entryKey(entry)} style={styles.entry}>
          <kind.Row item={entry} />
          {state.editing ? (
            <View style={styles.badgeSlot} pointerEvents="box-none">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="取消收藏"
                style={styles.removeBadge}
                onPress={() => state.removeEntry(entry)}
              >
                <FavoriteGlyph name="trash" size={20} color={colors.white} />
              </Pressable>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function FolderListView({ state }: { state: AnyFolderPageState }) {
  const refreshing = useObservable(state.refreshController.refreshing);
  const topInset = useTopInset();
  const list = useRef<ScrollView>(null);
  const { folders, editing } = state;
  // Has no dependency list, so it runs after each commit; the pending flag is not a value React
  // could compare. By then the new panel has been rendered, and once the flag is taken later runs
  // do nothing.
  useEffect(() => {
    if (state.takeJumpToEnd()) list.current?.scrollToEnd({ animated: false });
  });
  // The spinner starts before the load whose answer ends it. If a newer load overtakes this one,
  // the newer answer calls `finishRefresh` instead.
  const pull = () => {
    state.refreshController.beginRefresh();
    void state.loadFolders();
  };
  // `folders` is null after a failed first load, and then neither the new-folder row nor the
  // panels appear, even in editing mode. An empty list does show the row there, so a first folder
  // can be made.
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="favorite-folder-page">
      <AppBar
        title={state.kind.title}
        actions={
          <Pressable accessibilityRole="button" hitSlop={8} onPress={state.toggleEditing}>
            <Text style={styles.editToggle}>{editing ? '退出编辑' : '编辑'}</Text>
          </Pressable>
        }
      />
      <View style={styles.list}>
        <LoadingOverlay loading={state.loading}>
          <ScrollView
            ref={list}
            style={styles.list}
            refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={pull} />}
            onScroll={state.scrollAware.onScroll}
            scrollEventThrottle={16}
          >
            {folders !== null && editing ? (
              <NewFolderRow onPress={state.openNewFolderSheet} />
            ) : null}
            {folders !== null ? (
              <ExpandablePanelList
                openKey={state.openFolderId}
                onToggle={(id) => state.togglePanel(id)}
                panels={folders.map((folder) => ({
                  key: folder.id,
                  title: (
                    <Text style={styles.folderName} numberOfLines={1} ellipsizeMode="tail">
                      {folder.name}
                    </Text>
                  ),
                  actions: editing ? <FolderActions state={state} folder={folder} /> : null,
                  body: <FolderBody state={state} folder={folder} />,
                }))}
              />
            ) : null}
          </ScrollView>
        </LoadingOverlay>
      </View>
    </View>
  );
}

/**
 * Binds the shared page to articles; behaviour comes from the base class and `articleFolderKind`.
 */
export class ArticleFavoriteListPageState extends FavoriteFolderListPageState<
  ArticleFavoriteFolder,
  ArticleItem
> {
  readonly stateName = 'ArticleFavoriteListPageState';

  constructor() {
    super(articleFolderKind);
  }
}

export class ChannelFavoriteListPageState extends FavoriteFolderListPageState<
  ChannelFavoriteFolder,
  ChannelItem
> {
  readonly stateName = 'ChannelFavoriteListPageState';

  constructor() {
    super(channelFolderKind);
  }
}

/** The page of route `articleFavoriteList`. */
export const ArticleFavoriteListPage = hiStatePage<object>(
  () => new ArticleFavoriteListPageState(),
);

/** The page of route `channelFavoriteList`. */
export const ChannelFavoriteListPage = hiStatePage<object>(
  () => new ChannelFavoriteListPageState(),
);

/**
 * `badgeSlot` is pinned to the row's top and bottom, so its centred badge, 30 high, sits at
 * mid-height however tall the row is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  list: { flex: 1 },
  editToggle: { fontSize: 15, color: colors.grey700 },
  folderName: { fontSize: 15, color: colors.black },
  iconButton: { paddingHorizontal: 6, paddingVertical: 12 },
  emptyFolder: { fontSize: 14, color: colors.grey500, paddingHorizontal: 14, paddingBottom: 14 },
  folderBody: { paddingBottom: 10 },
  entry: { paddingHorizontal: 10, paddingVertical: 5, backgroundColor: colors.white },
  badgeSlot: { position: 'absolute', top: 0, right: 0, bottom: 0, justifyContent: 'center' },
  removeBadge: {
    width: 90,
    height: 30,
    borderTopRightRadius: 13,
    borderBottomRightRadius: 13,
    backgroundColor: withAlpha(colors.warnRed, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
