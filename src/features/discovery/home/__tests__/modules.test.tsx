/*
 * Covers how feed blocks are laid out and where their taps lead. Blocks are mostly built from
 * fixture JSON through the models' `fromJson`, rendered through `FeedBlock` or their own module,
 * and judged by the test ids and texts on screen. Taps end in a mocked `openByLinkType`, whose
 * arguments show which link, access flags and catalogue each part passes on. The recently learned
 * strip takes its block from the shared store instead of a prop, so its test changes the store
 * while the strip stays mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';

import { block, homeJson, item, recentJson, topEntry } from '../../__fixtures__/home';
import { HomeBlock, HomePageDetails, RecommendItem } from '../../models';
import { openByLinkType } from '../../openByLinkType';
import { HomeBannerCarousel } from '../HomeBannerCarousel';
import { entryRows, HomeEntryGrid } from '../HomeEntryGrid';
import { FeedBlock } from '../HomeFeed';
import { pairItems, RankingCarouselModule, rankingColours, RecentLearnedModule } from '../modules';

// Only the opener is replaced; the module's other exports stay real. It returns a promise, so
// callers can await it or chain on it.
jest.mock('../../openByLinkType', () => ({
  ...jest.requireActual('../../openByLinkType'),
  openByLinkType: jest.fn(async () => undefined),
}));
jest.mock('@/app/errorGuard', () => ({
  forwardFrameworkError: jest.fn(),
  reportUncaughtError: jest.fn(),
}));
jest.mock('@/platform/video', () => ({}));
jest.mock('../InlineVideoPlayer', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Stands for the video with a plain tap target. It is disabled when no `onPress` is given, so
    // a card without a link stays untappable here too.
    default: ({ onPress }: { onPress?: () => void }) => (
      <Pressable testID="home-video-tap" onPress={onPress} disabled={!onPress} />
    ),
  };
});

const details = HomePageDetails.fromJson(homeJson());
/**
 * Goes through `fromJson`, so a test's extra fields are parsed the way an answer from the server
 * is.
 */
const makeBlock = (displayType: number, extra: Record<string, unknown> = {}) =>
  HomeBlock.fromJson(block(displayType, extra));

