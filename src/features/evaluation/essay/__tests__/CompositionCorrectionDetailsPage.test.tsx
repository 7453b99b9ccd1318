/*
 * Renders the correction details page from backend-shaped JSON and checks what a learner sees:
 * section order, scores, remarks, essay text, photo and the message for a failed correction. A
 * case hands `correction` just the fields it cares about, passes the result to `show`, then reads
 * the screen through `texts`, `bar` and `styleOf`. Before each case the timers are faked, the
 * photo's size is fixed and the record of navigations is emptied, so the cases do not depend on
 * each other's order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text, Dimensions, type StyleProp, type TextStyle } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import type { JsonMap } from '@/core/json';
import { colors } from '@/ui/colors';

import { SCORE_GREEN, SCORE_ORANGE } from '../../scores/scoreTable';
import { CompositionCorrectionDetailsPage } from '../CompositionCorrectionDetailsPage';
import { CompositionCorrection } from '../models';
import { CORRECTION_FAILED } from '../texts';

// Only `navigateTo` is replaced. `appNavigator` stays real, so the full-screen case can compare
// the navigator that was passed on.
jest.mock('@/app/router/appNavigator', () => ({
  ...jest.requireActual('@/app/router/appNavigator'),
  navigateTo: jest.fn(),
}));

const PHOTO = 'https://localhost:8443/storage/essays/1/photo.jpg';

function category(name: string, score: number) {
  return { Name: name, Score: score, Percentage: 0.25 };
}

/**
 * Type, origin and position are the same for each suggestion; the cases compare just the error
 * type and the message.
 */
function suggestion(errorType: string, message: string) {
  return {
    Type: 'replace',
    ErrorType: errorType,
    Origin: 'i',
    Replace: 'I',
    Message: message,
    ErrorPosition: [0, 1],
    ErrorCoordinates: [],
  };
}

/**
 * One sentence with two suggestions and one with none: the second shows that a sentence without
 * remarks is still listed, with nothing under it.
 */
const REMARKED = [
  {
    Suggestions: [
      suggestion('大小写错误', '第一人称代词 I 应大写。'),
      suggestion('重复用词', '删去重复的 very。'),
    ],
    Sentence: { Sentence: 'i like my school very very much.', ParaID: 0, SentenceID: 0 },
  },
  {
    Suggestions: [],
    Sentence: { Sentence: 'It is big.', ParaID: 0, SentenceID: 1 },
  },
];

/** A correction as the backend sends it, with only what a case needs changed. */
function correction({
  imageUrl = null,
  content = 'i like my school very very much. It is big.',
  score = 81.6,
  words = 85,
  structure = 79.9,
  sentenceComments = REMARKED,
  withContext = true,
}: {
  imageUrl?: string | null;
  content?: string;
  score?: number;
  words?: number;
  structure?: number;
  sentenceComments?: JsonMap[];
  withContext?: boolean;
} = {}): CompositionCorrection {
  // Built through the model's own `fromJson`, so the keys must keep the backend's spelling and
  // capitals, `compostionContext` included. With `withContext` false the context is null, which is
  // how a failed correction arrives.
  return CompositionCorrection.fromJson({
    id: 7,
    imageUrl,
    timeString: '2026-12-30 20:15',
    compostionContext: withContext
      ? {
          Content: content,
          CorrectData: {
            Score: score,
            ScoreCat: {
              Words: category('词汇', words),
              Sentences: category('句子', 70.2),
              Structure: category('篇章结构', structure),
              Content: category('内容', 92),
              Score: score,
              Percentage: 1,
            },
            Comment: '文章结构清楚，注意大小写。',
            SentenceComments: sentenceComments,
          },
        }
      : null,
  });
}

function show(studentCompositionCorrectionDetails: CompositionCorrection) {
  render(
    <CompositionCorrectionDetailsPage
      route={RouteStatus.compositionCorrectionDetails}
      args={{ studentCompositionCorrectionDetails }}
    />,
  );
}

const HEADINGS = ['整体得分', '分项得分', '评语', '按句点评', '原文', '原照片'];

/** Every plain text on the page, top to bottom. */
function texts(root = screen.UNSAFE_root): string[] {
  // Keeps only nodes whose children are one plain string. A text put together from several
  // children, such as the value in the score circle, is left out of the result.
  return root
    .findAllByType(Text)
    .map((node) => node.props.children)
    .filter((children): children is string => typeof children === 'string');
}

/**
 * Flattens a style given as an array or a nested list into one object, and gives an empty object
 * where there is no style, so callers can read a property directly.
 */
function styleOf(element: { props: { style?: StyleProp<TextStyle> } }): TextStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** A part score's label, value and the value's colour. */
function bar(name: string) {
  // The row is found by the category name the backend sends, not by the label on the page:
  // `bar('篇章结构')` finds the row labelled "结构". Exactly one text in the row may end in "分", or
  // `getByText` throws.
  const row = screen.getByTestId('score-bar-' + name);
  return [...texts(row), styleOf(within(row).getByText(/分$/)).color];
}

