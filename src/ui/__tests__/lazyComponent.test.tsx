/*
 * Tests a component whose code is loaded on demand, covering failure, retry and reuse. loadFailing
 * plays the import and counts its calls, and show mounts the result under a Suspense boundary with
 * a visible waiting text. The assertions combine what is on screen with the number of fetches, so
 * a lost retry and a needless refetch both show up. console.warn is silenced around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lazyComponent, type LoadFailureProps } from '../lazyComponent';

function Strip({ name }: { name: string }) {
  return <Text>{`strip ${name}`}</Text>;
}

function RetryButton({ retry }: LoadFailureProps) {
  return (
    <Pressable onPress={retry}>
      <Text>try again</Text>
    </Pressable>
  );
}

/** A chunk fetch that fails as often as told to first, as on a flaky network. */
function loadFailing(times: number) {
  const load = jest.fn(async (): Promise<{ default: ComponentType<{ name: string }> }> => {
    // The mock records a call before running it, so the current call is counted. With times = 1,
    // call 1 gives 1 <= 1 and throws; call 2 gives 2 <= 1, which is false, and delivers Strip.
    if (load.mock.calls.length <= times) throw new Error('chunk load failed');
    return { default: Strip };
  });
  return load;
}

function show(Component: ComponentType<{ name: string }>, name: string) {
  return render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <Component name={name} />
      </Suspense>
    </View>,
  );
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.warn).mockRestore();
});

describe('a component whose code arrives on demand', () => {
  it('shows its failure view when the code does not arrive, and the retry fetches it again', async () => {
    const load = loadFailing(1);
    show(lazyComponent(load, RetryButton), 'a');
    fireEvent.press(await screen.findByText('try again'));
    expect(await screen.findByText('strip a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again on its next mount after a failure, showing nothing meanwhile', async () => {
    const load = loadFailing(1);
    const OnDemand = lazyComponent(load);
    const first = show(OnDemand, 'a');
    // Lets the rejected load settle inside act, so the next two checks see the state after the
    // failure and not the waiting one.
    await act(async () => undefined);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.queryByText('strip a')).toBeNull();
    first.unmount();

    show(OnDemand, 'b');
    expect(await screen.findByText('strip b')).toBeTruthy();
    // Once it has arrived it is kept: a further mount fetches nothing.
    show(OnDemand, 'c');
    expect(await screen.findByText('strip c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
