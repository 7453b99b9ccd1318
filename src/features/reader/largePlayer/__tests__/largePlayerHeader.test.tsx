/*
 * Checks what the large player's header shows for each mix of article and page, and what its
 * switches and the key-words and notes buttons do when pressed. The header and buttons are
 * rendered alone, with articles passed in as observables, and no real page opens: a handler
 * registered on the app navigator writes each navigation into `routes`. Toasts and the login sheet
 * are mocks, cleared before each test so that their calls can be counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { Observable } from '@/core/observable';
import { openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import type { ArticleDetails } from '../../models';
import { article, block, question } from '../../panel/__fixtures__/articles';
import { LargePlayerHeader, type LargePlayerRoute } from '../LargePlayerHeader';
import { KeyWordsButton, NO_KEY_WORDS_TEXT, NotesButton } from '../PlayerOptionsRow';
import { LargePlayerTabController } from '../tabController';

// Both modules are replaced whole, so a press that leads to a toast or the login sheet leaves a
// recorded call and draws nothing.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({ showLoginRequiredSheet: jest.fn() }));

/**
 * Holds a bare route when it was opened without arguments, else a pair of route and arguments.
 */
let routes: unknown[];

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetAppNavigatorForTests();
  jest.mocked(showToast).mockClear();
  jest.mocked(showLoginRequiredSheet).mockClear();
  routes = [];
  // Stands in for the router. It has to be registered after the navigator is reset, and pops are
  // reported as handled.
  appNavigator().registerHandler({
    onNavigate: (route, args) => routes.push(args === null ? route : [route, args]),
    onPop: () => true,
  });
});

/**
 * Returns the tab controller given to the header, so a test can see what a tap on the header's
 * tabs does to it.
 */
function renderHeader(shown: ArticleDetails | null, routeName: LargePlayerRoute) {
  const tabs = new LargePlayerTabController();
  render(
    <LargePlayerHeader
      tabController={tabs}
      routeName={routeName}
      article={new Observable(shown)}
      onShare={() => undefined}
    />,
  );
  return tabs;
}

/**
 * The tabs are looked for first, so a header that wrongly showed both would read as "tabs" and
 * fail the "view switch" cases.
 */
function middleShown(): string {
  if (screen.queryByText(' 题目 ') !== null) return 'tabs';
  if (screen.queryByTestId('media-view-switch') !== null) return 'view switch';
  return 'nothing';
}

const withItems = [block(1, ['Hello'])];

describe('the header middle', () => {
  // Tabs need both questions and items, and then show on all three pages. Without tabs, the view
  // switch belongs to the video page and still shows there when the article has neither. Questions
  // without items give nothing, even on the video page.
  it.each<[string, ArticleDetails | null, LargePlayerRoute, string]>([
    ['no article', null, 'videoLargePlayer', 'nothing'],
    [
      'questions and items',
      article({ items: withItems, hasSubtitle: false, questions: [question()] }),
      'audioLargePlayer',
      'tabs',
    ],
    [
      'questions and items',
      article({ items: withItems, hasSubtitle: false, questions: [question()] }),
      'videoLargePlayer',
      'tabs',
    ],
    [
      'questions and items',
      article({ items: withItems, hasSubtitle: false, questions: [question()] }),
      'textLargePlayer',
      'tabs',
    ],
    [
      'questions without items',
      article({ items: [], hasSubtitle: false, questions: [question()] }),
      'audioLargePlayer',
      'nothing',
    ],
    [
      'questions without items',
      article({ items: [], hasSubtitle: false, questions: [question()] }),
      'videoLargePlayer',
      'nothing',
    ],
    [
      'items without questions',
      article({ items: withItems, hasSubtitle: false }),
      'audioLargePlayer',
      'nothing',
    ],
    [
      'items without questions',
      article({ items: withItems, hasSubtitle: false }),
      'textLargePlayer',
      'nothing',
    ],
    [
      'items without questions',
      article({ items: withItems, hasSubtitle: false }),
      'videoLargePlayer',
      'view switch',
    ],
    ['neither', article({ items: [], hasSubtitle: false }), 'videoLargePlayer', 'view switch'],
  ])('%s on %s shows %s', (_case, shown, routeName, expected) => {
    renderHeader(shown, routeName);
    expect(middleShown()).toBe(expected);
  });

  it('switches the video page between the video and the text only', () => {
    renderHeader(article({ items: withItems, hasSubtitle: false }), 'videoLargePlayer');
    const store = appStore();
    // Choosing the text collapses the video's box to no height and no opacity, and marks the
    // chosen side in bold.
    fireEvent.press(screen.getByText('原文'));
    expect(store.mediaBox.value).toEqual({ height: 0, opacity: 0, textOnly: true });
    expect(screen.getByText('原文').props.style).toContainEqual({ fontWeight: 'bold' });
    fireEvent.press(screen.getByText('视频'));
    expect(store.mediaBox.value?.textOnly).toBe(false);
    // The exact height is left open; what matters is that the video takes up room again.
    expect(store.mediaBox.value?.height).toBeGreaterThan(0);
  });

  it('moves the shared tab controller with its tabs', () => {
    const tabs = renderHeader(
      article({ items: withItems, hasSubtitle: false, questions: [question()] }),
      'audioLargePlayer',
    );
    // The spaces around the text belong to the tab's label and set it apart from the view switch's
    // "原文".
    fireEvent.press(screen.getByText(' 原文 '));
    expect(tabs.selected.value).toBe(1);
  });

  it('offers no share before the article is here', () => {
    renderHeader(null, 'audioLargePlayer');
    expect(screen.queryByLabelText('分享')).toBeNull();
  });
});

