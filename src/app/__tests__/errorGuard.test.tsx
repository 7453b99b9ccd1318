import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addStudentExceptionLog } from '@/features/misc/api';

import { ErrorBoundary } from '../ErrorBoundary';
import { forwardFrameworkError, reportUncaughtError } from '../errorGuard';

jest.mock('@/features/misc/api', () => ({
  addStudentExceptionLog: jest.fn(async () => null),
}));

const upload = addStudentExceptionLog as jest.Mock;

describe('reportUncaughtError', () => {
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
  withoutStack.stack = undefined;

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
  it('uploads a render error and gives up re-rendering a tree that always fails', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    const screen = render(
      <ErrorBoundary>
        <Text>before</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('before')).toBeNull();
    expect(upload.mock.calls.length).toBeGreaterThanOrEqual(1);
    expect(upload.mock.calls.length).toBeLessThanOrEqual(4);
    expect(upload.mock.calls[0][0]).toBe('Error: render failed');
  });
});
