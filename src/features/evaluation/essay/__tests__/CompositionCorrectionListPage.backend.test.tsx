/**
 * @jest-environment node
 */
/**
 * The essay list page over the app's request road against the development backend: the sample
 * learner's corrections, a delete, a typed essay at a chosen grade, a photo's key, the trial.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { appStore } from '@/core/store';
import type { PhotoSource } from '@/platform/photos';
import { showMembershipRequiredSheet } from '@/ui/gates';
import { hiStatePage } from '@/ui/hiState';
import { WHEEL_ITEM_HEIGHT } from '@/ui/kit/wheel/WheelPickerSheet';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { showToast } from '@/ui/toast';

import {
  CompositionCorrectionListPageState,
  TRIAL_USED_UP,
  type EssayListServices,
} from '../CompositionCorrectionListPageState';
import type { CompositionCorrection } from '../models';

// The toasts become mocks so that `toasts` can read back which texts the page and the request road
// showed.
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
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// The web wheel column replaces the default one; the scroll events sent by `turnAndConfirm` are
// what turns it.
jest.mock('@/ui/kit/wheel/WheelColumn', () => ({
  __esModule: true,
  default: jest.requireActual('@/ui/kit/wheel/WheelColumn.web').default,
}));

interface Learner {
  account: { studentId: number; member: boolean };
}
/**
 * Describes just the part of the backend's state these cases touch, so that they can change or
 * check it directly, past the page.
 */
interface BackendState {
  learners: Map<number, Learner>;
  essays: {
    gradeOf(learner: Learner): string;
    submitText(learner: Learner, content: string): unknown;
    pageDetails(learner: Learner): { studentCompositionCorrectionList: { id: number }[] };
  };
}

const LEARNER = 1;
const OTHER_LEARNER = 2;
const TYPED = 3001;
const PHOTOGRAPHED = 3002;
const ESSAY = 'My School\nmy school is big and beautiful. i like my teachers very much.';
// A few bytes a stored "photo" is told apart by; the stand-in service reads none of them.
const PHOTO_BYTES = 'jpeg bytes of an essay photo';

const road = backendRoadForEachTest<BackendState>();
/**
 * Looks the learner up anew on each call, so a case works on the record the backend holds at that
 * moment. The cast hides the undefined that an unknown id would give.
 */
const learner = (id = LEARNER) => road.backend.state.learners.get(id) as Learner;

let routes: [RouteStatus, Record<string, unknown> | null][];
let state: CompositionCorrectionListPageState;
/** The student whose folder the fake upload stores the next photo in. */
let photoOwner: number;

/**
 * Both permissions are granted, and camera and album give the same picture, so a photo case
 * depends only on the upload and the backend's answer.
 */
const photos: PhotoSource = {
  requestCameraPermission: async () => true,
  requestPhotosPermission: async () => true,
  takePhoto: async () => ({ uri: 'file:///cache/essay.jpg', mimeType: 'image/jpeg' }),
  pickImage: async () => ({ uri: 'file:///cache/essay.jpg', mimeType: 'image/jpeg' }),
  openAppSettings: null,
};

/**
 * The storage road has suites of its own: here a photo is stored as the storage client would
 * (a signed PUT into a learner's folder) and its key handed to the page's hook. As with the
 * storage client, only the start of the transfer is awaited; its end comes later.
 */
