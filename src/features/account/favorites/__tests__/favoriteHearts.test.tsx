/**
 * @jest-environment node
 */
/**
 * The two hearts and their folder picker, rendered with the root overlay, over the app's own
 * request road against a local HTTP server that answers each case as the table says.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installRequestErrorListener } from '@/app/handleRequestError';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { getString, MEDIA_ARTICLE_DETAILS, putJson, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { ArticleDetails, ChannelDetails } from '@/features/reader';
import { createHttpClient, type FetchFunction, type HttpClient } from '@/platform/http';
import { currentToast, layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { ArticleFavoriteButton } from '../ArticleFavoriteButton';
import { ChannelFavoriteButton } from '../ChannelFavoriteButton';

// --- the server -----------------------------------------------------------------------------

type Answer = true | false | 'none';
/**
 * What a scripted path answers with. When `json` is left out the server writes `{}` as the body,
 * so `{ status: 500 }` alone is a complete reply.
 */
interface Reply {
  status: number;
  json?: unknown;
}

/**
 * Started once in `beforeAll` and shared by all the tests below; what it answers is swapped per
 * test through `replies`.
 */
let server: http.Server;
let origin: string;
/** Each request as "path-tail name=value ...", in the order the server got them. */
let sent: string[];
/**
 * Keyed by the request path without its leading slash, such as
 * "app/homepage/addStudentArticleFavorite". A path with no entry gets status 200 with null data,
 * which is how `getMineDetails` is answered.
 */
let replies: Map<string, (params: Record<string, string>) => Reply | Promise<Reply>>;
/** Answers the server holds back until the test lets them go. */
let held: (() => void)[];
/**
 * Counted on the client's side, while `held` is counted on the server's; `settle` compares the two
 * to tell whether anything is still moving.
 */
let inFlight: number;

/**
 * Gives the one-line form the tables compare with: path
 * "app/homepage/deleteStudentArticleFavoriteItem" and `{ articleId: 1002 }` become
 * "deleteStudentArticleFavoriteItem articleId=1002". Parameters keep the order in which they came,
 * so the expected strings depend on that order too.
 */
function describeRequest(path: string, params: Record<string, string>): string {
  const tail = path.split('/').pop() ?? path;
  return [tail, ...Object.entries(params).map(([key, value]) => key + '=' + value)].join(' ');
}

beforeAll(async () => {
  // The listener reads `replies` and `sent` when a request comes in, not when the server is made,
  // so the fresh values from `beforeEach` apply without a restart.
  server = http.createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split over two chunks;
    // folder names such as "精听" are sent here.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      // `req.url` holds just the path and query, and `URL` needs a base to parse that; the host
      // name given here is not used afterwards.
      const url = new URL(req.url ?? '', 'http://local');
      const path = url.pathname.slice(1);
      // Query and JSON body are merged, query first, and a body field wins over a query field of
      // the same name. An empty body is skipped because `JSON.parse('')` throws.
      const params = { ...Object.fromEntries(url.searchParams), ...(body ? JSON.parse(body) : {}) };
      // Recorded before the answer is awaited, so a request that is being held back already shows
      // in `sent`.
      sent.push(describeRequest(path, params));
      const reply = await (replies.get(path)?.(params) ?? { status: 200, json: data(null) });
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply.json ?? {}));
    });
  });
  // Port 0 lets the system pick a free port, so the real one has to be read from `address()` once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

