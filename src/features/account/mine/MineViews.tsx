/*
 * Draws the pieces of the mine tab: the header or login card, the grid of feature tiles, the
 * horizontal sections and the about row. The pieces keep no state of their own; they render the
 * mine record or the lists passed in as props, and a tap leads to a route, the login sheet, a copy
 * or an item's link. Null has a meaning throughout: no record yet, or no such list, which is shown
 * differently from an empty list. Whether a tile opens is decided at the tap from the stored login
 * token, and for the balance tile from the record as well.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { copyWithToast } from '@/ui/copyText';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { Image } from '@/ui/kit/image';
import { CoverThumbnail, LINK_TYPE_ARTICLE } from '@/ui/kit/covers';
import { MemberTag } from '@/ui/kit/misc';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { CompactCoverItem, onArticleItemTap } from '@/ui/kit/rows';

import type { ArticleItem, ChannelItem, MineDetails } from '../models';
import { MineGlyph, type MineGlyphName } from './glyphs';

/**
 * Shared by a tile's icon and its label so that the two keep the same colour.
 */
const TILE_TEXT = '#424242';

export const NO_NICKNAME = '无昵称';
export const COPIED_TEXT = '已复制到剪切板';
export const SEE_ALL_TEXT = '查看全部 >';
export const EMPTY_LIST_TEXT = '是空的';

// ---------------------------------------------------------------------------------------------
// Header

/** The copy icon puts the bare number on the clipboard, without the label around it. */
export async function copyStudentId(studentId: number): Promise<void> {
  await copyWithToast(String(studentId), COPIED_TEXT);
}

/**
 * The truthiness test treats an empty address like a null one, so both end in the placeholder
 * figure. The outer circle is there in either case, which keeps the header's layout the same.
 */
function HeadImage({ url }: { url: string | null }) {
  return (
    <View style={styles.headCircle} testID="mine-head-image">
      {url ? (
        <Image source={{ uri: url }} style={styles.headImage} contentFit="cover" />
      ) : (
        // No image on the account: a plain figure, not an empty request to the image loader.
        <View style={styles.headPlaceholder} testID="mine-head-placeholder">
          <MineGlyph name="person" size={36} color={colors.white} />
        </View>
      )}
    </View>
  );
}

/** The summary of a logged-in learner; `details.studentId` is set. */
export function MineHeader({ details, studentId }: { details: MineDetails; studentId: number }) {
  // Null and the empty string both give the fallback name. A `??` here would let an empty nickname
  // through and leave a blank line.
  const nickname = details.studentNickName ? details.studentNickName : NO_NICKNAME;
  // The copy button sits inside the pressable header. The inner button takes its own press, so
  // copying the number does not open the profile as well. Its `hitSlop` of 8 widens the touch area
  // around the 15-point icon, where a near miss would count as a press on the header.
  return (
    <Pressable
      testID="mine-header"
      style={styles.header}
      onPress={() => navigateTo(appNavigator(), RouteStatus.profile)}
    >
      <HeadImage url={details.studentHeadImageUrl} />
      <View style={styles.headerText}>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
        <View style={styles.idLine}>
          {details.membershipEnabled ? (
            <View style={styles.memberTag}>
              <MemberTag label="会员" />
            </View>
          ) : null}
          <Text style={styles.idText}>{'学号：' + studentId + ' '}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制学号"
            hitSlop={8}
            onPress={() => void copyStudentId(studentId)}
          >
            <MineGlyph name="copy" size={15} color={colors.grey600} />
          </Pressable>
        </View>
      </View>
      <MineGlyph name="chevron" size={18} color={colors.grey500} />
    </Pressable>
  );
}

/**
 * Stands in the header's place when the record carries no student id. It opens the login page
 * directly, without the login sheet that the tiles use.
 */