function services(): EssayListServices {
  return {
    photos,
    // The address goes through unchanged because no image file exists here; the fake upload sends
    // `PHOTO_BYTES` instead.
    compressToJpeg: async (uri) => uri,
    newUpload: (owner, onUploaded) => {
      // `transfer` uses `upload`, which is declared further down. That works because it first runs
      // from `uploadFile`, when the constant has its value.
      const transfer = async () => {
        try {
          const key = await road.backend.upload(photoOwner, 'essay.jpg', PHOTO_BYTES);
          // The hook is awaited before `uploading` drops, so the page stays busy until the
          // correction has come back, not just until the photo is stored.
          await onUploaded(key);
        } finally {
          // Runs after a failure too; otherwise the page would stay covered and refuse every later
          // submission.
          owner.setState(() => (upload.uploading = false));
        }
      };
      const upload = {
        uploading: false,
        async uploadFile() {
          // Set before `uploadFile` returns. `submitPhoto` clears `submitting` right after that,
          // so this flag has to be up already for `busy` to hold without a gap.
          owner.setState(() => (upload.uploading = true));
          void transfer();
        },
      };
      return upload;
    },
    initUploadPage: (scrollAware) => scrollAware.watchPageScrollForMiniPlayer(),
  };
}

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  jest.mocked(showMembershipRequiredSheet).mockClear();
  resetOverlayForTests();
  resetAppNavigatorForTests();
  routes = [];
  // Takes the place of the app's router: each navigation is written to `routes` and no other page
  // is mounted, so the list stays on screen after a correction opens.
  appNavigator().registerHandler({
    onNavigate: (route, args) => routes.push([route, args]),
    onPop: () => true,
  });
  road.logIn(LEARNER);
  appStore().studentId = LEARNER;
  photoOwner = LEARNER;
});

// The reset runs inside `act` because an overlay that is still mounted may render again when its
// layers go.
afterEach(() => act(() => resetOverlayForTests()));

async function showPage() {
  // The factory also stores the page's state in `state`, so a case can read `busy` directly.
  // `RootOverlay` is rendered beside the page because the dialogs and sheets appear there, not
  // inside the page.
  const Page = hiStatePage(() => (state = new CompositionCorrectionListPageState(services())));
  render(
    <>
      <Page />
      <RootOverlay />
    </>,
  );
  await road.settle();
}

/**
 * Reads each title as one string, which works because the row joins time and suffix before
 * rendering them.
 */
const rowTitles = () =>
  screen.queryAllByText(/ 上传的文章$/).map((node) => String(node.props.children));
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const openedCorrections = () =>
  routes
    .filter(([route]) => route === RouteStatus.compositionCorrectionDetails)
    .map(([, args]) => args?.studentCompositionCorrectionDetails as CompositionCorrection);

async function turnAndConfirm(index: number, button: string) {
  // The page loads the wheel sheet on demand, so the column is waited for rather than expected at
  // once.
  await screen.findByTestId('wheel-column');
  // The wheel is turned by its scroll offset: index 8 means eight item heights from the top. The
  // button then confirms the item that stands there.
  fireEvent.scroll(screen.getByTestId('wheel-column'), {
    nativeEvent: { contentOffset: { x: 0, y: index * WHEEL_ITEM_HEIGHT } },
  });
  fireEvent.press(screen.getByText(button));
  await road.settle();
}

/** "新建批改", the grade at `gradeIndex`, then the method: 0 camera, 1 album, 2 text. */
async function submitBy(method: number, gradeIndex: number, text = ESSAY) {
  fireEvent.press(screen.getByText('新建批改'));
  await turnAndConfirm(gradeIndex, '下一步');
  await turnAndConfirm(method, '确认');
  // Only the text method opens another sheet. Camera and album go straight on to the fake photo
  // and its upload.
  if (method === 2) {
    fireEvent.changeText(await screen.findByPlaceholderText('请输入作文内容'), text);
    fireEvent.press(screen.getByText('完成'));
  }
  await road.settle();
}

it("lists the sample learner's corrections newest first and opens one", async () => {
  await showPage();
  // The pattern asks for digits up to the end and is anchored at the start, which keeps out the
  // delete buttons and the list itself, whose ids contain the same words.
  expect(
    screen.getAllByTestId(/^composition-correction-\d+$/).map((row) => row.props.testID),
  ).toEqual([`composition-correction-${PHOTOGRAPHED}`, `composition-correction-${TYPED}`]);
  fireEvent.press(screen.getByTestId(`composition-correction-${TYPED}`));
  await road.settle();
  const [opened] = openedCorrections();
  expect(opened.id).toBe(TYPED);
  expect(opened.imageUrl).toBeNull();
  expect(opened.compostionContext?.correctData.scoreCat.structure.name).toBe('篇章结构');
});

