/**
 * The essay list page with its requests answered by small fixtures: the new-correction gates,
 * the grade and upload-method pickers, the three ways of submitting and what each outcome leaves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { openTestStorage } from '@/core/net/testSupport';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import {
  ServiceFailure,
  type TransferListener,
  type TransferManager,
} from '@/platform/objectStorage/types';
import type { PhotoSource, PickedPhoto } from '@/platform/photos';
import { CloudUploadMixin, UPLOAD_FAILED_TEXT } from '@/ui/cloudUpload';
import { showLoginRequiredSheet, showMembershipRequiredSheet } from '@/ui/gates';
import { hiStatePage } from '@/ui/hiState';
import { WHEEL_ITEM_HEIGHT } from '@/ui/kit/wheel/WheelPickerSheet';
import { closeTopLayer, layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { hidePermissionNotice, showPermissionNotice, showToast } from '@/ui/toast';

import { loadTextInputSheet } from '@/features/account';
import { loadWheelPickerSheet } from '@/features/vocabulary/wheelSheetOnDemand';

import {
  CHUNK_FAILED,
  CompositionCorrectionListPageState,
  PHOTO_UNREADABLE,
  TRIAL_USED_UP,
  type EssayListServices,
} from '../CompositionCorrectionListPageState';
import * as essayApi from '../essayApi';
import { CompositionCorrection, CompositionCorrectionPageDetails } from '../models';
import { CORRECTION_FAILED } from '../texts';

// Babel's Jest plugin lifts this call above the imports, so the page state and this file share the
// same mock functions. Each is a bare jest.fn() that answers undefined until beforeEach gives it a
// default; a function the page newly calls needs an entry here and a default there.
jest.mock('../essayApi', () => ({
  getStudentCompositionCorrectionPageDetails: jest.fn(),
  getStudentCompositionCorrectionDetails: jest.fn(),
  disableStudentCompositionCorrection: jest.fn(),
  updateStudentConfig: jest.fn(),
  evaluateCompositionByText: jest.fn(),
  evaluateCompositionByImagePath: jest.fn(),
}));
jest.mock('@/ui/toast', () => ({
  showToast: jest.fn(),
  warnToast: jest.fn(),
  showPermissionNotice: jest.fn(),
  hidePermissionNotice: jest.fn(),
}));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/features/misc/api', () => ({ addStudentExceptionLog: jest.fn() }));
// The sheets' chunks load as in the app unless a test makes one fail.
jest.mock('@/features/account/textSheetOnDemand', () => {
  // The wrapper calls the real loader, so the sheet that opens is the real one. A test can queue a
  // single rejection with mockRejectedValueOnce, and the call after it goes through to the real
  // loader again.
  const actual = jest.requireActual('@/features/account/textSheetOnDemand');
  return { loadTextInputSheet: jest.fn(actual.loadTextInputSheet) };
});
jest.mock('@/features/vocabulary/wheelSheetOnDemand', () => {
  const actual = jest.requireActual('@/features/vocabulary/wheelSheetOnDemand');
  return { loadWheelPickerSheet: jest.fn(actual.loadWheelPickerSheet) };
});
// The library's wheel moves only on the native driver, which Jest has not; the browser's wheel
// is a plain scroll view that a test can turn.
jest.mock('@/ui/kit/wheel/WheelColumn', () => ({
  __esModule: true,
  default: jest.requireActual('@/ui/kit/wheel/WheelColumn.web').default,
}));

/**
 * Adds only the mock types; it is the same module object that the page state calls.
 */
const api = jest.mocked(essayApi);

/**
 * Overrides go in last and replace whole fields, so passing an empty
 * studentCompositionCorrectionList empties the list instead of adding to it. The JSON runs through
 * the real fromJson, so the tests work on parsed models. Without overrides a non-member may start
 * a correction and the grade is "高二".
 */
const details = (fields: Partial<Record<string, unknown>> = {}) =>
  CompositionCorrectionPageDetails.fromJson({
    grade: 'grade11',
    evaluationEnabled: true,
    studentCompositionCorrectionList: [
      { id: 12, timeString: '2026-12-30 20:15' },
      { id: 11, timeString: '2026-12-29 08:02' },
    ],
    ...fields,
  });

/**
 * ScoreCat mixes two shapes: four category objects and, beside them, the plain numbers Score and
 * Percentage. Four shares of 0.25 add up to the overall Percentage of 1.
 */
const CONTEXT = {
  Content: 'I like my school.',
  CorrectData: {
    Score: 82,
    ScoreCat: Object.fromEntries([
      ...['Words', 'Sentences', 'Structure', 'Content'].map((key) => [
        key,
        { Name: key, Score: 80, Percentage: 0.25 },
      ]),
      ['Score', 82],
      ['Percentage', 1],
    ]),
    Comment: '不错',
    SentenceComments: [],
  },
};

/**
 * Without context the key is left out altogether, and the page treats such an answer as a failed
 * correction although it is not null. The key's spelling "compostionContext" has to stay as it is
 * for the model to find the context. Id 13 is in neither list row, so it reads as a freshly made
 * correction.
 */
