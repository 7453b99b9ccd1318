/*
 * Tests the class-based page state and the component that hosts it. NoticeDemoPageState starts a
 * request from its start step, and a deferred promise lets a test choose whether the answer lands
 * while the page is shown or after it has gone. A build counter and an event list on the state
 * then show which lifecycle steps and rebuilds took place. The last tests cover the refresh and
 * flag helpers without a page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import {
  clearBusyFlag,
  clearLoadingFlag,
  DESTROYED_STATE_LOG,
  finishRefresh,
  HiState,
  hiStatePage,
  PullToRefreshController,
} from '../hiState';

/**
 * Hands out the resolver, so a test decides when the request is answered. The promise executor
 * runs synchronously, so the placeholder has been replaced by the time this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

interface NoticeProps {
  title: string;
}

/** A page in the usual shape: loads from its start step, finishes the refresh, clears loading. */
class NoticeDemoPageState extends HiState<NoticeProps> {
  readonly stateName = 'NoticeDemoPageState';
  loading = true;
  text: string | null = null;
  readonly refreshController = new PullToRefreshController();
  builds = 0;
  events: string[] = [];

  constructor(private readonly request: () => Promise<string | null>) {
    super();
  }

  override initState(): void {
    this.events.push('init');
    void this.load();
  }

  /**
   * Writes text directly but clears the flag through setState. After an unmount text therefore
   * still changes, while setState skips its callback and loading stays true.
   */
  async load(): Promise<void> {
    const text = await this.request();
    this.text = text;
    finishRefresh(this.refreshController);
    this.setState(clearLoadingFlag(this));
  }

  override dispose(): void {
    this.events.push('dispose');
  }

  build() {
    this.builds += 1;
    return <Text>{this.loading ? '  加载中...' : `${this.props.title}: ${this.text}`}</Text>;
  }
}

/**
 * setImmediate fires after the pending promise callbacks have run, so chained awaits and a
 * deferred dispose are finished when this resolves.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function setUp() {
  const answer = deferred<string | null>();
  const state = new NoticeDemoPageState(() => answer.promise);
  // The factory returns one prepared instance, which lets a test inspect the same state the page
  // uses.
  const NoticeDemoPage = hiStatePage<NoticeProps>(() => state);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return { answer, state, NoticeDemoPage, log };
}

afterEach(() => jest.restoreAllMocks());

describe('HiState', () => {
  it('rebuilds with the loaded data while the page is shown', async () => {
    const { answer, state, NoticeDemoPage } = setUp();
    render(<NoticeDemoPage title="公告" />);
    expect(screen.getByText('  加载中...')).toBeTruthy();
    await act(async () => answer.resolve('hello'));
    expect(screen.getByText('公告: hello')).toBeTruthy();
    expect(state.loading).toBe(false);
  });

  it('turns an answer that comes after the page has gone into one log line and nothing else', async () => {
    const { answer, state, NoticeDemoPage, log } = setUp();
    const view = render(<NoticeDemoPage title="公告" />);
    view.unmount();
    await flush();
    // Taken after the unmount has settled, so a rebuild caused by the late answer would show as a
    // difference.
    const buildsBefore = state.builds;

    answer.resolve('late');
    await flush();

    expect(log.mock.calls).toEqual([[DESTROYED_STATE_LOG + 'NoticeDemoPageState']]);
    expect(DESTROYED_STATE_LOG).toBe('HiState:页面已销毁，本次setState不执行：');
    expect(state.loading).toBe(true);
    expect(state.builds).toBe(buildsBefore);
    expect(state.events).toEqual(['init', 'dispose']);
  });

  it('runs the start step and dispose once each under StrictMode', async () => {
    const { state, NoticeDemoPage } = setUp();
    let effectRuns = 0;
    function Probe() {
      useEffect(() => {
        effectRuns += 1;
      }, []);
      return null;
    }
    const view = render(
      <StrictMode>
        <Probe />
        <NoticeDemoPage title="公告" />
      </StrictMode>,
    );
    // StrictMode really did mount, unmount and mount again here.
    expect(effectRuns).toBe(2);
    await flush();
    // No dispose here: the simulated unmount is followed by a remount at once, and the state has
    // to survive it with its start step run a single time.
    expect(state.events).toEqual(['init']);
    expect(state.mounted).toBe(true);

    view.unmount();
    await flush();
    expect(state.events).toEqual(['init', 'dispose']);
  });

  it('passes new props to the state before it builds', () => {
    const { state, NoticeDemoPage } = setUp();
    const view = render(<NoticeDemoPage title="a" />);
    view.rerender(<NoticeDemoPage title="b" />);
    expect(state.props.title).toBe('b');
  });
});

describe('finishRefresh and the flag updates', () => {
  it('ends a running refresh and ignores a missing controller', () => {
    const controller = new PullToRefreshController();
    controller.beginRefresh();
    finishRefresh(controller);
    expect(controller.refreshing.value).toBe(false);
    expect(() => finishRefresh(null)).not.toThrow();
  });

  it('each update clears only its own flag', () => {
    const page = { loading: true, busy: true };
    // The helper returns the update rather than applying it, which is the callback form setState
    // takes; hence the second call.
    clearBusyFlag(page)();
    expect(page).toEqual({ loading: true, busy: false });
  });
});