export function MineLoginCard() {
  return (
    <View style={styles.loginCard} testID="mine-login-card">
      <PrimaryButton
        text="登录 / 注册"
        width={200}
        onPressed={() => navigateTo(appNavigator(), RouteStatus.loginOrReg)}
      />
      <Text style={styles.loginHint}>登录 / 注册可解锁完整功能</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Feature grid

type TileRule = 'login' | 'account';

/**
 * One entry of the feature grid. The tile holds its navigation as a closure and names its rule
 * separately, so `open` itself checks nothing; call it through `onMineTileTap`, which applies the
 * rule first.
 */
export interface MineTile {
  label: string;
  icon: MineGlyphName;
  open: () => void;
  /** 'account' is the balance tile's own rule; every other tile needs a login. */
  rule: TileRule;
}

/**
 * Kept apart from the rows because both grid layouts use it: as the first tile of the full grid
 * and as the sole tile of the reduced one. It must be declared before `MINE_TILE_ROWS`, which
 * reads it while the module loads.
 */
const ACCOUNT_TILE: MineTile = {
  label: '账户',
  icon: 'wallet',
  open: () => navigateTo(appNavigator(), RouteStatus.account),
  rule: 'account',
};

/**
 * The outer array holds the rows from top to bottom and each inner array one row from left to
 * right. Labels serve as React keys within a row, so two tiles of one row must not share a label.
 */
export const MINE_TILE_ROWS: readonly (readonly MineTile[])[] = [
  [
    ACCOUNT_TILE,
    {
      label: '卡券',
      icon: 'giftCard',
      open: () => navigateTo(appNavigator(), RouteStatus.couponList),
      rule: 'login',
    },
    {
      label: '订单',
      icon: 'clipboardText',
      // A null `orderType` asks for the list without naming a type of order.
      open: () => navigateTo(appNavigator(), RouteStatus.orderList, { orderType: null }),
      rule: 'login',
    },
    {
      label: '会员',
      icon: 'crown',
      open: () => navigateTo(appNavigator(), RouteStatus.membership),
      rule: 'login',
    },
  ],
  [
    {
      label: '笔记',
      icon: 'note',
      open: () => navigateTo(appNavigator(), RouteStatus.noteArticleList),
      rule: 'login',
    },
    {
      label: '例句收藏',
      icon: 'listBox',
      open: () => navigateTo(appNavigator(), RouteStatus.sentenceFavoriteList),
      rule: 'login',
    },
    {
      label: '生词本',
      icon: 'clipboardPlus',
      open: () => navigateTo(appNavigator(), RouteStatus.reciteWord, { wordCategoryId: null }),
      rule: 'login',
    },
    {
      label: '作文批改',
      icon: 'documentCheck',
      open: () => navigateTo(appNavigator(), RouteStatus.compositionCorrectionList),
      rule: 'login',
    },
  ],
];

/**
 * A tile that needs a login offers the login sheet instead while no token is stored. The
 * balance tile waits for a record (it says whether visitors may pay) and then may open for them.
 */
export function onMineTileTap(tile: MineTile, details: MineDetails | null): void {
  // With no record the balance tile ignores the tap, because it is not yet known whether visitors
  // may pay. With `touristPayEnabled` set it opens without looking at the token. Otherwise it
  // falls through to the common login check below: a visitor with no token gets the sheet, and a
  // learner with a token gets the account page.
  if (tile.rule === 'account') {
    if (details === null) return;
    if (details.touristPayEnabled) {
      tile.open();
      return;
    }
  }
  // The stored token decides here, not the record. A record that still names a learner does not
  // open a tile once the token is gone.
  if (loginToken() === null) showLoginRequiredSheet();
  else tile.open();
}

function Tile({ tile, details }: { tile: MineTile; details: MineDetails | null }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => onMineTileTap(tile, details)}
    >
      <MineGlyph name={tile.icon} size={26} color={TILE_TEXT} />
      <Text style={styles.tileLabel}>{tile.label}</Text>
    </Pressable>
  );
}

/**
 * Before a record arrives, and for a record with coupons switched off, the grid shrinks to the
 * balance tile alone, so the other tiles disappear along with the coupon tile. The three nulls
 * become blank cells of a tile's width, so the balance tile stays in the first of four columns
 * instead of being centred by `space-evenly`.
 */