describe('the key-words and notes buttons', () => {
  it.each([
    ['key words', () => KeyWordsButton],
    ['notes', () => NotesButton],
  ])('%s open nothing before the article is here', (_name, button) => {
    // A login and known key words are both in place, so the missing article is the one thing left
    // to hold the press back.
    setLoginToken('token');
    appStore().hasKeywords.set(true);
    const Button = button();
    render(<Button article={new Observable<ArticleDetails | null>(null)} />);
    fireEvent.press(screen.getByRole('button'));
    expect(routes).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Columns are whether key words exist, routes opened, toasts shown and text colour. Without key
  // words the button is greyed yet can still be pressed, and it answers with a toast instead of a
  // page.
  it.each([
    [true, ['keyWord'], [], colors.grey600],
    [false, [], [NO_KEY_WORDS_TEXT], colors.grey400],
  ])(
    'with key words %p the key-words button opens %j, toasts %j, is drawn in %s',
    (has, opened, toasts, color) => {
      appStore().hasKeywords.set(has);
      render(
        <KeyWordsButton
          article={
            new Observable<ArticleDetails | null>(article({ items: [], hasSubtitle: false }))
          }
        />,
      );
      expect(screen.getByText('单词')).toHaveStyle({ color });
      fireEvent.press(screen.getByRole('button'));
      expect(routes).toEqual(opened);
      // Keeps just the text of each toast call and compares the whole list, so an extra toast
      // fails too.
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );

  it('the key-words button is not greyed before the article is here', () => {
    // The store knows of no key words until an article's state has been set.
    render(<KeyWordsButton article={new Observable<ArticleDetails | null>(null)} />);
    expect(screen.getByText('单词')).toHaveStyle({ color: colors.grey600 });
  });

  it('the notes button asks a guest to log in and opens the notes of a learner', () => {
    const shown = new Observable<ArticleDetails | null>(
      article({ id: 12, items: [], hasSubtitle: false }),
    );
    // Rendered once for both presses: the login is looked up at the time of the press, so logging
    // in needs no new render.
    render(<NotesButton article={shown} />);
    fireEvent.press(screen.getByRole('button'));
    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(1);
    // The guest's press must stop at the login sheet and not open the notes behind it.
    expect(routes).toEqual([]);
    setLoginToken('token');
    fireEvent.press(screen.getByRole('button'));
    // A single entry proves that the guest's earlier press was not carried out late, after the
    // login. The article's own id, 12, goes with the route.
    expect(routes).toEqual([
      ['noteList', { articleId: 12, openArticleButton: false, articleContentType: null }],
    ]);
  });
});
