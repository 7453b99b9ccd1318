/*
 * Drives a PlanEditor through the sheets it opens and checks which plan request comes out at the
 * end. Each case puts the day's plans into the app store, renders the overlay root, calls the
 * editor, then turns the wheel and presses buttons as a learner would. The request module is
 * mocked, so a case sets the answer itself: true, false or null for a failed request. Overlay
 * layers, toasts, the store and the mocks are shared by all cases, so the hooks reset them around
 * each one, and fake timers control the delayed scroll.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';
import { WHEEL_ITEM_HEIGHT } from '@/ui/kit/wheel/WheelPickerSheet';
import { currentToast, layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { LearnHistory, LearnPlan } from '../models';
import {
  ADD_FAILED_TEXT,
  DELETE_FAILED_TEXT,
  PlanEditor,
  SCROLL_AFTER_ADD_MS,
  UPDATE_FAILED_TEXT,
} from '../planEditor';
import * as planRequests from '../planApi';
import { WordCategory } from '../wordModels';

// Bare mocks answer undefined; beforeEach gives them their usual answers before a case runs.
jest.mock('../planApi', () => ({
  getWordCategoryList: jest.fn(),
  addPlanForWordCategory: jest.fn(),
  addPlanForNewWord: jest.fn(),
  addPlanForChannel: jest.fn(),
  updatePlanForWordCategory: jest.fn(),
  updatePlanForNewWord: jest.fn(),
  updatePlanForChannel: jest.fn(),
  deletePlanForWordCategory: jest.fn(),
  deletePlanForNewWord: jest.fn(),
  deletePlanForChannel: jest.fn(),
}));
// The library's wheel moves only on the native driver, which Jest has not; the browser's wheel
// is a plain scroll view that a test can turn.
jest.mock('@/ui/kit/wheel/WheelColumn', () => ({
  __esModule: true,
  default: jest.requireActual('@/ui/kit/wheel/WheelColumn.web').default,
}));
jest.mock('@/features/reader/tabBarOnDemand', () => ({
  AppTabBarOnDemand: jest.requireActual('@/ui/kit/TabBars').AppTabBar,
}));
// The category browser has tests of its own; here it is two channel rows with its buttons.
jest.mock('@/features/discovery/categoryChooserOnDemand', () => {
  // Modules are required inside the factory because Jest lifts jest.mock calls above the imports,
  // where names from the file's top are not yet set.
  const { View } = jest.requireActual('react-native');
  const { ChooseButton } = jest.requireActual('@/ui/kit/rows');
  return {
    CategoryChooserOnDemand: ({
      selection,
      onSelect,
    }: {
      selection: ReadonlySet<number>;
      onSelect: (id: number) => void;
    }) => (
      <View testID="channel-chooser">
        {[301, 302].map((id) => (
          <View key={id} testID={`channel-${id}`}>
            <ChooseButton chosen={selection.has(id)} onChoose={() => onSelect(id)} />
          </View>
        ))}
      </View>
    ),
  };
});

/**
 * Requests that change plans. getWordCategoryList is left out, so loading the bank chooser does
 * not count as a request sent. The order here is also the order in which requestsSent lists calls,
 * whatever order they were made in.
 */
const PLAN_REQUESTS = [
  'addPlanForWordCategory',
  'addPlanForNewWord',
  'addPlanForChannel',
  'updatePlanForWordCategory',
  'updatePlanForNewWord',
  'updatePlanForChannel',
  'deletePlanForWordCategory',
  'deletePlanForNewWord',
  'deletePlanForChannel',
] as const;
type PlanRequest = (typeof PLAN_REQUESTS)[number];
/**
 * The import is typed as the real functions, so the cast goes through unknown to reach the mock
 * methods.
 */
const planMocks = planRequests as unknown as Record<PlanRequest, jest.Mock>;

/**
 * Fills in the name and cover so that a case states just the fields it is about; the parser
 * rejects a plan without a cover.
 */
