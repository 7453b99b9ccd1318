/*
 * Checks the wheel picker sheet from value lookup to confirmed choice. Most cases mount the root
 * overlay, push a sheet into the shared overlay store, then scroll or press and read back the
 * centred item, the callback's arguments or the remaining layers. That store is module state, so
 * it is reset around each case. The last case renders the library's own column directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { showWheelPickerSheet, WHEEL_ITEM_HEIGHT, wheelIndexOf } from '../WheelPickerSheet';

// The library's wheel moves only on the native driver, which Jest has not; the browser's wheel
// is a plain scroll view, so the sheet is driven through that one here.
jest.mock('../WheelColumn', () => ({
  __esModule: true,
  default: jest.requireActual('../WheelColumn.web').default,
}));

/**
 * Steps of ten from 10, so a listed value sits at value / 10 - 1: 40 is at index 3.
 */
const WORD_COUNTS = ['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'];
const MINUTES = [...WORD_COUNTS, '110', '120'];

beforeEach(() => resetOverlayForTests());
// Runs in act because an overlay that is still mounted may redraw when the store empties.
afterEach(() => act(() => resetOverlayForTests()));

describe('wheelIndexOf', () => {
  // Ties go to the lower item: 45 is 5 away from both 40 and 50 and gives 3, as 115 gives 10.
  // Values outside the range land on the nearest end.
  it.each([
    ['no value', WORD_COUNTS, null, 0],
    ['a listed value', WORD_COUNTS, 40, 3],
    ['the last value', MINUTES, 120, 11],
    ['a value between two items, nearer the upper', WORD_COUNTS, 48, 4],
    ['a value halfway, the lower item', WORD_COUNTS, 45, 3],
    ['a value under the range', WORD_COUNTS, 5, 0],
    ['a value over the range', WORD_COUNTS, 150, 9],
    ['a minute target over the word range', MINUTES, 115, 10],
  ])('%s', (_name, items, value, index) => {
    expect(wheelIndexOf(items, value)).toBe(index);
  });
});

/** The item the wheel stands on, as the sheet shows it. */
function centredItem(): string {
  const wheel = within(screen.getByTestId('wheel-column'));
  // getByRole throws unless exactly one button matches, so this also fails when no row or two rows
  // are selected.
  return wheel.getByRole('button', { selected: true }).props.accessibilityLabel;
}

/**
 * The options are spread last, so a case that passes its own onConfirm replaces the mock, and the
 * returned one then records nothing.
 */
async function openSheet(options: Partial<Parameters<typeof showWheelPickerSheet>[0]> = {}) {
  const onConfirm = jest.fn();
  render(<RootOverlay />);
  act(() => {
    showWheelPickerSheet({
      title: '选择每日单词学习数',
      confirmText: '完成',
      items: WORD_COUNTS,
      onConfirm,
      ...options,
    });
  });
  // The wheel may show later than the sheet; without this wait the synchronous lookups that follow
  // could throw.
  await screen.findByTestId('wheel-column');
  return onConfirm;
}

function turnTo(offset: number) {
  fireEvent.scroll(screen.getByTestId('wheel-column'), {
    nativeEvent: { contentOffset: { x: 0, y: offset } },
  });
}

describe('showWheelPickerSheet', () => {
  it('shows the title, the subtitle and the confirm text', async () => {
    await openSheet({ title: '加入学习计划', subtitle: '选择每日学习时长（分钟）' });
    expect(screen.getByText('加入学习计划')).toBeTruthy();
    expect(screen.getByText('选择每日学习时长（分钟）')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it.each<[string, number | undefined, string, number]>([
    ['no initial index', undefined, '10', 0],
    ['initial index 3', 3, '40', 3],
    ['an index under the items', -1, '10', 0],
    ['an index over the items', 12, '100', 9],
  ])(
    'with %s it stands on %s and hands over %d untouched',
    async (_name, initialIndex, shown, index) => {
      const onConfirm = await openSheet({ initialIndex });
      expect(centredItem()).toBe(shown);
      fireEvent.press(screen.getByText('完成'));
      // Comparing the whole call list proves one call with the index as its sole argument.
      expect(onConfirm.mock.calls).toEqual([[index]]);
    },
  );

  it.each([
    ['two rows down', 2 * WHEEL_ITEM_HEIGHT, '30', 2],
    ['just short of the fourth row', 2.6 * WHEEL_ITEM_HEIGHT, '40', 3],
    ['past the end', 20 * WHEEL_ITEM_HEIGHT, '100', 9],
  ])('turned %s it hands over the centred item', async (_name, offset, shown, index) => {
    // Starting at 5, which no row expects, shows that the result comes from the scroll: 2.6 rows
    // settles on index 3, and 20 rows stops at 9.
    const onConfirm = await openSheet({ initialIndex: 5 });
    turnTo(offset);
    expect(centredItem()).toBe(shown);
    fireEvent.press(screen.getByText('完成'));
    expect(onConfirm.mock.calls).toEqual([[index]]);
  });

  it('closes before the choice runs, so what the choice opens shows on top', async () => {
    // Starts at -1 so that a callback that never ran cannot pass for an empty stack.
    let layersAtConfirm = -1;
    await openSheet({ onConfirm: () => (layersAtConfirm = layers.value.length) });
    fireEvent.press(screen.getByText('完成'));
    expect(layersAtConfirm).toBe(0);
    expect(screen.queryByTestId('wheel-picker-sheet')).toBeNull();
  });

  it.each([
    ['closes it without a choice', undefined, 0],
    ['leaves a sheet that may not be dismissed open', false, 1],
  ])('a tap outside %s', async (_name, dismissible, left) => {
    const onConfirm = await openSheet({ dismissible });
    fireEvent.press(screen.getByTestId('overlay-scrim'));
    expect(layers.value).toHaveLength(left);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the library wheel', () => {
  it('opens its scroll at the initial item', () => {
    // requireActual goes round the mock above, which would otherwise hand back the browser's
    // column.
    const LibraryWheelColumn = jest.requireActual('../WheelColumn').default;
    render(
      <LibraryWheelColumn
        items={WORD_COUNTS}
        index={3}
        onIndexChanged={() => undefined}
        itemHeight={WHEEL_ITEM_HEIGHT}
        visibleItems={5}
      />,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.contentOffset).toEqual({
      x: 0,
      y: 3 * WHEEL_ITEM_HEIGHT,
    });
  });
});