// The score rings and bars fill on a timer; the page's content is there from the first frame.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigateTo).mockClear();
  // A photo twice as wide as high.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(1600, 800));
});
afterEach(() => jest.useRealTimers());

describe('the correction details page', () => {
  it('shows the sections in order for a photographed essay', () => {
    show(correction({ imageUrl: PHOTO }));
    // Comparing the filtered texts with the whole array checks presence and order at once, and a
    // heading shown twice would fail too.
    expect(texts().filter((text) => HEADINGS.includes(text))).toEqual(HEADINGS);
    expect(screen.getByText('作文批改详情')).toBeTruthy();
    // The score sent is 81.6, so 81 proves that it is cut and not rounded to 82. The number is the
    // first of the text's children.
    expect(screen.getByTestId('score-circle-value').props.children[0]).toBe(81);
    expect(screen.getByText('文章结构清楚，注意大小写。')).toBeTruthy();
    expect(screen.getByTestId('essay-photo')).toBeTruthy();
  });

  it('shows the four part scores in order, cut to whole numbers, "篇章结构" as "结构"', () => {
    // Both values tell cutting from rounding: 80.99 must read 80 and not 81, and the default 79.9
    // must read 79 and not 80. The two results also fall on different sides of the colour change,
    // 79 in orange and 80 in green.
    show(correction({ words: 80.99 }));
    // Inside this callback `bar` is the matched element and hides the helper of the same name.
    expect(
      screen.getAllByTestId(/^score-bar-/).map((bar) => bar.props.testID.replace('score-bar-', '')),
    ).toEqual(['词汇', '句子', '篇章结构', '内容']);
    expect(bar('篇章结构')).toEqual(['结构', '79分', SCORE_ORANGE]);
    expect(bar('词汇')).toEqual(['词汇', '80分', SCORE_GREEN]);
  });

  it('puts each error type in brackets, orange, above its message, under its sentence', () => {
    show(correction());
    const [first, second] = screen.getAllByTestId('sentence-remark');
    expect(texts(first)).toEqual([
      'i like my school very very much.',
      '[大小写错误]',
      '第一人称代词 I 应大写。',
      '[重复用词]',
      '删去重复的 very。',
    ]);
    expect(texts(second)).toEqual(['It is big.']);
    const errorType = within(first).getByText('[大小写错误]');
    expect(styleOf(errorType)).toMatchObject({ color: colors.accent, fontSize: 14 });
    expect(styleOf(within(first).getByText('第一人称代词 I 应大写。')).fontSize).toBe(14);
  });

  it('goes from the comment straight to the essay when no sentence has a remark', () => {
    show(correction({ sentenceComments: [] }));
    expect(texts().filter((text) => HEADINGS.includes(text))).toEqual([
      '整体得分',
      '分项得分',
      '评语',
      '原文',
    ]);
    expect(screen.queryAllByTestId('sentence-remark')).toEqual([]);
  });

  it('shows the essay of several paragraphs as one, line breaks as spaces', () => {
    // Each line break turns into one space, and "\r\n" counts as a single break. The blank line
    // before "The end." is two breaks, so two spaces stay there.
    show(correction({ content: 'My school.\nIt is big.\r\nI like it.\n\nThe end.' }));
    expect(texts(screen.getByTestId('essay-content'))).toEqual([
      'My school. It is big. I like it.  The end.',
    ]);
  });

  it('has no photo section for a typed essay', () => {
    show(correction({ imageUrl: null }));
    expect(screen.queryByText('原照片')).toBeNull();
    expect(screen.queryByTestId('essay-photo')).toBeNull();
  });

  it('shows the photo across the page in its own shape', () => {
    show(correction({ imageUrl: PHOTO }));
    // The mocked size of 1600 by 800 makes the height half the width. In a window 440 wide, for
    // example, the photo would be 400 by 200.
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('essay-photo').props.style)).toMatchObject({
      width: width - 40,
      height: (width - 40) / 2,
    });
  });

  it('opens the photo full screen on a tap', () => {
    show(correction({ imageUrl: PHOTO }));
    fireEvent.press(screen.getByLabelText('原照片'));
    // The full list of calls is compared, so a second navigation from the same tap would fail the
    // case as well.
    expect(jest.mocked(navigateTo).mock.calls).toEqual([
      [appNavigator(), RouteStatus.singleImage, { imageUrl: PHOTO }],
    ]);
  });

  it('tells of a failed correction instead of breaking when it has no result', () => {
    // The photo address is still given, so the null context alone has to bring up the failure
    // message.
    show(correction({ withContext: false, imageUrl: PHOTO }));
    expect(screen.getByText(CORRECTION_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('score-circle')).toBeNull();
  });
});
