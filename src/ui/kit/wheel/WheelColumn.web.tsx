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
import {
  WHEEL_ITEM_HEIGHT,
  WHEEL_VISIBLE_ITEMS,
  wheelIndexAt,
  type WheelColumnProps,
} from './wheelLayout';

/*
 * The browser's wheel: a scroll box that the browser itself snaps to whole rows (CSS scroll
 * snapping), so a mouse wheel, a touch swipe and the keyboard all land on an item. The wheel
 * library animates through React Native's Animated, which would drag that module into the
 * start-up bundle on the web.
 */

const EDGE = ((WHEEL_VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;

// react-native-web hands these through to the element's style.
const snapBox = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
const snapRow = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

export default function WheelColumn({ items, index, onIndexChanged }: WheelColumnProps) {
  const listRef = useRef<ScrollView>(null);
  const [centred, setCentred] = useState(index);
  const reported = useRef(index);
  const openedAt = useRef(index);

  useLayoutEffect(() => {
    listRef.current?.scrollTo({ y: openedAt.current * WHEEL_ITEM_HEIGHT, animated: false });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = wheelIndexAt(event.nativeEvent.contentOffset.y, items.length);
    if (next === reported.current) return;
    reported.current = next;
    setCentred(next);
    onIndexChanged(next);
  };

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={listRef}
        testID="wheel-column"
        style={[styles.list, snapBox]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {items.map((label, row) => (
          <Pressable
            key={row}
            style={[styles.row, snapRow]}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: row === centred }}
            onPress={() =>
              listRef.current?.scrollTo({ y: row * WHEEL_ITEM_HEIGHT, animated: true })
            }
          >
            <Text style={row === centred ? styles.centredText : styles.text}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.band} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS },
  list: { flex: 1 },
  content: { paddingVertical: EDGE },
  row: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: colors.grey500 },
  centredText: { fontSize: 20, color: colors.black },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: EDGE,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey400,
  },
});