afterAll(async () => {
  setServerOriginForTests(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Looks for Node's own fetch under two spellings of a backup global. It throws when neither is
 * there, so that the setup fails with a clear message instead of each request failing on its own.
 */
function nodeFetch(): FetchFunction {
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  const found = backups.originalfetch ?? backups.originalFetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return found;
}

/** The app's client, counting the exchanges still on their way. */
function countingClient(): HttpClient {
  // Runs inside `beforeEach`, so each test gets a new client, but the counter it changes is the
  // module's `inFlight`.
  const inner = createHttpClient(nodeFetch());
  return {
    async send(exchange) {
      inFlight++;
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and count
        // the exchange as over while it was still on its way.
        return await inner.send(exchange);
      } finally {
        // In `finally` so that a rejected exchange is counted down too; otherwise `inFlight` would
        // stay above `held.length` and `settle` would run into its limit.
        inFlight--;
      }
    },
  };
}

/**
 * The envelope for an exchange that worked. A refusal is still `{ code: 0, data: false }` with
 * status 200, which is different from a request that fails.
 */
const data = (value: unknown) => ({ code: 0, data: value });

/**
 * Turns a table answer into a reply: `true` and `false` travel as data with status 200, while
 * 'none' is a 500 with an empty object as its body.
 */
function answering(answer: Answer): () => Reply {
  return () => (answer === 'none' ? { status: 500 } : { status: 200, json: data(answer) });
}

/** Holds the next answer of `path` until the returned function lets it go. */
function holdNext(path: string, reply: Reply): () => void {
  // The script in force now is kept, so that requests after the held one are answered as before.
  const answerLater = replies.get(path);
  // Does nothing until the request has reached the server. Letting go before that has no effect
  // and the request would then be held, so callers tap and `settle` first.
  let release = () => undefined as void;
  replies.set(path, () => {
    // Put back as soon as the held request arrives, not when it is released. A second request to
    // the same path is therefore answered at once, or can be held by another `holdNext`.
    replies.set(path, answerLater ?? (() => ({ status: 200, json: data(null) })));
    return new Promise<Reply>((resolve) => {
      // Leaves `held` before resolving, so that `settle` sees one exchange on its way and none
      // held, and waits for the answer to get through.
      release = () => {
        held = held.filter((waiting) => waiting !== release);
        resolve(reply);
      };
      held.push(release);
    });
  });
  // Reads `release` at the time of the call. Returning the variable itself would hand out the
  // first, empty function.
  return () => release();
}

/** Lets the road run until every exchange is answered, bar those held back. */
async function settle(): Promise<void> {
  // Three quiet looks in a row are needed, about 5 ms apart, because one answer can lead to
  // another request: a removal is followed by `getMineDetails`. A look that finds traffic starts
  // the count again, and more than 400 looks end in an error instead of a hang.
  for (let quiet = 0, tries = 0; quiet < 3; tries++) {
    if (tries > 400) throw new Error('the request road did not come to rest');
    // The wait happens inside `act` so that state changes caused by arriving answers are rendered
    // before the test looks at the screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // With one request held both numbers are 1 and the road counts as quiet. A request that has
    // left the client but not reached the server gives 1 against 0, so the wait goes on.
    quiet = inFlight === held.length ? quiet + 1 : 0;
  }
}

// --- content --------------------------------------------------------------------------------

const MEDIA_ID = 1002;
/**
 * `articleOf` gives this id a null `mediaUrl`, which makes it the text article; the other ids get
 * an mp3 address.
 */
const TEXT_ID = 1003;
const NEXT_MEDIA_ID = 1005;
const CHANNEL_ID = 101;
/**
 * The folder id the server sends as `selectedValue`, so "听力练习" is ticked when the picker fills.
 */
const PROPOSED = 12;
/**
 * The id answered for a newly made folder. It is not in `FOLDERS`, so an addition sent with 13
 * proves that the new folder was the one chosen.
 */
const MADE = 13;

/**
 * Goes through `fromJson` as a server answer would, giving a real `ArticleDetails` whose
 * `favorite` the tests can watch change.
 */
function articleOf(id: number, favorite: boolean): ArticleDetails {
  return ArticleDetails.fromJson({
    id,
    name: 'Article ' + id,
    imageUrl: '',
    description: '',
    mediaUrl: id === TEXT_ID ? null : 'https://media.test/' + id + '.mp3',
    duration: null,
    items: [],
    channelId: CHANNEL_ID,
    channelName: 'Channel',
    channelImageUrl: '',
    channelTheme: '',
    hasSubtitle: false,
    hasTranslation: false,
    hasForeignContent: false,
    defaultLanguage: 1,
    articleKeywords: [],
    articleQuestions: [],
    studentSentenceListenAndRepeats: [],
    favorite,
    studentArticleQuestions: [],
    studentSentenceFavorites: [],
  });
}

function channelOf(favorite: boolean): ChannelDetails {
  return ChannelDetails.fromJson({
    id: CHANNEL_ID,
    name: 'Channel',
    imageUrl: '',
    description: '',
    playTimeString: '',
    articleCount: 0,
    finished: false,
    sortType: 0,
    inPlan: false,
    favorite,
    playList: { articlePlaylistItems: [], index: null },
    price: 0,
  });
}

/**
 * With null the `selectedValue` key is left out altogether instead of being sent as null; this is
 * the "none chosen" form of the list.
 */
function selectList(selectedValue: number | null, labels: [number, string][]) {
  return {
    ...(selectedValue === null ? {} : { selectedValue }),
    selectItems: labels.map(([value, label]) => ({ value, label })),
  };
}

const FOLDERS: [number, string][] = [
  [11, '默认收藏夹'],
  [PROPOSED, '听力练习'],
];

// --- the screen -----------------------------------------------------------------------------

let toasts: string[];
let stopWatchingToasts: () => void;
/**
 * How often the store was asked to hide the mini players. The table expects 1 when the tap opens
 * the picker and 0 otherwise.
 */
let miniPlayersHidden: number;

// Each test starts from empty storage, store, overlay and logs. The listener is attached to the
// new client before that client is made the app's, so no request goes out without it.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetOverlayForTests();
  sent = [];
  held = [];
  inFlight = 0;
  replies = new Map();
  toasts = [];
  // The subscription also reports when the toast is cleared; those empty values are skipped, so
  // `toasts` holds the shown texts in order.
  stopWatchingToasts = currentToast.subscribe((toast) => {
    if (toast) toasts.push(toast.text);
  });
  setServerOriginForTests(origin);
  // The real `ApiClient` and `FetchTransport` run here. Just the innermost HTTP client is wrapped,
  // for counting.
  const client = new ApiClient({ transport: new FetchTransport(countingClient()) });
  installRequestErrorListener(client);
  resetApiClientForTests(client);
  miniPlayersHidden = 0;
  // Set after the store was reset, so that the spy sits on the store this test uses. The real
  // method does not run; the call is merely counted.
  jest.spyOn(appStore(), 'hideMiniPlayers').mockImplementation(() => void miniPlayersHidden++);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Answers still held must go out before the next test. `beforeEach` sets `inFlight` to 0, and a
  // late exchange would then take it to -1, which never equals `held.length` while nothing else
  // runs.
  for (const release of [...held]) release();
  await settle();
  stopWatchingToasts();
  act(() => resetOverlayForTests());
  resetApiClientForTests();
  jest.restoreAllMocks();
});

