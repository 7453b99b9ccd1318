/*
 * Drives the category page and its chooser over a mocked requestData that answers from a small
 * category tree and two channels. Answers queued in once are used up before the usual ones, which
 * is how failed and slow loads are staged. The tests then compare plain lists: sent() turns the
 * mock's calls into strings, and selectedTabs() reads the open tab of each level from the screen.
 * Loads are asynchronous, so a test flushes them inside act before it reads the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { configureUiActions, resetUiActionsForTests } from '@/ui/actions';
import { LIST_END_TEXT } from '@/ui/kit/ListEndFooter';

import { ChannelSummary } from '../../channelSummary';
import { requestData } from '@/core/net/answerData';
import { CategoryChooser, CategoryPage } from '../CategoryPage';
import { MainCategory } from '../models';

// Each request answers by its name; `answers` holds what the next ones say.
jest.mock('@/core/net/answerData', () => ({ requestData: jest.fn() }));
// The tab bars come from the reader's chunk in the app; here they are the kit's own.
jest.mock('@/features/reader/tabBarOnDemand', () => ({
  AppTabBarOnDemand: jest.requireActual('@/ui/kit/TabBars').AppTabBar,
}));

/**
 * The empty subCategories array makes a node a leaf, for which the page shows a channel list and
 * not another row of tabs.
 */
const leaf = (id: number, name: string) => ({ id, name, subCategories: [] });

/**
 * Four main tabs, the last without sub-categories; 进阶's second tab has tabs of its own, and sub-category 12 sits under both
 * 日常 and 考试, so the walk's later match shows.
 */
const TREE = [
  { id: 1, name: '日常', subCategories: [leaf(11, '慢速'), leaf(12, '阅读')] },
  {
    id: 2,
    name: '进阶',
    subCategories: [
      leaf(21, '职场'),
      { id: 22, name: '旅行', subCategories: [leaf(221, '口语'), leaf(222, '酒店')] },
    ],
  },
  { id: 3, name: '考试', subCategories: [leaf(31, '四级'), leaf(12, '真题阅读')] },
  { id: 4, name: '听力', subCategories: [] },
].map((json) => MainCategory.fromJson(json));

/**
 * Only id and name vary. Both access flags are false, which the openByLinkType expectation
 * repeats.
 */
const channel = (linkId: number, name: string) =>
  ChannelSummary.fromJson({
    linkId,
    imageUrl: `https://img.test/${linkId}.png`,
    name,
    description: '简介',
    playTimeString: '共4篇',
    paidCourse: false,
    membershipCourse: false,
  });

/**
 * Every sub-category answers with these two unless a test replaces channelsOf, so the requests,
 * not the rows, tell which list was loaded.
 */
const CHANNELS = [channel(101, '每日慢速英语'), channel(102, '英语短文精读')];

const navigate = jest.fn();
const openByLinkType = jest.fn();

/**
 * Null stands for a load that failed.
 */
type Answer = MainCategory[] | ChannelSummary[] | null;
/** Per request name, answers to give once, before the usual one. */
let once: Map<string, Answer[]>;
/**
 * Looked up when a request is answered, so a test can replace it before opening the page.
 */
let channelsOf: (subCategoryId: number) => ChannelSummary[] = () => CHANNELS;

/** The requests sent, as "name" or "name:subCategoryId". */
function sent(): string[] {
  // The request name is the mock's fourth argument and the parameters its second. A main-category
  // request has no subCategoryId and gives the bare name; a channel request for 11 gives
  // getChannelListForSubCategory:11.
  return jest.mocked(requestData).mock.calls.map(([, params, , where]) => {
    const id = (params as { subCategoryId?: number }).subCategoryId;
    return id === undefined ? where : `${where}:${id}`;
  });
}

function failNext(where: string) {
  // Appends to the queue, so two calls fail two requests in a row. The name must match in full,
  // including the ForPaidCourse suffix of the paid catalogue.
  once.set(where, [...(once.get(where) ?? []), null]);
}

beforeEach(() => {
  configureUiActions({ navigate, openByLinkType });
  once = new Map();
  channelsOf = () => CHANNELS;
  jest.mocked(requestData).mockImplementation(async (_request, params, _fromJson, where) => {
    const queued = once.get(where);
    // The queue's length is tested, not the answer, because a queued null is an answer too. A
    // queued promise also works: the async function waits for it.
    if (queued && queued.length > 0) return queued.shift() as never;
    // The prefix matches the main-category request of both catalogues.
    if (where.startsWith('getMainCategoryList')) return TREE as never;
    return channelsOf((params as { subCategoryId: number }).subCategoryId) as never;
  });
});

afterEach(() => {
  resetUiActionsForTests();
  // This clears the recorded calls that sent() reads but leaves implementations in place; the next
  // beforeEach sets that of requestData again.
  jest.clearAllMocks();
});

