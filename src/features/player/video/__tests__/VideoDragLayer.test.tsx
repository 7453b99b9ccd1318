/*
 * Feeds the drag layer raw responder events and compares the reports it sends out, written as
 * short strings. The cases cover the choice of axis, its staying fixed for the rest of the drag,
 * and both ways a touch can end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DragPoint, VideoDragKind } from '../videoDrag';
import { VideoDragLayer } from '../VideoDragLayer';

type Touch = ['grant' | 'move', number, number] | ['release' | 'terminate'];

function touches(sequence: Touch[]): string[] {
  const reported: string[] = [];
  // End reports carry no point, so they appear as the bare kind.
  const onDrag = (kind: VideoDragKind, point?: DragPoint) =>
    reported.push(point ? `${kind} ${point.x},${point.y}` : kind);
  render(<VideoDragLayer onDrag={onDrag} />);
  const layer = screen.getByTestId('video-drag-layer');
  for (const [phase, x, y] of sequence) {
    const event = { nativeEvent: { pageX: x, pageY: y } };
    if (phase === 'grant') fireEvent(layer, 'responderGrant', event);
    else if (phase === 'move') fireEvent(layer, 'responderMove', event);
    else if (phase === 'release') fireEvent(layer, 'responderRelease', event);
    else fireEvent(layer, 'responderTerminate', event);
  }
  return reported;
}

describe('the control layer over the video', () => {
  // The axis is settled by the first move of more than 10 px: (92, 280) is 2 across and 20 up, so
  // vertical, while (120, 295) is 30 across and 5 up, so horizontal. The tap moves only 4 px each
  // way.
  it.each<[string, Touch[], string[]]>([
    [
      'a vertical drag starts where the finger came down and follows it',
      [['grant', 90, 300], ['move', 92, 280], ['move', 95, 200], ['release']],
      ['verticalStart 90,300', 'verticalUpdate 92,280', 'verticalUpdate 95,200', 'verticalEnd'],
    ],
    [
      'a drag that first moves sideways stays horizontal',
      [['grant', 90, 300], ['move', 120, 295], ['move', 125, 100], ['terminate']],
      [
        'horizontalStart 90,300',
        'horizontalUpdate 120,295',
        'horizontalUpdate 125,100',
        'horizontalEnd',
      ],
    ],
    ['a tap is no drag', [['grant', 90, 300], ['move', 94, 296], ['release']], []],
  ])('%s', (_name, sequence, reported) => {
    expect(touches(sequence)).toEqual(reported);
  });
});