type Host = 'video' | 'audio' | 'text' | 'channel page';

/** What the screen shows above the page: nothing, the login sheet, or the picker. */
function sheetShown(): string {
  // The checks go from the outside in: no layer at all, then the login text, then the picker's
  // test id. What is left is a layer showing neither, which is the picker before its list has come
  // or after the list failed.
  if (layers.value.length === 0) return 'none';
  if (screen.queryByText('登录后可继续当前操作')) return 'login';
  if (screen.queryByTestId('favorite-folder-picker')) return 'picker';
  return 'empty picker';
}

function folderRows(): string[] {
  const picker = screen.getByTestId('favorite-folder-picker');
  // The query form returns an empty array when there are no rows, which the "no folders" case
  // relies on; the picker itself has to be there, or `getByTestId` above throws.
  return within(picker)
    .queryAllByRole('radio')
    .map((row) => {
      // `/./` matches any text that is not empty, so this works as long as the label is the one
      // text in the row; a second text would make it throw.
      const label = within(row).getByText(/./).props.children as string;
      return (row.props.accessibilityState?.checked ? '(x) ' : '( ) ') + label;
    });
}

/**
 * Reads the state announced to screen readers, not the icon. It throws when no heart with this id
 * is rendered.
 */
function heartFilled(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState.selected;
}

/** Puts the host's player in front and renders the heart it carries. */
function showHeart(host: Host, favorite: boolean) {
  const store = appStore();
  if (host === 'channel page') {
    // The same object goes to the button and back to the test, so the test can read the flag the
    // tap changes on it.
    const channel = channelOf(favorite);
    render(
      <>
        <ChannelFavoriteButton channel={channel} />
        <RootOverlay />
      </>,
    );
    return { target: channel, testID: 'channel-favorite-button' };
  }
  // A media article is loaded whatever is in front: the mini player may be playing it.
  const media = articleOf(MEDIA_ID, favorite);
  // Both articles are loaded for each player host. A heart that picked the wrong one would show up
  // as a wrong `articleId`: 1002 for media, 1003 for text.
  const text = articleOf(TEXT_ID, favorite);
  store.mediaArticle.set(media);
  store.textArticle.set(text);
  putJson(MEDIA_ARTICLE_DETAILS, media);
  // Exactly one of the three flags ends up true, since `host` is one of the three names here.
  store.videoLargePlayerOpen = host === 'video';
  store.audioLargePlayerOpen = host === 'audio';
  store.textLargePlayerOpen = host === 'text';
  render(
    <>
      <ArticleFavoriteButton />
      <RootOverlay />
    </>,
  );
  return { target: host === 'text' ? text : media, testID: 'article-favorite-button' };
}

// --- the table ------------------------------------------------------------------------------

type ListCase =
  'proposed folder' | 'none chosen' | 'no folders' | 'folder made in the picker' | 'failed';

