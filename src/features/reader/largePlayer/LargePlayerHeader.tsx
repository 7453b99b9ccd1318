/*
 * Draws the top bar shared by the large player pages: a back button, a middle that depends on the
 * article, and the favourite and share buttons. The article arrives as an observable, so the bar
 * redraws when it loads or changes, and headerMiddleOf then picks tabs, a video/text switch or
 * nothing. Tab choices go to the page's tab controller, while the switch writes the media box
 * layout in the app store, so whatever else reads that layout follows it. Sharing is left to the
 * page through a callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable, type Observable } from '@/core/observable';
import { appStore, type MediaBoxLayout } from '@/core/store';
import { ArticleFavoriteButton } from '@/features/account';
import { colors } from '@/ui/colors';
import { AppTabBar } from '@/ui/kit/TabBars';

import type { ArticleDetails } from '../models';

import { ChevronLeftGlyph, ShareGlyph } from './glyphs';
import { expandedMediaBoxOfScreen, TEXT_ONLY_MEDIA_BOX } from './mediaBox';
import type { LargePlayerTabController } from './tabController';

/** The page's own route, which is also the kind of link its share sends. */
export type LargePlayerRoute = 'audioLargePlayer' | 'videoLargePlayer' | 'textLargePlayer';

/** What the share action of a large player sends. */
export interface LargePlayerShareTarget {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly routeName: LargePlayerRoute;
}

export type HeaderMiddle = 'nothing' | 'tabs' | 'viewSwitch';

/**
 * The tabs need both a quiz and a text to switch between; a video without a quiz switches its
 * video area instead. Everything else shows nothing in the middle.
 */
export function headerMiddleOf(
  article: ArticleDetails | null,
  routeName: LargePlayerRoute,
): HeaderMiddle {
  // Until the article is there the middle stays empty, so it does not show one control and then
  // swap it for another.
  if (article === null) return 'nothing';
  const hasQuestions = article.articleQuestions.length > 0;
  // A quiz settles the matter before the route is looked at: 2 questions and 5 items give the
  // tabs, 2 questions and no items give nothing, even on the video page.
  if (hasQuestions) return article.items.length > 0 ? 'tabs' : 'nothing';
  return routeName === 'videoLargePlayer' ? 'viewSwitch' : 'nothing';
}

const GREY = '#666666';
const NEAR_WHITE = '#F8F8F8';

function SwitchLabel({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // The bar is drawn for both labels and only its colour changes, so choosing one does not shift
  // the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.switchLabel}
    >
      <Text style={[styles.switchText, chosen ? styles.bold : null]}>{label}</Text>
      <View style={[styles.bar, { backgroundColor: chosen ? colors.accent : NEAR_WHITE }]} />
    </Pressable>
  );
}

/** Video or text only; leaving the video does not pause it. */
function MediaViewSwitch({ mediaBox }: { mediaBox: Observable<MediaBoxLayout | null> }) {
  const box = useObservable(mediaBox);
  // A box not set yet (null) counts as showing the video.
  const textOnly = box?.textOnly === true;
  return (
    <View style={styles.switch} testID="media-view-switch">
      <SwitchLabel
        label="视频"
        chosen={!textOnly}
        onPress={() => mediaBox.set(expandedMediaBoxOfScreen())}
      />
      <Text style={styles.switchText}>{'  |  '}</Text>
      <SwitchLabel
        label="原文"
        chosen={textOnly}
        onPress={() => mediaBox.set(TEXT_ONLY_MEDIA_BOX)}
      />
    </View>
  );
}

export interface LargePlayerHeaderProps {
  tabController: LargePlayerTabController;
  routeName: LargePlayerRoute;
  /** The page's article: the media article on the media pages, the text article on the text page. */
  article: Observable<ArticleDetails | null>;
  /**
   * Gets a plain snapshot of the article taken at the press, not the observable.
   */
  onShare: (target: LargePlayerShareTarget) => void;
}

export function LargePlayerHeader({
  tabController,
  routeName,
  article: articleValue,
  onShare,
}: LargePlayerHeaderProps) {
  const article = useObservable(articleValue);
  // The value is not used; subscribing makes the header redraw when the selected tab changes.
  useObservable(tabController.selected);
  const middle = headerMiddleOf(article, routeName);
  return (
    <View style={styles.header} testID="large-player-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => appStore().closeOpenLargePlayer()}
      >
        <ChevronLeftGlyph size={24} color={GREY} />
      </Pressable>
      <View style={styles.middle}>
        {middle === 'tabs' ? (
          <AppTabBar controller={tabController} labels={['题目', '原文']} />
        ) : middle === 'viewSwitch' ? (
          <MediaViewSwitch mediaBox={appStore().mediaBox} />
        ) : null}
      </View>
      <View style={styles.right}>
        <ArticleFavoriteButton />
        {article !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="分享"
            hitSlop={8}
            style={styles.share}
            onPress={() =>
              onShare({
                id: article.id,
                name: article.name,
                description: article.description,
                imageUrl: article.imageUrl,
                routeName,
              })
            }
          >
            <ShareGlyph size={18} color={GREY} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The header over the media area: the video box on the video page, nothing on the others. */
export function LargePlayerTopSection({
  header,
  media = null,
}: {
  header: ReactNode;
  /**
   * Left out, it is null and the section is just the header.
   */
  media?: ReactNode;
}) {
  return (
    <View testID="large-player-top-section">
      {header}
      {media}
    </View>
  );
}

/**
 * The middle takes what the sides leave, 80 on the left and 100 on the right, so its content is
 * centred 10 to the left of the header's own centre. Changing one side's width moves it.
 */
const styles = StyleSheet.create({
  header: { height: 32, flexDirection: 'row', alignItems: 'center' },
  back: { width: 80, height: 32, justifyContent: 'center', alignItems: 'flex-start' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: {
    width: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 10,
  },
  share: { marginLeft: 12 },
  switch: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { alignItems: 'center' },
  switchText: { fontSize: 15, color: colors.black },
  bold: { fontWeight: 'bold' },
  bar: { width: 12, height: 3, marginTop: 2 },
});
