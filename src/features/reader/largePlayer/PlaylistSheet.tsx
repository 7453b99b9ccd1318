/*
 * Shows the current playlist in a sheet that slides over the page, together with the button that
 * opens it. The sheet keeps no copy of the list: it observes the store's playlist and media
 * article, and each row observes its own item, looked up by id in the store's cache. Progress on
 * one item can therefore redraw that row alone, while a newly published playlist rebuilds the
 * whole list at its current item. Taps go back to the store, which reverses the list or starts an
 * item, and the sheet closes itself before it plays an item or opens the channel.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useObservable, type Observable } from '@/core/observable';
import { appStore, type AppStore } from '@/core/store';
import { learningProgressText } from '@/features/discovery';
import { uiActions } from '@/ui/actions';
import { colors } from '@/ui/colors';
import { useTabPageBottomOffset } from '@/ui/insets';
import { LINK_TYPE_CHANNEL } from '@/ui/kit/covers';
import { Image } from '@/ui/kit/image';
import { pushLayer, type LayerHandle } from '@/ui/overlayStore';

import type { ArticleDetails, ArticlePlaylistItem } from '../models';

import { AudioRepeatModeButton } from './audioControls';
import {
  ChevronRightGlyph,
  DocumentGlyph,
  NowPlayingGlyph,
  PlayCircleGlyph,
  PlaylistGlyph,
  SwapGlyph,
} from './menuGlyphs';
import { VideoRepeatModeButton } from './videoControls';

/**
 * The row style, the list's layout callback and the scroll offset all use this value, so it must
 * equal the real height of a row, divider included. A row that grew on its own would make the list
 * open and scroll at the wrong place.
 */
export const PLAYLIST_ROW_HEIGHT = 72;

/** The item before the current one at the top, so the learner sees where the list came from. */
export function playlistScrollOffset(index: number | null): number {
  // Index 5 gives 4 * 72 = 288, which the sheet divides by the row height again to get initial row
  // 4. Index 0, index 1 and null all give 0, so the result is never negative.
  return index !== null && index > 0 ? (index - 1) * PLAYLIST_ROW_HEIGHT : 0;
}

export function PlaylistButton({ store = appStore() }: { store?: AppStore }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="播放列表"
      android_ripple={{ color: colors.grey300, borderless: true }}
      style={styles.button}
      onPress={() => showPlaylistSheet(store)}
      testID="playlist-button"
    >
      <PlaylistGlyph size={24} color={colors.grey600} />
      <Text style={styles.buttonLabel}>播放列表</Text>
    </Pressable>
  );
}

/**
 * The handle passed to the sheet lets it close itself, and the returned one lets the caller do so.
 */
export function showPlaylistSheet(store: AppStore = appStore()): LayerHandle {
  return pushLayer('sheet', (sheet) => <PlaylistSheet sheet={sheet} store={store} />);
}

const VIDEO = 1;

/** The repeat button of the player that holds the playlist. */
function RepeatModeRowButton({ contentType }: { contentType: number | null }) {
  // Any content type other than video, null included, gets the audio button.
  return contentType === VIDEO ? (
    <VideoRepeatModeButton rowForm />
  ) : (
    <AudioRepeatModeButton rowForm />
  );
}

function PlaylistSheet({ sheet, store }: { sheet: LayerHandle; store: AppStore }) {
  // Read from the window on each render, so the sheet follows a rotation. The list takes whatever
  // height the fixed lines and the close bar leave.
  const height = useWindowDimensions().height - 200;
  const playlist = useObservable(store.playlist);
  const article = useObservable(store.mediaArticle);
  const bottomBox = useTabPageBottomOffset();
  // Null while no playlist is published, since the list is not mounted then. A new list key also
  // puts a new instance here.
  const list = useRef<FlatList<ArticlePlaylistItem>>(null);
  // The items share the channel; between a move and its details there is no article to name it.
  const [channelName, setChannelName] = useState(article?.channelName ?? null);
  // Setting state during render makes React run this component again at once, before the rows are
  // drawn with the old name. The comparison ends that loop, and a null article leaves the last
  // known name in place.
  if (article !== null && article.channelName !== channelName) setChannelName(article.channelName);

  const openChannel = () => {
    // The channel line can be pressed even while it is empty, so this guard is needed.
    if (article === null) return;
    sheet.close();
    uiActions().openByLinkType({
      linkType: LINK_TYPE_CHANNEL,
      linkId: article.channelId,
      articleContentType: store.contentType,
      paidCourse: false,
      membershipCourse: false,
    });
  };
  const reverse = () => {
    // The reversal publishes the new order and index before its first wait.
    void store.reversePlaylist();
    // Read from the store and not from the playlist above, which still holds the order of the last
    // render. If the current item has moved to index 7, the offset is 6 * 72 = 432.
    const offset = playlistScrollOffset(store.playlist.value?.index ?? null);
    list.current?.scrollToOffset({ offset, animated: false });
  };
  const play = (index: number, item: ArticlePlaylistItem) => {
    // The item comes from the row's observed copy, so the learned duration passed on is the one
    // the row showed when it was tapped, not the one the playlist was published with.
    sheet.close();
    void store.playPlaylistItem(index, item.learnedDuration);
  };

  const items = playlist?.articlePlaylistItems ?? [];
  return (
    <View style={{ height }} testID="playlist-sheet">
      <ChannelLine article={article} onPress={openChannel} />
      <View style={styles.toolLine}>
        <RepeatModeRowButton contentType={store.contentType} />
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" style={styles.reverse} onPress={reverse}>
          <SwapGlyph size={14} color={colors.grey600} />
          <Text style={styles.toolLabel}>翻转列表</Text>
        </Pressable>
      </View>
      <View style={styles.fill}>
        {playlist === null ? null : (
          <FlatList
            // Each publication (another item plays, the list turned) opens at its current item.
            key={store.playlist.version}
            ref={list}
            testID="playlist-sheet-list"
            data={items}
            keyExtractor={(item) => String(item.id)}
            getItemLayout={(_data, index) => ({
              length: PLAYLIST_ROW_HEIGHT,
              offset: PLAYLIST_ROW_HEIGHT * index,
              index,
            })}
            initialScrollIndex={playlistScrollOffset(playlist.index) / PLAYLIST_ROW_HEIGHT}
            renderItem={({ item, index }) => (
              <CachedPlaylistRow
                cached={store.articleItemsById.get(item.id) ?? null}
                channelName={channelName}
                index={index}
                isLast={index === items.length - 1}
                onTap={play}
              />
            )}
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.closeBar, { height: bottomBox }]}
        onPress={sheet.close}
        testID="playlist-sheet-close"
      >
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </View>
  );
}