const correction = (withContext: boolean, imageUrl: string | null = null) =>
  CompositionCorrection.fromJson({
    id: 13,
    imageUrl,
    timeString: '2026-12-31 09:00',
    ...(withContext ? { compostionContext: CONTEXT } : {}),
  });

/**
 * The picked file and the compressed one have different paths, so an upload assertion on JPEG also
 * proves that the compressor's result was sent and not the picked HEIC file.
 */
const PHOTO: PickedPhoto = { uri: 'file:///cache/essay.heic', mimeType: 'image/heic' };
const JPEG = 'file:///cache/essay-small.jpg';

let routes: [RouteStatus, unknown][];
let photos: jest.Mocked<PhotoSource>;
let compressToJpeg: jest.Mock<Promise<string>, [string]>;
/** How the fake transfer manager ends each upload. */
let uploadOutcome: 'success' | 'failure';
/**
 * Filled when a transfer starts, not when it ends, so a failed upload is listed here too.
 */
let uploadedPaths: string[];
/** Ends the transfer the fake manager has started; as with the real one, later than its start. */
let endTransfer: () => void;
/**
 * Assigned when the mounted page builds its state, so it can be read only after the page has been
 * rendered; each render of a new page replaces it.
 */
let state: CompositionCorrectionListPageState;

/**
 * Reads photos and compressToJpeg when called, so beforeEach must have filled them first. A test
 * may still change how these mocks answer after that, because the page holds the same mock
 * objects.
 */
function services(): EssayListServices {
  return {
    photos,
    compressToJpeg,
    // The real upload mixin runs here; only its transferManager method is replaced in beforeEach,
    // so key building and outcome handling are exercised as well.
    newUpload: (owner, onUploaded) => new CloudUploadMixin(owner, onUploaded),
    initUploadPage: (scrollAware) => scrollAware.watchPageScrollForMiniPlayer(),
  };
}

const manager: TransferManager = {
  region: 'ap-shanghai',
  contentTypeOf: async () => 'image/jpeg',
  // Resolves as soon as the path is noted and the listener is captured, without reporting an
  // outcome. The page therefore stays busy until a test calls endTransfer.
  async upload(bucket: string, key: string, path: string, listener: TransferListener) {
    uploadedPaths.push(path);
    // A second upload overwrites this closure, so a test can end only the transfer started last.
    // The outcome is read when the transfer ends, which means uploadOutcome may be set at any time
    // before that.
    endTransfer = () => {
      if (uploadOutcome === 'success') listener.onSuccess({ bucket, key, address: '' });
      else listener.onFailure(null, new ServiceFailure(403, 'AccessDenied', 'refused', 'r1'));
    };
  },
};

// The order matters: storage has to be open before the login token is written, and old calls are
// cleared before the page makes new ones. clearAllMocks forgets calls but keeps implementations,
// so the defaults below are set anew for each test to replace whatever the previous one left.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetOverlayForTests();
  resetAppNavigatorForTests();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Hands the real mixin the fake manager, so no upload reaches the network.
  jest.spyOn(CloudUploadMixin.prototype, 'transferManager').mockResolvedValue(manager);
  routes = [];
  // Records each navigation as a pair of route and arguments instead of showing a screen, so the
  // list stays mounted after a correction opens.
  appNavigator().registerHandler({
    onNavigate: (route, args) => routes.push([route, args]),
    onPop: () => true,
  });
  // Most tests need a logged-in learner, because the login gate comes before the others. The
  // student id 1 matches the "/1/" segment in the object key pattern checked further down.
  setLoginToken('token-1');
  appStore().studentId = 1;
  photos = {
    requestCameraPermission: jest.fn(async () => true),
    requestPhotosPermission: jest.fn(async () => true),
    takePhoto: jest.fn(async () => PHOTO),
    pickImage: jest.fn(async () => PHOTO),
    openAppSettings: jest.fn(),
  };
  compressToJpeg = jest.fn(async (_uri: string) => JPEG);
  uploadOutcome = 'success';
  uploadedPaths = [];
  // A harmless default, so finishTransfer can also be called in cases where no upload began.
  endTransfer = () => undefined;
  api.getStudentCompositionCorrectionPageDetails.mockResolvedValue(details());
  api.getStudentCompositionCorrectionDetails.mockResolvedValue(correction(true));
  api.disableStudentCompositionCorrection.mockResolvedValue(true);
  api.updateStudentConfig.mockResolvedValue(true);
  api.evaluateCompositionByText.mockResolvedValue(correction(true));
  api.evaluateCompositionByImagePath.mockResolvedValue(correction(true, 'https://img.test/1.jpg'));
});

