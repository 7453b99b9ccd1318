/*
 * Adapts a list of texts to the library's picker, using positions as values so that changes come
 * back as indexes.
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';

import type { WheelColumnProps } from './wheelLayout';

/** The phone's wheel: the library's, with its native scrolling and snapping. */
export default function WheelColumn({
  items,
  index,
  onIndexChanged,
  itemHeight,
  visibleItems,
}: WheelColumnProps) {
  // Equal labels stay distinct, and the array is rebuilt only when items changes, not on each
  // turn.
  const data = useMemo(() => items.map((label, value) => ({ value, label })), [items]);
  return (
    <WheelPicker
      data={data}
      value={index}
      itemHeight={itemHeight}
      visibleItemCount={visibleItems}
      onValueChanged={({ item }) => onIndexChanged(item.value)}
      enableScrollByTapOnItem
    />
  );
}