/** The radio rows the picker shows once its list is in. */
const ROWS_SHOWN: Record<Exclude<ListCase, 'failed'>, string[]> = {
  'proposed folder': ['( ) 默认收藏夹', '(x) 听力练习'],
  'none chosen': ['( ) 默认收藏夹', '( ) 听力练习'],
  'no folders': [],
  'folder made in the picker': ['( ) 默认收藏夹', '(x) 听力练习'],
};

/**
 * One row of the table: the starting state, how the server answers, and what must hold after
 * everything has settled. `list` is left out when the tap should not open the picker.
 */
interface HeartCase {
  host: Host;
  loggedIn: boolean;
  favorite: boolean;
  /** The picker's list, when the tap opens it. */
  list?: ListCase;
  /** The answer to the removal or to the addition. */
  answer?: Answer;
  /**
   * Compared whole and in order, so an extra or repeated request fails the case as well.
   */
  sent: string[];
  toasts: string[];
  favoriteAfter: boolean;
  /** The stored media article's flag, or "untouched". */
  stored: boolean | 'untouched';
  sheet: string;
}

/**
 * In the table this follows each addition or removal that was answered, even with `false`, and
 * does not follow one that ended in a 500.
 */
const MINE = 'getMineDetails appVersion=2.1.0';
const articleSelect = 'getStudentArticleFavoriteSelectList';
const channelSelect = 'getStudentChannelFavoriteSelectList';
/**
 * The toast expected for each request that ends in a 500, whether it fetches the list or makes a
 * change.
 */
const FAILED = '似乎出了点问题...';

/**
 * The hosts differ in what they report: an article added through the picker gives no toast, and
 * neither does a refused addition, while the channel heart announces both. A failed or refused
 * addition leaves the picker open on either.
 */