/** Empty while the article is on its way: what it would name and open is not known yet. */
function ChannelLine({
  article,
  onPress,
}: {
  article: ArticleDetails | null;
  onPress: () => void;
}) {
  // The line keeps its fixed height while empty, so the tools and the list below don't jump when
  // the article arrives.
  return (
    <Pressable style={styles.channelLine} onPress={onPress} testID="playlist-channel-line">
      {article === null ? null : (
        <>
          <Image source={{ uri: article.channelImageUrl }} style={styles.channelImage} />
          <Text style={styles.channelName} numberOfLines={1}>
            {article.channelName}
          </Text>
          <ChevronRightGlyph size={18} color={colors.grey600} />
        </>
      )}
    </Pressable>
  );
}

/**
 * What a row needs besides its item. The cached row passes it on unchanged.
 */
interface RowPlacement {
  /** None while the media article is on its way: the rows then name no channel. */
  channelName: string | null;
  /**
   * Position in the order now shown, which the tap hands back to the store.
   */
  index: number;
  isLast: boolean;
  onTap: (index: number, item: ArticlePlaylistItem) => void;
}

function CachedPlaylistRow({
  cached,
  ...placement
}: RowPlacement & { cached: Observable<ArticlePlaylistItem> | null }) {
  // An uncached item still takes a full row, because the list computes offsets from the index
  // alone. The check sits outside the row component, whose hook needs an observable to follow.
  if (cached === null) return <View style={styles.row} />;
  return <PlaylistSheetRow item={cached} {...placement} />;
}

/** One item, following its cached copy: the playing mark and the progress move as it plays. */
export function PlaylistSheetRow({
  channelName,
  item: cached,
  index,
  isLast,
  onTap,
}: RowPlacement & { item: Observable<ArticlePlaylistItem> }) {
  const item = useObservable(cached);
  // Playing wins over finished: an item that is both has an accent name, while its progress text
  // is still grey.
  const nameColor = item.playing ? colors.accent : item.finished ? colors.grey500 : colors.black;
  // The media address counts only for an item that isn't playing, so a playing item without one
  // shows the playing mark, not the document.
  const iconKind = item.playing
    ? 'now-playing'
    : item.mediaUrl === null || item.mediaUrl === ''
      ? 'text-only'
      : 'playable';
  // The three flexible spacers share the height left over by the texts, which keeps the name and
  // the progress line evenly spaced within the fixed row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: item.playing }}
      style={styles.row}
      onPress={() => onTap(index, item)}
      testID={'playlist-row-' + index}
    >
      <View style={styles.fill} />
      <Text style={[styles.rowName, { color: nameColor }]} numberOfLines={1}>
        {item.name}
      </Text>
      <View style={styles.fill} />
      <View style={styles.progressLine}>
        <Text
          style={[styles.progress, { color: item.finished ? colors.grey500 : colors.grey700 }]}
          numberOfLines={1}
        >
          {learningProgressText(item, channelName)}
        </Text>
        <View testID={'playlist-row-icon-' + iconKind}>
          <RowIcon kind={iconKind} />
        </View>
      </View>
      <View style={styles.fill} />
      {isLast ? null : <View style={styles.rowDivider} />}
    </Pressable>
  );
}

function RowIcon({ kind }: { kind: 'now-playing' | 'text-only' | 'playable' }) {
  if (kind === 'now-playing') return <NowPlayingGlyph size={18} color={colors.accent} />;
  if (kind === 'text-only') return <DocumentGlyph size={18} color={colors.grey800} />;
  return <PlayCircleGlyph size={18} color={colors.grey800} />;
}

/**
 * The fill style serves as spacer in the rows and the tool line and also stretches the list area.
 * The close bar has no height here because the sheet sets it from the page's bottom offset.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  buttonLabel: { marginTop: 3, fontSize: 12, color: colors.grey600 },
  fill: { flex: 1 },
  channelLine: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  channelImage: { width: 35, height: 35, borderRadius: 6 },
  channelName: { flex: 1, marginHorizontal: 10, fontSize: 15, color: colors.black },
  toolLine: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 13,
    marginBottom: 10,
  },
  reverse: { flexDirection: 'row', alignItems: 'center' },
  toolLabel: { marginLeft: 3, fontSize: 13, color: colors.grey600 },
  row: { height: PLAYLIST_ROW_HEIGHT, paddingHorizontal: 14 },
  rowName: { fontSize: 15 },
  progressLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  progress: { flex: 1, fontSize: 12, marginRight: 8 },
  rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey200 },
  closeBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey300,
    alignItems: 'center',
  },
  closeText: { marginVertical: 10, fontSize: 15, color: colors.black },
});
