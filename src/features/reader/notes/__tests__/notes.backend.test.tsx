/**
 * @jest-environment node
 */
/**
 * The note pages and the note sheet over the app's request road against the development
 * backend: what each answer to an add, a change and a delete leaves open and reloads, one
 * request per press, and the pages' loads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Fragment } from 'react';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { ApiError, ApiResponse, NO_ANSWER } from '@/core/net';
import { useObservable } from '@/core/observable';
import { removeLoginToken } from '@/core/storage';
import { configureUiActions, type OpenByLinkArgs } from '@/ui/actions';
import { showLoginRequiredSheet } from '@/ui/gates';
import { LIST_END_TEXT } from '@/ui/kit/ListEndFooter';
import { layers, pushLayer, resetOverlayForTests } from '@/ui/overlayStore';
import { TextInputSheet } from '@/ui/textInputSheet';
import { showToast } from '@/ui/toast';

import { NoteArticleListPage, NoteListPage } from '../NotePages';

// Jest hoists these calls above the imports, so the pages get the mocks too and the tests check
// calls instead of drawn toasts and sheets.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

interface Note {
  id: number;
  articleId: number;
  noteText: string;
}
interface Learner {
  notes: Note[];
}
interface CatalogueArticle {
  name: string;
  contentType: number;
  channelId: number;
}
/**
 * Only the part of the backend's state that these tests touch.
 */
interface NotesBackend {
  learners: Map<number, Learner>;
  catalogue: {
    articles: Map<number, CatalogueArticle>;
    channels: Map<number, { name: string }>;
  };
  addNote(learner: Learner, articleId: number, noteText: string): Note;
  revokeToken(token: string): void;
}

/**
 * Any hook registered in here runs ahead of the beforeEach below, as Jest keeps the order of
 * declaration; that block already relies on `road.logIn`.
 */
const road = backendRoadForEachTest<NotesBackend>();

const LEARNER = 1;
const ARTICLE = 1001;
const NOTE_LIST = 'app/article/getStudentNoteList';

/**
 * Kept so that `arrange` can revoke exactly this login.
 */
let token: string;
let opened: [RouteStatus, unknown][];
let linked: OpenByLinkArgs[];
beforeEach(() => {
  // The navigator, the open layers and the mocks' recorded calls outlive a single test, so each is
  // reset here; a sheet left open would otherwise be drawn in the next test.
  resetAppNavigatorForTests();
  resetOverlayForTests();
  opened = [];
  linked = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => opened.push([route, args]),
    onPop: () => true,
  });
  configureUiActions({ openByLinkType: (link) => linked.push(link) });
  jest.mocked(showToast).mockClear();
  jest.mocked(showLoginRequiredSheet).mockClear();
  token = road.logIn(LEARNER);
});

/**
 * Looked up at each call, so it reads the current test's backend and sees a `notes` array that
 * `arrange` has replaced.
 */
const learner = () => road.backend.state.learners.get(LEARNER) as Learner;
const keptTexts = () => learner().notes.map((note) => note.noteText);
const sentTo = (path: string) => road.transport.sent.filter((sent) => sent.path === path);

/** The sheets and dialogs, drawn over the page as the root overlay draws them. */
function Layers() {
  // Keyed by layer id, so a sheet keeps its state, such as typed text, while a dialog above it
  // comes and goes.
  const open = useObservable(layers);
  return (
    <>
      {open.map((layer) => (
        <Fragment key={layer.id}>{layer.render()}</Fragment>
      ))}
    </>
  );
}

/**
 * Page and layers are rendered together, so one query sees both, and a text such as "新建笔记" can
 * match twice while the sheet is open.
 */
async function openNoteList(openArticleButton = false, articleContentType: number | null = null) {
  const page = render(
    <>
      <NoteListPage
        route={RouteStatus.noteList}
        args={{ articleId: ARTICLE, openArticleButton, articleContentType }}
      />
      <Layers />
    </>,
  );
  await road.settle();
  return page;
}

