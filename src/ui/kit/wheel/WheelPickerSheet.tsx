import { Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../colors';
import { pushLayer, type LayerHandle } from '../../overlayStore';
import { lazyComponent } from '../../lazyComponent';
import { PrimaryButton } from '../PrimaryButton';

// The wheel's code comes with the first sheet that shows it, never with start-up.
const WheelColumn = lazyComponent(() => import('./WheelColumn'));

export const WHEEL_ITEM_HEIGHT = 48;
export const WHEEL_VISIBLE_ITEMS = 5;

export interface WheelPickerSheetOptions {
  title: string;
  /** A small line under the title. */
  subtitle?: string;
  confirmText: string;
  items: readonly string[];
  /** The item the wheel stands on when the sheet opens; the first one when absent. */
  initialIndex?: number;
  /** Runs after the sheet has closed, with the item the wheel stood on. */
  onConfirm: (index: number) => void;
  headerColor?: string;
  /**
   * False for a sheet that only its confirm button closes: a tap outside and the back key leave
   * it open. The sheet has no drag gesture, so dragging never closes it.
   */
  dismissible?: boolean;
}

/**
 * Where a wheel of number texts opens for `value`: on its own text, or on the item nearest to it
 * when the items do not hold it (a plan's target set elsewhere, or from an older range), so the
 * wheel never opens on no item at all.
 */
export function wheelIndexOf(items: readonly string[], value: number | null): number {
  if (value === null) return 0;
  const exact = items.indexOf(String(value));
  if (exact >= 0) return exact;
  let nearest = 0;
  items.forEach((item, index) => {
    if (Math.abs(Number(item) - value) < Math.abs(Number(items[nearest]) - value)) nearest = index;
  });
  return nearest;
}

function WheelPickerSheet({
  sheet,
  title,
  subtitle,
  confirmText,
  items,
  initialIndex = 0,
  onConfirm,
  headerColor = colors.white,
}: WheelPickerSheetOptions & { sheet: LayerHandle }) {
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(Math.round(initialIndex), 0), Math.max(items.length - 1, 0)),
  );
  const confirm = () => {
    if (sheet.closed) return;
    sheet.close();
    onConfirm(index);
  };
  return (
    <View testID="wheel-picker-sheet">
      <View style={[styles.header, { backgroundColor: headerColor }]}>
        <View style={styles.titles}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <PrimaryButton text={confirmText} width={80} onPressed={confirm} />
      </View>
      <View style={styles.wheelBox}>
        <Suspense fallback={<View style={styles.wheelFallback} />}>
          <WheelColumn
            items={items}
            index={index}
            onIndexChanged={setIndex}
            itemHeight={WHEEL_ITEM_HEIGHT}
            visibleItems={WHEEL_VISIBLE_ITEMS}
          />
        </Suspense>
      </View>
    </View>
  );
}

/** A bottom sheet with one wheel of texts; confirming closes it and hands over the index. */
export function showWheelPickerSheet(options: WheelPickerSheetOptions): LayerHandle {
  return pushLayer('sheet', (sheet) => <WheelPickerSheet sheet={sheet} {...options} />, undefined, {
    dismissible: options.dismissible ?? true,
  });
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  subtitle: { fontSize: 12, color: colors.grey600, marginTop: 4 },
  wheelBox: { paddingBottom: 16 },
  wheelFallback: { height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS },
});
