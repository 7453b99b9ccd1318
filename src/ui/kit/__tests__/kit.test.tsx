/*
 * Renders the kit's covers, rows, buttons and bars and checks what they show and which UI action a
 * press reaches. The presses end in one shared set of mocks that is configured before each test
 * and removed after it, while toasts are read from the overlay store, which is reset on both sides
 * of a test. Two table tests call the plain helpers for Chinese text and cover tags directly.
 * Where a test renders twice, its later queries see the newer tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { themeStore } from '@/app/theme';
import { settingsCache } from '@/core/storage';

import { configureUiActions, resetUiActionsForTests } from '@/ui/actions';
import { withAlpha } from '@/ui/colors';
import {
  AppBar,
  AppTabBar,
  ChannelListItem,
  CompactCoverItem,
  IconTabBar,
  ListEndFooter,
  LoadingOverlay,
  PlayableCover,
  PrimaryButton,
  SelectableTitleBlock,
  TaggedCover,
  containsChinese,
  coverTag,
} from '@/ui/kit';
import { currentToast, resetOverlayForTests } from '@/ui/overlayStore';
import { Text } from 'react-native';

/**
 * One set of mocks serves all the tests, and no hook here clears their calls. Unless the Jest
 * setup does so, a count or a not-called check also sees the calls of earlier tests, so the order
 * of tests and of steps matters.
 */
const actions = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  openByLinkType: jest.fn(),
  playInMiniPlayer: jest.fn(),
};

// The rows follow the theme, whose store tells its watchers once the settings have opened.
beforeAll(async () => {
  themeStore();
  // Waiting here keeps the settings from opening in the middle of a test.
  await settingsCache().ready;
});

beforeEach(() => {
  resetOverlayForTests();
  configureUiActions(actions);
});

afterEach(() => {
  // Components may still be mounted and watching the overlay at this point, so the reset runs
  // inside act. In beforeEach nothing has been rendered yet.
  act(() => resetOverlayForTests());
  resetUiActionsForTests();
});

describe('containsChinese', () => {
  it.each([
    ['', false],
    ['hello world', false],
    ['a中b', true],
    ['end.\u9fa5', true], // the last of the range
    ['\u9fa6', false], // just past it
    ['\u3400', false], // extension A lies outside the range
    ['，。', false], // CJK punctuation is not an ideograph
  ])('%j -> %s', (text, expected) => {
    expect(containsChinese(text)).toBe(expected);
  });
});

describe('cover tags', () => {
  // For link type 3 the flags decide and the paid one wins over membership; with neither set the
  // tag is 频道, even though content type 1 would give 视频 under link type 4. For link type 4 the
  // content type decides: the row with paidCourse true and type 1 still expects 视频, not 精品课.
  it.each([
    {
      linkType: 3,
      paidCourse: true,
      membershipCourse: true,
      articleContentType: null,
      tag: '精品课',
    },
    {
      linkType: 3,
      paidCourse: false,
      membershipCourse: true,
      articleContentType: null,
      tag: '会员课',
    },
    { linkType: 3, paidCourse: false, membershipCourse: false, articleContentType: 1, tag: '频道' },
    { linkType: 4, paidCourse: true, membershipCourse: false, articleContentType: 1, tag: '视频' },
    { linkType: 4, paidCourse: false, membershipCourse: false, articleContentType: 2, tag: '音频' },
    { linkType: 4, paidCourse: false, membershipCourse: false, articleContentType: 3, tag: '文本' },
    {
      linkType: 4,
      paidCourse: false,
      membershipCourse: false,
      articleContentType: 4,
      tag: '精品课',
    },
    {
      linkType: 1,
      paidCourse: false,
      membershipCourse: false,
      articleContentType: 5,
      tag: '精品课',
    },
    { linkType: 4, paidCourse: true, membershipCourse: true, articleContentType: null, tag: '' },
    { linkType: 4, paidCourse: false, membershipCourse: false, articleContentType: 7, tag: '' },
  ])(
    'link $linkType, paid $paidCourse, member $membershipCourse, type $articleContentType -> "$tag"',
    (inputs) => {
      // The expected tag is split off so that coverTag receives only its real inputs.
      const { tag, ...rest } = inputs;
      expect(coverTag(rest)).toBe(tag);
    },
  );

  it('draws the tag on the cover only when there is one', () => {
    const cover = {
      imageUrl: 'https://img.example/c.png',
      paidCourse: false,
      membershipCourse: false,
    };
    render(<TaggedCover edge={90} linkType={4} articleContentType={2} {...cover} />);
    expect(screen.getByText('音频')).toBeTruthy();
    // From this render on, screen refers to the new tree, so the 音频 tag of the first cover cannot
    // be found by the query below. That query tries every tag the table above names, so a wrong
    // tag fails as well as the old one.
    render(<TaggedCover edge={50} linkType={4} articleContentType={null} {...cover} />);
    expect(screen.queryByText(/视频|音频|文本|精品课|会员课|频道/)).toBeNull();
  });
});

