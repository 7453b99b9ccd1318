import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { colors } from '@/ui/colors';

import type { HomeBanner } from '../models';
import { openBannerLink } from './links';

const AUTOPLAY_INTERVAL_MS = 3000;
const PAGE_TRANSITION_MS = 300;
const SIDE_MARGIN = 10;

export function HomeBannerCarousel({
  banners,
  catalogue,
}: {
  banners: HomeBanner[];
  catalogue: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const progress = useSharedValue(0);
  const width = screenWidth - SIDE_MARGIN * 2;
  const height = Math.max(0, screenWidth / 2 - 10);
  if (banners.length === 0) return null;
  return (
    <View style={[styles.box, { width, height }]} testID="home-banner-carousel">
      <Carousel
        data={banners}
        style={{ width, height }}
        itemSize={width}
        loop={banners.length > 1}
        autoplay={banners.length > 1}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        animation={{ type: 'timing', duration: PAGE_TRANSITION_MS, easing: Easing.ease }}
        progress={progress}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={'横幅' + (index + 1)}
            testID={'home-banner-' + index}
            onPress={() => openBannerLink(item, catalogue)}
            style={{ width, height }}
          >
            <Image
              source={{ uri: item.imageUrl }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          </Pressable>
        )}
      />
      {banners.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          <Pagination
            count={banners.length}
            progress={progress}
            dotStyle={{ width: 6, height: 6, borderRadius: 3, backgroundColor: colors.grey300 }}
            activeDotStyle={{ backgroundColor: colors.white }}
            containerStyle={styles.dotRow}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: SIDE_MARGIN,
    marginTop: 10,
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.grey200,
  },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  dotRow: { gap: 6 },
});
