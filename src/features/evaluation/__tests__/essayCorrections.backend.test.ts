/**
 * @jest-environment node
 */
/**
 * The development backend's essay answers read through the app's request road and models:
 * whatever the backend answers parses, and is written back key for key, in order, nulls kept.
 */
import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { showToast } from '@/ui/toast';

import {
  disableStudentCompositionCorrection,
  evaluateCompositionByImagePath,
  evaluateCompositionByText,
  getStudentCompositionCorrectionDetails,
  getStudentCompositionCorrectionPageDetails,
} from '../essay/essayApi';
import type { CompositionCorrection } from '../essay/models';

// babel-jest lifts these mocks above the imports, so the `showToast` imported here is the same
// mock function the request code calls, and the tests can assert on it.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

interface Learner {
  account: { studentId: number };
}

interface EssayState {
  learners: Map<number, Learner>;
  essays: {
    correction(learner: Learner, id: number): { imageUrl: string | null };
    pageDetails(learner: Learner): unknown;
  };
}

const road = backendRoadForEachTest<EssayState>();

const LEARNER = 1;
const MEMBER = 2;
const TYPED = 3001;
const PHOTOGRAPHED = 3002;
const ESSAY =
  'A Rainy Day\nIt rained all day yesterday. i stayed at home and read a book.\n' +
  'My mother made soup for us. It was the the best soup I have ever had';

/**
 * The `!` relies on the backend's state holding a learner under id 1; the lookup is repeated on
 * each call, so nothing is read from the backend while the module loads.
 */
const learner = () => road.backend.state.learners.get(LEARNER)!;

/** The "data" the backend answers for a correction of the learner's. */
function answered(id: number): unknown {
  const kept = road.backend.state.essays.correction(learner(), id);
  const imageUrl = kept.imageUrl && `https://localhost:${road.backend.port}${kept.imageUrl}`;
  // The round trip through JSON text drops undefined fields, as sending the answer would, so both
  // sides are compared in the same form.
  return JSON.parse(JSON.stringify({ ...kept, imageUrl }));
}

/** What the app writes back, as JSON text read again. */
const writtenBack = (model: { toJson(): unknown } | null) =>
  JSON.parse(JSON.stringify(model!.toJson()));

beforeEach(() => road.logIn(LEARNER));

// The last column says whether the correction carries a `compostionContext`. The failed case still
// yields a correction with an id; only its context is null.
it.each<[string, () => Promise<CompositionCorrection | null>, boolean]>([
  ['the seeded typed essay', () => getStudentCompositionCorrectionDetails(TYPED), true],
  [
    'the seeded photographed essay',
    () => getStudentCompositionCorrectionDetails(PHOTOGRAPHED),
    true,
  ],
  ['a new typed essay', () => evaluateCompositionByText(ESSAY), true],
  [
    'a new photographed essay',
    async () => evaluateCompositionByImagePath(await road.backend.upload(LEARNER, 'e.jpg', 'jpeg')),
    true,
  ],
  ['a failed correction', () => evaluateCompositionByText('今天下雨了。'), false],
])('%s parses and writes back as answered', async (_case, load, withContext) => {
  const correction = await load();
  expect(correction).not.toBeNull();
  expect(correction!.compostionContext !== null).toBe(withContext);
  const json = writtenBack(correction);
  // `toEqual` ignores the order of keys, so the order is checked separately here.
  expect(Object.keys(json)).toEqual(['id', 'imageUrl', 'timeString', 'compostionContext']);
  expect(json).toEqual(answered(correction!.id));
  expect(showToast).not.toHaveBeenCalled();
});

it('reads the list answer as answered', async () => {
  await evaluateCompositionByText(ESSAY);
  const page = await getStudentCompositionCorrectionPageDetails();
  expect(writtenBack(page)).toEqual(road.backend.state.essays.pageDetails(learner()));
});

it('refuses another learner’s correction, to read or to delete', async () => {
  road.logIn(MEMBER);
  expect(await getStudentCompositionCorrectionDetails(TYPED)).toBeNull();
  expect(await disableStudentCompositionCorrection(TYPED)).toBeNull();
  // Each of the two refused calls shows exactly one toast, both with the same text.
  expect(jest.mocked(showToast).mock.calls).toEqual([['作文不存在'], ['作文不存在']]);
  road.logIn(LEARNER);
  // Reading it again as its owner proves that the refused delete left the correction in place.
  expect(await getStudentCompositionCorrectionDetails(TYPED)).not.toBeNull();
});