describe('PrimaryButton', () => {
  // The message matters only while the button is disabled: a press then shows it as a toast, and
  // onPressed still stays uncalled. A disabled button without a message ignores the press
  // silently.
  it.each([
    { enabled: true, message: undefined, pressed: 1, toast: null },
    { enabled: false, message: undefined, pressed: 0, toast: null },
    { enabled: false, message: '请先选择', pressed: 0, toast: '请先选择' },
  ])('enabled $enabled with message $message', ({ enabled, message, pressed, toast }) => {
    const onPressed = jest.fn();
    render(
      <PrimaryButton
        text="确认"
        onPressed={onPressed}
        enabled={enabled}
        disabledMessage={message}
      />,
    );
    // The press is fired at the label, and fireEvent climbs from there to the ancestor that
    // handles it.
    fireEvent.press(screen.getByText('确认'));
    expect(onPressed).toHaveBeenCalledTimes(pressed);
    // No toast at all becomes null here, to match the null in the table.
    expect(currentToast.value?.text ?? null).toBe(toast);
  });

  it('fades a disabled button to half alpha of its own colour', () => {
    render(<PrimaryButton text="关闭" onPressed={jest.fn()} color="#FFFFFF" enabled={false} />);
    // Half of 255 is 127.5, which rounds to 128, or 80 in hex, written after the colour digits.
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#FFFFFF80' });
    // An eight-digit input carries its alpha in front and the result carries it at the end: FF is
    // dropped from #FFED742E, ED742E is kept, and alpha 1 is appended as FF.
    expect(withAlpha('#FFED742E', 1)).toBe('#ED742EFF');
  });
});