/** Runs `before` ahead of each request of one kind, which may throw or wait. */
function interceptRequests(path: string, before: () => Promise<void>): void {
  // Bound because it is called apart from its object. A second interception wraps the first, so
  // both apply.
  const send = road.transport.send.bind(road.transport);
  road.transport.send = async (request, url) => {
    // If `before` throws, the request is rejected here and never passed on to the backend.
    if (request.path === path) await before();
    return send(request, url);
  };
}

/** The requests of one kind get no answer while `failing` says so. */
function failRequests(path: string, failing: () => boolean): void {
  // `failing` is asked at each request, so a test can let the first load fail and a later one
  // through.
  interceptRequests(path, async () => {
    if (failing()) throw new ApiError(NO_ANSWER, 'network down', new ApiResponse(null, null));
  });
}

/** The requests of one kind wait, unsent, until the returned release. */
function holdRequests(path: string): () => Promise<void> {
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when the
  // function returns. One gate serves every request of this path: after the release, later ones
  // pass without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve));
  interceptRequests(path, () => gate);
  return async () => {
    release();
    await road.settle();
  };
}

/**
 * NoteBlock puts the note's text first and the edit button second, hence children[0].
 */
const noteTexts = () =>
  screen.queryAllByTestId('note-text').map((text) => text.props.children[0] as string);
/** A disabled button is drawn at half alpha (and its press does nothing). */
const isEnabled = (text: string) => {
  // Compares by the label inside the button. If none matches, the colour is undefined and the next
  // step throws, so a missing button fails the test and is not taken for a disabled one.
  const button = screen.getAllByRole('button').find((b) => within(b).queryByText(text) !== null);
  const colour = StyleSheet.flatten(button?.props.style)?.backgroundColor as string;
  // Relies on an eight-digit colour whose last pair is the alpha: one ending in FF is opaque and
  // counts as enabled, one ending in 80 does not.
  return colour.toUpperCase().endsWith('FF');
};

const completeButton = () => screen.getByText('完成');

type Action = 'add' | 'update' | 'delete';
type Answer = 'true' | 'false' | 'none';

/** How the backend comes to give each answer: a blank note, a note gone, a login ended. */
function arrange(action: Action, answer: Answer): string {
  if (answer === 'none') road.backend.state.revokeToken(token);
  // The note vanishes while its sheet is open, so the change or delete names an id the backend no
  // longer has.
  if (answer === 'false' && action !== 'add') learner().notes = [];
  // Three spaces count as text for the button, so the request goes out, and it is the backend that
  // answers false.
  return answer === 'false' && action === 'add' ? '   ' : 'changed text';
}

/** Opens the sheet of the action, sets its answer coming and presses through, twice each. */
async function perform(action: Action, answer: Answer): Promise<string> {
  if (action === 'add') fireEvent.press(screen.getByText('新建笔记'));
  else fireEvent.press(screen.getByTestId('note-edit'));
  await road.settle();
  // Has to wait until the page has loaded and the sheet is open: a token revoked sooner would
  // already spoil the first load of the list.
  const text = arrange(action, answer);
  if (action === 'delete') {
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认删除此条笔记？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    // Nothing is awaited between the presses, so the second lands while the first request is open.
    // getByText would throw if the first press had closed the dialog.
    fireEvent.press(screen.getByText('确认'));
  } else {
    fireEvent.changeText(screen.getByPlaceholderText('请输入笔记内容'), text);
    fireEvent.press(completeButton());
    fireEvent.press(completeButton());
  }
  await road.settle();
  // Returned so that the test can look for the same text in the field.
  return text;
}

const paths: Record<Action, string> = {
  add: 'app/article/addStudentNote',
  update: 'app/article/updateStudentNote',
  delete: 'app/article/deleteStudentNote',
};

