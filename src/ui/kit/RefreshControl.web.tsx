import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { colors } from '../colors';

const PULL_DOWN_TEXT = '下拉刷新';
const RELEASE_TEXT = '释放刷新';
const REFRESHING_TEXT = '正在刷新';

/** The header's height while it refreshes, and how far it must be pulled to start one. */
const HEADER_HEIGHT = 40;
/** The header follows the pointer at half its speed, so a pull feels held back. */
const DRAG_RATIO = 0.5;
const MAX_PULL = HEADER_HEIGHT * 2.5;

type WebRefreshControlProps = RefreshControlProps & { children?: ReactNode };

/**
 * The browser's own pull-down header. A browser has no overscroll to watch, so the header follows
 * a drag that starts while the list is at its top: touch on phones, the mouse elsewhere.
 *
 * react-native-web's scroll view hands its refresh control the list as its child, with the list's
 * own style, so the header can sit above the list in the same frame.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  children,
}: WebRefreshControlProps) {
  const frameRef = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    const list = () => frame.lastElementChild as HTMLElement | null;
    let startY: number | null = null;
    let distance = 0;

    const show = (next: number) => {
      distance = next;
      setPulled(next);
    };
    const begin = (y: number) => {
      const { refreshing: busy, enabled: on } = latest.current;
      if (!on || busy || (list()?.scrollTop ?? 0) > 0) return false;
      startY = y;
      return true;
    };
    /** True while the drag belongs to the header rather than to the list's own scrolling. */
    const follow = (y: number) => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || (list()?.scrollTop ?? 0) > 0) {
        show(0);
        return false;
      }
      show(Math.min(dy * DRAG_RATIO, MAX_PULL));
      return true;
    };
    const release = () => {
      if (startY === null) return;
      startY = null;
      const reached = distance >= HEADER_HEIGHT;
      const moved = distance > 0;
      show(0);
      if (moved) swallowNextClick();
      if (reached) latest.current.onRefresh?.();
    };
    // A drag that ends over a row would otherwise also tap it.
    const swallowNextClick = () => {
      const swallow = (event: Event) => event.stopPropagation();
      frame.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => frame.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      // Held from the browser, which would otherwise bounce or reload the whole page.
      if (follow(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };

    const onMouseMove = (event: PointerEvent) => {
      // A button let go outside the window sends no pointerup here.
      if ((event.buttons & 1) === 0) onMouseUp();
      else if (follow(event.clientY)) window.getSelection()?.removeAllRanges();
    };
    const stopFollowingMouse = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseUp);
    };
    const onMouseUp = () => {
      stopFollowingMouse();
      release();
    };
    // A mouse drag that starts on a cover would drag the image out instead, and the browser
    // then cancels the pointer.
    const onDragStart = (event: DragEvent) => {
      if (startY !== null) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touch comes through the touch events, which go on while the browser scrolls.
      if (event.pointerType !== 'mouse' || event.button !== 0 || !begin(event.clientY)) return;
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      window.addEventListener('pointercancel', onMouseUp);
    };

    // Watched on the way down, so that a row or a carousel that keeps a drag to itself still
    // lets the header see it; nothing here stops an event.
    const watched: [string, EventListener, AddEventListenerOptions][] = [
      ['touchstart', onTouchStart as EventListener, { capture: true, passive: true }],
      ['touchmove', onTouchMove as EventListener, { capture: true, passive: false }],
      ['touchend', release, { capture: true }],
      ['touchcancel', release, { capture: true }],
      ['pointerdown', onPointerDown as EventListener, { capture: true }],
      ['dragstart', onDragStart as EventListener, { capture: true }],
    ];
    for (const [type, listener, options] of watched)
      frame.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of watched)
        frame.removeEventListener(type, listener, options);
      stopFollowingMouse();
    };
  }, []);

  const height = refreshing ? HEADER_HEIGHT : pulled;
  const text = refreshing
    ? REFRESHING_TEXT
    : pulled >= HEADER_HEIGHT
      ? RELEASE_TEXT
      : PULL_DOWN_TEXT;
  return (
    <View ref={frameRef} style={[style, styles.frame]}>
      {height > 0 ? (
        <View testID="pull-refresh-header" style={[styles.header, { height }]}>
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame takes the list's style, scrolling included; only the list inside may scroll.
  frame: { overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  text: { paddingBottom: 12, fontSize: 13, color: colors.accent },
});
