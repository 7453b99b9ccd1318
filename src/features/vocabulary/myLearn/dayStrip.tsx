import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '@/ui/colors';
import { Icon } from '@/ui/kit/icons';

import type { LearnDate } from '../models';

const ACCENT = '#ED742E';
const DONE_GREEN = '#64D7B3';
const PENDING = '#F8D5AE';
const COMING_TEXT = '#D9C5B6';

export const DAY_TILE_WIDTH = 45;
const DAY_TILE_MARGIN = 3;
const DAY_TILE_STRIDE = DAY_TILE_WIDTH + 2 * DAY_TILE_MARGIN;

/** Where the strip scrolls to show tile `index` in its middle, kept within the row's ends. */
export function dayStripOffset(index: number, tileCount: number, viewportWidth: number): number {
  const centred = index * DAY_TILE_STRIDE + DAY_TILE_STRIDE / 2 - viewportWidth / 2;
  const end = Math.max(0, tileCount * DAY_TILE_STRIDE - viewportWidth);
  return Math.min(Math.max(centred, 0), end);
}

/** What the controller moves of the strip's row. */
export interface DayStripScroller {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/**
 * The selection over the learn days followed by the coming days. A change of selection is handed
 * to the page once; choosing the tile already selected is none. Wherever the selection moves,
 * the strip glides to bring it into view.
 */
export class DayStripController {
  private strip: DayStripScroller | null = null;
  private viewportWidth = 0;

  constructor(
    readonly tileCount: number,
    public index: number,
    private readonly onChange: (index: number) => void,
  ) {}

  /** A tile's tap. */
  select(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.onChange(index);
  }

  /** Puts the selection back without telling the page, which decides what the move means. */
  moveSilently(index: number): void {
    this.index = index;
  }

  readonly attach = (strip: DayStripScroller | null): void => {
    this.strip = strip;
  };

  /** The row's width; the first one opens the strip with the selected day in view. */
  setViewportWidth(width: number): void {
    const first = this.viewportWidth === 0;
    this.viewportWidth = width;
    if (first) this.scrollIntoView(this.index, false);
  }

  /** Glides the row to the selection, once it has moved. */
  reveal(): void {
    this.scrollIntoView(this.index, true);
  }

  private scrollIntoView(index: number, animated: boolean): void {
    if (this.viewportWidth <= 0) return;
    this.strip?.scrollTo({
      x: dayStripOffset(index, this.tileCount, this.viewportWidth),
      animated,
    });
  }
}

function DayTile({
  day,
  coming,
  selected,
  onPress,
}: {
  day: LearnDate;
  coming: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  const textStyle = [styles.dayText, coming && styles.comingText];
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`day-${day.dateKey}`}
      onPress={onPress}
      style={[styles.dayTile, selected && styles.dayTileSelected]}
    >
      <Text style={textStyle}>{day.day}</Text>
      <View style={coming && styles.faded} testID="day-icon">
        {day.finished ? (
          <Icon name="checkCircle" size={22} color={DONE_GREEN} />
        ) : (
          <Icon name="progressCheck" size={22} color={PENDING} />
        )}
      </View>
      <Text style={textStyle}>{day.weekday}</Text>
    </Pressable>
  );
}

/** The learn days, which can be chosen, then the coming days, which are drawn faded. */
export function DayStrip({
  learnDays,
  comingDays,
  controller,
}: {
  learnDays: readonly LearnDate[];
  comingDays: readonly LearnDate[];
  controller: DayStripController;
}) {
  const tile = (day: LearnDate, index: number, coming: boolean) => (
    <DayTile
      key={`${coming ? 'c' : 'l'}${day.dateKey}`}
      day={day}
      coming={coming}
      selected={index === controller.index}
      onPress={() => controller.select(index)}
    />
  );
  const row = useRef<ScrollView>(null);
  const width = useRef(0);
  // A strip made for new details finds the row laid out already.
  useEffect(() => {
    controller.attach(row.current);
    if (width.current > 0) controller.setViewportWidth(width.current);
    return () => controller.attach(null);
  }, [controller]);
  const selected = controller.index;
  const revealed = useRef<{ controller: DayStripController; index: number } | null>(null);
  useEffect(() => {
    const before = revealed.current;
    revealed.current = { controller, index: selected };
    // A new strip is brought to its selection as it learns the row's width.
    if (before?.controller === controller && before.index !== selected) controller.reveal();
  }, [controller, selected]);
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
    controller.setViewportWidth(width.current);
  };
  return (
    <ScrollView
      ref={row}
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      testID="day-strip"
    >
      {learnDays.map((day, i) => tile(day, i, false))}
      {comingDays.map((day, i) => tile(day, learnDays.length + i, true))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 70, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  dayTile: {
    width: DAY_TILE_WIDTH,
    height: 66,
    marginHorizontal: DAY_TILE_MARGIN,
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 6,
  },
  dayTileSelected: { borderColor: ACCENT },
  dayText: { fontSize: 13, color: colors.grey800 },
  comingText: { color: COMING_TEXT },
  faded: { opacity: 0.5 },
});
