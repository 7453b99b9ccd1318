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
  buildPanelListItem,
} from '@/features/reader/panel/ArticleContentPanel';
import { panelRows } from '@/features/reader/panel/panelRows';
import { longTimedArticle } from '@/features/reader/panel/__fixtures__/articles';

export const ROW_HEIGHT = 60;
export const VIEW_HEIGHT = 600;
const WIDTH = 400;
export const ROWS_PER_SCREEN = VIEW_HEIGHT / ROW_HEIGHT;

export interface PanelCost {
  readonly sections: number;
  readonly jumpSection: number;
  /** Paragraphs built once the panel has settled after opening. */
  readonly openParagraphs: number;
  /** Paragraphs built once playback reached the far section and the list settled. */
  readonly jumpParagraphs: number;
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

/**
 * The stand-in layout: every built row is `ROW_HEIGHT` high at its index's place, the view is
 * `VIEW_HEIGHT` high, and a programmatic scroll lands at once and reports itself as the native
 * view would.
 */
class FakeLayout {
  offset = 0;
  private readonly contentHeight: number;

  constructor(
    private readonly listTestID: string,
    rowCount: number,
  ) {
    this.contentHeight = rowCount * ROW_HEIGHT;
    const layout = this;
    jest
      .spyOn(
        ScrollView.prototype as unknown as { scrollTo: (o: { y?: number }) => void },
        'scrollTo',
      )
      .mockImplementation(function (this: { props: { onScroll?: (e: unknown) => void } }, o) {
        layout.offset = Math.min(Math.max(0, o.y ?? 0), layout.contentHeight - VIEW_HEIGHT);
        this.props.onScroll?.(scrollEvent(layout.offset, layout.contentHeight));
      });
  }

  private list(): ReactTestInstance {
    return screen.getByTestId(this.listTestID);
  }

  open(): void {
    const list = this.list();
    act(() => {
      list.props.onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: VIEW_HEIGHT } },
      });
      list.props.onContentSizeChange?.(WIDTH, this.contentHeight);
    });
    this.settle();
  }

  /** Lays out the built rows and lets the list's batched updates and the scroller's retries run. */
  settle(): void {
    let last = -1;
    for (let round = 0; round < 40; round++) {
      const cells = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.props.onCellLayout === 'function' && typeof node.props.index === 'number',
      );
      act(() => {
        for (const cell of cells) {
          const index = cell.props.index as number;
          cell.props.onCellLayout(
            {
              nativeEvent: {
                layout: { x: 0, y: index * ROW_HEIGHT, width: WIDTH, height: ROW_HEIGHT },
              },
            },
            cell.props.cellKey,
            index,
          );
        }
      });
      act(() => jest.advanceTimersByTime(100));
      const now = paragraphCount() * 100_000 + this.offset;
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
    const row = rows.findIndex((r) => r.kind === 'section' && r.section === section);
    const built = screen
      .queryAllByText(section.foreign!)
      .some((node) => typeof node.type === 'string');
    const jumpReached = built && layout.offset === row * ROW_HEIGHT;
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
      jumpReached,
      fullParagraphs,
      panelFirstParagraphMs,
      fullFirstParagraphMs,
    };
  } finally {
    jest.useRealTimers();
  }
}