const cases: HeartCase[] = [
  // Logged out: only the login sheet, nothing sent.
  ...(['video', 'text', 'channel page'] as const).flatMap((host) =>
    [false, true].map((favorite) => ({
      host,
      loggedIn: false,
      favorite,
      sent: [],
      toasts: [],
      favoriteAfter: favorite,
      stored: 'untouched' as const,
      sheet: 'login',
    })),
  ),
  // A favourite is taken out at once.
  {
    host: 'video',
    loggedIn: true,
    favorite: true,
    answer: true,
    sent: ['deleteStudentArticleFavoriteItem articleId=1002', MINE],
    toasts: ['已取消收藏'],
    favoriteAfter: false,
    stored: false,
    sheet: 'none',
  },
  {
    host: 'audio',
    loggedIn: true,
    favorite: true,
    answer: true,
    sent: ['deleteStudentArticleFavoriteItem articleId=1002', MINE],
    toasts: ['已取消收藏'],
    favoriteAfter: false,
    stored: false,
    sheet: 'none',
  },
  {
    host: 'text',
    loggedIn: true,
    favorite: true,
    answer: true,
    sent: ['deleteStudentArticleFavoriteItem articleId=1003', MINE],
    toasts: ['已取消收藏'],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'video',
    loggedIn: true,
    favorite: true,
    answer: false,
    sent: ['deleteStudentArticleFavoriteItem articleId=1002', MINE],
    toasts: ['取消收藏失败'],
    favoriteAfter: true,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'audio',
    loggedIn: true,
    favorite: true,
    answer: 'none',
    sent: ['deleteStudentArticleFavoriteItem articleId=1002'],
    toasts: [FAILED],
    favoriteAfter: true,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: true,
    answer: true,
    sent: ['deleteStudentChannelFavoriteItem channelId=101', MINE],
    toasts: ['已取消收藏'],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: true,
    answer: false,
    sent: ['deleteStudentChannelFavoriteItem channelId=101', MINE],
    toasts: ['取消收藏失败'],
    favoriteAfter: true,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: true,
    answer: 'none',
    sent: ['deleteStudentChannelFavoriteItem channelId=101'],
    toasts: [FAILED],
    favoriteAfter: true,
    stored: 'untouched',
    sheet: 'none',
  },
  // Anything else goes through the picker.
  {
    host: 'video',
    loggedIn: true,
    favorite: false,
    list: 'proposed folder',
    answer: true,
    sent: [
      articleSelect,
      'addStudentArticleFavoriteItem studentArticleFavoriteId=12 articleId=1002',
      MINE,
    ],
    toasts: [],
    favoriteAfter: true,
    stored: true,
    sheet: 'none',
  },
  {
    host: 'text',
    loggedIn: true,
    favorite: false,
    list: 'proposed folder',
    answer: true,
    sent: [
      articleSelect,
      'addStudentArticleFavoriteItem studentArticleFavoriteId=12 articleId=1003',
      MINE,
    ],
    toasts: [],
    favoriteAfter: true,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'audio',
    loggedIn: true,
    favorite: false,
    list: 'proposed folder',
    answer: false,
    sent: [
      articleSelect,
      'addStudentArticleFavoriteItem studentArticleFavoriteId=12 articleId=1002',
      MINE,
    ],
    toasts: [],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'picker',
  },
  {
    host: 'video',
    loggedIn: true,
    favorite: false,
    list: 'proposed folder',
    answer: 'none',
    sent: [
      articleSelect,
      'addStudentArticleFavoriteItem studentArticleFavoriteId=12 articleId=1002',
    ],
    toasts: [FAILED],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'picker',
  },
  {
    host: 'video',
    loggedIn: true,
    favorite: false,
    list: 'none chosen',
    sent: [articleSelect],
    toasts: [],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'picker',
  },
  {
    host: 'text',
    loggedIn: true,
    favorite: false,
    list: 'no folders',
    sent: [articleSelect],
    toasts: [],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'picker',
  },
  {
    host: 'audio',
    loggedIn: true,
    favorite: false,
    list: 'folder made in the picker',
    answer: true,
    sent: [
      articleSelect,
      'addStudentArticleFavorite name=精听',
      'addStudentArticleFavoriteItem studentArticleFavoriteId=13 articleId=1002',
      MINE,
    ],
    toasts: [],
    favoriteAfter: true,
    stored: true,
    sheet: 'none',
  },
  {
    host: 'video',
    loggedIn: true,
    favorite: false,
    list: 'failed',
    sent: [articleSelect],
    toasts: [FAILED],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'empty picker',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: false,
    list: 'proposed folder',
    answer: true,
    sent: [
      channelSelect,
      'addStudentChannelFavoriteItem studentChannelFavoriteId=12 channelId=101',
      MINE,
    ],
    toasts: ['已加入收藏夹'],
    favoriteAfter: true,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: false,
    list: 'proposed folder',
    answer: false,
    sent: [
      channelSelect,
      'addStudentChannelFavoriteItem studentChannelFavoriteId=12 channelId=101',
      MINE,
    ],
    toasts: ['加入收藏夹失败'],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'picker',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: false,
    list: 'proposed folder',
    answer: 'none',
    sent: [
      channelSelect,
      'addStudentChannelFavoriteItem studentChannelFavoriteId=12 channelId=101',
    ],
    toasts: [FAILED],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'picker',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: false,
    list: 'none chosen',
    sent: [channelSelect],
    toasts: [],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'picker',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: false,
    list: 'folder made in the picker',
    answer: true,
    sent: [
      channelSelect,
      'addStudentChannelFavorite name=精听',
      'addStudentChannelFavoriteItem studentChannelFavoriteId=13 channelId=101',
      MINE,
    ],
    toasts: ['已加入收藏夹'],
    favoriteAfter: true,
    stored: 'untouched',
    sheet: 'none',
  },
  {
    host: 'channel page',
    loggedIn: true,
    favorite: false,
    list: 'failed',
    sent: [channelSelect],
    toasts: [FAILED],
    favoriteAfter: false,
    stored: 'untouched',
    sheet: 'empty picker',
  },
];

/**
 * Scripts the four endpoints of one kind. The `%` in each name is replaced by the kind, so
 * 'addStudent%Favorite' with 'Channel' is "app/homepage/addStudentChannelFavorite". An undefined
 * `list` falls through to the proposed list, which a removal does not ask for.
 */
function scriptBackend(kind: 'Article' | 'Channel', list: ListCase | undefined, answer: Answer) {
  const at = (name: string) => 'app/homepage/' + name.replace('%', kind);
  replies.set(at('getStudent%FavoriteSelectList'), () =>
    list === 'failed'
      ? { status: 500 }
      : list === 'no folders'
        ? { status: 200, json: data(selectList(null, [])) }
        : {
            status: 200,
            json: data(selectList(list === 'none chosen' ? null : PROPOSED, FOLDERS)),
          },
  );
  replies.set(at('addStudent%Favorite'), () => ({ status: 200, json: data(MADE) }));
  // Addition and removal share one answer, which is enough because a case makes at most one of the
  // two.
  replies.set(at('addStudent%FavoriteItem'), answering(answer));
  replies.set(at('deleteStudent%FavoriteItem'), answering(answer));
}

/** The name sheet's field; the sheet's code may take a while to arrive on a cold cache. */
function nameField() {
  return screen.findByPlaceholderText('请输入收藏夹名', {}, { timeout: 15000 });
}

