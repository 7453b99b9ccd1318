/*
 * Draws square cover images with an optional kind label in one corner, and a channel cover that
 * can also start playback. Both fixed-size thumbnails go through TaggedCover, which asks coverTag
 * for the label and leaves the strip out when the text is empty. PlayableCover lays its badge over
 * the 90-point thumbnail and hands a tap on it to the playInMiniPlayer action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uiActions } from '../actions';
import { colors } from '../colors';
import { Icon } from './icons';
import { Image } from './image';

export const LINK_TYPE_CHANNEL = 3;
export const LINK_TYPE_ARTICLE = 4;

export interface CoverInputs {
  imageUrl: string;
  linkType: number;
  paidCourse: boolean;
  membershipCourse: boolean;
  articleContentType?: number | null;
}

/**
 * Keyed by articleContentType; 4 and 5 share one label.
 */
const articleTags: Record<number, string> = {
  1: '视频',
  2: '音频',
  3: '文本',
  4: '精品课',
  5: '精品课',
};

/** The kind label in a cover's corner; empty when the content has none. */
export function coverTag({
  linkType,
  paidCourse,
  membershipCourse,
  articleContentType,
}: Omit<CoverInputs, 'imageUrl'>): string {
  // A channel's label comes from its flags alone: paid wins over membership, so a channel with
  // both shows 精品课, and articleContentType is ignored.
  if (linkType === LINK_TYPE_CHANNEL) {
    if (paidCourse) return '精品课';
    return membershipCourse ? '会员课' : '频道';
  }
  // The loose comparison catches null and undefined alike. Type 2 gives 音频; a number without an
  // entry, such as 9, gives the empty text.
  return articleContentType == null ? '' : (articleTags[articleContentType] ?? '');
}

export function TaggedCover({ edge, ...inputs }: CoverInputs & { edge: 90 | 50 }) {
  const tag = coverTag(inputs);
  return (
    <View style={[styles.cover, { width: edge, height: edge }]}>
      <Image
        source={{ uri: inputs.imageUrl }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        placeholder={null}
      />
      {tag ? (
        <View style={styles.tagStrip} pointerEvents="none">
          <View style={styles.tagBox}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export function CoverThumbnail(inputs: CoverInputs) {
  return <TaggedCover edge={90} {...inputs} />;
}

export function SmallCoverThumbnail(inputs: CoverInputs) {
  return <TaggedCover edge={50} {...inputs} />;
}

export interface PlayableCoverProps {
  imageUrl: string;
  paidCourse: boolean;
  membershipCourse: boolean;
  /** The article the play badge starts; the badge shows only for video (1) and audio (2). */
  articleId?: number | null;
  contentType?: number | null;
}

/**
 * Types 3 to 5 get no badge, nor does a missing type. The boolean result does not narrow the type
 * for the caller, hence the cast in onPress.
 */
function isPlayable(contentType: number | null | undefined): boolean {
  return contentType === 1 || contentType === 2;
}

/** A channel cover that can carry a play badge, which plays its article in the mini player. */
export function PlayableCover({
  imageUrl,
  paidCourse,
  membershipCourse,
  articleId,
  contentType,
}: PlayableCoverProps) {
  return (
    <View>
      <CoverThumbnail
        imageUrl={imageUrl}
        linkType={LINK_TYPE_CHANNEL}
        paidCourse={paidCourse}
        membershipCourse={membershipCourse}
      />
      {isPlayable(contentType) && articleId != null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="播放"
          style={styles.playBadge}
          onPress={() => uiActions().playInMiniPlayer(contentType as number, articleId)}
        >
          <Icon name="playOutline" size={22} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tag sits bottom right and the badge bottom left, which keeps them apart on a 90-point cover.
 * A radius of 13, half of 26, makes the badge a circle.
 */
const styles = StyleSheet.create({
  cover: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.grey200 },
  tagStrip: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 20,
    justifyContent: 'center',
  },
  tagBox: {
    backgroundColor: colors.tagBackground,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  tagText: { color: colors.white, fontSize: 12 },
  playBadge: {
    position: 'absolute',
    left: 3,
    bottom: 3,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.accent,
    justifyContent: 'center',
    paddingLeft: 4,
  },
});
