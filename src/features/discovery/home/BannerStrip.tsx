import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderHandlers,
} from 'react-native';

import { clock } from '@/core/clock';
import { colors } from '@/ui/colors';
import { Image } from '@/ui/kit/image';

import type { HomeBanner } from '../models';
import { openBannerLink } from './links';

const AUTOPLAY_INTERVAL_MS = 3000;
const PAGE_TRANSITION_MS = 300;
/** A drag this far (as a share of the page) or a flick this fast turns the page. */
const TURN_DRAG_SHARE = 0.2;
const TURN_FLICK_SPEED = 0.3;

/**
 * The banner shown in each slot of the strip. With more than one banner the last is repeated
 * before the first and the first after the last, so a turn past either end looks like any
 * other before the strip jumps back onto the real page.
 */
export function stripSlots(count: number): number[] {
  if (count <= 1) return Array.from({ length: count }, (_, i) => i);
  return [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
}

/**
 * The strip's motion: which banner is in view, the turn animation and the autoplay timer.
 * Banner `page` rests in slot page + 1 when the strip loops, in slot 0 otherwise.
 */
export class BannerPager {
  readonly offset: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  page = 0;
  private width: number;
  private timer: unknown = null;
  private dragStart = 0;

  constructor(
    readonly count: number,
    width: number,
    private readonly onPage: (page: number) => void,
  ) {
    this.width = width;
    this.offset = new Animated.Value(this.restingOffset(0));
    this.panHandlers = PanResponder.create({
      // Only a sideways drag is the strip's; a tap stays with the banner, a vertical drag with
      // the list.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event, { dx }) => this.drag(dx),
      onPanResponderRelease: (_event, { dx, vx }) => this.release(dx, vx),
      onPanResponderTerminate: (_event, { dx, vx }) => this.release(dx, vx),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  private get looping(): boolean {
    return this.count > 1;
  }

  private restingOffset(page: number): number {
    return -(this.looping ? page + 1 : page) * this.width;
  }

  /** Runs the autoplay while the strip is on screen. */
  start(): void {
    this.scheduleTurn();
  }

  stop(): void {
    this.cancelTurn();
    this.offset.stopAnimation();
  }

  resize(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.offset.stopAnimation();
    this.offset.setValue(this.restingOffset(this.page));
    this.scheduleTurn();
  }

  /** Turns to `target`, which may be one step past either end (-1 or count) when looping. */
  turnTo(target: number): void {
    const page = ((target % this.count) + this.count) % this.count;
    this.setPage(page);
    Animated.timing(this.offset, {
      toValue: this.looping ? -(target + 1) * this.width : this.restingOffset(page),
      duration: PAGE_TRANSITION_MS,
      easing: Easing.ease,
      // The strip is also moved by the finger, which needs its offset on this thread.
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted turn was taken over by a drag, a resize or the strip going away.
      if (!finished) return;
      if (target !== page) this.offset.setValue(this.restingOffset(page));
      this.scheduleTurn();
    });
  }

  grab(): void {
    this.cancelTurn();
    this.offset.stopAnimation((value) => {
      // Slot s and slot s + count show the same banners, so an interrupted turn into a repeat
      // continues from the real page.
      let slots = -value / this.width;
      if (this.looping && slots > this.count + 0.5) slots -= this.count;
      if (this.looping && slots < 0.5) slots += this.count;
      this.dragStart = -slots * this.width;
      this.offset.setValue(this.dragStart);
    });
  }

  drag(dx: number): void {
    const lastSlot = this.looping ? this.count + 1 : 0;
    this.offset.setValue(Math.min(0, Math.max(-lastSlot * this.width, this.dragStart + dx)));
  }

  release(dx: number, vx: number): void {
    if (!this.looping) {
      this.turnTo(0);
      return;
    }
    const startPage = Math.min(
      this.count - 1,
      Math.max(0, Math.round(-this.dragStart / this.width) - 1),
    );
    const threshold = this.width * TURN_DRAG_SHARE;
    if (dx <= -threshold || vx <= -TURN_FLICK_SPEED) this.turnTo(startPage + 1);
    else if (dx >= threshold || vx >= TURN_FLICK_SPEED) this.turnTo(startPage - 1);
    else this.turnTo(startPage);
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onPage(page);
  }

  private scheduleTurn(): void {
    this.cancelTurn();
    if (!this.looping) return;
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.turnTo(this.page + 1);
    }, AUTOPLAY_INTERVAL_MS);
  }

  private cancelTurn(): void {
    if (this.timer === null) return;
    clock().clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface BannerStripProps {
  banners: HomeBanner[];
  catalogue: string;
  width: number;
  height: number;
}

/** The banners and their dots, drawn inside the carousel's box. */
export default function BannerStrip({ banners, catalogue, width, height }: BannerStripProps) {
  const [page, setPage] = useState(0);
  const [pager] = useState(() => new BannerPager(banners.length, width, setPage));
  useEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager]);
  useEffect(() => pager.resize(width), [pager, width]);
  const slots = stripSlots(banners.length);
  return (
    <View style={{ width, height }} testID="home-banner-carousel">
      <Animated.View
        style={[
          styles.strip,
          { width: width * slots.length, height, transform: [{ translateX: pager.offset }] },
        ]}
        {...pager.panHandlers}
      >
        {slots.map((index, slot) => {
          const repeat = slots.length > 1 && (slot === 0 || slot === slots.length - 1);
          return (
            <Pressable
              key={slot}
              accessibilityRole="button"
              accessibilityLabel={'横幅' + (index + 1)}
              // The repeats at the ends are only seen mid-turn; screen readers skip them.
              importantForAccessibility={repeat ? 'no-hide-descendants' : 'auto'}
              aria-hidden={repeat}
              testID={'home-banner-' + index}
              onPress={() => openBannerLink(banners[index], catalogue)}
              style={{ width, height }}
            >
              <Image
                source={{ uri: banners[index].imageUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            </Pressable>
          );
        })}
      </Animated.View>
      {banners.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((_banner, index) => (
            <View
              key={index}
              testID={'banner-dot-' + index}
              accessibilityState={{ selected: index === page }}
              style={[styles.dot, index === page && styles.activeDot]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.grey300 },
  activeDot: { backgroundColor: colors.white },
});