beforeEach(() => {
  resetAppStoreForTests();
  // React logs errors thrown while rendering, and the test with a broken block causes them on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('layout rules', () => {
  // Up to five entries stay in one row and more are split in two, with the shorter row first: 7
  // gives 3 and 4. No entries give no rows at all, not one empty row.
  it.each([
    [0, []],
    [5, [5]],
    [6, [3, 3]],
    [7, [3, 4]],
    [10, [5, 5]],
  ])('%i entries make rows of %j', (n, sizes) => {
    const rows = entryRows(Array.from({ length: n }, (_, i) => i));
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Joining the rows again must give the input, so no entry is lost, repeated or moved.
    expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  // Columns are filled from top to bottom, so 1 and 2 stand above each other. An odd count leaves
  // null in the last column's lower place.
  it.each([
    [
      5,
      [
        [1, 2],
        [3, 4],
        [5, null],
      ],
    ],
    [
      4,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [1, [[1, null]]],
  ])('%i items pair into columns %j', (n, columns) => {
    expect(pairItems(Array.from({ length: n }, (_, i) => i + 1))).toEqual(columns);
  });

  it('ranking cards cycle blue, red, brown', () => {
    // Index 3 is the fourth card and must have the first colour again.
    expect([0, 1, 2, 3].map((i) => rankingColours(i).header)).toEqual([
      '#6B89AA',
      '#A95B66',
      '#9E7B68',
      '#6B89AA',
    ]);
  });
});

describe('feed blocks', () => {
  it('ranking cards show the rows they have and only the last card has a right margin', () => {
    const ranking = makeBlock(1, {
      recommendItems: [
        item(1, { topListItems: [topEntry(1), topEntry(2), topEntry(3), topEntry(4)] }),
        item(2, { topListItems: [topEntry(5)] }),
        item(3),
      ],
    });
    render(<RankingCarouselModule block={ranking} />);
    const cards = screen.getAllByTestId('ranking-card');
    // The style may be nested arrays, so it is flattened and merged with later entries winning, as
    // React Native does, before the margin is read.
    const margins = cards.map(
      (card) => Object.assign({}, ...[card.props.style].flat(3)).marginRight,
    );
    // Three margins also show that the third card, which was given no list entries, is still
    // drawn.
    expect(margins).toEqual([0, 0, 10]);
    // The first card has four entries but shows three; the second shows its only one.
    expect(screen.getByText('榜单条目3')).toBeTruthy();
    expect(screen.queryByText('榜单条目4')).toBeNull();
    expect(screen.getByText('榜单条目5')).toBeTruthy();
  });

  it('a vertical list of three items draws two dividers', () => {
    render(<FeedBlock block={makeBlock(8, { recommendItems: [item(1), item(2), item(3)] })} />);
    // Dividers stand between items only, so three items need two and none follows the last.
    expect(screen.getAllByTestId('item-divider')).toHaveLength(2);
  });

  it('a two-row strip of five items shows three columns', () => {
    render(
      <FeedBlock block={makeBlock(7, { recommendItems: [1, 2, 3, 4, 5].map((n) => item(n)) })} />,
    );
    // Five items make two full columns and one holding a single item.
    expect(screen.getAllByTestId('recommend-item-pair')).toHaveLength(3);
  });

  it.each([0, 9])('display type %i takes no space', (displayType) => {
    render(<FeedBlock block={makeBlock(displayType)} />);
    // Null means no view at all, so not even an empty box leaves a gap in the feed.
    expect(screen.toJSON()).toBeNull();
  });

  it('types 3 and 4 look the same', () => {
    const featured = {
      title: '精选模块',
      linkType: 4,
      linkId: 7,
      name: '精选',
      description: 'd',
      additional: 'a',
    };
    const three = render(<FeedBlock block={makeBlock(3, featured)} />).toJSON();
    const four = render(<FeedBlock block={makeBlock(4, featured)} />).toJSON();
    // `JSON.stringify` leaves functions out, so structure, texts and styles are compared but the
    // press handlers, which differ between renders, are not.
    expect(JSON.stringify(four)).toEqual(JSON.stringify(three));
  });

  it('one block that cannot be drawn leaves its neighbours', () => {
    // The constructor is called directly to get past `fromJson`, with one item that lacks most
    // fields and one that is null.
    const broken = new HomeBlock({
      ...makeBlock(8),
      recommendItems: [{ name: 'x' } as unknown as RecommendItem, null as unknown as RecommendItem],
    });
    render(
      <>
        <FeedBlock block={broken} />
        <FeedBlock block={makeBlock(8, { title: '完好的模块', recommendItems: [item(1)] })} />
      </>,
    );
    // The blocks are siblings, so an error that escaped the first `FeedBlock` would take this
    // title down as well.
    expect(screen.getByText('完好的模块')).toBeTruthy();
  });

  it('an item without an image still shows its name', () => {
    render(<FeedBlock block={makeBlock(6, { recommendItems: [item(1, { imageUrl: null })] })} />);
    expect(screen.getByText('条目1')).toBeTruthy();
  });
});

describe('recently learned strip', () => {
  it('hides while empty and follows the shared block without a reload', () => {
    render(<RecentLearnedModule />);
    expect(screen.toJSON()).toBeNull();
    // A block without items must look the same as no block. The strip is rendered once, so the
    // later changes reach it only through the store's observable.
    act(() => appStore().recentLearned.set(HomeBlock.fromJson(recentJson([]))));
    expect(screen.toJSON()).toBeNull();
    act(() =>
      appStore().recentLearned.set(
        HomeBlock.fromJson(recentJson([item(1, { channelId: 5 }), item(2, { channelId: null })])),
      ),
    );
    expect(screen.getByText('最近在学')).toBeTruthy();
    expect(screen.getByText('条目1')).toBeTruthy();
    // An item without its channel cannot be opened, so it is left out.
    expect(screen.queryByText('条目2')).toBeNull();
  });
});

describe('taps', () => {
  it('a banner carries the carousel catalogue', async () => {
    const banners = HomePageDetails.fromJson(
      homeJson({ banners: [{ linkType: 1, linkId: 9, imageUrl: 'https://img.test/b.png' }] }),
    ).banners;
    render(<HomeBannerCarousel banners={banners} catalogue="Y" />);
    fireEvent.press(await screen.findByTestId('home-banner-0'));
    // After link type and link id come the article content type, the paid flag and the membership
    // flag, all null for a banner; the catalogue travels in the last argument.
    expect(openByLinkType).toHaveBeenCalledWith(1, 9, null, null, null, {
      categoryForPaidCourse: 'Y',
    });
  });

  it('an entry carries no access flags but the grid catalogue', () => {
    render(<HomeEntryGrid entries={details.mainEntries} catalogue="N" />);
    fireEvent.press(screen.getByText('全部'));
    expect(openByLinkType).toHaveBeenCalledWith(8, null, null, null, null, {
      categoryForPaidCourse: 'N',
    });
  });

  it('a feed item opens its own link without a catalogue', () => {
    render(
      <FeedBlock
        block={makeBlock(8, { recommendItems: [item(1, { linkType: 1, paidCourse: true })] })}
      />,
    );
    fireEvent.press(screen.getByText('条目1'));
    // The item's own paid flag is passed on, and there is no sixth argument: only banners and grid
    // entries carry a catalogue.
    expect(openByLinkType).toHaveBeenCalledWith(1, 101, null, true, false);
  });

  it.each([
    [3, { linkType: 4, linkId: 7, articleContentType: 2, name: '精选' }, '精选'],
    [
      5,
      {
        linkType: 4,
        linkId: 7,
        articleContentType: 1,
        name: '视频卡',
        imageVideoUrl: 'https://v.test/a.mp4',
      },
      null,
    ],
  ])('a type %i card opens the block link', async (displayType, fields, text) => {
    render(
      <FeedBlock
        block={makeBlock(displayType, { paidCourse: false, membershipCourse: true, ...fields })}
      />,
    );
    if (text) fireEvent.press(screen.getByText(text));
    else fireEvent.press(await screen.findByTestId('home-video-tap'));
    // The flags are the block's own: paid is false and membership true, so swapping the two would
    // fail.
    expect(openByLinkType).toHaveBeenCalledWith(4, 7, fields.articleContentType, false, true);
  });

  it('a card whose block names no link is not tappable', () => {
    render(<FeedBlock block={makeBlock(3, { name: '无链接' })} />);
    fireEvent.press(screen.getByText('无链接'));
    expect(openByLinkType).not.toHaveBeenCalled();
  });
});