const plan = (fields: Record<string, unknown>) =>
  LearnPlan.fromJson({ name: '计划', imageUrl: 'https://img.test/plan.png', ...fields });

/**
 * The four plan types the editor has to tell apart. A bank plan is identified by wordCategoryId
 * and a channel plan by channelId, while the new-word book needs no id. Type 4 is a channel as
 * well, but its minutes cannot be edited, though it can be deleted.
 */
const BANK_PLAN = plan({ planType: 1, wordCategoryId: 12, wordCount: 40 });
const BOOK_PLAN = plan({ planType: 2, wordCount: 40 });
const CHANNEL_PLAN = plan({ planType: 3, channelId: 301, minuteCount: 60 });
const BOUGHT_CHANNEL_PLAN = plan({ planType: 4, channelId: 302, minuteCount: 30 });

const scrollToEnd = jest.fn();

/**
 * Puts the day's plans in the store, from which the editor learns which banks and channels are
 * taken and whether the book is already planned.
 */
function showHistory(plans: LearnPlan[]) {
  appStore().learnHistory.set(
    new LearnHistory({ learnMinute: 0, finished: false, myLearnPlanHistoryList: plans }),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlayForTests();
  resetAppStoreForTests();
  // Banks 11 and 12 exist under category type 1 and other types are empty, so each bank appears in
  // a single place and its row can be found by test id.
  jest
    .mocked(planRequests.getWordCategoryList)
    .mockImplementation(async (categoryType) =>
      categoryType === 1
        ? [11, 12].map(
            (id) => new WordCategory({ id, name: `四级词库${id}`, wordCount: 20, imageUrl: '' }),
          )
        : [],
    );
  // Success is the default. It has to be set anew before each case, because clearAllMocks forgets
  // calls but keeps an answer of false or null set by an earlier case.
  for (const name of PLAN_REQUESTS) planMocks[name].mockResolvedValue(true);
});

afterEach(() => {
  // Done inside act because a rendered overlay root may still be listening to the layers being
  // removed.
  act(() => resetOverlayForTests());
  jest.clearAllMocks();
  jest.useRealTimers();
});

/** Every plan request sent, as [name, ...parameters]. */
function requestsSent(): unknown[][] {
  // One flat list over all nine requests lets a case compare with toEqual and so prove at once
  // that the right request went out and that no other did.
  return PLAN_REQUESTS.flatMap((name) => planMocks[name].mock.calls.map((args) => [name, ...args]));
}

/**
 * The history is stored before anything is rendered, and the overlay root must be rendered for the
 * editor's sheets to appear on the screen.
 */
async function openEditor(plans: LearnPlan[] = []) {
  showHistory(plans);
  render(<RootOverlay />);
  return new PlanEditor({ scrollToEnd });
}

/**
 * Runs the action, then an empty async act, so that promises already settled are handled and their
 * state updates rendered before the case goes on.
 */
async function opened(action: () => void) {
  act(action);
  await act(async () => undefined);
}

const wheel = () => within(screen.getByTestId('wheel-column'));
/**
 * The centred item is the one marked as selected; its label is the number or name the learner
 * would confirm.
 */
const centredItem = () =>
  wheel().getByRole('button', { selected: true }).props.accessibilityLabel as string;

/**
 * Turns the wheel to the item at index and confirms; null leaves it where it opened, which tests
 * the starting value. The wheel is awaited first because it may not be there in the same tick as
 * its sheet.
 */
async function confirmWheel(index: number | null, confirmText: string) {
  await screen.findByTestId('wheel-column');
  if (index !== null) {
    // Items have equal height, so index 4 means scrolling by four item heights, which centres the
    // fifth item.
    fireEvent.scroll(screen.getByTestId('wheel-column'), {
      nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
    });
  }
  fireEvent.press(screen.getByText(confirmText));
  // Lets the request's answer arrive without moving the fake clock, so delays that start with the
  // answer can be measured exactly afterwards.
  await act(async () => undefined);
}

