import { useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../colors';
import type { WheelColumnProps } from './wheelLayout';

/*
 * The browser's wheel: a scroll box that the browser itself snaps to whole rows (CSS scroll
 * snapping), so a mouse wheel, a touch swipe and the keyboard all land on an item. The wheel
 * library animates through React Native's Animated, which would drag that module into the
 * start-up bundle on the web.
 */

// react-native-web hands these through to the element's style.
const snapBox = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const snapRow = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export default function WheelColumn({
  items,
  index,
  onIndexChanged,
  itemHeight,
  visibleItems,
}: WheelColumnProps) {
  const listRef = useRef<ScrollView>(null);
  const [centred, setCentred] = useState(index);
  const reported = useRef(index);
  const openedAt = useRef(index);
  const edge = ((visibleItems - 1) / 2) * itemHeight;

  useLayoutEffect(() => {
    listRef.current?.scrollTo({ y: openedAt.current * itemHeight, animated: false });
  }, [itemHeight]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = Math.round(event.nativeEvent.contentOffset.y / itemHeight);
    const next = Math.min(Math.max(row, 0), items.length - 1);
    if (next === reported.current) return;
    reported.current = next;
    setCentred(next);
    onIndexChanged(next);
  };

  return (
    <View style={{ height: itemHeight * visibleItems }}>
      <ScrollView
        ref={listRef}
        testID="wheel-column"
        style={[styles.list, snapBox]}
        contentContainerStyle={{ paddingVertical: edge }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {items.map((label, row) => (
          <Pressable
            key={row}
            style={[styles.row, { height: itemHeight }, snapRow]}
            role="button"
            aria-label={label}
            aria-selected={row === centred}
            onPress={() => listRef.current?.scrollTo({ y: row * itemHeight, animated: true })}
          >
            <Text style={row === centred ? styles.centredText : styles.text}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.band, { top: edge, height: itemHeight }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: colors.grey500 },
  centredText: { fontSize: 20, color: colors.black },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey400,
  },
});
