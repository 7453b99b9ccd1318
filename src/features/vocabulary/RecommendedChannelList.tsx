/*
 * Fetches the channels recommended for one target level and draws them as a sideways-scrolling row
 * of covers with names. The list stays absent until the answer arrives, then hands each channel to
 * an item that opens it through the shared link action. Scroll events feed a helper that belongs
 * to the mounted list and is disposed of when the effect is cleaned up.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { uiActions } from '@/ui/actions';
import { colors } from '@/ui/colors';
import { CoverThumbnail } from '@/ui/kit/covers';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getRecommendChannelDetailsList, type RecommendedChannel } from './goalApi';

/**
 * Goes to both the open action and the thumbnail, so the two treat the item as the same kind of
 * link.
 */
const CHANNEL_LINK = 3;
export const RECOMMENDED_ROW_HEIGHT = 138;

export function RecommendedChannelItem({ channel }: { channel: RecommendedChannel }) {
  // Paid and membership channels go through the access rule, never straight to their page.
  const open = () =>
    uiActions().openByLinkType({
      linkType: CHANNEL_LINK,
      linkId: channel.channelId,
      articleContentType: null,
      paidCourse: channel.paidCourse,
      membershipCourse: channel.membershipCourse,
    });
  return (
    <Pressable
      style={styles.item}
      onPress={open}
      testID={`recommended-channel-${channel.channelId}`}
    >
      <CoverThumbnail
        imageUrl={channel.imageUrl}
        linkType={CHANNEL_LINK}
        paidCourse={channel.paidCourse}
        membershipCourse={channel.membershipCourse}
      />
      <Text style={styles.name} numberOfLines={4} ellipsizeMode="tail">
        {channel.name}
      </Text>
    </Pressable>
  );
}

/** One recommendation group's channels; it loads once, when made, and has no refresh. */
export function RecommendedChannelList({
  targetLevelRecommendId,
}: {
  targetLevelRecommendId: number;
}) {
  const [channels, setChannels] = useState<RecommendedChannel[] | null>(null);
  // The initializer form builds one helper per mounted list; a plain argument would construct a
  // new one at each render and throw it away.
  const [scrollAware] = useState(() => new ScrollAwarePage());

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or for a former id,
    // cannot replace the channels.
    let live = true;
    scrollAware.watchPageScrollForMiniPlayer();
    void getRecommendChannelDetailsList(targetLevelRecommendId).then((list) => {
      if (live) setChannels(list);
    });
    return () => {
      live = false;
      scrollAware.dispose();
    };
  }, [scrollAware, targetLevelRecommendId]);

  // Null means not answered yet. An empty answer passes this check and draws a row that keeps its
  // height.
  if (channels === null) return null;
  return (
    <ScrollView
      horizontal
      style={styles.row}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(event) => scrollAware.onPageScrollForMiniPlayer(event.nativeEvent.contentOffset.x)}
      contentContainerStyle={styles.content}
    >
      {channels.map((channel) => (
        <RecommendedChannelItem key={channel.channelId} channel={channel} />
      ))}
    </ScrollView>
  );
}

/**
 * An item's 90 width and 10 margin put channels 100 apart. The last margin plus the 4 of right
 * padding equals the 14 on the left.
 */
const styles = StyleSheet.create({
  row: { height: RECOMMENDED_ROW_HEIGHT },
  content: { paddingLeft: 14, paddingRight: 4 },
  item: { width: 90, marginRight: 10 },
  name: { fontSize: 13, color: colors.black, marginTop: 8 },
});
