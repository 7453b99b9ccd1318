/*
 * Follows an uncaught error from its report to the upload, then through the boundary that builds a
 * failed tree again. Everything is read from one mocked upload: its arguments show the text and
 * stack that were sent, its number of calls how often the boundary tried. The boundary cases run
 * on fake timers, since the failure count goes back to zero only after a tree has stayed up for a
 * while.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { addStudentExceptionLog } from '@/features/misc/api';

import { ErrorBoundary } from '../ErrorBoundary';
import { forwardFrameworkError, reportUncaughtError } from '../errorGuard';

// The tests read calls by index and count them from zero, so this mock has to start each test
// empty.
jest.mock('@/features/misc/api', () => ({
  addStudentExceptionLog: jest.fn(async () => null),
}));

const upload = addStudentExceptionLog as jest.Mock;

describe('reportUncaughtError', () => {
  // The last two columns are the lengths that must arrive. Each limit is tried at its edge and one
  // past it: 1000 and 1001 for the message, 10000 and 10001 for the stack.
  it.each([
    ['message of 1000 is kept whole', 'm'.repeat(1000), '', 1000, 0],
    ['message of 1001 is cut to 1000', 'm'.repeat(1001), '', 1000, 0],
    ['stack of 10000 is kept whole', 'e', 's'.repeat(10000), 1, 10000],
    ['stack of 10001 is cut to 10000', 'e', 's'.repeat(10001), 1, 10000],
  ])('%s', (_name, message, stack, messageLength, stackLength) => {
    reportUncaughtError(message, stack);
    const [sentMessage, sentStack] = upload.mock.calls[0];
    expect(sentMessage).toHaveLength(messageLength);
    expect(sentStack).toHaveLength(stackLength);
  });

  it('reports a missing stack as empty text and survives a failing upload', () => {
    // Throws at once instead of rejecting, and only for the first call, so the second report shows
    // that reporting still works afterwards.
    upload.mockImplementationOnce(() => {
      throw new Error('upload broke');
    });
    expect(() => reportUncaughtError(new TypeError('x'), undefined)).not.toThrow();
    reportUncaughtError(new TypeError('y'), null);
    expect(upload.mock.calls[1]).toEqual(['TypeError: y', '']);
  });
});

describe('what an error uploads as its text and stack', () => {
  const withoutStack = new Error('layout failed');
  // Error fills in a stack by itself, so it has to be removed to get this case.
  withoutStack.stack = undefined;

  // Each report is wrapped in a function because the table is built before any test runs; the
  // upload must happen inside the test.
  it.each([
    [
      'a rejection with a plain object',
      () => reportUncaughtError({ code: 7 }, ''),
      '{"code":7}',
      '',
    ],
    ['a thrown text', () => reportUncaughtError('bad state', 'at x'), 'bad state', 'at x'],
    [
      'a framework error with its own stack',
      () => forwardFrameworkError(new RangeError('deep'), '\n in Row'),
      'RangeError: deep',
      expect.stringContaining('RangeError: deep'),
    ],
    [
      'a framework error without a stack',
      () => forwardFrameworkError(withoutStack, null),
      'Error: layout failed',
      '',
    ],
  ])('%s', (_name, report, content, stackTrace) => {
    report();
    expect(upload.mock.calls).toEqual([[content, stackTrace]]);
  });
});

describe('ErrorBoundary', () => {
  // Far longer than RECOVERED_AFTER_MS, so any recovery timer that is pending fires.
  const HOUR = 60 * 60 * 1000;

  beforeEach(() => {
    jest.useFakeTimers();
    // React logs the errors a boundary catches; these are expected and would flood the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('recovers from every one of many render errors that come hours apart', () => {
    // Fails on its third tap every time; React itself renders a failed tree once more before
    // it gives up, so the fault has to lie in the state, not in a flag cleared on first throw.
    function Counter() {
      const [taps, setTaps] = useState(0);
      if (taps === 3) throw new Error('render failed after 3 taps');
      return (
        <Pressable onPress={() => setTaps(taps + 1)}>
          <Text>{`taps ${taps}`}</Text>
        </Pressable>
      );
    }
    render(
      <ErrorBoundary>
        <Counter />
      </ErrorBoundary>,
    );

    for (let error = 1; error <= 5; error++) {
      fireEvent.press(screen.getByText('taps 0'));
      fireEvent.press(screen.getByText('taps 1'));
      fireEvent.press(screen.getByText('taps 2'));
      // The tree is built again from scratch and works.
      expect(screen.getByText('taps 0')).toBeTruthy();
      // Lets the recovery timer set the count back to zero. Without this step the fourth error
      // would find the count at 3 and the tree would stay down, which is why the loop runs to
      // five.
      act(() => jest.advanceTimersByTime(HOUR));
    }
    expect(upload.mock.calls.map(([content]) => content)).toEqual(
      Array(5).fill('Error: render failed after 3 taps'),
    );
  });

  function BrokenInRender(): never {
    throw new Error('render failed');
  }
  // Commits before it fails, so every retry first looks like a success and starts the recovery
  // timer; the failure that follows must cancel it, or the count could be cleared between tries.
  function BrokenInEffect() {
    useEffect(() => {
      throw new Error('effect failed');
    }, []);
    return <Text>mounted</Text>;
  }
  function BrokenInLayoutEffect() {
    useLayoutEffect(() => {
      throw new Error('layout effect failed');
    }, []);
    return <Text>mounted</Text>;
  }

  it.each([
    ['its render', BrokenInRender, 'Error: render failed'],
    ['an effect', BrokenInEffect, 'Error: effect failed'],
    ['a layout effect', BrokenInLayoutEffect, 'Error: layout effect failed'],
  ])(
    'uploads a tree that fails in %s on every mount once and three retries, then stops',
    (_where, Broken, content) => {
      render(
        <ErrorBoundary>
          <Text>before</Text>
          <Broken />
        </ErrorBoundary>,
      );
      act(() => jest.advanceTimersByTime(HOUR));
      expect(screen.queryByText('before')).toBeNull();
      // Four uploads: failures one to three find the count at 0, 1 and 2 and retry, the fourth
      // finds 3 and stops.
      expect(upload.mock.calls.map(([sent]) => sent)).toEqual(Array(4).fill(content));
    },
  );

  it('offers a retry once it gives up, which builds the tree again with a fresh count', () => {
    // Held outside the component, so the test can mend the tree between two retries.
    let broken = true;
    function MaybeBroken() {
      if (broken) throw new Error('render failed');
      return <Text>working again</Text>;
    }
    render(
      <ErrorBoundary
        fallback={(retry) => (
          <Pressable onPress={retry}>
            <Text>重试</Text>
          </Pressable>
        )}
      >
        <MaybeBroken />
      </ErrorBoundary>,
    );
    expect(upload).toHaveBeenCalledTimes(4);

    // Still broken: the retry runs its own round of tries and gives up again.
    fireEvent.press(screen.getByText('重试'));
    // The retry cleared the count, so another four failures are uploaded: 4 + 4 = 8.
    expect(upload).toHaveBeenCalledTimes(8);
    expect(screen.getByText('重试')).toBeTruthy();

    broken = false;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('working again')).toBeTruthy();
  });
});