async function openPage(
  args: {
    /**
     * Left out, the flag is 'N'; an explicit null overrides that default through the spread.
     */
    categoryForPaidCourse?: string | null;
    mainCategoryId?: number;
    subCategoryId?: number;
  } = {},
) {
  render(
    <CategoryPage
      args={
        {
          categoryForPaidCourse: 'N',
          mainCategoryId: null,
          subCategoryId: null,
          ...args,
        } as never
      }
    />,
  );
  // The empty act lets the chain of loads settle: the main categories arrive, their first leaf
  // mounts, and its own channel request is answered.
  await act(async () => undefined);
}

/** The selected tab of every level shown, from the main row down. */
function selectedTabs(): string[] {
  // getAllByRole throws when no tab is selected, so a missing row of tabs cannot pass as an empty
  // list. Labels are drawn with a space on both sides, hence the trim.
  return screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => within(tab).getByText(/\S/).props.children.trim());
}

describe('CategoryPage', () => {
  // Id 12 sits under 日常 and 考试, and without a main id the later one wins. Main id 1 settles the
  // first row, and as 21 is not among its children, the second falls back to 慢速. For 222, the row
  // of 进阶 opens 旅行 as its holder, but the nested row is given 旅行's own id, 22, matches nothing and
  // opens on 口语 instead of 酒店.
  it.each([
    ['no ids', {}, ['日常', '慢速']],
    ['the third main id', { mainCategoryId: 3 }, ['考试', '四级']],
    ['a direct sub-category', { subCategoryId: 21 }, ['进阶', '职场']],
    ['a sub-category under two mains: the later wins', { subCategoryId: 12 }, ['考试', '真题阅读']],
    ['a main id, which stops the walk', { mainCategoryId: 1, subCategoryId: 21 }, ['日常', '慢速']],
    ['a sub-category with tabs of its own', { subCategoryId: 22 }, ['进阶', '旅行', '口语']],
    [
      'a deeper sub-category: its level opens on its first tab',
      { mainCategoryId: 2, subCategoryId: 222 },
      ['进阶', '旅行', '口语'],
    ],
    ['an unknown id', { mainCategoryId: 9, subCategoryId: 99 }, ['日常', '慢速']],
  ])('opens with %s on the tabs %j', async (_name, ids, tabs) => {
    await openPage(ids);
    expect(selectedTabs()).toEqual(tabs);
  });

  it.each([
    ['Y', '全部精品课', true, 'ForPaidCourse'],
    ['N', '全部分类', false, ''],
    // A link that names no catalogue lists the one its title and search name.
    [null, '全部分类', false, ''],
  ])(
    'with the flag %s shows %s, searches with onlyPaidCourse %s and lists that catalogue',
    async (flag, title, onlyPaidCourse, suffix) => {
      await openPage({ categoryForPaidCourse: flag });
      expect(screen.getByText(title)).toBeTruthy();
      // The full list also shows that only the open leaf has loaded: there is a request for 11 and
      // none for 12 or the other main tabs.
      expect(sent()).toEqual([
        `getMainCategoryList${suffix}`,
        `getChannelListForSubCategory${suffix}:11`,
      ]);
      fireEvent.press(screen.getByLabelText('搜索'));
      expect(navigate).toHaveBeenCalledWith('search', { onlyPaidCourse });
    },
  );

  it('ends a leaf with the footer, an empty leaf with the footer only, and a main without sub-categories with an empty page', async () => {
    // An empty array is a successful answer, so leaf 12 still gets its footer; a null would bring
    // the retry panel.
    channelsOf = (id) => (id === 12 ? [] : CHANNELS);
    await openPage({ subCategoryId: 11 });
    expect(screen.getByText('英语短文精读')).toBeTruthy();
    expect(screen.getByText(LIST_END_TEXT)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(' 阅读 ')));
    expect(screen.queryByText('英语短文精读')).toBeNull();
    expect(screen.getByText(LIST_END_TEXT)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(' 听力 ')));
    // 听力 has no sub-categories, so no second row has a selected tab and no channel list mounts to
    // draw a footer.
    expect(selectedTabs()).toEqual(['听力']);
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/\S/).props.children.trim()),
    ).toEqual(['日常', '进阶', '考试', '听力']);
    expect(screen.queryByText(LIST_END_TEXT)).toBeNull();
  });

  it('builds a leaf list again when its tab comes back, and keeps a row of tabs while another shows', async () => {
    await openPage({ subCategoryId: 22 });
    // Opening loaded 221; this tap loads 222 and the next one 11. Going back to 进阶 sends nothing,
    // since its page was kept with 酒店 still open.
    await act(async () => fireEvent.press(screen.getByText(' 酒店 ')));
    await act(async () => fireEvent.press(screen.getByText(' 日常 ')));
    await act(async () => fireEvent.press(screen.getByText(' 进阶 ')));
    expect(selectedTabs()).toEqual(['进阶', '旅行', '酒店']);
    // A function, because the calls grow between the two checks. The colon picks out the channel
    // requests.
    const lists = () => sent().filter((name) => name.includes(':'));
    expect(lists()).toEqual([221, 222, 11].map((id) => `getChannelListForSubCategory:${id}`));

    // Leaves within one row are not kept, so each of these taps mounts its list again and adds a
    // request, first 221 and then 222.
    await act(async () => fireEvent.press(screen.getByText(' 口语 ')));
    await act(async () => fireEvent.press(screen.getByText(' 酒店 ')));
    expect(lists()).toEqual(
      [221, 222, 11, 221, 222].map((id) => `getChannelListForSubCategory:${id}`),
    );
  });

  it('opens a channel from its row', async () => {
    await openPage();
    fireEvent.press(screen.getByText('英语短文精读'));
    expect(openByLinkType).toHaveBeenCalledWith({
      linkType: 3,
      linkId: 102,
      articleContentType: null,
      paidCourse: false,
      membershipCourse: false,
    });
  });
});

