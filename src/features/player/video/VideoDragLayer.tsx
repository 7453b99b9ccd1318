import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { onVideoDragGesture, type DragPoint, type VideoDragKind } from './videoDrag';

export type VideoDragListener = (kind: VideoDragKind, point?: DragPoint) => unknown;

/** How far a finger moves before its drag counts as horizontal or vertical. */
const AXIS_SLOP_PX = 10;

type Axis = 'horizontal' | 'vertical';

const pointOf = (event: GestureResponderEvent): DragPoint => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * The control layer over the video: it tells each drag's start (where the finger came down),
 * its updates and its end, as horizontal or vertical by the way the finger first moved.
 */
export function VideoDragLayer({ onDrag = onVideoDragGesture }: { onDrag?: VideoDragListener }) {
  const down = useRef<DragPoint | null>(null);
  const axis = useRef<Axis | null>(null);
  const report = (kind: VideoDragKind, point?: DragPoint) => {
    // A failed step goes on to the app's uncaught-error road, as every other failure does.
    void onDrag(kind, point);
  };
  const end = () => {
    if (axis.current !== null)
      report(axis.current === 'vertical' ? 'verticalEnd' : 'horizontalEnd');
    down.current = null;
    axis.current = null;
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID="video-drag-layer"
      onStartShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        down.current = pointOf(event);
        axis.current = null;
      }}
      onResponderMove={(event) => {
        const start = down.current;
        if (start === null) return;
        const point = pointOf(event);
        if (axis.current === null) {
          const dx = Math.abs(point.x - start.x);
          const dy = Math.abs(point.y - start.y);
          if (Math.max(dx, dy) <= AXIS_SLOP_PX) return;
          axis.current = dy > dx ? 'vertical' : 'horizontal';
          report(axis.current === 'vertical' ? 'verticalStart' : 'horizontalStart', start);
        }
        report(axis.current === 'vertical' ? 'verticalUpdate' : 'horizontalUpdate', point);
      }}
      onResponderRelease={end}
      onResponderTerminate={end}
    />
  );
}
