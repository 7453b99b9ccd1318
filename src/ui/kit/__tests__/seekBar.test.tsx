/*
 * Drives SeekBar through the responder events of its sliders, then reads the result from their
 * aria values, the two time labels and the onChangeEnd callback. The helpers depend on each other:
 * renderSeekBar must first report a layout, after which dragTo presses and moves, and release lets
 * go. Times are turned into touch positions by xFor, the inverse of the slider's own mapping. The
 * last table covers formatDurationText by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { formatDurationText } from '../durationText';
import { SeekBar } from '../SeekBar';

/** Wide enough that one pixel is well under a millisecond of a short clip's range. */
const SLIDER_WIDTH = 214;
/**
 * Must equal the thumb radius the slider is drawn with. The thumb then travels 214 - 2 * 7 = 200
 * pixels.
 */
const THUMB_RADIUS = 7;

function renderSeekBar(props: {
  durationMs: number;
  positionMs: number;
  bufferedMs?: number;
  onChangeEnd?: (ms: number) => void;
}) {
  const onChangeEnd = props.onChangeEnd ?? jest.fn();
  const view = render(
    <SeekBar
      durationMs={props.durationMs}
      positionMs={props.positionMs}
      bufferedMs={props.bufferedMs ?? 0}
      onChangeEnd={onChangeEnd}
    />,
  );
  // The test renderer does no layout, so the width is reported by hand. Until then Slider has a
  // span of 0 and maps any touch to its minimum.
  for (const id of ['seek-slider', 'seek-buffered']) {
    fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 30 } },
    });
  }
  return { ...view, onChangeEnd };
}

function sliderValue(testID: string) {
  // The buffered layer is hidden from screen readers: the position layer tells the position.
  const props = screen.getByTestId(testID, { includeHiddenElements: true }).props;
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'] };
}

/** The x inside the slider at which its thumb stands for `ms` of `durationMs`. */
function xFor(ms: number, durationMs: number): number {
  // The thumb's centre runs from one radius inside the left edge to one radius inside the right:
  // 50,000 of 200,000 ms lies at 7 + 0.25 * 200 = 57.
  return THUMB_RADIUS + (ms / durationMs) * (SLIDER_WIDTH - 2 * THUMB_RADIUS);
}

function touch(x: number) {
  // Places the slider 100 pixels into the page. The offset cancels out, since Slider uses only the
  // difference between two pageX values.
  return { nativeEvent: { locationX: x, pageX: 100 + x, pageY: 0, locationY: 15 } };
}

/** Presses the thumb at `fromMs` and drags it to `toMs`, without letting go. */
function dragTo(fromMs: number, toMs: number, durationMs: number) {
  const slider = screen.getByTestId('seek-slider');
  // The grant must come first: it stores the start point from which the move is measured.
  fireEvent(slider, 'responderGrant', touch(xFor(fromMs, durationMs)));
  fireEvent(slider, 'responderMove', touch(xFor(toMs, durationMs)));
}

function release(atMs: number, durationMs: number) {
  // The release computes a value from its own position, so atMs must repeat the last dragged time
  // unless the pointer is meant to move once more.
  fireEvent(screen.getByTestId('seek-slider'), 'responderRelease', touch(xFor(atMs, durationMs)));
}

