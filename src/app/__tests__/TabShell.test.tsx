/*
 * Renders TabShell with an Observable that the tests flip, and reads the bar back by accessibility
 * role and state. Together the cases cover which tabs exist, whether a page keeps its state while
 * another is shown, and where the selection goes when a tab comes or goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Observable } from '@/core/observable';

import { TabShell } from '../TabShell';

/**
 * Takes the first node under each tab whose children is a plain string, which is the label as long
 * as the icon before it renders no string of its own.
 */
function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((tab) => {
    const label = tab.findAll((node) => typeof node.props.children === 'string')[0];
    return label.props.children as string;
  });
}

/**
 * With no tab selected the index is -1 and the result undefined, so a comparison with a label
 * fails.
 */
function selectedLabel(): string {
  const index = screen
    .getAllByRole('tab')
    .findIndex((tab) => tab.props.accessibilityState?.selected);
  return tabLabels()[index];
}

// A page with its own state, to see that switching tabs keeps it.
function CountingMinePage() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{'mine taps ' + taps}</Text>
    </Pressable>
  );
}

describe('tab shell', () => {
  it.each([
    { visible: false, labels: ['首页', '我学', '我的'] },
    { visible: true, labels: ['首页', '精品课', '我学', '我的'] },
  ])('shows $labels when the paid-course flag is $visible', ({ visible, labels }) => {
    render(<TabShell paidCourseVisible={new Observable(visible)} />);
    expect(tabLabels()).toEqual(labels);
    expect(selectedLabel()).toBe('首页');
  });

  it('switches pages from the bar and keeps a page as it was left', () => {
    render(
      <TabShell paidCourseVisible={new Observable(false)} pages={{ mine: CountingMinePage }} />,
    );
    fireEvent.press(screen.getByText('我的'));
    fireEvent.press(screen.getByText('mine taps 0'));
    expect(screen.getByText('mine taps 1')).toBeTruthy();

    fireEvent.press(screen.getByText('我学'));
    expect(selectedLabel()).toBe('我学');
    expect(screen.queryByText('mine taps 1')).toBeNull();

    fireEvent.press(screen.getByText('我的'));
    // Taps the tab that is already open, which must change nothing.
    fireEvent.press(screen.getByText('我的'));
    // A page mounted anew would show 0 here.
    expect(screen.getByText('mine taps 1')).toBeTruthy();
  });

  it.each([
    { from: false, to: true, on: '我的' },
    { from: false, to: true, on: '我学' },
    { from: true, to: false, on: '我的' },
  ])('stays on $on when the paid-course tab goes from $from to $to', ({ from, to, on }) => {
    const paid = new Observable(from);
    render(<TabShell paidCourseVisible={paid} pages={{ mine: CountingMinePage }} />);
    fireEvent.press(screen.getByText(on));
    if (on === '我的') fireEvent.press(screen.getByText('mine taps 0'));
    // Shifts the tabs under the selection: 我的 moves from index 2 to 3 when the flag turns on, so a
    // selection kept by index would land on 我学.
    act(() => paid.set(to));
    expect(selectedLabel()).toBe(on);
    if (on === '我的') expect(screen.getByText('mine taps 1')).toBeTruthy();
  });

  it('goes home when the tab the user is on disappears', () => {
    const paid = new Observable(true);
    render(<TabShell paidCourseVisible={paid} />);
    fireEvent.press(screen.getByText('精品课'));
    act(() => paid.set(false));
    expect(selectedLabel()).toBe('首页');
    // The shell moved its selection to home when the tab vanished, so the returning tab does not
    // take over.
    act(() => paid.set(true));
    expect(selectedLabel()).toBe('首页');
  });
});
