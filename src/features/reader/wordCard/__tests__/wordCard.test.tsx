/** The word card against a small local backend that answers as each case says. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import { createHttpClient, type FetchFunction } from '@/platform/http';
import { showLoginRequiredSheet } from '@/ui/gates';
import { layers, resetOverlayForTests } from '@/ui/overlayStore';
import { showToast } from '@/ui/toast';

import { ArticleKeyword } from '../../models';
import { fakeVoicePlayer } from '../../testSupport';
import { WordCard } from '../WordCard';
import { NOT_ADDED_TEXT, NOT_REMOVED_TEXT } from '../wordActions';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The clipboard mock has no answer of its own; each copy case gives it one.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

// --- the backend: a brief as the case gives it, book and note answers as the case says --------

type Answer = true | false | 'none';

/**
 * The server and its origin last for the whole file. The record of requests, the brief, the book
 * answer and the queue of held answers are set anew before each case.
 */
let server: http.Server;
let origin: string;
let sent: { path: string; body: string }[];
let brief: Record<string, unknown> | null;
let bookAnswer: Answer;
/** While set, answers wait until the test lets them go. */
let held: (() => void)[] | null;

/**
 * Turns a case's answer into a response. 'none' becomes a 500 with an empty object, a request that
 * failed; true and false both go out as a 200 with code 0, so false is a proper answer that says
 * no.
 */
function answer(res: http.ServerResponse, data: unknown): void {
  const failed = data === 'none';
  res.writeHead(failed ? 500 : 200, { 'content-type': 'application/json' });
  res.end(JSON.stringify(failed ? {} : { code: 0, data }));
}

