import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

/** How a slider paints its track and thumb. */
export interface SliderShape {
  readonly trackHeight: number;
  readonly thumbRadius: number;
  /** False for a slider that only shows a value (a buffered range): no thumb is drawn. */
  readonly paintsThumb: boolean;
}

export const defaultSliderShape: SliderShape = {
  trackHeight: 2,
  thumbRadius: 7,
  paintsThumb: true,
};

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  activeTrackColor: string;
  inactiveTrackColor: string;
  thumbColor: string;
  shape?: SliderShape;
  /** Absent: the slider only shows its value and lets touches through to what lies under it. */
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
  accessibilityLabel?: string;
  style?: ViewStyle;
}

const TOUCH_HEIGHT = 30;

/**
 * A horizontal slider on the responder events, which react-native-web feeds from the mouse as
 * well as from touches, so a drag works the same in a browser as on a phone.
 *
 * Moves are measured from where the drag started in page coordinates: a pointer that leaves the
 * slider mid-drag reports its place relative to whatever lies under it, not to the slider.
 */
export function Slider({
  value,
  min,
  max,
  activeTrackColor,
  inactiveTrackColor,
  thumbColor,
  shape = defaultSliderShape,
  onValueChange,
  onSlidingComplete,
  testID,
  accessibilityLabel,
  style,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const drag = useRef({ startX: 0, startPageX: 0, value: 0 });
  const interactive = onValueChange !== undefined || onSlidingComplete !== undefined;
  const radius = shape.thumbRadius;
  const span = Math.max(0, width - 2 * radius);
  const range = max - min;
  const fraction = range > 0 ? Math.min(1, Math.max(0, (value - min) / range)) : 0;

  const valueAt = (x: number): number => {
    if (range <= 0 || span <= 0) return min;
    const along = Math.min(1, Math.max(0, (x - radius) / span));
    return min + along * range;
  };
  const moveTo = (event: GestureResponderEvent): number => {
    const x = drag.current.startX + event.nativeEvent.pageX - drag.current.startPageX;
    drag.current.value = valueAt(x);
    return drag.current.value;
  };

  const responder = interactive
    ? {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        // A drag on the thumb must not be taken over by a list or a page gesture around it.
        onResponderTerminationRequest: () => false,
        onResponderGrant: (event: GestureResponderEvent) => {
          drag.current.startX = event.nativeEvent.locationX;
          drag.current.startPageX = event.nativeEvent.pageX;
          onValueChange?.(moveTo(event));
        },
        onResponderMove: (event: GestureResponderEvent) => onValueChange?.(moveTo(event)),
        onResponderRelease: (event: GestureResponderEvent) => onSlidingComplete?.(moveTo(event)),
        onResponderTerminate: () => onSlidingComplete?.(drag.current.value),
      }
    : {};

  const track = shape.trackHeight;
  const thumbLeft = fraction * span;
  return (
    <View
      style={[styles.touchArea, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      pointerEvents={interactive ? 'auto' : 'none'}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The aria props, which react-native-web also writes to the page, unlike the value object.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      testID={testID}
      {...responder}
    >
      <View
        pointerEvents="none"
        style={[
          styles.track,
          {
            left: radius,
            right: radius,
            top: (TOUCH_HEIGHT - track) / 2,
            height: track,
            borderRadius: track / 2,
            backgroundColor: inactiveTrackColor,
          },
        ]}
      >
        <View
          style={{
            width: fraction * span,
            height: track,
            borderRadius: track / 2,
            backgroundColor: activeTrackColor,
          }}
        />
      </View>
      {shape.paintsThumb ? (
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              left: thumbLeft,
              top: TOUCH_HEIGHT / 2 - radius,
              width: 2 * radius,
              height: 2 * radius,
              borderRadius: radius,
              backgroundColor: thumbColor,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { height: TOUCH_HEIGHT },
  track: { position: 'absolute', overflow: 'hidden' },
  thumb: { position: 'absolute' },
});