describe('covers and rows', () => {
  // The last opened article has id 7 and content type 2, a type that gets a play badge. Those two
  // values must come back in the badge's call, while channelId 42 must come back in the row's.
  const channel = {
    channelId: 42,
    paidCourse: false,
    membershipCourse: true,
    imageUrl: 'https://img.example/42.png',
    name: '新概念英语',
    description: '经典教材逐句精讲',
    playTimeString: '已学习 12 分钟',
    lastOpenArticleId: 7,
    lastOpenArticleContentType: 2,
  };

  it('plays the last article from the badge without also opening the channel', () => {
    render(<ChannelListItem item={channel} />);
    for (const text of ['新概念英语', '经典教材逐句精讲', '已学习 12 分钟', '会员课']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('播放'));
    // The content type comes first and the article id second; swapped arguments would still be two
    // numbers, so only the values tell them apart.
    expect(actions.playInMiniPlayer).toHaveBeenCalledWith(2, 7);
    // This has to be checked before the title is pressed, because that press calls openByLinkType
    // itself.
    expect(actions.openByLinkType).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('新概念英语'));
    // The row opens the channel, not its last article: the link id is 42 and the content type is
    // null although the item carries type 2.
    expect(actions.openByLinkType).toHaveBeenCalledWith({
      linkType: 3,
      linkId: 42,
      articleContentType: null,
      paidCourse: false,
      membershipCourse: true,
    });
  });

  // The badge needs both a content type of 1 or 2 and an article id. Type 3 with article 5 has
  // none, and neither has type 1 without an article.
  it.each([
    { contentType: 1, articleId: 5, badge: true },
    { contentType: 2, articleId: 5, badge: true },
    { contentType: 3, articleId: 5, badge: false },
    { contentType: null, articleId: 5, badge: false },
    { contentType: 1, articleId: null, badge: false },
  ])(
    'play badge for content type $contentType, article $articleId: $badge',
    ({ contentType, articleId, badge }) => {
      render(
        <PlayableCover
          imageUrl=""
          paidCourse
          membershipCourse={false}
          contentType={contentType}
          articleId={articleId}
        />,
      );
      expect(screen.queryByLabelText('播放') !== null).toBe(badge);
    },
  );

  it('opens the channel from a compact cover item', () => {
    render(
      <CompactCoverItem
        name="走遍美国"
        channelId={9}
        imageUrl=""
        paidCourse
        membershipCourse={false}
      />,
    );
    fireEvent.press(screen.getByText('走遍美国'));
    // Only the fields named here are compared; the rest of the link may change without failing
    // this test.
    expect(actions.openByLinkType).toHaveBeenCalledWith(
      expect.objectContaining({ linkType: 3, linkId: 9, paidCourse: true }),
    );
  });

  it('offers "选择" until chosen, and a chosen entry\'s "已选择" does not call back again', () => {
    const onSelect = jest.fn();
    // Both states are built by the same function, so the rerender below changes only the selected
    // prop of the mounted block.
    const block = (selected: boolean) => (
      <SelectableTitleBlock
        title="词库"
        description="四级"
        additional=""
        selected={selected}
        onSelect={onSelect}
        id={3}
      />
    );
    const view = render(block(false));
    fireEvent.press(screen.getByText('选择'));
    expect(onSelect).toHaveBeenCalledWith(3);
    view.rerender(block(true));
    fireEvent.press(screen.getByText('已选择'));
    // The single call is the one made before the rerender, so the press on 已选择 added none.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingOverlay', () => {
  // Without overlay the loading box takes the place of the children; with overlay the children
  // stay mounted while the box shows. Once loading ends, both modes show the children alone.
  it.each([
    { overlay: false, loading: true, box: true, child: false },
    { overlay: false, loading: false, box: false, child: true },
    { overlay: true, loading: true, box: true, child: true },
    { overlay: true, loading: false, box: false, child: true },
  ])('overlay $overlay, loading $loading', ({ overlay, loading, box, child }) => {
    render(
      <LoadingOverlay loading={loading} overlay={overlay}>
        <Text>正文</Text>
      </LoadingOverlay>,
    );
    expect(screen.queryByText('  加载中...') !== null).toBe(box);
    expect(screen.queryByText('正文') !== null).toBe(child);
  });
});

describe('bars and footer', () => {
  it('sends search with the paid-course flag, and back to the default when the page gives none', () => {
    render(<AppBar title="频道" showSearch onlyPaidCourse />);
    fireEvent.press(screen.getByLabelText('搜索'));
    expect(actions.navigate).toHaveBeenCalledWith('search', { onlyPaidCourse: true });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(actions.goBack).toHaveBeenCalled();

    const onBack = jest.fn();
    render(<AppBar title="设置" onBack={onBack} actions={<Text>保存</Text>} />);
    expect(screen.getByText('保存')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalled();
    // The one call comes from the first bar, which had no onBack. A count of 2 would mean that the
    // second bar ran the default as well as its own handler.
    expect(actions.goBack).toHaveBeenCalledTimes(1);
  });

  // Each row holds a function instead of a finished element, so the bar is built around the
  // onChange mock that the test creates for it.
  it.each([
    {
      bar: 'AppTabBar',
      build: (onChange: (i: number) => void) => (
        <AppTabBar controller={{ index: 0, onChange }} labels={['全部', '听力']} plain />
      ),
    },
    {
      bar: 'IconTabBar',
      build: (onChange: (i: number) => void) => (
        <IconTabBar controller={{ index: 0, onChange }} labels={['全部', '听力']} />
      ),
    },
  ])('$bar pads its labels and reports the tapped tab', ({ build }) => {
    const onChange = jest.fn();
    render(build(onChange));
    fireEvent.press(screen.getByText(' 听力 '));
    expect(onChange).toHaveBeenCalledWith(1);
    // The first tab stays selected after the tap on the second, because the mock leaves the
    // controller's index at 0. The bars take the selection from the controller and keep none of
    // their own.
    expect(screen.getAllByRole('tab')[0].props.accessibilityState).toEqual({ selected: true });
  });

  it('ends a list with its fixed text', () => {
    render(<ListEndFooter />);
    expect(screen.getByText('      THE  END      ')).toBeTruthy();
  });
});