/** Makes "精听" in the open picker and checks that it came first and chosen. */
async function makeFolderInPicker(): Promise<void> {
  // Needs the picker open with its two folders in. The expected requests hold no second list
  // request, so the new row has to come from the picker's own state.
  fireEvent.press(screen.getByTestId('new-folder-row'));
  fireEvent.changeText(await nameField(), '精听');
  fireEvent.press(screen.getByText('完成'));
  await settle();
  expect(screen.queryByPlaceholderText('请输入收藏夹名')).toBeNull();
  // The new folder takes over the tick from "听力练习", so the next press of "加入收藏夹" sends id 13
  // instead of 12.
  expect(folderRows()).toEqual(['(x) 精听', '( ) 默认收藏夹', '( ) 听力练习']);
}

/**
 * Builds names such as "video, logged in, a favourite, answer true". The answer is compared with
 * undefined because a plain truth test would drop `false` from the name.
 */
function title(c: HeartCase): string {
  return [
    c.host,
    c.loggedIn ? 'logged in' : 'logged out',
    c.favorite ? 'a favourite' : 'not a favourite',
    ...(c.list ? ['list: ' + c.list] : []),
    ...(c.answer !== undefined ? ['answer ' + c.answer] : []),
  ].join(', ');
}

describe('the favourite hearts', () => {
  it.each(cases.map((c) => [title(c), c] as const))('%s', async (_title, c) => {
    if (c.loggedIn) setLoginToken('token-1');
    // `??` keeps an answer of `false` and replaces just an undefined one.
    scriptBackend(c.host === 'channel page' ? 'Channel' : 'Article', c.list, c.answer ?? true);
    const { target, testID } = showHeart(c.host, c.favorite);
    // Taken after `showHeart`, which stores the media article itself, and before the tap, so that
    // any later difference comes from the tap.
    const storedBefore = getString(MEDIA_ARTICLE_DETAILS);
    expect(heartFilled(testID)).toBe(c.favorite);

    fireEvent.press(screen.getByTestId(testID));
    await settle();
    if (c.list === 'failed') expect(sheetShown()).toBe('empty picker');
    // The add button is pressed even when no folder is chosen or none exists. Those cases expect
    // the list request alone, so the press must send nothing and leave the picker open.
    if (c.list !== undefined && c.list !== 'failed') {
      expect(folderRows()).toEqual(ROWS_SHOWN[c.list]);
      expect(screen.getByTestId('new-folder-row')).toBeTruthy();
      if (c.list === 'folder made in the picker') await makeFolderInPicker();
      fireEvent.press(screen.getByText('加入收藏夹'));
      await settle();
    }

    expect(sent).toEqual(c.sent);
    expect(toasts).toEqual(c.toasts);
    // The flag on the object and the heart on the screen are checked apart, since one could change
    // without the other.
    expect(target.favorite).toBe(c.favoriteAfter);
    expect(heartFilled(testID)).toBe(c.favoriteAfter);
    const stored = getString(MEDIA_ARTICLE_DETAILS);
    // Compared as raw text, so even storing an equal article in another form would fail. For the
    // channel page both reads give whatever storage returns for a key not written.
    if (c.stored === 'untouched') expect(stored).toBe(storedBefore);
    else {
      // The same article, stored again with its new flag.
      const before = JSON.parse(storedBefore ?? 'null');
      expect(JSON.parse(stored ?? 'null')).toEqual({ ...before, favorite: c.stored });
    }
    expect(sheetShown()).toBe(c.sheet);
    expect(miniPlayersHidden).toBe(c.list === undefined ? 0 : 1);
  });

  it('comes on demand to the pages of other features, as the same heart', async () => {
    const { ArticleFavoriteButton: OnDemandHeart } = await import('@/features/account');
    setLoginToken('token-1');
    scriptBackend('Article', 'proposed folder', true);
    // Set up by hand because `showHeart` renders the directly imported button, while this test
    // needs the one that came through the feature's entry.
    appStore().audioLargePlayerOpen = true;
    appStore().mediaArticle.set(articleOf(MEDIA_ID, true));
    render(
      <>
        <OnDemandHeart />
        <RootOverlay />
      </>,
    );
    // The first load of the mine tab's modules may be slow on a cold cache.
    const heart = await screen.findByTestId('article-favorite-button', {}, { timeout: 15000 });
    fireEvent.press(heart);
    await settle();
    expect(sent).toEqual(['deleteStudentArticleFavoriteItem articleId=1002', MINE]);
    expect(heartFilled('article-favorite-button')).toBe(false);
  });

  // A text article is loaded but the video player is in front, so the heart has to go by the open
  // player and must not fall back to the other article.
  it('shows nothing over an article while no player has one', () => {
    appStore().videoLargePlayerOpen = true;
    appStore().textArticle.set(articleOf(TEXT_ID, true));
    render(<ArticleFavoriteButton />);
    expect(screen.queryByTestId('article-favorite-button')).toBeNull();
  });
});