export function MineFeatureGrid({ details }: { details: MineDetails | null }) {
  const rows: readonly (readonly (MineTile | null)[])[] = details?.couponEnabled
    ? MINE_TILE_ROWS
    : [[ACCOUNT_TILE, null, null, null]];
  // Blank cells have no label, so they are keyed by their position. Only rows after the first get
  // the gap above; for row 0 the style expression is `false`, which React Native ignores.
  return (
    <View style={styles.grid} testID="mine-feature-grid">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.tileRow, rowIndex > 0 && styles.tileRowGap]}>
          {row.map((tile, index) =>
            tile ? (
              <Tile key={tile.label} tile={tile} details={details} />
            ) : (
              <View key={index} style={styles.tile} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Sections

type MineSectionRoute =
  | typeof RouteStatus.paidCourseList
  | typeof RouteStatus.channelFavoriteList
  | typeof RouteStatus.articleFavoriteList
  | typeof RouteStatus.learnedChannelList;

/**
 * What a channel section and an article section have in common. The item type is left open, so
 * `MineSection` can lay out either kind, while the wrappers below supply the key and the drawing
 * of one item.
 */
interface SectionProps<T> {
  title: string;
  /** Null before a record, or when the record has no such list. */
  list: readonly T[] | null;
  /**
   * Limited to the routes of the full lists, which the section header opens without arguments.
   */
  targetRoute: MineSectionRoute;
}

/** What the right of a section's header says: nothing, "is empty" or "see all". */
export function sectionTrailingText(list: readonly unknown[] | null): string {
  // Null must be tested before the length: it gives no text at all, since nothing is known about
  // the list. `[]` gives "是空的", and a list of one or more items gives "查看全部 >".
  if (list === null) return '';
  return list.length > 0 ? SEE_ALL_TEXT : EMPTY_LIST_TEXT;
}

/**
 * Lays out a header with an optional horizontal list under it. The section itself stays on the
 * page when it has no items, so its title is visible even before a record arrives.
 */
function MineSection<T>({
  title,
  list,
  targetRoute,
  renderItem,
  keyOf,
}: SectionProps<T> & { renderItem: (item: T) => ReactElement; keyOf: (item: T) => string }) {
  // Null and empty lists become one case here, and this single value decides the bold title,
  // whether the header reacts to a tap and whether the list is drawn. The trailing text is given
  // the raw `list` instead, because it has to tell the two cases apart.
  const items = list !== null && list.length > 0 ? list : null;
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        style={styles.sectionHeader}
        onPress={() => {
          if (items) navigateTo(appNavigator(), targetRoute);
        }}
      >
        <Text style={[styles.sectionTitle, items && styles.sectionTitleBold]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.sectionTrailing}>{sectionTrailingText(list)}</Text>
      </Pressable>
      {items ? (
        <FlatList
          horizontal
          style={styles.sectionList}
          contentContainerStyle={styles.sectionListContent}
          showsHorizontalScrollIndicator={false}
          data={items}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderItem(item)}
        />
      ) : null}
    </View>
  );
}

/**
 * Fits channels into the generic section. The channel id is the row key, so it has to be unique
 * within the list. The article id and content type passed on are those of the article last opened
 * in that channel.
 */
export function MineChannelSection(props: SectionProps<ChannelItem>) {
  return (
    <MineSection
      {...props}
      keyOf={(item) => String(item.channelId)}
      renderItem={(item) => (
        <View style={styles.itemGap}>
          <CompactCoverItem
            channelId={item.channelId}
            paidCourse={item.paidCourse}
            membershipCourse={item.membershipCourse}
            imageUrl={item.imageUrl}
            name={item.name}
            articleId={item.lastOpenArticleId}
            contentType={item.lastOpenArticleContentType}
          />
        </View>
      )}
    />
  );
}

/**
 * One article cover with up to two lines of its name. The whole column is pressable, and the full
 * item goes to the tap handler, so the paid and membership flags travel with it.
 */
export function MineArticleItem({ item }: { item: ArticleItem }) {
  return (
    <Pressable style={styles.itemGap} onPress={() => onArticleItemTap(item)}>
      <CoverThumbnail
        imageUrl={item.imageUrl}
        linkType={LINK_TYPE_ARTICLE}
        paidCourse={item.paidCourse}
        membershipCourse={item.membershipCourse}
        articleContentType={item.articleContentType}
      />
      <Text style={styles.articleName} numberOfLines={2}>
        {item.name}
      </Text>
    </Pressable>
  );
}

/**
 * The article counterpart of the channel section, keyed by `linkId`, which must be unique within
 * the list.
 */
export function MineArticleSection(props: SectionProps<ArticleItem>) {
  return (
    <MineSection
      {...props}
      keyOf={(item) => String(item.linkId)}
      renderItem={(item) => <MineArticleItem item={item} />}
    />
  );
}

/**
 * Needs neither a record nor a login, so it opens for visitors too.
 */
export function AboutUsRow() {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.aboutRow}
      onPress={() => navigateTo(appNavigator(), RouteStatus.aboutUs)}
    >
      <Text style={styles.aboutText}>关于我们</Text>
      <MineGlyph name="chevron" size={13} color={colors.grey500} />
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The head circle is 60 wide with a radius of 30, and it clips
 * its content to stay round. A section item is 90 wide with a margin of 10, so items start every
 * 100 points, and the article name repeats the width of 90. After the last item that margin and
 * the list's right padding of 14 add up to 24 points.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 20 },
  headCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  headImage: { width: 60, height: 60 },
  headPlaceholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: colors.grey300,
  },
  headerText: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 18, fontWeight: '700', color: colors.black },
  idLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  memberTag: { marginRight: 6 },
  idText: { fontSize: 14, color: colors.grey800 },
  loginCard: { alignItems: 'center', paddingBottom: 20 },
  loginHint: { marginTop: 8, fontSize: 12, color: colors.grey500 },
  grid: { backgroundColor: colors.white, paddingVertical: 16 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tileRowGap: { marginTop: 20 },
  tile: { width: 80, alignItems: 'center', backgroundColor: colors.white },
  tileLabel: { marginTop: 6, fontSize: 13, color: TILE_TEXT },
  section: { backgroundColor: colors.white, marginTop: 10, paddingVertical: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  sectionTitle: { flex: 1, fontSize: 14, color: colors.black, fontWeight: '400' },
  sectionTitleBold: { fontWeight: '700' },
  sectionTrailing: { fontSize: 14, color: colors.grey500 },
  sectionList: { marginTop: 10, height: 138 },
  sectionListContent: { paddingLeft: 10, paddingRight: 14 },
  itemGap: { marginRight: 10, width: 90 },
  articleName: { marginTop: 8, width: 90, fontSize: 13, color: colors.black },
  aboutRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  aboutText: { fontSize: 14, color: colors.black },
});