/**
 * Matches the titles of both count pickers, which share this beginning, and gives null when
 * neither is open.
 */
const pickerTitle = () => screen.queryByText(/^选择每日/)?.props.children ?? null;

describe('count pickers', () => {
  // Columns after the name: picker, chosen bank or channel id, target, wheel index, expected
  // request. A null target means add, a number means update. Items start at 10 and go up by 10, so
  // index 2 sends 30, index 9 sends 100 and index 11 of the minute wheel sends 120. A word picker
  // with no chosen bank acts on the new-word book.
  it.each<[string, 'word' | 'minute', number | null, number | null, number | null, unknown[]]>([
    ['a new-word book plan', 'word', null, null, 2, ['addPlanForNewWord', 30]],
    ['a bank plan', 'word', 12, null, 0, ['addPlanForWordCategory', 12, 10]],
    ['the new-word book at 100', 'word', null, 40, 9, ['updatePlanForNewWord', 100]],
    ['a bank plan left at 40', 'word', 12, 40, null, ['updatePlanForWordCategory', 12, 40]],
    ['a channel plan at the last item', 'minute', 301, null, 11, ['addPlanForChannel', 301, 120]],
    ['a channel plan down to 20', 'minute', 301, 60, 1, ['updatePlanForChannel', 301, 20]],
  ])(
    '%s: %s picker, chosen %p, target %p, wheel at %p sends %j',
    async (_name, picker, chosen, target, index, request) => {
      const editor = await openEditor();
      editor.chosenWordBankId = picker === 'word' ? chosen : null;
      editor.chosenChannelId = picker === 'minute' ? chosen : null;
      await opened(() =>
        picker === 'word'
          ? editor.showWordCountPicker(target)
          : editor.showMinuteCountPicker(target),
      );
      await confirmWheel(index, '完成');
      expect(requestsSent()).toEqual([request]);
      // The sheet must also be gone once the request was answered with true.
      expect(layers.value).toEqual([]);
    },
  );

  // Targets that are not on the wheel fall to the item below: 45 opens on 40 and 25 on 20. The
  // word wheel ends at 100, so 120 opens there, while the minute wheel reaches 120.
  it.each<['word' | 'minute', number | null, string, string]>([
    ['word', null, '选择每日单词学习数', '10'],
    ['word', 40, '选择每日单词学习数', '40'],
    ['word', 45, '选择每日单词学习数', '40'],
    ['word', 120, '选择每日单词学习数', '100'],
    ['minute', 120, '选择每日学习时长（分钟）', '120'],
    ['minute', 25, '选择每日学习时长（分钟）', '20'],
  ])(
    'the %s picker with target %p is titled %s and opens on %s',
    async (picker, target, title, item) => {
      const editor = await openEditor();
      editor.chosenChannelId = 301;
      await opened(() =>
        picker === 'word'
          ? editor.showWordCountPicker(target)
          : editor.showMinuteCountPicker(target),
      );
      await screen.findByTestId('wheel-column');
      expect(pickerTitle()).toBe(title);
      expect(centredItem()).toBe(item);
    },
  );

  // What counts is that it was an add, not how it was answered: false and null jump as well, and
  // an update does not.
  it.each<[string, number | null, boolean | null, number]>([
    ['an add answered true', null, true, 1],
    ['an add answered false', null, false, 1],
    ['an add that failed', null, null, 1],
    ['an update', 40, true, 0],
  ])(
    'after %s (target %p, answer %p) the list jumps to its end %d time(s), 500 ms later',
    async (_name, target, answer, jumps) => {
      jest.mocked(planRequests.addPlanForNewWord).mockResolvedValue(answer);
      const editor = await openEditor();
      await opened(() => editor.showWordCountPicker(target));
      await confirmWheel(null, '完成');
      // At 499 ms nothing may have moved. The next step crosses 500 ms and runs two seconds
      // further, so a second jump would be counted too.
      act(() => jest.advanceTimersByTime(SCROLL_AFTER_ADD_MS - 1));
      expect(scrollToEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1 + 2000));
      expect(scrollToEnd).toHaveBeenCalledTimes(jumps);
    },
  );

  it('an add whose page has gone jumps nowhere', async () => {
    const editor = await openEditor();
    await opened(() => editor.showWordCountPicker(null));
    await confirmWheel(null, '完成');
    // The answer has arrived by now and the delayed jump is pending, so dispose has to cancel it.
    editor.dispose();
    act(() => jest.advanceTimersByTime(SCROLL_AFTER_ADD_MS + 2000));
    expect(scrollToEnd).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // False means the server refused, and the editor says so with a text that differs between add
  // and update. Null means the request failed and was reported elsewhere, so a toast from the
  // editor would be a second message.
  it.each<[string, string | null, 'add' | 'update', boolean | null]>([
    ['an add answered true', null, 'add', true],
    ['an add answered false', ADD_FAILED_TEXT, 'add', false],
    ['an update answered false', UPDATE_FAILED_TEXT, 'update', false],
    ['an update that failed (the road has told)', null, 'update', null],
  ])('%s toasts %p', async (_name, toast, mode, answer) => {
    // Both requests get the answer, but just one is called: a null target adds and a target of 40
    // updates.
    jest.mocked(planRequests.addPlanForWordCategory).mockResolvedValue(answer);
    jest.mocked(planRequests.updatePlanForWordCategory).mockResolvedValue(answer);
    const editor = await openEditor();
    editor.chosenWordBankId = 12;
    await opened(() => editor.showWordCountPicker(mode === 'add' ? null : 40));
    await confirmWheel(null, '完成');
    expect(currentToast.value?.text ?? null).toBe(toast);
  });
});

describe('the plan-type picker', () => {
  it('offers the three kinds under its title, with "下一步"', async () => {
    const editor = await openEditor();
    // The method is passed without its editor, so it has to stay bound to work as a plain
    // callback.
    await opened(editor.showPlanTypePicker);
    await screen.findByTestId('wheel-column');
    expect(screen.getByText('选择学习计划类型')).toBeTruthy();
    expect(
      wheel()
        .getAllByRole('button')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['词库', '生词本', '自选课程']);
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  it('词库: banks in plans are chosen; a picked bank gets a new plan of the count', async () => {
    const editor = await openEditor([BANK_PLAN, BOOK_PLAN]);
    await opened(editor.showPlanTypePicker);
    await confirmWheel(0, '下一步');
    expect(screen.getByText('选择词库')).toBeTruthy();
    const bankButton = (id: number) =>
      within(screen.getByTestId(`word-bank-${id}`)).getByRole('button');
    expect(bankButton(12)).toHaveTextContent('已选择');
    // Tapping a bank that is already in a plan must do nothing: no count picker may open. Bank 11,
    // which is free, closes the chooser and leads on to the picker.
    fireEvent.press(bankButton(12));
    expect(screen.queryByText('选择每日单词学习数')).toBeNull();
    fireEvent.press(bankButton(11));
    await act(async () => undefined);
    expect(screen.queryByText('选择词库')).toBeNull();
    // Index 4 is the fifth item, 10 + 4 × 10 = 50.
    await confirmWheel(4, '完成');
    expect(requestsSent()).toEqual([['addPlanForWordCategory', 11, 50]]);
    expect(editor.chosenWordBankId).toBe(11);
  });

  it.each<[string, number, string, string, unknown[]]>([
    ['词库', 0, 'word-bank', '选择词库', ['addPlanForWordCategory', 11, 10]],
    ['自选课程', 2, 'channel', '选择频道', ['addPlanForChannel', 301, 10]],
  ])(
    '%s: a second tap before the chooser has gone opens no second picker',
    async (_kind, typeIndex, rowId, chooserTitle, request) => {
      const editor = await openEditor();
      await opened(editor.showPlanTypePicker);
      await confirmWheel(typeIndex, '下一步');
      await screen.findByText(chooserTitle);
      const [first, second] = rowId === 'word-bank' ? [11, 12] : [301, 302];
      const choose = (id: number) =>
        within(screen.getByTestId(`${rowId}-${id}`)).getByRole('button');
      // Both buttons are looked up beforehand, since the first tap may remove the chooser and
      // leave the second one impossible to find.
      const [firstButton, secondButton] = [choose(first), choose(second)];
      // Both taps share one act, so no render comes between them and the editor itself has to
      // ignore the second. The first choice wins: bank 11 or channel 301 is what gets sent.
      act(() => {
        fireEvent.press(firstButton);
        fireEvent.press(secondButton);
      });
      await act(async () => undefined);
      expect(screen.getAllByTestId('wheel-column')).toHaveLength(1);
      await confirmWheel(null, '完成');
      expect(requestsSent()).toEqual([request]);
    },
  );

  it('生词本: the word-count picker adds the book, whatever bank was chosen before', async () => {
    const editor = await openEditor([BANK_PLAN]);
    // An id left from an earlier choice would make the word-count picker send a bank request, so
    // choosing the book has to clear it.
    editor.chosenWordBankId = 12;
    await opened(editor.showPlanTypePicker);
    await confirmWheel(1, '下一步');
    await confirmWheel(2, '完成');
    expect(requestsSent()).toEqual([['addPlanForNewWord', 30]]);
  });

  it('生词本 when the day already holds the book: a toast and no picker', async () => {
    const editor = await openEditor([BOOK_PLAN]);
    await opened(editor.showPlanTypePicker);
    await confirmWheel(1, '下一步');
    expect(currentToast.value?.text).toBe('学习计划中已包含生词本');
    // The type picker has closed as well; the toast is all that remains.
    expect(layers.value).toEqual([]);
    expect(requestsSent()).toEqual([]);
  });

  it('自选课程: channels in plans are chosen; a picked channel gets the minute picker', async () => {
    const editor = await openEditor([CHANNEL_PLAN, BANK_PLAN]);
    await opened(editor.showPlanTypePicker);
    await confirmWheel(2, '下一步');
    expect(screen.getByText('选择频道')).toBeTruthy();
    expect(within(screen.getByTestId('channel-301')).getByRole('button')).toHaveTextContent(
      '已选择',
    );
    // Channel 301 is taken by a plan in the history; 302 is free, so it leads to the minute
    // picker, which opens on 10 for a new plan.
    fireEvent.press(within(screen.getByTestId('channel-302')).getByRole('button'));
    await act(async () => undefined);
    expect(screen.queryByText('选择频道')).toBeNull();
    await confirmWheel(null, '完成');
    expect(requestsSent()).toEqual([['addPlanForChannel', 302, 10]]);
  });
});

describe('editing a plan', () => {
  // The second column is the item the wheel opens on, taken from the plan's own figure; null means
  // that no picker opens and nothing is sent.
  it.each<[string, string | null, unknown[] | null, LearnPlan]>([
    ['a bank plan', '40', ['updatePlanForWordCategory', 12, 40], BANK_PLAN],
    ['the new-word book', '40', ['updatePlanForNewWord', 40], BOOK_PLAN],
    ['a channel plan', '60', ['updatePlanForChannel', 301, 60], CHANNEL_PLAN],
    ['a bought channel plan', null, null, BOUGHT_CHANNEL_PLAN],
  ])(
    '%s hides the mini players, opens on %p and sends %j',
    async (_name, item, request, edited) => {
      const editor = await openEditor([edited]);
      // A bank left over from an earlier choice must not turn the book's update into a bank's.
      editor.chosenWordBankId = 99;
      // Notes how many layers were open at each call. The result [0] proves both that the players
      // were hidden exactly once and that it happened before the picker opened.
      const sheetsWhenHidden: number[] = [];
      jest.spyOn(appStore(), 'hideMiniPlayers').mockImplementation(() => {
        sheetsWhenHidden.push(layers.value.length);
      });
      await opened(() => editor.editPlan(edited));
      expect(sheetsWhenHidden).toEqual([0]);
      if (item === null) {
        expect(layers.value).toEqual([]);
        return;
      }
      await screen.findByTestId('wheel-column');
      expect(centredItem()).toBe(item);
      await confirmWheel(null, '完成');
      expect(requestsSent()).toEqual([request]);
      // Well past the 500 ms after which an add would have scrolled the list.
      act(() => jest.advanceTimersByTime(2000));
      expect(scrollToEnd).not.toHaveBeenCalled();
    },
  );
});

describe('deleting a plan', () => {
  // Keeps the request unanswered until the case calls the returned function, so the dialog can be
  // tested while a delete is running. The promise runs its callback at once, so answer already
  // holds the real resolve when this returns.
  function deferredAnswer(request: PlanRequest) {
    let answer: (value: boolean | null) => void = () => undefined;
    planMocks[request].mockReturnValue(new Promise((resolve) => (answer = resolve)));
    return (value: boolean | null) => act(async () => answer(value));
  }

  const confirmButton = () => screen.getByRole('button', { name: '确认' });

  // Both channel types share one request, and the book is deleted without an id.
  it.each<[string, PlanRequest, unknown[], LearnPlan]>([
    ['a bank plan', 'deletePlanForWordCategory', [12], BANK_PLAN],
    ['the new-word book, without parameters,', 'deletePlanForNewWord', [], BOOK_PLAN],
    ['a channel plan', 'deletePlanForChannel', [301], CHANNEL_PLAN],
    ['a bought channel plan', 'deletePlanForChannel', [302], BOUGHT_CHANNEL_PLAN],
  ])('%s sends %s with %j', async (_name, request, params, deleted) => {
    const editor = await openEditor([deleted]);
    await opened(() => editor.confirmDeletePlan(deleted));
    expect(screen.getByText('删除学习计划')).toBeTruthy();
    expect(screen.getByText('确定要删除此学习计划吗？')).toBeTruthy();
    fireEvent.press(confirmButton());
    await act(async () => undefined);
    expect(requestsSent()).toEqual([[request, ...params]]);
  });

  // Columns: the answer, whether the dialog stays, and the toast. Only true closes it; null stays
  // silent, as with the updates.
  it.each<[string, boolean | null, boolean, string | null]>([
    ['true closes the dialog', true, false, null],
    ['false keeps it, with a toast', false, true, DELETE_FAILED_TEXT],
    ['a failure keeps it', null, true, null],
  ])('an answer of %s', async (_name, answer, stays, toast) => {
    const editor = await openEditor([BANK_PLAN]);
    const answerWith = deferredAnswer('deletePlanForWordCategory');
    await opened(() => editor.confirmDeletePlan(BANK_PLAN));
    fireEvent.press(confirmButton());
    // "确认" does nothing while the delete runs.
    fireEvent.press(confirmButton());
    await act(async () => undefined);
    // Two taps, one request.
    expect(requestsSent()).toEqual([['deletePlanForWordCategory', 12]]);
    await answerWith(answer);
    expect(screen.queryByText('删除学习计划') !== null).toBe(stays);
    expect(currentToast.value?.text ?? null).toBe(toast);
    if (!stays) return;
    // The dialog that stays lets the learner try again.
    fireEvent.press(confirmButton());
    await act(async () => undefined);
    // The count going from one to two shows that the button works again after a refused or failed
    // delete.
    expect(requestsSent()).toHaveLength(2);
  });

  it('"取消" closes the dialog without a request', async () => {
    const editor = await openEditor([BANK_PLAN]);
    await opened(() => editor.confirmDeletePlan(BANK_PLAN));
    fireEvent.press(screen.getByText('取消'));
    expect(layers.value).toEqual([]);
    expect(requestsSent()).toEqual([]);
  });
});
