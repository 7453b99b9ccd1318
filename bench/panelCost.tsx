/**
 * What opening a long timed article costs the content panel: the rows it builds on open and
 * after playback jumps far down, against a column that builds every row, in the same run. The
 * list is laid out by a stand-in of the native layout (rows of one height in a phone-sized
 * view), so the list's windowing and its scrolling by index run as they do on a device. Used by
 * `npm run bench`, which prints it, and by a unit test that holds the counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appStore, resetAppStoreForTests } from '@/core/store';
import { highlightSentenceAt } from '@/features/player/sentenceFollow';
import {
  ArticleContentPanel,
  PanelRowCell,
  buildPanelListItem,
} from '@/features/reader/panel/ArticleContentPanel';
import { panelRows } from '@/features/reader/panel/panelRows';
import { longTimedArticle } from '@/features/reader/panel/__fixtures__/articles';

export const VIEW_HEIGHT = 600;
const WIDTH = 400;
/** Drawn rows come out a tenth taller than the list expects, so the list must correct itself. */
const DRAWN_SHARE = 1.1;

export interface PanelCost {
  readonly sections: number;
  readonly jumpSection: number;
  /** Paragraphs built once the panel has settled after opening. */
  readonly openParagraphs: number;
  /** Paragraphs built once playback reached the far section and the list settled. */
  readonly jumpParagraphs: number;
  /** How many drawn paragraphs fill the view. */
  readonly paragraphsPerScreen: number;
  /** The far section's paragraph is built and its row's top is the top of the view. */
  readonly jumpReached: boolean;
  /** The same article in a column that builds every row. */
  readonly fullParagraphs: number;
  /** Milliseconds from the start of the render to the first paragraph, both ways. */
  readonly panelFirstParagraphMs: number;
  readonly fullFirstParagraphMs: number;
}

function paragraphCount(): number {
  return screen.queryAllByTestId('paragraph').filter((node) => typeof node.type === 'string')
    .length;
}

function scrollEvent(y: number, contentHeight: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: contentHeight },
      layoutMeasurement: { width: WIDTH, height: VIEW_HEIGHT },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  };
}

type ItemLayout = (data: unknown, index: number) => { length: number; offset: number };

const drawnHeight = (expected: number) => Math.round(expected * DRAWN_SHARE);
/** What the stand-in takes a row for in a list that expects no heights. */
const UNKNOWN_ROW = 48;

/**
 * The stand-in layout: every drawn row is a tenth taller than the list expects, the rows not
 * drawn take the heights the list expects of them (its spacers), the view is `VIEW_HEIGHT` high, and a
 * programmatic scroll lands at once within the content and reports itself as the native view
 * would.
 */
class FakeLayout {
  offset = 0;
  private tops = new Map<number, number>();

  constructor(
    private readonly listTestID: string,
    private readonly rowCount: number,
  ) {
    const layout = this;
    jest
      .spyOn(
        ScrollView.prototype as unknown as { scrollTo: (o: { y?: number }) => void },
        'scrollTo',
      )
      .mockImplementation(function (this: { props: { onScroll?: (e: unknown) => void } }, o) {
        const content = layout.contentHeight();
        layout.offset = Math.min(Math.max(0, o.y ?? 0), content - VIEW_HEIGHT);
        this.props.onScroll?.(scrollEvent(layout.offset, content));
      });
  }

  private list(): ReactTestInstance {
    return screen.getByTestId(this.listTestID);
  }

  /** The heights the list expects, or for a list without them rows of one height. */
  private expected(): ItemLayout {
    const owner = screen.UNSAFE_root.find(
      (node) => node.props.data !== undefined && node.props.renderItem !== undefined,
    );
    const given = owner.props.getItemLayout as ItemLayout | undefined;
    return given ?? ((_, index) => ({ offset: index * UNKNOWN_ROW, length: UNKNOWN_ROW }));
  }

  private expectsHeights(): boolean {
    return (
      screen.UNSAFE_root.findAll((node) => typeof node.props.getItemLayout === 'function').length >
      0
    );
  }

  private cells(): ReactTestInstance[] {
    return screen.UNSAFE_root.findAll(
      (node) => node.type === PanelRowCell && typeof node.props.index === 'number',
    ).sort((a, b) => a.props.index - b.props.index);
  }