describe('failed loads', () => {
  it('offers a retry when the main categories do not come, and shows the tabs after it', async () => {
    // Only one failure is queued, so the retry gets the usual tree.
    failNext('getMainCategoryList');
    await openPage();
    expect(screen.queryByRole('tab')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(selectedTabs()).toEqual(['日常', '慢速']);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('offers a retry and no footer when a channel list does not come, then lists it', async () => {
    // The main categories still arrive, so the retry pressed below belongs to the channel list.
    failNext('getChannelListForSubCategory');
    await openPage();
    expect(screen.queryByText(LIST_END_TEXT)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('英语短文精读')).toBeTruthy();
    expect(screen.getByText(LIST_END_TEXT)).toBeTruthy();
  });

  it('ends a failed pull-down and keeps the rows it showed', async () => {
    await openPage();
    // Queued after the page has opened, so that the null meets the pull and not the first load.
    failNext('getChannelListForSubCategory');
    const list = screen.getByTestId('category-channels-11');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The list is queried again to read the refreshing flag of the latest render.
    expect(screen.getByTestId('category-channels-11').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(screen.getByText('英语短文精读')).toBeTruthy();
    expect(screen.getByText(LIST_END_TEXT)).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('keeps the later of two pulls when the earlier one answers last', async () => {
    await openPage();
    let answerFirst: (channels: ChannelSummary[]) => void = () => undefined;
    // Stays pending until the test resolves it. The executor runs at once, so answerFirst is
    // already the real resolver when it is called.
    const first = new Promise<ChannelSummary[]>((resolve) => (answerFirst = resolve));
    // The first pull takes the pending promise, the second the finished list with channel 103.
    once.set('getChannelListForSubCategory', [first as never, [channel(103, '新闻英语')]]);
    const pull = () =>
      screen.getByTestId('category-channels-11').props.refreshControl.props.onRefresh();
    // Both pulls start in one act, so the second begins while the first is unanswered.
    await act(async () => {
      pull();
      pull();
    });
    expect(screen.getByText('新闻英语')).toBeTruthy();
    // The older answer arrives last, and its channel 104 must not replace 103.
    await act(async () => answerFirst([channel(104, '旧闻英语')]));
    expect(screen.queryByText('旧闻英语')).toBeNull();
    expect(screen.getByText('新闻英语')).toBeTruthy();
  });
});

describe('CategoryChooser', () => {
  it('shows no app bar, marks the chosen channels and hands a pick to its callback', async () => {
    const onSelect = jest.fn();
    render(<CategoryChooser selection={new Set([101])} onSelect={onSelect} />);
    await act(async () => undefined);
    expect(screen.queryByText('全部分类')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(sent()[0]).toBe('getMainCategoryList');
    expect(selectedTabs()).toEqual(['日常', '慢速']);
    // The anchored pattern matches whole labels, in row order: 101 is chosen and 102 is not.
    const buttons = screen.getAllByText(/^(选择|已选择)$/).map((node) => node.props.children);
    expect(buttons).toEqual(['已选择', '选择']);

    // An exact match finds one button only, since row 101 reads 已选择; the pick must therefore be
    // 102.
    fireEvent.press(screen.getByText('选择'));
    expect(onSelect).toHaveBeenCalledWith(102);
    // Pressing the row itself still opens the channel in the chooser, apart from the pick.
    fireEvent.press(screen.getByText('英语短文精读', { exact: false }));
    expect(openByLinkType).toHaveBeenCalledWith(expect.objectContaining({ linkId: 102 }));
  });

  it('shows a changed selection when the embedding page draws it again', async () => {
    const view = render(<CategoryChooser selection={new Set()} onSelect={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByText('已选择')).toBeNull();
    // A new Set is passed, not a changed one, so the list sees a different selection. The channels
    // are already loaded, so nothing has to be flushed.
    view.rerender(<CategoryChooser selection={new Set([102])} onSelect={jest.fn()} />);
    const buttons = screen.getAllByText(/^(选择|已选择)$/).map((node) => node.props.children);
    expect(buttons).toEqual(['选择', '已选择']);
  });
});