afterEach(() => {
  // Runs inside act because emptying the overlay may re-render a RootOverlay that is still
  // mounted.
  act(() => resetOverlayForTests());
  // Puts back console.log and the mixin's transferManager; beforeEach spies on both again.
  jest.restoreAllMocks();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so answers from the mocks
 * have reached the page by then, and act flushes the renders they cause. It needs real timers:
 * under fake ones the promise would stay pending.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function showPage() {
  // The factory assigns state as a side effect, which lets tests look at the very instance the
  // page uses. RootOverlay is rendered beside the page because the pickers, sheets and dialogs are
  // drawn there and not by the page itself.
  const Page = hiStatePage(() => (state = new CompositionCorrectionListPageState(services())));
  render(
    <>
      <Page />
      <RootOverlay />
    </>,
  );
  await settle();
}

/**
 * Counts requests, not successful answers: 1 after showPage, 2 after one reload even if that
 * reload fails.
 */
const listLoads = () => api.getStudentCompositionCorrectionPageDetails.mock.calls.length;
/**
 * Stands for a request still in flight; used where the page has to stay loading or busy until the
 * test ends.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * Ends the transfer inside act, then settles so that the evaluation request which follows a
 * successful upload can answer too.
 */
const finishTransfer = async () => {
  await act(async () => endTransfer());
  await settle();
};
/**
 * With no open layer it returns an empty list without searching. The pattern matches titles
 * starting with "选择作文", which covers both wheel pickers, or exactly the text sheet's title.
 */
const sheetTitles = () =>
  layers.value.length === 0 ? [] : screen.queryAllByText(/^选择作文|^输入作文内容$/).map(textOf);
/**
 * Expects the text to be one string. An element with several children would give them joined by
 * commas, for example "a,b" for the children "a" and "b".
 */
const textOf = (node: { props: { children?: unknown } }) => String(node.props.children);

/** The label the open wheel stands on. */
function centredItem(): string {
  // Looks inside the wheel alone, so a selected button elsewhere on the page cannot be taken for
  // the centred row.
  const wheel = within(screen.getByTestId('wheel-column'));
  return wheel.getByRole('button', { selected: true }).props.accessibilityLabel;
}

/**
 * Waits for the wheel first, since its chunk loads on demand. A null index leaves the wheel where
 * it opened; a number scrolls to that row, so index 2 means an offset of two item heights. The
 * button text differs between the two pickers: "下一步" for the grade and "确认" for the upload method.
 */
async function confirmWheel(index: number | null, button: string) {
  await screen.findByTestId('wheel-column');
  if (index !== null) {
    fireEvent.scroll(screen.getByTestId('wheel-column'), {
      nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
    });
  }
  fireEvent.press(screen.getByText(button));
  await settle();
}

type Method = 'text' | 'camera' | 'album';
type Outcome = 'context' | 'no context' | 'failed request' | 'failed upload' | 'cancelled';
/**
 * Row numbers in the upload-method wheel. They have to follow its order of camera, album, text,
 * which a test below checks by label; if the order changes, the submissions here would pick the
 * wrong method.
 */
const METHOD_INDEX: Record<Method, number> = { camera: 0, album: 1, text: 2 };

/** "新建批改", a grade (the preselected one unless given) and an upload method. */
async function startSubmission(method: number, gradeIndex: number | null = null) {
  fireEvent.press(screen.getByText('新建批改'));
  await confirmWheel(gradeIndex, '下一步');
  await confirmWheel(method, '确认');
}

async function typeAndSend(text: string) {
  // findBy waits because the text sheet's chunk is loaded on demand.
  fireEvent.changeText(await screen.findByPlaceholderText('请输入作文内容'), text);
  fireEvent.press(screen.getByText('完成'));
  await settle();
}

describe('the list', () => {
  it('shows a row per correction in the order received, each opening its correction', async () => {
    await showPage();
    expect(screen.getAllByText(/ 上传的文章$/).map(textOf)).toEqual([
      '2026-12-30 20:15 上传的文章',
      '2026-12-29 08:02 上传的文章',
    ]);
    // Taps the second row, so a page that opened the first correction whatever was tapped would
    // fail here.
    fireEvent.press(screen.getByTestId('composition-correction-11'));
    await settle();
    expect(api.getStudentCompositionCorrectionDetails.mock.calls).toEqual([[11]]);
    expect(routes).toEqual([
      [
        RouteStatus.compositionCorrectionDetails,
        { studentCompositionCorrectionDetails: correction(true) },
      ],
    ]);
  });

  it('opens a correction once however often its row is tapped while it loads', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('composition-correction-11'));
    // No settling between the two taps, so the second one lands while the first request is
    // unanswered.
    fireEvent.press(screen.getByTestId('composition-correction-11'));
    await settle();
    expect(routes).toHaveLength(1);
    // Checks that the guard is released once the first correction has opened; otherwise the page
    // would ignore later rows.
    fireEvent.press(screen.getByTestId('composition-correction-12'));
    await settle();
    expect(routes).toHaveLength(2);
  });

  it('shows "列表是空的" for an empty list', async () => {
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValue(
      details({ studentCompositionCorrectionList: [] }),
    );
    await showPage();
    expect(screen.getByText('列表是空的')).toBeTruthy();
  });

  it('opens no details page for a correction that failed, and says so', async () => {
    api.getStudentCompositionCorrectionDetails.mockResolvedValue(correction(false));
    await showPage();
    fireEvent.press(screen.getByTestId('composition-correction-12'));
    await settle();
    expect(routes).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(CORRECTION_FAILED);
  });

  it('keeps the list it showed when a pull-down reload fails, and ends the pull', async () => {
    await showPage();
    // Fails just the next load, the reload; the first load has already filled the list with the
    // default answer.
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValueOnce(null);
    act(() => state.list.pullToRefresh());
    await settle();
    expect(listLoads()).toBe(2);
    expect(state.list.refreshController.refreshing.value).toBe(false);
    expect(screen.getByText('2026-12-30 20:15 上传的文章')).toBeTruthy();
    expect(screen.queryByText('  加载中...')).toBeNull();
  });

  it('offers a retry after a failed first load instead of staying under the loading box', async () => {
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValueOnce(null);
    await showPage();
    expect(screen.queryByText('  加载中...')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('2026-12-30 20:15 上传的文章')).toBeTruthy();
  });

  it('covers the retry view while a submission started from it runs', async () => {
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValueOnce(null);
    api.evaluateCompositionByImagePath.mockReturnValue(never());
    await showPage();
    // With no details loaded, a non-member's tap would load the list again instead of opening the
    // grade picker, so membership is needed to get a submission going from the retry view.
    appStore().isMember = true;
    await startSubmission(METHOD_INDEX.album);
    // The transfer is not ended here, so the page is still busy with the upload.
    expect(state.busy).toBe(true);
    expect(screen.getByText('  加载中...')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('takes the grade from the latest load, not from an earlier one that answered last', async () => {
    // The first load is held open and the pull-down starts a second one, which answers
    // "elementary". The first then answers "grade11" last and must be ignored, both in state.grade
    // and in the picker's starting row.
    let firstAnswer: (value: CompositionCorrectionPageDetails | null) => void = () => undefined;
    api.getStudentCompositionCorrectionPageDetails
      .mockImplementationOnce(() => new Promise((resolve) => (firstAnswer = resolve)))
      .mockResolvedValueOnce(details({ grade: 'elementary' }));
    await showPage();
    act(() => state.list.pullToRefresh());
    await settle();
    await act(async () => firstAnswer(details({ grade: 'grade11' })));
    await settle();
    expect(state.grade).toBe('elementary');
    fireEvent.press(screen.getByText('新建批改'));
    await screen.findByTestId('wheel-column');
    expect(centredItem()).toBe('小学');
  });

  it('draws the trash can in red accent', async () => {
    await showPage();
    const [trash] = screen.UNSAFE_getAllByProps({ name: 'trash' });
    expect(trash.props.color).toBe('#FF5252');
  });

  it('lets a non-member whose trial allows it start after a failed reload', async () => {
    await showPage();
    // The first load allowed the trial, and a null answer to the reload must not wipe that
    // knowledge.
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValueOnce(null);
    act(() => state.list.pullToRefresh());
    await settle();
    fireEvent.press(screen.getByText('新建批改'));
    await settle();
    expect(showToast).not.toHaveBeenCalledWith(TRIAL_USED_UP);
    expect(screen.getByText('选择作文年级')).toBeTruthy();
  });
});

describe('deleting', () => {
  // The columns after the name are the backend's answer, the expected number of list loads and
  // whether the dialog stays open. Only true counts as deleted: false and null both leave one load
  // and the dialog open.
  it.each<[string, boolean | null, number, boolean]>([
    ['deleted: closes the dialog and loads the list again', true, 2, false],
    ['refused: the dialog stays and nothing reloads', false, 1, true],
    ['no answer: the dialog stays and nothing reloads', null, 1, true],
  ])('%s', async (_name, answer, loads, dialogOpen) => {
    api.disableStudentCompositionCorrection.mockResolvedValue(answer);
    await showPage();
    fireEvent.press(screen.getByTestId('delete-composition-correction-11'));
    expect(screen.getByText('删除作文')).toBeTruthy();
    expect(screen.getByText('确定要删除作文吗？')).toBeTruthy();
    // The request has to wait for the learner's confirmation; opening the dialog alone must not
    // delete anything.
    expect(api.disableStudentCompositionCorrection).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(api.disableStudentCompositionCorrection.mock.calls).toEqual([[11]]);
    expect(listLoads()).toBe(loads);
    expect(screen.queryByText('确定要删除作文吗？') !== null).toBe(dialogOpen);
  });
});

describe('"新建批改"', () => {
  type Details = 'none' | 'enabled' | 'used up';
  // The gates in order: login comes first, then membership, then the trial. A logged-out member
  // thus sees the login sheet, and a logged-in non-member passes only with details that allow the
  // trial.
  const outcome = (loggedIn: boolean, member: boolean, shown: Details) =>
    !loggedIn ? 'login sheet' : member || shown === 'enabled' ? 'grade picker' : 'trial toast';
  // Gives 2 × 2 × 3 = 12 cases: six end at the login sheet, four open the grade picker and two
  // show the trial toast.
  const rows = [true, false].flatMap((loggedIn) =>
    [true, false].flatMap((member) =>
      (['none', 'enabled', 'used up'] as const).map(
        (shown) => [loggedIn, member, shown, outcome(loggedIn, member, shown)] as const,
      ),
    ),
  );

  it.each(rows)(
    'logged in %s, member %s, details %s: %s',
    async (loggedIn, member, shown, expected) => {
      // "none" means the first load is still waiting. That differs from a load that has failed,
      // where a tap loads again, as the next test shows.
      if (shown === 'none') api.getStudentCompositionCorrectionPageDetails.mockReturnValue(never());
      else {
        api.getStudentCompositionCorrectionPageDetails.mockResolvedValue(
          details({ evaluationEnabled: shown === 'enabled' }),
        );
      }
      await showPage();
      // Changed after the page has loaded, so the case shows that login and membership are read at
      // the tap and not when the page opens.
      if (!loggedIn) removeLoginToken();
      appStore().isMember = member;
      fireEvent.press(screen.getByText('新建批改'));
      await settle();
      // All four effects are compared together, so an extra sheet beside the expected one fails
      // the case as well. The trial's refusal is a toast and the membership sheet at once.
      expect({
        loginSheet: jest.mocked(showLoginRequiredSheet).mock.calls.length,
        trialToast: jest.mocked(showToast).mock.calls.filter(([text]) => text === TRIAL_USED_UP)
          .length,
        membershipSheet: jest.mocked(showMembershipRequiredSheet).mock.calls.length,
        gradePicker: screen.queryByText('选择作文年级') !== null,
      }).toEqual({
        loginSheet: expected === 'login sheet' ? 1 : 0,
        trialToast: expected === 'trial toast' ? 1 : 0,
        membershipSheet: expected === 'trial toast' ? 1 : 0,
        gradePicker: expected === 'grade picker',
      });
    },
  );

  it("after a failed first load loads again for a non-member instead of the trial's refusal", async () => {
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValueOnce(null);
    await showPage();
    appStore().isMember = false;
    fireEvent.press(screen.getByText('新建批改'));
    await settle();
    expect(showToast).not.toHaveBeenCalledWith(TRIAL_USED_UP);
    expect(showMembershipRequiredSheet).not.toHaveBeenCalled();
    expect(screen.queryByText('选择作文年级')).toBeNull();
    // The first tap spends itself on the second load and opens no picker; that load allows the
    // trial, so the next tap gets through.
    expect(listLoads()).toBe(2);
    fireEvent.press(screen.getByText('新建批改'));
    await settle();
    expect(screen.getByText('选择作文年级')).toBeTruthy();
  });

  it('opens one grade picker however quickly it is tapped twice', async () => {
    await showPage();
    fireEvent.press(screen.getByText('新建批改'));
    fireEvent.press(screen.getByText('新建批改'));
    await screen.findByTestId('wheel-column');
    // Gives a second picker time to appear before the layers are counted; without it the count
    // could be taken too early.
    await settle();
    expect(layers.value).toHaveLength(1);
  });

  it.each([
    ['the wheel', loadWheelPickerSheet, null],
    ['the text sheet', loadTextInputSheet, METHOD_INDEX.text],
  ] as const)(
    'says so when %s cannot be fetched, and a later tap tries again',
    async (_name, loader, method) => {
      await showPage();
      // The two loaders have different types, so they are cast to a common one to let a single
      // test body reject either.
      const load = jest.mocked(loader as () => Promise<unknown>);
      load.mockRejectedValueOnce(new Error('Loading chunk failed'));
      if (method === null) fireEvent.press(screen.getByText('新建批改'));
      else await startSubmission(method);
      await settle();
      expect(showToast).toHaveBeenCalledWith(CHUNK_FAILED);
      expect(layers.value).toHaveLength(0);
      if (method === null) fireEvent.press(screen.getByText('新建批改'));
      else await startSubmission(method);
      await settle();
      // One call per attempt: a failed fetch must not be remembered, or the second attempt would
      // show nothing.
      expect(load).toHaveBeenCalledTimes(2);
      expect(layers.value).toHaveLength(1);
    },
  );

  it('asks for the grade with its line, then for the way of upload', async () => {
    await showPage();
    fireEvent.press(screen.getByText('新建批改'));
    await screen.findByTestId('wheel-column');
    expect(screen.getByText('以便根据不同年级的要求进行批改')).toBeTruthy();
    // Keeps the preselected grade. The title check after it also proves that the grade picker has
    // gone when the method picker opens.
    await confirmWheel(null, '下一步');
    expect(sheetTitles()).toEqual(['选择作文上传方式']);
    expect(
      within(screen.getByTestId('wheel-column'))
        .getAllByRole('button')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['拍照上传', '选择照片上传', '输入文本']);
  });

  // "cet6" and "grade13" both open on "英语六级", which is row 0 of the wheel and also where the
  // picker starts when no grade is known.
  it.each([
    ['grade11', '高二'],
    ['elementary', '小学'],
    ['cet6', '英语六级'],
    ['grade13', '英语六级'],
  ])('opens the grade picker for the stored grade %s on %s', async (grade, label) => {
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValue(details({ grade }));
    await showPage();
    fireEvent.press(screen.getByText('新建批改'));
    await screen.findByTestId('wheel-column');
    expect(centredItem()).toBe(label);
  });

  it('opens the grade picker on the first label while no grade is known', async () => {
    api.getStudentCompositionCorrectionPageDetails.mockResolvedValue(null);
    await showPage();
    appStore().isMember = true;
    fireEvent.press(screen.getByText('新建批改'));
    await screen.findByTestId('wheel-column');
    expect(centredItem()).toBe('英语六级');
  });

  // Row 3 is the grade already stored by default, so this case also shows that confirming an
  // unchanged grade still sends the save. The label appears only in the test's name.
  it.each([
    [8, '小学', 'elementary'],
    [3, '高二', 'grade11'],
    [0, '英语六级', 'cet6'],
  ])('the wheel on row %d (%s) stores %s', async (index, _label, code) => {
    await showPage();
    fireEvent.press(screen.getByText('新建批改'));
    await confirmWheel(index, '下一步');
    expect(api.updateStudentConfig.mock.calls).toEqual([[code]]);
    expect(state.grade).toBe(code);
  });
});

describe('a submission', () => {
  // Two photo methods times five outcomes give ten cases; the three text cases bring the table to
  // thirteen. A text has no upload and no picker to cancel, so those outcomes are left out for it.
  const photoRows = (['camera', 'album'] as const).flatMap((method) =>
    (['context', 'no context', 'failed request', 'failed upload', 'cancelled'] as const).map(
      (result) => [method, result] as [Method, Outcome],
    ),
  );
  const rows: [Method, Outcome][] = [
    ['text', 'context'],
    ['text', 'no context'],
    ['text', 'failed request'],
    ...photoRows,
  ];

  it.each(rows)('by %s with %s', async (method, result) => {
    // A failed request is null, while "no context" is a real answer that lacks the context; the
    // first shows no toast from the page and the second shows CORRECTION_FAILED.
    const answer =
      result === 'failed request' ? null : correction(result === 'context', 'https://img.test/1');
    api.evaluateCompositionByText.mockResolvedValue(answer);
    api.evaluateCompositionByImagePath.mockResolvedValue(answer);
    if (result === 'failed upload') uploadOutcome = 'failure';
    if (result === 'cancelled') {
      // A null photo means the learner backed out of the camera or the album, which must end
      // quietly without a toast.
      photos.takePhoto.mockResolvedValue(null);
      photos.pickImage.mockResolvedValue(null);
    }
    await showPage();
    await startSubmission(METHOD_INDEX[method]);
    if (method === 'text') await typeAndSend('I like my school.');
    if (method !== 'text' && result !== 'cancelled') {
      // The transfer has started and the page waits for its end.
      expect(state.busy).toBe(true);
      expect(routes).toEqual([]);
      await finishTransfer();
    }

    const opened = result === 'context';
    // Traced for the album with a failed upload: one toast, no route, one list load, JPEG noted as
    // uploaded and no evaluation. With a context instead, the details route opens and the list is
    // loaded a second time, so loads is 2.
    expect({
      toasts: jest.mocked(showToast).mock.calls.map(([text]) => text),
      routes: routes.map(([route]) => route),
      argument: routes[0]?.[1],
      loads: listLoads(),
      busy: state.busy,
      sheetOpen: screen.queryByPlaceholderText('请输入作文内容') !== null,
      uploaded: uploadedPaths,
      evaluatedByKey: api.evaluateCompositionByImagePath.mock.calls.length,
    }).toEqual({
      toasts:
        result === 'no context'
          ? [CORRECTION_FAILED]
          : result === 'failed upload'
            ? [UPLOAD_FAILED_TEXT]
            : [],
      routes: opened ? [RouteStatus.compositionCorrectionDetails] : [],
      argument: opened ? { studentCompositionCorrectionDetails: answer } : undefined,
      loads: opened ? 2 : 1,
      busy: false,
      sheetOpen: method === 'text' && !opened,
      uploaded: method === 'text' || result === 'cancelled' ? [] : [JPEG],
      evaluatedByKey:
        method === 'text' || result === 'failed upload' || result === 'cancelled' ? 0 : 1,
    });
    if (method === 'text') {
      expect(api.evaluateCompositionByText.mock.calls).toEqual([['I like my school.']]);
      // The typed text has to survive a failure, so the learner can send it again without
      // retyping.
      if (!opened) expect(screen.getByDisplayValue('I like my school.')).toBeTruthy();
    } else if (result !== 'cancelled') {
      expect(compressToJpeg.mock.calls).toEqual([[PHOTO.uri]]);
      if (result !== 'failed upload') {
        // The evaluation gets the object key and not a file path: some prefix, the student id 1,
        // then 36 characters of hex digits and hyphens, and ".jpg".
        expect(api.evaluateCompositionByImagePath.mock.calls[0][0]).toMatch(
          /^.+\/1\/[0-9a-f-]{36}\.jpg$/,
        );
      }
    }
  });

  it('sends one text at a time however often "完成" is tapped', async () => {
    let answer: (value: CompositionCorrection | null) => void = () => undefined;
    api.evaluateCompositionByText.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await showPage();
    await startSubmission(METHOD_INDEX.text);
    fireEvent.changeText(await screen.findByPlaceholderText('请输入作文内容'), 'I like my school.');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    // The first request is still open at this tap, and the sheet with its button is still on
    // screen.
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(api.evaluateCompositionByText).toHaveBeenCalledTimes(1);
    await act(async () => answer(correction(true)));
    await settle();
    expect(routes).toHaveLength(1);
  });

  it.each(['text', 'album'] as const)(
    'by %s opens nothing once the learner has left the list',
    async (method) => {
      let answer: (value: CompositionCorrection | null) => void = () => undefined;
      const held = () => new Promise<CompositionCorrection | null>((resolve) => (answer = resolve));
      api.evaluateCompositionByText.mockImplementation(held);
      api.evaluateCompositionByImagePath.mockImplementation(held);
      await showPage();
      await startSubmission(METHOD_INDEX[method]);
      if (method === 'text') await typeAndSend('I like my school.');
      // Taking down the overlay and the page stands for the learner leaving; a correction that
      // arrives afterwards must not push a screen over wherever they have gone.
      act(() => resetOverlayForTests());
      screen.unmount();
      await settle();
      await act(async () => answer(correction(true)));
      await settle();
      expect(routes).toEqual([]);
    },
  );

  it.each(
    (['text', 'album'] as const).flatMap((method) =>
      [true, false, null].map((answer) => [method, answer] as const),
    ),
  )(
    'by %s waits until the grade save has answered, and goes on only when it answered %s',
    async (method, answer) => {
      // The list tells the grade the backend holds.
      let storedGrade = 'grade11';
      // Reads storedGrade on each call. After a successful submission the list loads again, and a
      // fixed "grade11" here would overwrite the new grade and fail the final check.
      api.getStudentCompositionCorrectionPageDetails.mockImplementation(async () =>
        details({ grade: storedGrade }),
      );
      let saved: (value: boolean | null) => void = () => undefined;
      api.updateStudentConfig.mockImplementation(
        (code) =>
          new Promise((resolve) => {
            // The stored grade changes before the save resolves, so a list load triggered by the
            // answer already sees it. False and null leave the old grade in place.
            saved = (value) => {
              if (value === true) storedGrade = code;
              resolve(value);
            };
          }),
      );
      await showPage();
      // "小学" in place of the stored "高二".
      await startSubmission(METHOD_INDEX[method], 8);
      if (method === 'text') await typeAndSend('I like my school.');
      await settle();
      expect(api.evaluateCompositionByText).not.toHaveBeenCalled();
      expect(api.evaluateCompositionByImagePath).not.toHaveBeenCalled();
      await act(async () => saved(answer));
      await settle();
      // Does nothing for a text or a refused save, because no transfer has started and endTransfer
      // is still the empty default.
      await finishTransfer();
      const evaluate =
        method === 'text' ? api.evaluateCompositionByText : api.evaluateCompositionByImagePath;
      const stored = answer === true;
      // On a refused or unanswered save the grade is "grade11" again, nothing is uploaded or
      // evaluated, and the page is no longer busy, so the learner can try once more.
      expect({
        evaluated: evaluate.mock.calls.length,
        uploaded: uploadedPaths,
        grade: state.grade,
        routes: routes.length,
        busy: state.busy,
      }).toEqual({
        evaluated: stored ? 1 : 0,
        uploaded: method === 'album' && stored ? [JPEG] : [],
        grade: stored ? 'elementary' : 'grade11',
        routes: stored ? 1 : 0,
        busy: false,
      });
      if (method === 'text' && !stored) {
        expect(screen.getByDisplayValue('I like my school.')).toBeTruthy();
      }
    },
  );

  it.each(['a text', 'an upload', "an uploaded photo's correction"])(
    '"新建批改" does nothing while %s is on its way',
    async (kind) => {
      api.evaluateCompositionByText.mockReturnValue(never());
      api.evaluateCompositionByImagePath.mockReturnValue(never());
      await showPage();
      await startSubmission(kind === 'a text' ? METHOD_INDEX.text : METHOD_INDEX.album);
      if (kind === 'a text') {
        await typeAndSend('I like my school.');
        // Closes the text sheet while its request runs, which leaves the page's own button in
        // reach; the page must still count as busy. The void drops the return value so that act
        // gets nothing back.
        act(() => void closeTopLayer());
      }
      // Moves this case one stage on: the upload is done and the evaluation hangs, whereas "an
      // upload" stays in the transfer itself.
      if (kind === "an uploaded photo's correction") await finishTransfer();
      expect(state.busy).toBe(true);
      fireEvent.press(screen.getByText('新建批改'));
      await settle();
      expect(screen.queryByText('选择作文年级')).toBeNull();
    },
  );

  it('sends no text of spaces and line breaks only', async () => {
    await showPage();
    await startSubmission(METHOD_INDEX.text);
    await typeAndSend(' \n  \n');
    expect(api.evaluateCompositionByText).not.toHaveBeenCalled();
    // The sheet is still open after the blank text was turned down. The second text is sent with
    // its outer spaces, so blankness is checked without trimming what goes out.
    await typeAndSend(' I like my school. ');
    expect(api.evaluateCompositionByText.mock.calls).toEqual([[' I like my school. ']]);
  });

  it.each(['a text', 'an upload'])(
    'drops a photo that arrives while %s started meanwhile runs',
    async (kind) => {
      // The browser may hand over a chosen file late, after the page was tappable again.
      let arrive: (photo: PickedPhoto | null) => void = () => undefined;
      // Only the first pick is held open; a second visit to the album gets the default photo at
      // once.
      photos.pickImage.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
      api.evaluateCompositionByText.mockReturnValue(never());
      await showPage();
      await startSubmission(METHOD_INDEX.album);
      // Waiting for the picker does not make the page busy, which is why another submission can
      // begin before the photo arrives.
      expect(state.busy).toBe(false);
      if (kind === 'a text') {
        await startSubmission(METHOD_INDEX.text);
        await typeAndSend('I like my school.');
      } else {
        await startSubmission(METHOD_INDEX.album);
      }
      expect(state.busy).toBe(true);
      // Noted before the late photo arrives: 0 when a text is running, 1 when another photo is.
      // The count must be the same afterwards, so the late photo is dropped before compression.
      const compressions = compressToJpeg.mock.calls.length;
      await act(async () => arrive({ uri: 'file:///cache/late.jpg', mimeType: 'image/jpeg' }));
      await settle();
      expect(compressToJpeg).toHaveBeenCalledTimes(compressions);
      expect(uploadedPaths).toEqual(kind === 'a text' ? [] : [JPEG]);
    },
  );

  // The last column tells whether the compressor is reached. The empty override keeps the HEIC
  // photo, which passes the type check and fails in the compressor; a PDF or a rejected pick stops
  // earlier.
  it.each<[string, Partial<PickedPhoto> | 'rejected', boolean]>([
    ['a file that is no image', { mimeType: 'application/pdf' }, false],
    ['a file the picker cannot read', 'rejected', false],
    ['an image the compressor cannot read', {}, true],
  ])('with %s gives a toast and uploads nothing', async (_name, photo, reachesCompressor) => {
    if (photo === 'rejected') {
      photos.pickImage.mockRejectedValue(new Error('Unsupported file type: text/plain'));
    } else {
      photos.pickImage.mockResolvedValue({ ...PHOTO, ...photo });
    }
    compressToJpeg.mockRejectedValue(new Error('Could not load the image'));
    await showPage();
    await startSubmission(METHOD_INDEX.album);
    expect(showToast).toHaveBeenCalledWith(PHOTO_UNREADABLE);
    expect(compressToJpeg).toHaveBeenCalledTimes(reachesCompressor ? 1 : 0);
    expect(uploadedPaths).toEqual([]);
    expect(state.busy).toBe(false);
  });
});

describe('a refused permission', () => {
  // Runs after the outer beforeEach, so storage is opened under real timers. The afterEach below
  // restores them, since settle in other tests depends on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[Method, string, string]>([
    [
      'camera',
      '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相机，你可以选择是否授予访问权限。',
      '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相机，请为App设置相机权限。',
    ],
    [
      'album',
      '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相册，你可以选择是否授予访问权限。',
      '为了你能够正常使用作文批改等服务，Lingmora需要访问你的相册，请为App设置相册权限。',
    ],
  ])(
    'for the %s: the top toast, then the settings page 2 s later',
    async (method, notice, refused) => {
      photos.requestCameraPermission.mockResolvedValue(false);
      photos.requestPhotosPermission.mockResolvedValue(false);
      // Advancing by 0 ms runs the timers already due along with pending promise callbacks. It
      // takes the place of settle, which is also why the page is rendered here by hand and not
      // through showPage.
      const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
      const Page = hiStatePage(() => (state = new CompositionCorrectionListPageState(services())));
      render(
        <>
          <Page />
          <RootOverlay />
        </>,
      );
      await flush();
      fireEvent.press(screen.getByText('新建批改'));
      await flush();
      fireEvent.press(screen.getByText('下一步'));
      await flush();
      fireEvent.scroll(screen.getByTestId('wheel-column'), {
        nativeEvent: { contentOffset: { x: 0, y: METHOD_INDEX[method] * WHEEL_ITEM_HEIGHT } },
      });
      fireEvent.press(screen.getByText('确认'));
      await flush();
      expect(showPermissionNotice).toHaveBeenCalledWith(notice);
      expect(showToast).toHaveBeenCalledWith(refused, { position: 'top' });
      // Stops 1 ms short of the two seconds to pin the delay from below; the single millisecond
      // after it completes 2000 and must trigger both the settings page and the hiding of the
      // notice.
      await act(async () => void (await jest.advanceTimersByTimeAsync(1999)));
      expect(photos.openAppSettings).not.toHaveBeenCalled();
      expect(hidePermissionNotice).not.toHaveBeenCalled();
      await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
      expect(photos.openAppSettings).toHaveBeenCalledTimes(1);
      expect(hidePermissionNotice).toHaveBeenCalledTimes(1);
      // Neither source may be opened after a refusal, whichever method was chosen.
      expect(photos.takePhoto).not.toHaveBeenCalled();
      expect(photos.pickImage).not.toHaveBeenCalled();
      expect(uploadedPaths).toEqual([]);
    },
  );
});
