import WheelPicker from '@quidone/react-native-wheel-picker';
import { useMemo } from 'react';

import { WHEEL_ITEM_HEIGHT, WHEEL_VISIBLE_ITEMS, type WheelColumnProps } from './wheelLayout';

/** The phone's wheel: the library's, with its native scrolling and snapping. */
export default function WheelColumn({ items, index, onIndexChanged }: WheelColumnProps) {
  const data = useMemo(() => items.map((label, value) => ({ value, label })), [items]);
  return (
    <WheelPicker
      data={data}
      value={index}
      itemHeight={WHEEL_ITEM_HEIGHT}
      visibleItemCount={WHEEL_VISIBLE_ITEMS}
      onValueChanged={({ item }) => onIndexChanged(item.value)}
      enableScrollByTapOnItem
    />
  );
}