/**
 * The full path, as `replies` is keyed by it; `articleSelect` is just the last part, as written to
 * `sent`.
 */
const ARTICLE_SELECT_PATH = 'app/homepage/getStudentArticleFavoriteSelectList';

describe('each opening of the picker', () => {
  it.each([
    ['the earlier list was shown', 'answered'],
    ["the earlier opening's answer comes after the new opening", 'late'],
  ])('starts empty and fills in with its own answer only: %s', async (_title, earlier) => {
    setLoginToken('token-1');
    scriptBackend('Article', 'proposed folder', true);
    const { target, testID } = showHeart('video', false);
    // Must be set before the first tap. In the 'answered' case nothing is held and the function
    // does nothing, so both cases can run the same steps.
    const releaseFirst =
      earlier === 'late'
        ? holdNext(ARTICLE_SELECT_PATH, {
            status: 200,
            json: data(selectList(PROPOSED, FOLDERS)),
          })
        : () => undefined;
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    if (earlier === 'answered') expect(folderRows()).toEqual(ROWS_SHOWN['proposed folder']);
    // Pressing the scrim closes the picker; in the 'late' case its list request is still
    // unanswered at this point.
    fireEvent.press(screen.getByTestId('overlay-scrim'));

    // "听力练习" has been deleted on the folder page since.
    const releaseSecond = holdNext(ARTICLE_SELECT_PATH, {
      status: 200,
      json: data(selectList(null, [[11, '默认收藏夹']])),
    });
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(sheetShown()).toBe('empty picker');
    // In the 'late' case the old list with two folders arrives now, while the second request is
    // still held. The picker must stay empty, as that answer belongs to the closed opening.
    releaseFirst();
    await settle();
    expect(sheetShown()).toBe('empty picker');
    releaseSecond();
    await settle();
    expect(folderRows()).toEqual(['( ) 默认收藏夹']);

    // The first list proposed folder 12 and the second proposes none. If the old choice had
    // survived, this press would send an addition; `sent` must hold the two list requests and no
    // more.
    fireEvent.press(screen.getByText('加入收藏夹'));
    await settle();
    expect(sent).toEqual([articleSelect, articleSelect]);
    expect(target.favorite).toBe(false);
    expect(sheetShown()).toBe('picker');
  });

  it('keeps the name sheet open, and the list as it was, when the folder could not be made', async () => {
    setLoginToken('token-1');
    scriptBackend('Channel', 'proposed folder', true);
    // Comes after `scriptBackend`, whose entry for the same path it replaces.
    replies.set('app/homepage/addStudentChannelFavorite', answering('none'));
    const { testID } = showHeart('channel page', false);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    fireEvent.press(screen.getByTestId('new-folder-row'));
    fireEvent.changeText(await nameField(), '精听');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(screen.getByPlaceholderText('请输入收藏夹名')).toBeTruthy();
    expect(folderRows()).toEqual(ROWS_SHOWN['proposed folder']);
    expect(toasts).toEqual([FAILED]);
  });
});

