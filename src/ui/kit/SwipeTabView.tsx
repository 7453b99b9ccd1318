import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TabController } from './TabBars';

export interface SwipeTabViewProps {
  /** The same controller as the tab bar's: a tab tap turns the pages, a swipe moves the tab. */
  controller: TabController;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pages of a tab bar side by side, turned by a swipe as well as by the bar. A page is first
 * built when it is selected and stays built (and loaded) while another one shows.
 */
export function SwipeTabView({
  controller,
  pageCount,
  renderPage,
  style,
  testID,
}: SwipeTabViewProps) {
  const { index } = controller;
  const [pageWidth, setPageWidth] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set(built).add(index));
  const pages = useRef<ScrollView>(null);
  /** The page the view rests on, or is on its way to. */
  const shownPage = useRef(index);
  /** The page a tab tap is scrolling to: the pages passed on the way are not selected. */
  const scrollingTo = useRef<number | null>(null);

  useEffect(() => {
    if (pageWidth <= 0 || index === shownPage.current) return;
    shownPage.current = index;
    scrollingTo.current = index;
    pages.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === pageWidth) return;
    setPageWidth(width);
    shownPage.current = index;
    pages.current?.scrollTo({ x: index * width, animated: false });
  };
  // Android tells the end of a fling; the browser's snapping only scrolls, its last event at rest.
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    const page = Math.round(position);
    if (Math.abs(position - page) > 0.01 || page < 0 || page >= pageCount) return;
    if (scrollingTo.current !== null) {
      if (scrollingTo.current === page) scrollingTo.current = null;
      return;
    }
    if (page === shownPage.current) return;
    shownPage.current = page;
    controller.onChange(page);
  };
  const onDragStart = () => {
    scrollingTo.current = null;
  };

  return (
    <ScrollView
      ref={pages}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={style}
      onLayout={onLayout}
      onScroll={onScrolled}
      onMomentumScrollEnd={onScrolled}
      onScrollBeginDrag={onDragStart}
      scrollEventThrottle={16}
      testID={testID}
    >
      {Array.from({ length: pageCount }, (_, page) => (
        <View
          key={page}
          style={{ width: pageWidth }}
          aria-hidden={page !== index}
          importantForAccessibility={page === index ? 'auto' : 'no-hide-descendants'}
        >
          {built.has(page) ? renderPage(page) : null}
        </View>
      ))}
    </ScrollView>
  );
}