describe('the note sheet against the backend', () => {
  // The third column is what the backend holds afterwards. A change answered false ends with []
  // because `arrange` removed the note, while an ended login leaves "first note" untouched.
  it.each<[Action, Answer, string[]]>([
    ['add', 'true', ['first note', 'changed text']],
    ['add', 'false', ['first note']],
    ['add', 'none', ['first note']],
    ['update', 'true', ['changed text']],
    ['update', 'false', []],
    ['update', 'none', ['first note']],
    ['delete', 'true', []],
    ['delete', 'false', []],
    ['delete', 'none', ['first note']],
  ])('%s answered %s: one request; only true closes and reloads', async (action, answer, kept) => {
    road.backend.state.addNote(learner(), ARTICLE, 'first note');
    await openNoteList();
    expect(screen.getByText('first note')).toBeTruthy();

    const text = await perform(action, answer);

    // Two presses were made, so a length of 1 shows that the second was ignored.
    expect(sentTo(paths[action])).toHaveLength(1);
    expect(keptTexts()).toEqual(kept);
    const closed = answer === 'true';
    const title = action === 'add' ? '新建笔记' : '修改笔记';
    // The page's own "新建笔记" stays under the sheet's title.
    const pageTitles = action === 'add' ? 1 : 0;
    // An add that fails finds the title twice, 1 + 1, on the page and on the sheet; one that
    // succeeds finds it once, 1 + 0. A successful change finds none.
    expect(screen.queryAllByText(title)).toHaveLength(pageTitles + (closed ? 0 : 1));
    expect(screen.queryByText('确认删除此条笔记？') !== null).toBe(action === 'delete' && !closed);
    // A delete types nothing into the field, so there is no text to look for.
    if (action !== 'delete')
      expect(screen.queryAllByDisplayValue(text)).toHaveLength(closed ? 0 : 1);
    // One request is the page's first load; the second is the reload after a success.
    expect(sentTo(NOTE_LIST)).toHaveLength(closed ? 2 : 1);
    // Compared only after a reload. Otherwise the page still shows its old list, for instance
    // "first note" when the backend's notes are already gone.
    if (closed) expect(noteTexts()).toEqual(kept);
  });

  it('the delete\'s "取消" closes only the dialog, and the last note deleted leaves an empty page', async () => {
    road.backend.state.addNote(learner(), ARTICLE, 'only note');
    await openNoteList();
    fireEvent.press(screen.getByTestId('note-edit'));
    await road.settle();
    expect(screen.getByDisplayValue('only note')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    // Closing the dialog needs no request, so the checks follow without settling.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确认删除此条笔记？')).toBeNull();
    expect(screen.getByText('修改笔记')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确认'));
    await road.settle();
    expect(screen.queryByText('修改笔记')).toBeNull();
    expect(screen.queryAllByTestId('note-block')).toEqual([]);
    // Exactly one toast in the whole test: the first load found a note and the delete itself
    // announces nothing, so it comes from the reload that found none.
    expect(jest.mocked(showToast).mock.calls).toEqual([['还没有记过笔记']]);
  });

  it('"完成" stays disabled until its add answers, also after two taps in one turn', async () => {
    await openNoteList();
    fireEvent.press(screen.getByText('新建笔记'));
    await road.settle();
    fireEvent.changeText(screen.getByPlaceholderText('请输入笔记内容'), 'held');
    // Set up before the presses, so that the add is still waiting when the button is checked.
    const release = holdRequests(paths.add);
    // The outer act holds back rendering until both presses are done. The second therefore meets a
    // button not yet drawn as disabled, and only a check made at the press itself can stop it.
    act(() => {
      fireEvent.press(completeButton());
      fireEvent.press(completeButton());
    });
    await road.settle();
    expect(isEnabled('完成')).toBe(false);
    await release();
    // A single entry shows that the second tap added nothing.
    expect(keptTexts()).toEqual(['held']);
    expect(screen.queryByPlaceholderText('请输入笔记内容')).toBeNull();
  });

  it.each<[string, Action, Action]>([
    ['a change runs', 'update', 'delete'],
    ['a delete runs', 'delete', 'update'],
  ])('while %s the other button sends nothing', async (_, first, second) => {
    road.backend.state.addNote(learner(), ARTICLE, 'first note');
    await openNoteList();
    fireEvent.press(screen.getByTestId('note-edit'));
    await road.settle();
    const release = holdRequests(paths[first]);
    // The type demands an entry for each action; no row of the table uses `add`.
    const press: Record<Action, () => void> = {
      add: () => {},
      update: () => {
        fireEvent.changeText(screen.getByPlaceholderText('请输入笔记内容'), 'changed text');
        fireEvent.press(completeButton());
      },
      delete: () => {
        fireEvent.press(screen.getByText('删除'));
        // Queried and not demanded: when "删除" is disabled, its press opens no dialog and there is
        // nothing to confirm.
        const confirm = screen.queryByText('确认');
        if (confirm !== null) fireEvent.press(confirm);
      },
    };
    press[first]();
    // The delete's dialog, given up while its request runs, uncovers the sheet again.
    if (first === 'delete') fireEvent.press(screen.getByText('取消'));
    await road.settle();
    expect([isEnabled('完成'), isEnabled('删除')]).toEqual([false, false]);
    // The press really is attempted, so the empty list below shows that it was ignored while the
    // first request was held.
    press[second]();
    await road.settle();
    expect(sentTo(paths[second])).toEqual([]);
    await release();
    expect(sentTo(paths[first])).toHaveLength(1);
  });

  // The second column only picks which sheet is opened: undefined pushes a plain text sheet,
  // anything else goes through the note page. The last two columns name the border styles the
  // field must have and the one it must lack.
  it.each<[string, string | undefined, object, string]>([
    ['the note sheet', 'underline', { borderBottomWidth: 1 }, 'borderWidth'],
    ['another text sheet', undefined, { borderWidth: 1, borderRadius: 4 }, 'borderBottomWidth'],
  ])('%s draws its field as it should, orange while focused', async (_, look, lines, absent) => {
    if (look === undefined) {
      pushLayer('sheet', (sheet) => (
        <TextInputSheet sheet={sheet} title="昵称" hint="请输入昵称" onDone={() => {}} />
      ));
      render(<Layers />);
    } else {
      await openNoteList();
      fireEvent.press(screen.getByText('新建笔记'));
      await road.settle();
    }
    // Both helpers read the field anew, because its style changes with focus and blur.
    const field = () => screen.getByTestId('text-sheet-field');
    const style = () => StyleSheet.flatten(field().props.style);
    expect(style()).toMatchObject(lines);
    expect(style()).not.toHaveProperty(absent);
    fireEvent(field(), 'focus');
    expect(style().borderColor).toBe('#ED742E');
    fireEvent(field(), 'blur');
    expect(style().borderColor).toBe('#9E9E9E');
    // Only the note sheet colours its caret and selection; the plain sheet leaves both props
    // undefined.
    const caret = look === undefined ? undefined : '#ED742E';
    expect([field().props.cursorColor, field().props.selectionColor]).toEqual([caret, caret]);
  });

  it('"完成" sends only while the field holds text', async () => {
    await openNoteList();
    fireEvent.press(screen.getByText('新建笔记'));
    await road.settle();
    const field = screen.getByPlaceholderText('请输入笔记内容');
    fireEvent.press(completeButton());
    fireEvent.changeText(field, 'a');
    // Typing and erasing must disable the button again, which a check of the untouched field alone
    // would miss.
    fireEvent.changeText(field, '');
    fireEvent.press(completeButton());
    await road.settle();
    expect(sentTo(paths.add)).toEqual([]);
    // Proves that the button works once there is text, so the empty result above is not due to a
    // press that never arrived.
    fireEvent.changeText(field, 'a');
    fireEvent.press(completeButton());
    await road.settle();
    expect(keptTexts()).toEqual(['a']);
  });
});

describe('the note pages', () => {
  // The last column is a text that appears only after a successful load. For the articles it is
  // the end-of-list line, which is withheld while the value is null.
  it.each<[string, string, () => Promise<unknown>, string, string]>([
    ['NoteListPage', NOTE_LIST, () => openNoteList(), 'notes-list', 'first note'],
    [
      'NoteArticleListPage',
      'app/mine/getArticleListWithStudentNote',
      async () => {
        render(<NoteArticleListPage />);
        await road.settle();
      },
      'noted-articles-list',
      LIST_END_TEXT,
    ],
  ])(
    'on %s a first load without an answer leaves a retry and a pull that mends it',
    async (_, path, open, listId, loaded) => {
      let failing = true;
      failRequests(path, () => failing);
      road.backend.state.addNote(learner(), ARTICLE, 'first note');
      await open();

      // The loading box must be gone after the failure, since the pull and the retry are what is
      // left to the learner.
      expect(screen.queryByTestId('loading-box')).toBeNull();
      expect(screen.getByText('重试')).toBeTruthy();
      failing = false;
      const list = screen.getByTestId(listId);
      // Calls the refresh control's handler directly in place of a pull gesture, inside act so
      // that the resulting updates are applied.
      await act(async () => list.props.refreshControl.props.onRefresh());
      await road.settle();
      expect(screen.getByText(loaded)).toBeTruthy();
      expect(screen.queryByText('重试')).toBeNull();
    },
  );

  it('an empty list answered after the page left toasts nothing', async () => {
    const release = holdRequests(NOTE_LIST);
    // Returns although the list request is still held, so the page is unmounted before its answer.
    const page = await openNoteList();
    page.unmount();
    await release();
    // Shows that the request did go out; without this, the missing toast would prove nothing.
    expect(sentTo(NOTE_LIST)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each<[boolean, string, string]>([
    [false, '新建笔记', '打开文章'],
    [true, '打开文章', '新建笔记'],
  ])(
    'with openArticleButton %s the bar offers "%s" only',
    async (openArticleButton, shown, hidden) => {
      await openNoteList(openArticleButton, 2);
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(hidden)).toBeNull();
    },
  );

  it('"打开文章" opens the article without paid or membership flags, so its access is asked', async () => {
    await openNoteList(true, 2);
    fireEvent.press(screen.getByText('打开文章'));
    // The link type is written as the number 4 and not as the constant the page uses, so a changed
    // constant shows up here. toEqual tells null from undefined, so both flags have to be passed
    // as null.
    expect(linked).toEqual([
      {
        linkType: 4,
        linkId: ARTICLE,
        articleContentType: 2,
        paidCourse: null,
        membershipCourse: null,
      },
    ]);
  });

  it('logged out, "新建笔记" and the edit button ask for a login and open no sheet', async () => {
    road.backend.state.addNote(learner(), ARTICLE, 'first note');
    await openNoteList();
    // Removes the token on the device, after the list has loaded. This differs from `revokeToken`,
    // which ends the login on the backend and lets the app find out by a request.
    removeLoginToken();
    fireEvent.press(screen.getByText('新建笔记'));
    fireEvent.press(screen.getByTestId('note-edit'));
    await road.settle();
    // One call for each of the two presses.
    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(2);
    expect(layers.value).toEqual([]);
  });

  it('the noted articles, the one noted last first, each opening its notes with "打开文章"', async () => {
    // 1002 is noted first and ARTICLE second, so the expected order is the reverse of the order of
    // adding.
    road.backend.state.addNote(learner(), 1002, 'older');
    road.backend.state.addNote(learner(), ARTICLE, 'newer');
    render(<NoteArticleListPage />);
    await road.settle();
    const { catalogue } = road.backend.state;
    // Expected texts are read from the backend's own catalogue, so the test does not depend on
    // particular names.
    const shown = (id: number) => {
      const article = catalogue.articles.get(id) as CatalogueArticle;
      return [article.name, catalogue.channels.get(article.channelId)?.name];
    };
    const rows = screen.getAllByTestId('noted-article');
    // The pattern matches each non-empty text of a row in drawing order, which gives the article's
    // name and then its channel's.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([shown(ARTICLE), shown(1002)]);
    fireEvent.press(rows[0]);
    expect(opened).toEqual([
      [
        RouteStatus.noteList,
        {
          articleId: ARTICLE,
          openArticleButton: true,
          articleContentType: catalogue.articles.get(ARTICLE)?.contentType,
        },
      ],
    ]);
    expect(screen.getByText(LIST_END_TEXT)).toBeTruthy();
  });
});
