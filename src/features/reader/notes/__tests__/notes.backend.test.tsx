/**
 * @jest-environment node
 */
/**
 * The note pages and the note sheet over the app's request road against the development
 * backend: what each answer to an add, a change and a delete leaves open and reloads, one
 * request per press, and the pages' loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { showToast } from '@/ui/toast';

import { NoteArticleListPage, NoteListPage } from '../NotePages';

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
interface NotesBackend {
  learners: Map<number, Learner>;
  addNote(learner: Learner, articleId: number, noteText: string): Note;
  revokeToken(token: string): void;
}

const road = backendRoadForEachTest<NotesBackend>();

const LEARNER = 1;
const ARTICLE = 1001;
const NOTE_LIST = 'app/article/getStudentNoteList';

let token: string;
let opened: [RouteStatus, unknown][];
let linked: OpenByLinkArgs[];
beforeEach(() => {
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

const learner = () => road.backend.state.learners.get(LEARNER) as Learner;
const keptTexts = () => learner().notes.map((note) => note.noteText);
const sentTo = (path: string) => road.transport.sent.filter((sent) => sent.path === path);

/** The sheets and dialogs, drawn over the page as the root overlay draws them. */
function Layers() {
  const open = useObservable(layers);
  return (
    <>
      {open.map((layer) => (
        <Fragment key={layer.id}>{layer.render()}</Fragment>
      ))}
    </>
  );
}

async function openNoteList(openArticleButton = false, articleContentType: number | null = null) {
  render(
    <>
      <NoteListPage
        route={RouteStatus.noteList}
        args={{ articleId: ARTICLE, openArticleButton, articleContentType }}
      />
      <Layers />
    </>,
  );
  await road.settle();
}

/** The requests of one kind get no answer while `failing` says so. */
function failRequests(path: string, failing: () => boolean): void {
  const send = road.transport.send.bind(road.transport);
  road.transport.send = async (request, url) => {
    if (request.path === path && failing()) {
      throw new ApiError(NO_ANSWER, 'network down', new ApiResponse(null, null));
    }
    return send(request, url);
  };
}

const completeButton = () => screen.getByText('完成');

type Action = 'add' | 'update' | 'delete';
type Answer = 'true' | 'false' | 'none';

/** How the backend comes to give each answer: a blank note, a note gone, a login ended. */
function arrange(action: Action, answer: Answer): string {
  if (answer === 'none') road.backend.state.revokeToken(token);
  if (answer === 'false' && action !== 'add') learner().notes = [];
  return answer === 'false' && action === 'add' ? '   ' : 'changed text';
}

/** Opens the sheet of the action, sets its answer coming and presses through, twice each. */
async function perform(action: Action, answer: Answer): Promise<string> {
  if (action === 'add') fireEvent.press(screen.getByText('新建笔记'));
  else fireEvent.press(screen.getByTestId('note-edit'));
  await road.settle();
  const text = arrange(action, answer);
  if (action === 'delete') {
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确认删除此条笔记？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    fireEvent.press(screen.getByText('确认'));
  } else {
    fireEvent.changeText(screen.getByPlaceholderText('请输入笔记内容'), text);
    fireEvent.press(completeButton());
    fireEvent.press(completeButton());
  }
  await road.settle();
  return text;
}

const paths: Record<Action, string> = {
  add: 'app/article/addStudentNote',
  update: 'app/article/updateStudentNote',
  delete: 'app/article/deleteStudentNote',
};

describe('the note sheet against the backend', () => {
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

    expect(sentTo(paths[action])).toHaveLength(1);
    expect(keptTexts()).toEqual(kept);
    const closed = answer === 'true';
    const title = action === 'add' ? '新建笔记' : '修改笔记';
    // The page's own "新建笔记" stays under the sheet's title.
    const pageTitles = action === 'add' ? 1 : 0;
    expect(screen.queryAllByText(title)).toHaveLength(pageTitles + (closed ? 0 : 1));
    expect(screen.queryByText('确认删除此条笔记？') !== null).toBe(action === 'delete' && !closed);
    if (action !== 'delete')
      expect(screen.queryAllByDisplayValue(text)).toHaveLength(closed ? 0 : 1);
    expect(sentTo(NOTE_LIST)).toHaveLength(closed ? 2 : 1);
    if (closed) {
      expect(
        screen.queryAllByTestId('note-block').map((b) => b.props.children[0].props.children),
      ).toEqual(kept);
    }
  });

  it('the delete\'s "取消" closes only the dialog, and the last note deleted leaves an empty page', async () => {
    road.backend.state.addNote(learner(), ARTICLE, 'only note');
    await openNoteList();
    fireEvent.press(screen.getByTestId('note-edit'));
    await road.settle();
    expect(screen.getByDisplayValue('only note')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确认删除此条笔记？')).toBeNull();
    expect(screen.getByText('修改笔记')).toBeTruthy();

    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确认'));
    await road.settle();
    expect(screen.queryByText('修改笔记')).toBeNull();
    expect(screen.queryAllByTestId('note-block')).toEqual([]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['还没有记过笔记']]);
  });

  it('"完成" sends only while the field holds text', async () => {
    await openNoteList();
    fireEvent.press(screen.getByText('新建笔记'));
    await road.settle();
    const field = screen.getByPlaceholderText('请输入笔记内容');
    fireEvent.press(completeButton());
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, '');
    fireEvent.press(completeButton());
    await road.settle();
    expect(sentTo(paths.add)).toEqual([]);
    fireEvent.changeText(field, 'a');
    fireEvent.press(completeButton());
    await road.settle();
    expect(keptTexts()).toEqual(['a']);
  });
});

describe('the note pages', () => {
  it('a first load without an answer leaves a retry and a pull that mends it', async () => {
    let failing = true;
    failRequests(NOTE_LIST, () => failing);
    road.backend.state.addNote(learner(), ARTICLE, 'first note');
    await openNoteList();

    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByText('重试')).toBeTruthy();
    failing = false;
    const list = screen.getByTestId('notes-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await road.settle();
    expect(screen.getByText('first note')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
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
    removeLoginToken();
    fireEvent.press(screen.getByText('新建笔记'));
    fireEvent.press(screen.getByTestId('note-edit'));
    await road.settle();
    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(2);
    expect(layers.value).toEqual([]);
  });

  it('the noted articles, the one noted last first, each opening its notes with "打开文章"', async () => {
    road.backend.state.addNote(learner(), 1002, 'older');
    road.backend.state.addNote(learner(), ARTICLE, 'newer');
    render(<NoteArticleListPage />);
    await road.settle();
    const rows = screen.getAllByTestId('noted-article');
    expect(rows).toHaveLength(2);
    fireEvent.press(rows[0]);
    expect(opened).toEqual([
      [
        RouteStatus.noteList,
        { articleId: ARTICLE, openArticleButton: true, articleContentType: expect.any(Number) },
      ],
    ]);
    expect(screen.getByText(LIST_END_TEXT)).toBeTruthy();
  });
});
