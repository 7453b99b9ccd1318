/*
 * Tests the overlay through its public helpers: toasts, the permission notice, the loading box,
 * dialogs and sheets. A helper changes shared module state and RootOverlay, mounted by the test,
 * draws the result, so calls that change a mounted overlay run inside act. Fake timers control
 * toast lifetimes, and a list of captured back handlers replaces the hardware key. The overlay is
 * emptied before and after a test because its state outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import {
  askToConfirm,
  showConfirmDialog,
  type ConfirmDialog,
  showOptionSheet,
  showTitledSheet,
} from '@/ui/dialogs';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { showTextInputSheet } from '@/ui/textInputSheet';
import {
  hidePermissionNotice,
  showLoadingBox,
  showPermissionNotice,
  showToast,
  warnToast,
  withPermissionNotice,
} from '@/ui/toast';

// Jest runs the iOS build, whose back handler never fires; keep what the overlay registers.
let backHandlers: (() => boolean | null | undefined)[] = [];

function pressBack(): boolean {
  // Asks the newest handler first and stops at the first one that returns true, as the platform
  // does. The copy keeps reverse from reordering the registered list. False means that no handler
  // took the key.
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayForTests();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});

afterEach(() => {
  act(() => resetOverlayForTests());
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toasts', () => {
  it('shows a toast asked for before and after the overlay mounted, each for 2 seconds', () => {
    // No overlay is mounted yet; the message has to wait in shared state until the render below
    // picks it up.
    showToast('已取消收藏');
    render(<RootOverlay />);
    expect(screen.getByText('已取消收藏')).toBeTruthy();
    advance(1999);
    expect(screen.getByText('已取消收藏')).toBeTruthy();
    // 1999 ms plus this 1 ms reaches exactly 2000, which pins the limit from both sides.
    advance(1);
    expect(screen.queryByText('已取消收藏')).toBeNull();

    act(() => showToast('登录成功'));
    advance(2000);
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('lets a new toast replace the one on screen with a full 2 seconds of its own', () => {
    render(<RootOverlay />);
    act(() => showToast('网络不给力'));
    advance(1500);
    act(() => showToast('似乎出了点问题...'));
    expect(screen.queryByText('网络不给力')).toBeNull();
    // Now 3000 ms after the first toast but 1500 ms into the second. A leftover timer from the
    // first, due at 2000, would already have removed it; the last 500 ms complete its own 2000.
    advance(1500);
    expect(screen.getByText('似乎出了点问题...')).toBeTruthy();
    advance(500);
    expect(screen.queryByText('似乎出了点问题...')).toBeNull();
  });

  it('draws the warning toast on red', () => {
    render(<RootOverlay />);
    act(() => warnToast('加载失败'));
    // Climbs from the text to the element that carries the background; an extra wrapper in the
    // toast's markup would break this step.
    const box = screen.getByText('加载失败').parent?.parent;
    expect(box).toHaveStyle({ backgroundColor: '#F44336' });
  });

  it('keeps the permission notice up until it is hidden, and hiding it spares a later toast', () => {
    render(<RootOverlay />);
    act(() => showPermissionNotice('需要麦克风权限'));
    advance(60_000);
    expect(screen.getByText('需要麦克风权限')).toBeTruthy();
    act(() => hidePermissionNotice());
    expect(screen.queryByText('需要麦克风权限')).toBeNull();

    act(() => showPermissionNotice('需要相机权限'));
    // The toast takes the notice's place, so the late hide finds something else on screen and must
    // leave it there.
    act(() => showToast('已拒绝'));
    act(() => hidePermissionNotice());
    expect(screen.getByText('已拒绝')).toBeTruthy();
  });

  it('hides the notice when the permission request fails', async () => {
    render(<RootOverlay />);
    let fail: (error: Error) => void = () => undefined;
    let asked: Promise<void> = Promise.resolve();
    await act(async () => {
      // Inside act the call starts and shows the notice, but the promise stays pending because its
      // reject function is kept for later.
      asked = withPermissionNotice(
        '需要相册权限',
        () => new Promise<void>((_, reject) => (fail = reject)),
      );
    });
    expect(screen.getByText('需要相册权限')).toBeTruthy();
    await act(async () => {
      fail(new Error('denied'));
      await expect(asked).rejects.toThrow('denied');
    });
    expect(screen.queryByText('需要相册权限')).toBeNull();
  });

  it('shows the shared loading box over the page', () => {
    render(<RootOverlay />);
    act(() => showLoadingBox());
    expect(screen.getByText('  加载中...')).toBeTruthy();
  });
});

describe('confirm dialog', () => {
  // Opens a dialog, performs one closing action and returns the dialog's promise. The check that
  // the title has gone sits between the two, so a dialog that answered but stayed open would fail
  // here.
  async function answerWith(action: () => void): Promise<boolean> {
    render(<RootOverlay />);
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = askToConfirm({ title: '删除收藏夹', content: '确定要删除收藏夹吗？' });
    });
    expect(screen.getByText('删除收藏夹')).toBeTruthy();
    expect(screen.getByText('确定要删除收藏夹吗？')).toBeTruthy();
    act(action);
    expect(screen.queryByText('删除收藏夹')).toBeNull();
    return answer;
  }

  it.each([
    { how: '确认', action: () => fireEvent.press(screen.getByText('确认')), expected: true },
    { how: '取消', action: () => fireEvent.press(screen.getByText('取消')), expected: false },
    {
      how: 'a tap outside',
      action: () => fireEvent.press(screen.getByTestId('overlay-scrim')),
      expected: false,
    },
    { how: 'the back key', action: () => expect(pressBack()).toBe(true), expected: false },
  ])('closes on $how and answers $expected', async ({ action, expected }) => {
    await expect(answerWith(action)).resolves.toBe(expected);
  });

  it('takes its own button texts', () => {
    render(<RootOverlay />);
    act(() => {
      void askToConfirm({
        title: '提示',
        content: '确认删除此条笔记？',
        confirmText: '删除',
        cancelText: '保留',
      });
    });
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('保留')).toBeTruthy();
  });

  it('stays open on "确认" with the button disabled while the caller\'s request runs', async () => {
    render(<RootOverlay />);
    let finishRequest: (deleted: boolean) => void = () => undefined;
    // Plays a caller that closes the dialog itself: it disables the button, waits for a result,
    // then closes on true or enables the button again on false.
    const onConfirm = jest.fn((dialog: ConfirmDialog) => {
      dialog.setConfirmEnabled(false);
      void new Promise<boolean>((resolve) => (finishRequest = resolve)).then((deleted) => {
        if (deleted) dialog.close();
        else dialog.setConfirmEnabled(true);
      });
    });
    const onClosed = jest.fn();
    act(() => {
      showConfirmDialog({
        title: '删除收藏夹',
        content: '确定要删除收藏夹吗？',
        onConfirm,
        onClosed,
      });
    });

    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('删除收藏夹')).toBeTruthy();
    // A second tap while the request runs sends nothing more.
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // A failed request leaves the dialog up with the button enabled, so the next press counts as
    // call 2. onClosed stays silent until the dialog really closes.
    await act(async () => finishRequest(false));
    expect(screen.getByText('删除收藏夹')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onClosed).not.toHaveBeenCalled();

    // finishRequest now points at the resolver of the second request, since the handler overwrote
    // it on that press.
    await act(async () => finishRequest(true));
    expect(screen.queryByText('删除收藏夹')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('option sheet', () => {
  // null is a real value here, so a row holding it can be chosen or marked like one holding a
  // number.
  const sleepOptions: [string, number | null][] = [
    ['关闭倒计时', null],
    ['15分钟', 15],
    ['30分钟', 30],
  ];

  // Looks for the highlight colour in the label's style array. The style must be an array: on a
  // plain object some is missing and the result falls back to false.
  function isMarked(label: string): boolean {
    return (
      screen
        .getByText(label)
        .props.style.some?.((s: { color?: string }) => s?.color === '#ED742E') ?? false
    );
  }

  it.each([
    [null, '关闭倒计时'],
    [30, '30分钟'],
  ])('marks the row whose value equals the current %s', (current, marked) => {
    render(<RootOverlay />);
    act(() => {
      showOptionSheet({ closeText: '取消', onSelect: jest.fn(), options: sleepOptions, current });
    });
    for (const [label] of sleepOptions) expect(isMarked(label)).toBe(label === marked);
  });

  it('closes before it hands the chosen value on', () => {
    render(<RootOverlay />);
    const seen: { value: number | null; open: number }[] = [];
    act(() => {
      // The options come as a Map here and as an array of pairs above; both forms list label and
      // value in order.
      showOptionSheet({
        closeText: '取消',
        // Records the layer count at the moment of the call, so open: 0 shows that a handler can
        // open another layer without this sheet still lying under it.
        onSelect: (value) => seen.push({ value, open: layers.value.length }),
        options: new Map(sleepOptions),
        current: null,
      });
    });
    fireEvent.press(screen.getByText('15分钟'));
    expect(seen).toEqual([{ value: 15, open: 0 }]);
    expect(screen.queryByText('15分钟')).toBeNull();
  });

  it('closes without a choice from its close button, also when it has no rows', () => {
    render(<RootOverlay />);
    const onSelect = jest.fn();
    act(() => {
      showOptionSheet({ closeText: '关闭', onSelect, options: [], current: 0 });
    });
    fireEvent.press(screen.getByText('关闭'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(layers.value).toHaveLength(0);
  });
});

describe('text input sheet', () => {
  it('enables "完成" only while there is text, and leaves closing to onDone', () => {
    render(<RootOverlay />);
    const onDone = jest.fn();
    act(() => {
      showTextInputSheet({
        title: '重命名收藏夹',
        hint: '请输入收藏夹名',
        onDone,
        initialText: '英语',
      });
    });
    const field = screen.getByPlaceholderText('请输入收藏夹名');
    expect(field.props.value).toBe('英语');
    expect(field.props.maxLength).toBe(20);

    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByText('完成'));
    expect(onDone).not.toHaveBeenCalled();

    fireEvent.changeText(field, '听力');
    fireEvent.press(screen.getByText('完成'));
    // onDone receives the sheet handle first, still open, and the text second; the sheet stays up
    // until close is called on that handle.
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ closed: false }), '听力');
    expect(screen.getByText('重命名收藏夹')).toBeTruthy();

    act(() => onDone.mock.calls[0][0].close());
    expect(screen.queryByText('重命名收藏夹')).toBeNull();
  });

  it('takes a longer limit for the essay text', () => {
    render(<RootOverlay />);
    act(() => {
      showTextInputSheet({
        title: '输入作文内容',
        hint: '请输入作文内容',
        onDone: jest.fn(),
        maxLength: 2000,
      });
    });
    expect(screen.getByPlaceholderText('请输入作文内容').props.maxLength).toBe(2000);
  });
});

describe('titled sheet and stacking', () => {
  it('frames its content under the title and closes from its icon', () => {
    render(<RootOverlay />);
    act(() => {
      showTitledSheet({ title: '隐私政策', content: <Text>政策正文</Text> });
    });
    expect(screen.getByText('政策正文')).toBeTruthy();
    // The scrim carries the same label; the sheet's own icon comes after it.
    fireEvent.press(screen.getAllByLabelText('关闭')[1]);
    expect(screen.queryByText('隐私政策')).toBeNull();
  });

  it('opens a second layer over the first and the back key closes the top one only', () => {
    render(<RootOverlay />);
    act(() => {
      showTitledSheet({ title: '选择词库', content: <Text>词库</Text> });
      void askToConfirm({ title: '提示', content: '确认从学习计划中删除？' });
    });
    // Compares test ids in render order: the sheet comes first, and the dialog, opened later, is
    // drawn over it.
    expect(screen.getAllByTestId(/overlay-(sheet|dialog)/).map((v) => v.props.testID)).toEqual([
      'overlay-sheet',
      'overlay-dialog',
    ]);
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('选择词库')).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // With no layers left no handler claims the key, so it would pass on to the platform.
    expect(pressBack()).toBe(false);
  });
});