describe('SeekBar', () => {
  // A null draggedTo means the thumb is not touched. A position of 230,000 is held to the end at
  // 205,000, and with a duration of 0 any position ends up at 0.
  it.each([
    ['the playing position', 205_000, 60_000, null, 60_000, 205_000],
    ['a position past the end at the end', 205_000, 230_000, null, 205_000, 205_000],
    ['the thumb where it is dragged', 205_000, 60_000, 150_000, 150_000, 205_000],
    ['no duration: the thumb at the start', 0, 12_000, null, 0, 0],
    ['a fraction of a millisecond cut off the range', 205_000.9, 1_000.6, null, 1_000, 205_000],
  ])('shows %s', (_name, durationMs, positionMs, draggedTo, value, max) => {
    renderSeekBar({ durationMs, positionMs });
    if (draggedTo !== null) dragTo(positionMs, draggedTo, durationMs);
    // Passes within half a millisecond, which leaves room for the pixel arithmetic of a drag yet
    // still tells 1,000 from an uncut 1,000.6.
    expect(sliderValue('seek-slider').now).toBeCloseTo(value, 0);
    expect(sliderValue('seek-slider').max).toBe(max);
  });

  // Each label takes its format and width from its own time: with a duration of 3,600,000 and a
  // position of 65,000, the duration is 50 wide with an hour part and the position stays 40 wide
  // as 01:05.
  it.each([
    ['below an hour', 205_000, 0, '03:25', '00:00', 40, 40],
    ['exactly an hour', 3_600_000, 65_000, '1:00:00', '01:05', 50, 40],
    ['past an hour, playing past an hour', 3_725_000, 3_600_000, '1:02:05', '1:00:00', 50, 50],
    ['without a duration', 0, 0, '00:00', '00:00', 40, 40],
  ])('labels %s', (_name, durationMs, positionMs, duration, position, durationW, positionW) => {
    renderSeekBar({ durationMs, positionMs });
    const durationLabel = screen.getByTestId('seek-duration');
    const positionLabel = screen.getByTestId('seek-position');
    expect(durationLabel).toHaveTextContent(duration);
    expect(positionLabel).toHaveTextContent(position);
    expect(durationLabel).toHaveStyle({ width: durationW, textAlign: 'right' });
    expect(positionLabel).toHaveStyle({ width: positionW });
  });

  it('keeps the playing position on the label while dragging and seeks to the whole millisecond let go at', () => {
    const durationMs = 205_000;
    const onChangeEnd = jest.fn();
    const view = renderSeekBar({ durationMs, positionMs: 60_000, onChangeEnd });
    dragTo(60_000, 83_456.7, durationMs);
    expect(sliderValue('seek-slider').now).toBeCloseTo(83_456.7, 3);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('01:00');
    expect(onChangeEnd).not.toHaveBeenCalled();

    release(83_456.7, durationMs);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    // The time let go at is rounded, not cut: 83,456.7 becomes 83,457, while cutting would give
    // 83,456.
    expect(onChangeEnd).toHaveBeenCalledWith(83_457);

    // The player is at the new place: the thumb shows it from now on, not the drag.
    view.rerender(
      <SeekBar
        durationMs={durationMs}
        positionMs={90_000}
        bufferedMs={0}
        onChangeEnd={onChangeEnd}
      />,
    );
    expect(sliderValue('seek-slider').now).toBe(90_000);
    expect(screen.getByTestId('seek-position')).toHaveTextContent('01:30');
  });

  it('follows a pointer that leaves the slider by its travel, not its place under the pointer', () => {
    const durationMs = 200_000;
    renderSeekBar({ durationMs, positionMs: 0 });
    const slider = screen.getByTestId('seek-slider');
    fireEvent(slider, 'responderGrant', touch(xFor(50_000, durationMs)));
    // Over the label: its own x is small, but the pointer has travelled on to the right.
    const travelled = xFor(100_000, durationMs) - xFor(50_000, durationMs);
    // The grant was at x 57 and pageX 157, and this move is at pageX 207, so the slider gets 57 +
    // 207 - 157 = 107, which is 100,000 ms. Read by its locationX of 3, the thumb would jump to
    // the start.
    fireEvent(slider, 'responderMove', {
      nativeEvent: { locationX: 3, pageX: 100 + xFor(50_000, durationMs) + travelled, pageY: 0 },
    });
    expect(sliderValue('seek-slider').now).toBeCloseTo(100_000, 0);
  });

  it('shows the buffered range under the thumb, never past the end', () => {
    const view = renderSeekBar({ durationMs: 205_000, positionMs: 10_000, bufferedMs: 40_000 });
    expect(sliderValue('seek-buffered').now).toBe(40_000);
    view.rerender(
      <SeekBar
        durationMs={205_000}
        positionMs={10_000}
        bufferedMs={300_000}
        onChangeEnd={jest.fn()}
      />,
    );
    expect(sliderValue('seek-buffered').now).toBe(205_000);
    // The buffered layer takes no touches: the position layer above it gets them.
    const buffered = screen.getByTestId('seek-buffered', { includeHiddenElements: true });
    // Slider attaches responder handlers only when it is given one of its two callbacks.
    expect(buffered.props.onResponderGrant).toBeUndefined();
  });

  it('drops the drag once let go', () => {
    const durationMs = 205_000;
    renderSeekBar({ durationMs, positionMs: 60_000 });
    dragTo(60_000, 120_000, durationMs);
    act(() => release(120_000, durationMs));
    // The player was not told anything here, so once the drag is dropped the thumb is back.
    expect(sliderValue('seek-slider').now).toBe(60_000);
  });
});

describe('formatDurationText', () => {
  // Unlike the seek bar's labels, only the seconds are padded here: 65,000 gives 1:05 and
  // 3,725,000 gives 1:2:05. Part seconds are cut, so 899,400 stays at 14:59 and does not round up.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0:00'],
    [65_000, '1:05'],
    [3_725_000, '1:2:05'],
    [900_000, '15:00'],
    [899_400, '14:59'],
  ])('%p → %p', (ms, text) => {
    expect(formatDurationText(ms)).toBe(text);
  });
});
