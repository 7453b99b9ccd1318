/*
 * Tests how a tab page is built, hidden or dropped as the selection moves. Two Tab pages log their
 * mounts and unmounts from an effect, and Tabs wraps them in KeepAliveView with one of them
 * active. Each case selects the first tab, then the second, and compares the log with what the
 * keepAlive setting calls for.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { KeepAliveView } from '../keepAlive';

const events: string[] = [];

function Tab({ name }: { name: string }) {
  useEffect(() => {
    events.push('mount ' + name);
    return () => {
      events.push('unmount ' + name);
    };
  }, [name]);
  return <Text>{name}</Text>;
}

function Tabs({ selected, keepAlive }: { selected: number; keepAlive: boolean }) {
  return (
    <>
      {['首页', '我学'].map((name, i) => (
        <KeepAliveView key={name} active={selected === i} keepAlive={keepAlive}>
          <Tab name={name} />
        </KeepAliveView>
      ))}
    </>
  );
}

describe('KeepAliveView', () => {
  it.each([
    ['a kept page stays mounted and hidden', true, ['mount 首页', 'mount 我学'], true],
    [
      'any other page is dropped until its tab comes back',
      false,
      ['mount 首页', 'unmount 首页', 'mount 我学'],
      false,
    ],
  ])('builds a page on its first selection; %s', (_name, keepAlive, expected, firstStillThere) => {
    events.length = 0;
    const view = render(<Tabs selected={0} keepAlive={keepAlive} />);
    expect(events).toEqual(['mount 首页']);
    view.rerender(<Tabs selected={1} keepAlive={keepAlive} />);
    expect(events).toEqual(expected);
    expect(screen.getByText('我学')).toBeTruthy();
    // This query skips hidden elements, so it finds nothing in both cases; the next one includes
    // them and tells a hidden page from a dropped one.
    expect(screen.queryByText('首页')).toBeNull();
    expect(screen.queryByText('首页', { includeHiddenElements: true }) !== null).toBe(
      firstStillThere,
    );
  });
});