describe('the article the heart was tapped for', () => {
  it.each([
    {
      change: 'added through the picker',
      favorite: false,
      request: 'addStudentArticleFavoriteItem studentArticleFavoriteId=12 articleId=1002',
    },
    {
      change: 'taken out',
      favorite: true,
      request: 'deleteStudentArticleFavoriteItem articleId=1002',
    },
  ])(
    'is $change even when the player moved on meanwhile; the next article keeps its stored flag',
    async ({ favorite, request }) => {
      setLoginToken('token-1');
      scriptBackend('Article', 'proposed folder', true);
      const { target, testID } = showHeart('video', favorite);
      // Has the same flag as the tapped article, so a change applied to the wrong one would be
      // visible.
      const next = articleOf(NEXT_MEDIA_ID, favorite);
      const moveOn = () =>
        act(() => {
          // What the player does when it goes on to the next item of the playlist.
          appStore().mediaArticle.set(next);
          putJson(MEDIA_ARTICLE_DETAILS, next);
        });
      // The player moves on at a different point in each case: for a removal while its request is
      // held, for an addition while the picker is open and the request has not been sent yet.
      if (favorite) {
        const release = holdNext('app/homepage/deleteStudentArticleFavoriteItem', {
          status: 200,
          json: data(true),
        });
        fireEvent.press(screen.getByTestId(testID));
        await settle();
        moveOn();
        release();
      } else {
        fireEvent.press(screen.getByTestId(testID));
        await settle();
        moveOn();
        fireEvent.press(screen.getByText('加入收藏夹'));
      }
      await settle();

      expect(sent).toContain(request);
      // Looks for 1005 in any request, so neither the change nor another call may name the next
      // article.
      expect(sent.join(' ')).not.toContain(String(NEXT_MEDIA_ID));
      expect(target.favorite).toBe(!favorite);
      expect(next.favorite).toBe(favorite);
      // The heart now stands for the next article, so it shows that article's unchanged flag and
      // not the one just flipped.
      expect(heartFilled(testID)).toBe(favorite);
      // Storage was given the next article by `moveOn`; the late change must not write the tapped
      // one back over it.
      expect(JSON.parse(getString(MEDIA_ARTICLE_DETAILS) ?? 'null')).toMatchObject({
        id: NEXT_MEDIA_ID,
        favorite,
      });
    },
  );

  it('still changes, and is stored again, when the heart is gone before the answer comes', async () => {
    setLoginToken('token-1');
    scriptBackend('Article', 'proposed folder', true);
    const { target, testID } = showHeart('audio', true);
    const release = holdNext('app/homepage/deleteStudentArticleFavoriteItem', {
      status: 200,
      json: data(true),
    });
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The page with the heart closes while the removal is on its way.
    screen.unmount();
    release();
    await settle();
    expect(target.favorite).toBe(false);
    // Article 1002 is still the loaded one here, so unlike in the test above the changed flag has
    // to reach storage.
    expect(JSON.parse(getString(MEDIA_ARTICLE_DETAILS) ?? 'null')).toMatchObject({
      id: MEDIA_ID,
      favorite: false,
    });
  });
});

// `held` in these rows is the last part of the path to hold back, not the module's list of waiting
// answers. A `rows` value marks the case that makes a folder.
describe('a second tap while the first request is on its way', () => {
  it.each([
    {
      step: 'the heart of a favourite',
      favorite: true,
      held: 'deleteStudentChannelFavoriteItem',
      sent: ['deleteStudentChannelFavoriteItem channelId=101', MINE],
      toasts: ['已取消收藏'],
      rows: null,
    },
    {
      step: '"加入收藏夹"',
      favorite: false,
      held: 'addStudentChannelFavoriteItem',
      sent: [
        channelSelect,
        'addStudentChannelFavoriteItem studentChannelFavoriteId=12 channelId=101',
        MINE,
      ],
      toasts: ['已加入收藏夹'],
      rows: null,
    },
    {
      step: 'the name sheet\'s "完成"',
      favorite: false,
      held: 'addStudentChannelFavorite',
      sent: [channelSelect, 'addStudentChannelFavorite name=精听'],
      toasts: [],
      rows: ['(x) 精听', '( ) 默认收藏夹', '( ) 听力练习'],
    },
  ])('sends nothing more: $step', async (c) => {
    setLoginToken('token-1');
    scriptBackend('Channel', 'proposed folder', true);
    const { testID } = showHeart('channel page', c.favorite);
    const path = 'app/homepage/' + c.held;
    // Making a folder is answered with its id, 13; the other two steps are answered with `true`.
    const release = holdNext(path, { status: 200, json: data(c.rows ? MADE : true) });
    // The `settle` between the presses makes sure the first request has reached the server and is
    // being held, so the second press falls in the middle of it. `press` is a function so that the
    // button is looked up anew each time.
    const tapTwice = async (press: () => void) => {
      press();
      await settle();
      press();
      await settle();
    };
    if (c.favorite) {
      await tapTwice(() => fireEvent.press(screen.getByTestId(testID)));
    } else {
      fireEvent.press(screen.getByTestId(testID));
      await settle();
      if (c.rows) {
        fireEvent.press(screen.getByTestId('new-folder-row'));
        fireEvent.changeText(await nameField(), '精听');
        await tapTwice(() => fireEvent.press(screen.getByText('完成')));
      } else {
        await tapTwice(() => fireEvent.press(screen.getByText('加入收藏夹')));
      }
    }
    release();
    await settle();

    expect(sent).toEqual(c.sent);
    expect(toasts).toEqual(c.toasts);
    // After a folder is made the channel is not a favourite yet, so the picker's rows are checked;
    // in the other two cases the heart must have flipped once, not twice.
    if (c.rows) expect(folderRows()).toEqual(c.rows);
    else expect(heartFilled(testID)).toBe(!c.favorite);
  });
});
