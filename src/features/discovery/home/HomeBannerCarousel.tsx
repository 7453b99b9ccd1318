import { Suspense } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/ui/colors';
import { lazyComponent } from '@/ui/lazyComponent';

import type { HomeBanner } from '../models';

const SIDE_MARGIN = 10;

/**
 * The strip and its animation arrive just after the first frame, in their own chunk: the box
 * holds their place meanwhile, so the feed below does not move when they come. A strip whose
 * code did not arrive leaves the box, and the next feed fetches it again.
 */
const BannerStrip = lazyComponent(() => import('./BannerStrip'));

export function HomeBannerCarousel({
  banners,
  catalogue,
}: {
  banners: HomeBanner[];
  catalogue: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - SIDE_MARGIN * 2;
  const height = Math.max(0, screenWidth / 2 - 10);
  if (banners.length === 0) return null;
  return (
    <View style={[styles.box, { width, height }]}>
      <Suspense fallback={null}>
        {/* A feed with another number of banners starts a new strip on its first page. */}
        <BannerStrip
          key={banners.length}
          banners={banners}
          catalogue={catalogue}
          width={width}
          height={height}
        />
      </Suspense>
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
});