  /** Drawn rows are taller or shorter than expected; everything below moves by the difference. */
  private contentHeight(): number {
    const expected = this.expected();
    const cells = this.cells();
    // A list that expects no heights scrolls no further than its last drawn row.
    const end = this.expectsHeights()
      ? this.rowCount - 1
      : (cells[cells.length - 1]?.props.index ?? 0);
    const last = expected(null, end);
    let height = last.offset + last.length;
    for (const cell of cells) {
      const length = expected(null, cell.props.index).length;
      height += drawnHeight(length) - length;
    }
    return height;
  }

  open(): void {
    const list = this.list();
    act(() => {
      list.props.onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEW_HEIGHT } },
      });
      list.props.onContentSizeChange?.(WIDTH, this.contentHeight());
    });
    this.settle();
  }

  rowLength(index: number): number {
    return this.expected()(null, index).length;
  }

  /** Where the drawn row of `index` lies, once it is drawn. */
  topOf(index: number): number | undefined {
    return this.tops.get(index);
  }

  /** Lays out the drawn rows and lets the list's batched updates and the scroller's steps run. */
  settle(): void {
    let last = '';
    for (let round = 0; round < 40; round++) {
      const expected = this.expected();
      const cells = this.cells();
      this.tops = new Map();
      let shift = 0;
      act(() => {
        for (const cell of cells) {
          const index = cell.props.index as number;
          const { offset, length } = expected(null, index);
          const top = offset + shift;
          const height = drawnHeight(length);
          shift += height - length;
          this.tops.set(index, top);
          const host = cell.findAll((node) => typeof node.type === 'string')[0];
          host.props.onLayout?.({
            nativeEvent: { layout: { x: 0, y: top, width: WIDTH, height } },
          });
        }
      });
      act(() => jest.advanceTimersByTime(100));
      const now = `${paragraphCount()}/${this.offset}/${[...this.tops].join()}`;
      if (now === last && round > 3) return;
      last = now;
    }
  }
}

function timed<T>(run: () => T): [T, number] {
  const started = performance.now();
  const result = run();
  return [result, performance.now() - started];
}

/** Module loading and first-use work of either way, kept out of the timings. */
function warmUp(): void {
  resetAppStoreForTests();
  const store = appStore();
  store.audioLargePlayerOpen = true;
  const article = longTimedArticle(3);
  store.mediaArticle.set(article);
  render(
    <ArticleContentPanel player="audio" tabController={{ index: 0, onChange: () => undefined }} />,
  );
  screen.unmount();
  render(
    <ScrollView>{buildPanelListItem(panelRows(article, 'audio')[2], article, true)}</ScrollView>,
  );
  screen.unmount();
}

export function measurePanelCost(sections = 2000, jumpSection = 1900): PanelCost {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  try {
    warmUp();
    resetAppStoreForTests();
    const store = appStore();
    store.audioLargePlayerOpen = true;
    const article = longTimedArticle(sections);
    store.mediaArticle.set(article);
    const rows = panelRows(article, 'audio');
    const layout = new FakeLayout('timed-text-list', rows.length);
    const [, panelFirstParagraphMs] = timed(() => {
      render(
        <ArticleContentPanel
          player="audio"
          tabController={{ index: 0, onChange: () => undefined }}
        />,
      );
      screen.getAllByTestId('paragraph');
    });
    layout.open();
    const openParagraphs = paragraphCount();

    const section = article.items[0].articleSections![jumpSection];
    act(() => highlightSentenceAt(section.beginMilliseconds! + 500, store));
    layout.settle();
    const jumpParagraphs = paragraphCount();
    const paragraphsPerScreen = VIEW_HEIGHT / drawnHeight(layout.rowLength(rows.length - 1));
    const row = rows.findIndex((r) => r.kind === 'section' && r.section === section);
    const built = screen
      .queryAllByText(section.foreign!)
      .some((node) => typeof node.type === 'string');
    const jumpReached = built && layout.offset === layout.topOf(row);
    screen.unmount();
    jest.restoreAllMocks();

    const [, fullFirstParagraphMs] = timed(() => {
      render(
        <ScrollView>
          {rows.map((r) => (
            <View key={r.key}>{buildPanelListItem(r, article, true)}</View>
          ))}
        </ScrollView>,
      );
      screen.getAllByTestId('paragraph');
    });
    const fullParagraphs = paragraphCount();
    screen.unmount();
    return {
      sections,
      jumpSection,
      openParagraphs,
      jumpParagraphs,
      paragraphsPerScreen,
      jumpReached,
      fullParagraphs,
      panelFirstParagraphMs,
      fullFirstParagraphMs,
    };
  } finally {
    jest.useRealTimers();
  }
}
