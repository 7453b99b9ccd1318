import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { appNavigator, popPage } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import type { RouteStatus } from '@/app/router/RouteStatus';
import { clock } from '@/core/clock';
import { colors } from '@/ui/colors';
import { Image } from '@/ui/kit/image';

import { drag, isTap, pinch, UNZOOMED, type Frame, type Point, type Zoom } from './zoom';

type Props = PageProps<typeof RouteStatus.singleImage>;

/** What one touch sequence started from; rebased whenever a finger is added or lifted. */
interface Gesture {
  start: Zoom;
  fingers: [Point, Point] | null;
  /** The finger's travel when this phase began, for a drag after a pinch. */
  dx: number;
  dy: number;
  startedAt: number;
  /** A second finger came down: the sequence is no tap, whatever it ends like. */
  pinched: boolean;
}

function centreOf(fingers: Point[]): Point {
  const sum = fingers.reduce((a, b) => ({ x: a.x + b.x, y: a.y + b.y }), { x: 0, y: 0 });
  return { x: sum.x / Math.max(1, fingers.length), y: sum.y / Math.max(1, fingers.length) };
}

function fingersOf(event: GestureResponderEvent): Point[] {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

/**
 * The touches of one picture: it follows the fingers through `onZoom` and reports a tap. A plain
 * object, so that the page keeps one for its whole life and a test can drive it.
 */
export class PictureGestures {
  private zoom: Zoom = UNZOOMED;
  private frame: Frame = { width: 0, height: 0 };
  private gesture: Gesture | null = null;

  constructor(
    private readonly onZoom: (zoom: Zoom) => void,
    private readonly onTap: () => void,
  ) {}

  setFrame(frame: Frame): void {
    this.frame = frame;
  }

  private show(next: Zoom): void {
    this.zoom = next;
    this.onZoom(next);
  }

  private rebase(fingers: Point[], dx: number, dy: number): void {
    const earlier = this.gesture;
    this.gesture = {
      start: this.zoom,
      fingers: fingers.length >= 2 ? [fingers[0], fingers[1]] : null,
      dx,
      dy,
      startedAt: earlier?.startedAt ?? clock().monotonic(),
      pinched: (earlier?.pinched ?? false) || fingers.length >= 2,
    };
  }

  /** The first finger came down. */
  begin(fingers: Point[]): void {
    this.gesture = null;
    this.rebase(fingers, 0, 0);
  }

  /**
   * A finger landed or lifted while others stay: the zoom goes on from where it is, with the
   * fingers now down, so the pinch starts from the distance at which the second finger landed.
   */
  fingersChanged(fingers: Point[], dx: number, dy: number): void {
    if (this.gesture !== null && fingers.length > 0) this.rebase(fingers, dx, dy);
  }

  /** The fingers now down, and how far the touch has travelled since it began. */
  move(fingers: Point[], dx: number, dy: number): void {
    const gesture = this.gesture;
    if (gesture === null) return;
    if (fingers.length >= 2 !== (gesture.fingers !== null)) {
      this.rebase(fingers, dx, dy);
      return;
    }
    if (gesture.fingers !== null) {
      this.show(pinch(gesture.start, gesture.fingers, [fingers[0], fingers[1]], this.frame));
    } else if (gesture.start.scale > 1) {
      this.show(drag(gesture.start, dx - gesture.dx, dy - gesture.dy, this.frame));
    }
  }

  /** The last finger came up after travelling `dx`, `dy`. */
  end(dx: number, dy: number): void {
    const gesture = this.gesture;
    this.gesture = null;
    if (gesture === null || gesture.pinched) return;
    if (isTap(dx, dy, clock().monotonic() - gesture.startedAt)) this.onTap();
  }

  /** Where the fingers' centre was when they last changed, and the travel until then. */
  private anchor = { centre: { x: 0, y: 0 }, dx: 0, dy: 0 };
  private travelled = { dx: 0, dy: 0 };

  private travelOf(fingers: Point[]): { dx: number; dy: number } {
    const centre = centreOf(fingers);
    return {
      dx: this.anchor.dx + centre.x - this.anchor.centre.x,
      dy: this.anchor.dy + centre.y - this.anchor.centre.y,
    };
  }

  private anchorAt(fingers: Point[]): void {
    this.anchor = { centre: centreOf(fingers), ...this.travelled };
  }

  /**
   * The view's own touch handlers. The page measures the travel itself rather than through the
   * pan helper, whose code a browser would otherwise load at start-up for every page.
   */
  readonly responder: Pick<
    ViewProps,
    | 'onStartShouldSetResponder'
    | 'onMoveShouldSetResponder'
    | 'onResponderTerminationRequest'
    | 'onResponderGrant'
    | 'onResponderStart'
    | 'onResponderMove'
    | 'onResponderEnd'
    | 'onResponderRelease'
    | 'onResponderTerminate'
  > = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event) => {
      const fingers = fingersOf(event);
      this.travelled = { dx: 0, dy: 0 };
      this.anchorAt(fingers);
      this.begin(fingers);
    },
    onResponderStart: (event) => this.fingersLandedOrLifted(fingersOf(event)),
    onResponderMove: (event) => {
      const fingers = fingersOf(event);
      if (fingers.length === 0) return;
      this.travelled = this.travelOf(fingers);
      this.move(fingers, this.travelled.dx, this.travelled.dy);
    },
    onResponderEnd: (event) => this.fingersLandedOrLifted(fingersOf(event)),
    onResponderRelease: () => this.end(this.travelled.dx, this.travelled.dy),
    onResponderTerminate: () => {
      this.gesture = null;
    },
  };

  private fingersLandedOrLifted(fingers: Point[]): void {
    if (fingers.length === 0) return;
    this.anchorAt(fingers);
    this.fingersChanged(fingers, this.travelled.dx, this.travelled.dy);
  }
}

/** One picture on black, full screen: two fingers zoom it, one moves it, a tap closes the page. */
export function SingleImagePage({ args }: Props) {
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const [gestures] = useState(() => new PictureGestures(setZoom, () => popPage(appNavigator())));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    gestures.setFrame({ width, height });
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="single-image" {...gestures.responder}>
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        pointerEvents="none"
        testID="single-image-zoom"
      >
        <Image
          source={{ uri: args.imageUrl }}
          style={styles.fill}
          contentFit="contain"
          testID="single-image-picture"
        />
      </View>
    </View>
  );
}

export default SingleImagePage;

// A browser would zoom or scroll the whole page under two fingers; here they belong to the picture.
const ownGestures = Platform.select({
  web: { touchAction: 'none' } as unknown as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black, overflow: 'hidden', ...ownGestures },
  fill: { flex: 1 },
});