beforeAll(async () => {
  // Routes by path alone: the lookup gets the brief, a note always gets true, and any other path
  // gets the book answer.
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '', 'http://local');
    const path = url.pathname.slice(1);
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded on arrival, before the reply, so a request whose answer is held back already
      // counts. A request without a body is recorded by its query string.
      sent.push({ path, body: body || url.search });
      const reply = () => {
        // A null brief turns into 'none', so the lookup fails with a 500. The reply reads brief
        // and bookAnswer when it runs, which for a held answer is when the test lets it go.
        if (path === 'app/article/getBriefTranslation') answer(res, brief ?? 'none');
        else if (path === 'app/article/addStudentNote') answer(res, true);
        else answer(res, bookAnswer);
      };
      if (held === null) reply();
      else held.push(reply);
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be put together only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

afterAll(async () => {
  setServerOriginForTests(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function nodeFetch(): FetchFunction {
  // Looks for Node's own fetch under both spellings of the backup name. It throws when neither is
  // there, so the cause is named here instead of showing up as failed lookups in the cases.
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  const found = backups.originalfetch ?? backups.originalFetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return found;
}

let navigations: { route: string; args: Readonly<Record<string, unknown>> | null }[];

// The app store, navigator and overlay are shared by the whole module, so each case starts them
// afresh. The defaults are a logged-in learner, a brief for 'honey' that is not in the book, and a
// book that answers true; a case changes only what it is about, before it shows the card.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetAppNavigatorForTests();
  resetOverlayForTests();
  navigations = [];
  // Records where the card wants to go instead of opening a page, so the detail cases can compare
  // route and arguments.
  appNavigator().registerHandler({
    onNavigate: (route, args) => navigations.push({ route, args }),
    onPop: () => false,
  });
  sent = [];
  held = null;
  bookAnswer = true;
  brief = briefJson({});
  setServerOriginForTests(origin);
  resetApiClientForTests(
    new ApiClient({ transport: new FetchTransport(createHttpClient(nodeFetch())) }),
  );
  setLoginToken('token-of-the-learner');
  jest.mocked(showToast).mockClear();
  jest.mocked(showLoginRequiredSheet).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Gives console.log and console.warn back after the silence set up before the case.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The given fields are spread last and so win over the defaults. The headword stays 'honey'
 * whatever the card is given, which lets cases that show 'Honey' tell the selected text from the
 * headword.
 */
function briefJson(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    language: 1,
    query: 'honey',
    ukPhonetic: 'ˈhʌni',
    usPhonetic: 'ˈhʌni',
    explains: ['n. 蜂蜜'],
    detailExists: true,
    studentNewWord: false,
    ...fields,
  };
}

/**
 * Twenty waits of 5 ms, about 100 ms, for the local server to answer and the card to redraw.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

/**
 * Both book paths contain 'NewWord' and the lookup and note paths do not, so this gives the book
 * requests in the order they arrived.
 */
const bookPaths = () => sent.map((s) => s.path).filter((path) => path.includes('NewWord'));

async function showCard(word = 'honey', language: number | null = 1) {
  const { player, sound } = fakeVoicePlayer();
  const onClose = jest.fn();
  render(
    <WordCard
      word={word}
      language={language}
      isKeyWord={false}
      articleId={1001}
      onClose={onClose}
      voicePlayer={player}
    />,
  );
  await settle();
  return { onClose, player, sound };
}

describe('meanings', () => {
  // The first number is how many meanings the brief has, the list how many lines each shown one
  // may take. A single meaning may take three lines and two share them as 2 and 1; from three on
  // each gets one line, and a fourth is not shown.
  it.each<[number, number[]]>([
    [1, [3]],
    [2, [2, 1]],
    [3, [1, 1, 1]],
    [4, [1, 1, 1]],
  ])('%i meanings show as lines of %j', async (count, lines) => {
    const explains = ['n. 蜂蜜', 'n. 亲爱的', 'adj. 蜂蜜色的', 'v. 奉承'].slice(0, count);
    brief = briefJson({ explains });
    await showCard();
    const shown = screen.queryAllByTestId('word-card-meaning');
    expect(shown.map((line) => line.props.numberOfLines)).toEqual(lines);
    expect(shown.map((line) => line.props.children)).toEqual(explains.slice(0, 3));
  });
});

describe('a lookup that fails', () => {
  it('leaves a card with the title, its close icon, note and copy, as for a Chinese line', async () => {
    // The server answers the lookup with a 500, which leaves the card without a brief and so
    // without the new-word and detail buttons.
    brief = null;
    const { onClose } = await showCard('honey', 1);
    expect(screen.getByText('honey')).toBeTruthy();
    expect(screen.getByText(' 记笔记')).toBeTruthy();
    expect(screen.getByText(' 复制')).toBeTruthy();
    expect(screen.queryByTestId('word-card-new-word')).toBeNull();
    expect(screen.queryByTestId('word-card-detail')).toBeNull();
    fireEvent.press(screen.getByTestId('word-card-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the new-word button', () => {
  const ADD = 'app/article/addStudentNewWord';
  const REMOVE = 'app/article/deleteStudentNewWord';
  // Columns are whether the word is in the book, the backend's answer, the one path expected, the
  // toasts the button shows itself, and the label afterwards. Only true changes the label: with
  // false the button explains why, and with 'none' it says nothing of its own.
  it.each<[boolean, Answer, string, string[], string]>([
    [false, true, ADD, [], ' 已加入生词本'],
    [false, false, ADD, [NOT_ADDED_TEXT], ' 加入生词本'],
    [false, 'none', ADD, [], ' 加入生词本'],
    [true, true, REMOVE, ['已从生词本移除'], ' 加入生词本'],
    [true, false, REMOVE, [NOT_REMOVED_TEXT], ' 已加入生词本'],
    [true, 'none', REMOVE, [], ' 已加入生词本'],
  ])(
    'in the book %s, answer %s, tapped twice: one %s, own toasts %j, label "%s"',
    async (inBook, reply, path, ownToasts, label) => {
      brief = briefJson({ studentNewWord: inBook });
      bookAnswer = reply;
      await showCard();
      // Drops whatever was shown while the card loaded, so only the tap's toasts are compared.
      jest.mocked(showToast).mockClear();
      const button = screen.getByTestId('word-card-new-word');
      // Both presses come before the first answer, so the second meets the busy flag and sends
      // nothing.
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
      expect(bookPaths()).toEqual([path]);
      // The toast for a successful add does not come from the button, so it is kept apart from the
      // button's own toasts and expected ahead of them.
      const added = !inBook && reply === true ? ['已加入生词本'] : [];
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([
        ...added,
        ...ownToasts,
      ]);
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  // The first answer sets studentNewWord on the brief, so the second tap takes the other branch
  // and sends the removal.
  it('takes a tap after the answer, on the state that answer left', async () => {
    await showCard();
    fireEvent.press(screen.getByTestId('word-card-new-word'));
    await settle();
    fireEvent.press(screen.getByTestId('word-card-new-word'));
    await settle();
    expect(bookPaths()).toEqual([
      'app/article/addStudentNewWord',
      'app/article/deleteStudentNewWord',
    ]);
  });
});

describe('the readings', () => {
  it('a tap while any voice plays only stops it', async () => {
    const { sound } = await showCard();
    fireEvent.press(screen.getByTestId('word-pronunciation-英'));
    await settle();
    // Marks the first voice as playing. The press on the other chip then gives one stop and no
    // second address, so the learner has to tap again to hear it.
    sound.start();
    fireEvent.press(screen.getByTestId('word-pronunciation-美'));
    await settle();
    expect(sound.urls).toHaveLength(1);
    expect(sound.stops).toBe(1);
  });
});

describe('the copy action', () => {
  // The clipboard's three outcomes: true, false and a rejection. The last two must end in the same
  // toast.
  it.each<[string, string[], () => Promise<boolean>]>([
    ['takes it', ['已复制到剪切板'], () => Promise.resolve(true)],
    // The browser answers false when neither of its copy roads worked.
    ['answers false', ['复制失败'], () => Promise.resolve(false)],
    ['refuses it', ['复制失败'], () => Promise.reject(new Error('no clipboard'))],
  ])(
    'copies the word as selected, not the headword; the clipboard %s: toasts %j',
    async (_how, toasts, answer) => {
      jest.mocked(Clipboard.setStringAsync).mockImplementation(answer);
      const { onClose } = await showCard('Honey');
      jest.mocked(showToast).mockClear();
      fireEvent.press(screen.getByTestId('word-card-copy'));
      // Checked straight after the press, before settle: the popup closes without waiting for the
      // clipboard.
      expect(onClose).toHaveBeenCalledTimes(1);
      await settle();
      expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['Honey']]);
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );
});

describe('the detail action', () => {
  // The card shows 'Honey', yet the word page is given the brief's language and headword, 'honey'.
  it('opens the word page with the headword and closes the popup', async () => {
    const { onClose } = await showCard('Honey');
    fireEvent.press(screen.getByText(' 详细释义'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([
      {
        route: 'detailedTranslation',
        args: {
          title: '详细释义',
          wordItem: new ArticleKeyword({ language: 1, word: 'honey' }),
          isNewWordList: false,
        },
      },
    ]);
  });

  // The button is still drawn and can be pressed, but its handler is empty, so the popup stays
  // open.
  it('without a detail entry is grey and does nothing', async () => {
    brief = briefJson({ detailExists: false });
    const { onClose } = await showCard();
    fireEvent.press(screen.getByText(' 无详细释义'));
    expect(onClose).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });
});

describe('the note action', () => {
  it('without a login closes the popup and asks for one', async () => {
    // The token goes before the card is shown; the lookup is still answered, and it is the note
    // button that finds no login when tapped.
    removeLoginToken();
    const { onClose } = await showCard();
    fireEvent.press(screen.getByTestId('word-card-note'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(showLoginRequiredSheet).toHaveBeenCalledTimes(1);
  });

  it('opens a new note of the article with the word, saved once however often "完成" is tapped while the request runs', async () => {
    const { onClose } = await showCard('Honey');
    fireEvent.press(screen.getByTestId('word-card-note'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
    // The note sheet lives in the overlay store, which nothing draws here, so the case takes the
    // top layer and renders it itself.
    const sheet = layers.value.at(-1);
    if (sheet === undefined) throw new Error('no note sheet');
    render(<>{sheet.render()}</>);
    expect(screen.getByText('新建笔记')).toBeTruthy();
    expect(screen.getByDisplayValue('Honey')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('请输入笔记内容'), 'Honey 蜂蜜');
    jest.mocked(showToast).mockClear();
    // Holding starts only now, after the lookup has been answered and the sheet is open. The first
    // 完成 then sends a request that stays open, and the second falls while it runs.
    held = [];
    fireEvent.press(screen.getByText('完成'));
    await settle();
    fireEvent.press(screen.getByText('完成'));
    await settle();
    const notes = sent.filter((s) => s.path === 'app/article/addStudentNote');
    expect(notes).toHaveLength(1);
    // The note travels as multipart form data, where a blank line parts a field's header from its
    // value; hence the double line break in the pattern.
    expect(notes[0].body).toMatch(/name="noteText"\r\n\r\nHoney 蜂蜜\r\n/);
    expect(notes[0].body).toMatch(/name="articleId"\r\n\r\n1001\r\n/);
    // Lets the held answer go and then ends the holding, so the sheet can finish: it must close
    // itself and give a single success toast.
    for (const reply of held) reply();
    held = null;
    await settle();
    expect(layers.value).toEqual([]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['记笔记成功']]);
  });
});