it('deletes a correction once confirmed: the backend answers true and the row is gone', async () => {
  await showPage();
  fireEvent.press(screen.getByTestId(`delete-composition-correction-${PHOTOGRAPHED}`));
  fireEvent.press(screen.getByText('确认'));
  await road.settle();
  expect(screen.queryByText('确定要删除作文吗？')).toBeNull();
  expect(screen.queryByTestId(`composition-correction-${PHOTOGRAPHED}`)).toBeNull();
  expect(rowTitles()).toHaveLength(1);
  // Asks the backend itself, so a page that merely hid the row would not pass.
  const kept = road.backend.state.essays.pageDetails(learner()).studentCompositionCorrectionList;
  expect(kept.map(({ id }) => id)).toEqual([TYPED]);
});

it('corrects a typed essay at the grade just chosen, the same text the same way', async () => {
  await showPage();
  // Index 8 in the grade picker must reach the backend as "elementary". The comment checked below
  // shows that the correction was made at that grade.
  await submitBy(2, 8);
  expect(road.backend.state.essays.gradeOf(learner())).toBe('elementary');
  await submitBy(2, 8);
  const [first, second] = openedCorrections();
  expect(first.compostionContext?.correctData.comment).toMatch(/^按小学的要求批改/);
  // The second submission is a record of its own with equal content, so the list grows from the
  // two sample rows to four.
  expect(second.id).not.toBe(first.id);
  expect(second.compostionContext?.toJson()).toEqual(first.compostionContext?.toJson());
  expect(rowTitles()).toHaveLength(4);
});

// Each row gives the owner of the storage folder and how many corrections should open: 1 for the
// learner's own photo, 0 for another's.
it.each([
  ["the learner's own photo is corrected and shows its address", LEARNER, 1],
  ["a photo in another learner's folder is refused", OTHER_LEARNER, 0],
])('%s', async (_name, owner, opened) => {
  photoOwner = owner;
  await showPage();
  await submitBy(1, 0);
  const corrections = openedCorrections();
  expect(corrections).toHaveLength(opened);
  if (opened === 1) {
    expect(corrections[0].imageUrl).toMatch(new RegExp(`/${LEARNER}/[^/]+\\.jpg$`));
    expect(corrections[0].compostionContext).not.toBeNull();
  } else {
    // This text is not one of the page's own; it arrives with the refusal, and the page adds no
    // second toast.
    expect(toasts()).toEqual(['作文图片不存在']);
  }
  // Checked for both outcomes: a refused photo must uncover the page just as a corrected one does.
  expect(state.busy).toBe(false);
});

describe("a non-member's trial", () => {
  // Three submissions go straight to the backend and use up the trial without the page hearing of
  // it.
  const useUpTrial = () => {
    for (let i = 0; i < 3; i += 1) road.backend.state.essays.submitText(learner(), ESSAY);
  };

  it('once used up, "新建批改" offers membership instead of the grade picker', async () => {
    // The trial is used up before the page loads, so the first list already says so and "新建批改"
    // stops at the membership offer.
    useUpTrial();
    await showPage();
    fireEvent.press(screen.getByText('新建批改'));
    await road.settle();
    expect(toasts()).toEqual([TRIAL_USED_UP]);
    expect(showMembershipRequiredSheet).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('选择作文年级')).toBeNull();
  });

  it('used up meanwhile, the submission is refused and the text stays', async () => {
    await showPage();
    // Here the list was loaded first and still allows a correction, so the page lets the learner
    // through and the backend refuses. The sheet closes only on a successful correction, which is
    // why the text is still there.
    useUpTrial();
    await submitBy(2, 0);
    expect(toasts()).toEqual([TRIAL_USED_UP]);
    expect(openedCorrections()).toEqual([]);
    expect(screen.getByDisplayValue(ESSAY)).toBeTruthy();
  });

  it('is no limit for a member', async () => {
    useUpTrial();
    // Membership is set in two places: the backend checks its own account record, while
    // `newCorrection` reads the app store.
    learner().account.member = true;
    appStore().isMember = true;
    await showPage();
    await submitBy(2, 0);
    expect(openedCorrections()).toHaveLength(1);
  });
});
