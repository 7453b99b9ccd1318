/*
 * Checks the picture viewer from its arithmetic up to the page. The zoom functions are tested as
 * plain calculations on a scale and an offset from the frame's centre; PictureGestures then feeds
 * them with touches and reports each new zoom or a tap through its two callbacks. It is driven
 * first by its own methods and then through its responder handlers, with a hand-set clock deciding
 * how long a touch lasted. The last test renders the page and reads its styles.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { setClockForTests, type Clock } from '@/core/clock';

import { PictureGestures, SingleImagePage } from '../SingleImagePage';
import {
  drag,
  isTap,
  keepInFrame,
  MAX_SCALE,
  pinch,
  UNZOOMED,
  type Point,
  type Zoom,
} from '../zoom';

const FRAME = { width: 400, height: 800 };
const CENTRE = { x: 200, y: 400 };

describe('zooming a picture', () => {
  it('scales about the point between the fingers, which stays under them', () => {
    // Fingers spread from 100 apart to 200 apart around a point left of and above the centre.
    const from = [
      { x: 50, y: 300 },
      { x: 150, y: 300 },
    ] as const;
    const to = [
      { x: 0, y: 300 },
      { x: 200, y: 300 },
    ] as const;
    // The midpoint (100, 300) lies 100 left of and 100 above the centre. At scale 2 that distance
    // becomes 200 each way, so the picture has to shift by 100 right and 100 down to bring the
    // point back under the fingers.
    const zoom = pinch(UNZOOMED, [...from] as [Point, Point], [...to] as [Point, Point], FRAME);
    expect(zoom).toEqual({ scale: 2, x: 100, y: 100 });
    // Where a point of the unzoomed picture appears on screen: its distance from the centre is
    // scaled first and the offset is added unscaled.
    const pointAt = (z: Zoom, p: { x: number; y: number }) => ({
      x: CENTRE.x + z.x + (p.x - CENTRE.x) * z.scale,
      y: CENTRE.y + z.y + (p.y - CENTRE.y) * z.scale,
    });
    expect(pointAt(zoom, { x: 100, y: 300 })).toEqual({ x: 100, y: 300 });
  });

  // The fingers start 100 apart. From 190 to 210 is 20, a fifth; from -300 to 700 is 1000, ten
  // times. Both pairs stay centred on x 200, the middle of the frame, so the offset remains zero
  // and only the limit on the scale shows.
  it.each([
    ['pinched to a fifth', 190, 210, 1],
    ['spread tenfold', -300, 700, MAX_SCALE],
  ])('stays between the whole picture and the largest zoom when %s', (_, left, right, scale) => {
    const from = [
      { x: 150, y: 400 },
      { x: 250, y: 400 },
    ] as [Point, Point];
    const to = [
      { x: left, y: 400 },
      { x: right, y: 400 },
    ] as [Point, Point];
    expect(pinch(UNZOOMED, from, to, FRAME)).toEqual({ scale, x: 0, y: 0 });
  });

  it('moves a zoomed picture only as far as its edges', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    expect(drag(zoomed, 50, -30, FRAME)).toEqual({ scale: 2, x: 50, y: -30 });
    // At scale 2 the picture overhangs the frame by half the frame on each side.
    expect(drag(zoomed, 900, -900, FRAME)).toEqual({ scale: 2, x: 200, y: -400 });
    // At scale 1 nothing overhangs, so a drag has nowhere to go.
    expect(drag(UNZOOMED, 80, 80, FRAME)).toEqual(UNZOOMED);
    // A scale under 1 is raised to 1, which also leaves no room for the offset of 10.
    expect(keepInFrame({ scale: 0.5, x: 10, y: 10 }, FRAME)).toEqual(UNZOOMED);
  });

  // A tap must be both near and quick: a travel of 5 in 120 ms passes, a travel of 12 is too far,
  // and 400 ms is too long even without movement.
  it.each([
    [3, 4, 120, true],
    [12, 0, 120, false],
    [0, 0, 400, false],
  ])('counts a touch of %p, %p over %p ms as a tap: %p', (dx, dy, ms, tap) => {
    expect(isTap(dx, dy, ms)).toBe(tap);
  });
});

describe('the touches of the single-image page', () => {
  let now = 0;
  beforeEach(() => {
    now = 0;
    // Only the monotonic clock is supplied, so timing a touch can rely on no other clock method.
    setClockForTests({ monotonic: () => now } as unknown as Clock);
  });
  afterEach(() => setClockForTests(null));

  function gestures() {
    const zooms: Zoom[] = [];
    const taps: number[] = [];
    // Taps are recorded with the time at which they came, so a test can tell which of several
    // touches caused one.
    const target = new PictureGestures(
      (zoom) => zooms.push(zoom),
      () => taps.push(now),
    );
    // The frame must be known before the first pinch or drag, since the centre and the edge limits
    // are worked out from it.
    target.setFrame(FRAME);
    return { target, zooms, taps };
  }

  it('closes on a short tap, not on a long press or a drag', () => {
    const { target, taps } = gestures();
    target.begin([CENTRE]);
    now = 100;
    target.end(2, 2);
    target.begin([CENTRE]);
    now = 800;
    target.end(0, 0);
    target.begin([CENTRE]);
    now = 850;
    target.move([{ x: 260, y: 400 }], 60, 0);
    target.end(60, 0);
    // The first touch lasts 100 ms and moves 2 each way. The second lasts 700 ms, and the third
    // only 50 ms but travels 60, so the tap at 100 stands alone.
    expect(taps).toEqual([100]);
  });

  it('zooms under two fingers, keeps the zoom when they lift, and then moves under one', () => {
    const { target, zooms, taps } = gestures();
    target.begin([{ x: 150, y: 400 }]);
    // The touch began with one finger, so this first move with two only sets the starting distance
    // of 100. The next move, 200 apart, is measured against it and gives scale 2.
    target.move(
      [
        { x: 150, y: 400 },
        { x: 250, y: 400 },
      ],
      0,
      0,
    );
    target.move(
      [
        { x: 100, y: 400 },
        { x: 300, y: 400 },
      ],
      0,
      0,
    );
    // Fingers that spread evenly travel nowhere on the whole: still no tap.
    target.end(0, 0);
    // The clock has not moved and the travel is zero, which isTap alone would accept; having had a
    // second finger down must rule the tap out.
    expect(taps).toEqual([]);
    expect(zooms.at(-1)).toEqual({ scale: 2, x: 0, y: 0 });

    target.begin([CENTRE]);
    now = 500;
    target.move([{ x: 230, y: 380 }], 30, -20);
    target.end(30, -20);
    // The new touch carries on from scale 2 instead of starting over, and 30 and -20 lie within
    // the limits of 200 and 400.
    expect(zooms.at(-1)).toEqual({ scale: 2, x: 30, y: -20 });
    expect(taps).toEqual([]);
  });
});

describe('fingers that land one after the other', () => {
  const first = { x: 150, y: 400 };
  const second = { x: 250, y: 400 };

  it('zoom from the distance at which the second finger landed', () => {
    const zooms: Zoom[] = [];
    const target = new PictureGestures((zoom) => zooms.push(zoom), jest.fn());
    target.setFrame(FRAME);
    target.begin([first]);
    // The browser holds back the first small moves, so the next move is already spread.
    target.fingersChanged([first, second], 0, 0);
    target.move(
      [
        { x: 100, y: 400 },
        { x: 300, y: 400 },
      ],
      0,
      0,
    );
    expect(zooms.at(-1)).toEqual({ scale: 2, x: 0, y: 0 });

    // One finger lifts: the other moves the zoomed picture on from there.
    target.fingersChanged([{ x: 100, y: 400 }], 0, 0);
    // The remaining finger goes from (100, 400) to (130, 380), which is the 30 and -20 passed
    // along. Measuring from the old midpoint at x 200 would make the picture jump.
    target.move([{ x: 130, y: 380 }], 30, -20);
    expect(zooms.at(-1)).toEqual({ scale: 2, x: 30, y: -20 });
  });
});

describe("the picture view's touch handlers", () => {
  let now = 0;
  beforeEach(() => {
    now = 0;
    setClockForTests({ monotonic: () => now } as unknown as Clock);
  });
  afterEach(() => setClockForTests(null));

  // Lists the fingers still down, as a touch event does, so a call without points stands for the
  // last finger having lifted.
  const touches = (...points: Point[]) =>
    ({
      nativeEvent: { touches: points.map((p) => ({ pageX: p.x, pageY: p.y })) },
    }) as unknown as GestureResponderEvent;

  function handlers() {
    const zooms: Zoom[] = [];
    const taps: number[] = [];
    const target = new PictureGestures(
      (zoom) => zooms.push(zoom),
      () => taps.push(now),
    );
    target.setFrame(FRAME);
    const r = target.responder;
    return { r, zooms, taps };
  }

  it('close the page on a click that barely moved, not on one that dragged', () => {
    const { r, taps } = handlers();
    r.onResponderGrant!(touches({ x: 200, y: 400 }));
    r.onResponderMove!(touches({ x: 203, y: 402 }));
    r.onResponderEnd!(touches());
    // End and release both follow the lifting of the only finger, yet the touch may count as one
    // tap.
    r.onResponderRelease!(touches());
    r.onResponderGrant!(touches({ x: 200, y: 400 }));
    r.onResponderMove!(touches({ x: 240, y: 400 }));
    r.onResponderRelease!(touches());
    // The clock stays at 0 throughout, so distance alone separates the click that moved 3 and 2
    // from the one that moved 40.
    expect(taps).toEqual([0]);
  });

  it('pinch from where the second finger landed, then move by the one left', () => {
    const { r, zooms, taps } = handlers();
    const left = { x: 150, y: 400 };
    r.onResponderGrant!(touches(left));
    // The start handler also runs for the finger that was just granted; the repeat must not
    // disturb the touch.
    r.onResponderStart!(touches(left));
    r.onResponderStart!(touches(left, { x: 250, y: 400 }));
    r.onResponderMove!(touches({ x: 100, y: 400 }, { x: 300, y: 400 }));
    expect(zooms.at(-1)).toEqual({ scale: 2, x: 0, y: 0 });
    // The right finger lifts: the centre of the fingers jumps, the picture does not.
    r.onResponderEnd!(touches({ x: 100, y: 400 }));
    // The midpoint goes from x 200 to x 100 here. Taken for a drag, that would push the picture
    // 100 to the left, which scale 2 would allow.
    expect(zooms.at(-1)).toEqual({ scale: 2, x: 0, y: 0 });
    r.onResponderMove!(touches({ x: 130, y: 380 }));
    expect(zooms.at(-1)).toEqual({ scale: 2, x: 30, y: -20 });
    r.onResponderEnd!(touches());
    r.onResponderRelease!(touches());
    expect(taps).toEqual([]);
  });
});

describe('the single-image page', () => {
  it('shows the picture of its address unzoomed on black', () => {
    render(
      <SingleImagePage
        route="singleImage"
        args={{ imageUrl: 'https://localhost:8443/media/essay-photo.jpg' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('single-image').props.style)).toMatchObject({
      backgroundColor: '#000000',
    });
    // The order matters: with the translation ahead of the scale, the offset is in screen units
    // and is not multiplied by the zoom, as the calculations of the offset assume.
    expect(
      StyleSheet.flatten(screen.getByTestId('single-image-zoom').props.style).transform,
    ).toEqual([{ translateX: 0 }, { translateY: 0 }, { scale: 1 }]);
    // An image source may be one object or an array of them; flattening accepts either.
    expect([screen.getByTestId('single-image-picture').props.source].flat()).toEqual([
      { uri: 'https://localhost:8443/media/essay-photo.jpg' },
    ]);
  });
});
