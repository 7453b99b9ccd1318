/*
 * Checks the page that lists membership openings and renewals, and the models behind it. The page
 * tests share one replaceable answer that serves every request, so a test sets it before each step
 * that loads something. The header depends on details loaded earlier and on the login they were
 * loaded under, while the list comes from the page's own request. The model tests need no page:
 * they read JSON and write it back.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { ApiClient, ApiError, ApiResponse, NO_ANSWER, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import { LIST_END_TEXT } from '@/ui/kit/ListEndFooter';

import { getStudentMembershipDetails } from '../membershipApi';
import { MembershipManagePage } from '../MembershipManagePage';
import { MembershipDetails, MembershipMonthCashierDetails, MembershipRecord } from '../models';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * The keys stand in the order in which the model writes them, because the round trip below
 * compares order as well. The empty nickname is there for the header's fallback text.
 */
const DETAILS = {
  studentId: 2,
  studentNickName: '',
  studentHeadImageUrl: 'https://localhost/a.jpg',
  membershipHistoryExists: true,
  membershipEnabled: true,
  lastMembershipDateString: '2027-10-15',
  renewMembershipDateString: null,
  firstDiscountUsed: false,
  firstDiscountPriceForPeriodPay: 0,
  priceForPeriodPay: 0,
  membershipPriceForOneMonth: 25,
  membershipPriceForOneQuarter: 58,
  membershipPriceForOneYear: 198,
  membershipPrivilegeImageUrl: 'https://localhost/p.jpg',
};
const record = (days: number, end: string) => ({
  dayCountString: `${days}天`,
  successNotifyTimeString: '2026-10-15 08:12:44',
  lastMembershipDateString: end,
});

/**
 * Read again at every request, so assigning it between two steps changes the next answer.
 */
let answer: () => ApiResponse | Error;

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  // The arrow around `answer()` matters: passing `answer` itself would fix the value it has now,
  // before the test has set its own.
  resetApiClientForTests(new ApiClient({ transport: new RecordingTransport(() => answer()) }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  jest.restoreAllMocks();
});

/** With details, the membership page has loaded them first, under the login stored now. */
async function openRecords(withDetails: boolean) {
  if (withDetails) {
    // The details request would use up the test's own answer, so that is put aside and restored
    // before the page renders.
    const recordsAnswer = answer;
    answer = () => ok({ code: 0, data: DETAILS });
    await getStudentMembershipDetails();
    answer = recordsAnswer;
  }
  render(<MembershipManagePage />);
  await act(async () => undefined);
}

/**
 * Uses the query form, which gives an empty list where the get form would throw, so rows without
 * records can compare with [].
 */
const endsShown = () =>
  screen.queryAllByText(/^有效期至：/).map((text) => text.props.children as string);
/**
 * The day counts 365, 31 and 90 are in no sorted order, so a page that sorted by them would fail
 * the comparison.
 */
const THREE_RECORDS = () =>
  ok({
    code: 0,
    data: [record(365, '2028-01-31'), record(31, '2027-01-31'), record(90, '2026-12-31')],
  });
const THREE_ENDS = ['有效期至：2028-01-31', '有效期至：2027-01-31', '有效期至：2026-12-31'];

describe('the records page', () => {
  // The footer marks a list that was answered, even an empty one; without an answer it stays away.
  it.each([
    ['three records', THREE_RECORDS, THREE_ENDS, true],
    ['no records', () => ok({ code: 0, data: [] }), [], true],
    ['no answer', () => new ApiError(NO_ANSWER, 'offline'), [], false],
  ])('with %s lists them in order, the footer after a list', async (_case, given, ends, footer) => {
    answer = given;
    await openRecords(true);
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(endsShown()).toEqual(ends);
    expect(screen.queryByText(LIST_END_TEXT) !== null).toBe(footer);
    // The header comes from the details the membership page loaded; an empty nickname is none.
    expect(within(screen.getByTestId('records-header')).getByText('无昵称')).toBeTruthy();
  });

  // The failures differ: when no answer comes, the earlier records and the footer go, while an
  // answer with malformed data leaves both in place.
  it.each([
    ['no answer', () => new ApiError(NO_ANSWER, 'offline'), [], false],
    ['a wrong shape', () => ok({ code: 0, data: [{ dayCountString: 31 }] }), THREE_ENDS, true],
    ['a list that is not one', () => ok({ code: 0, data: { records: [] } }), THREE_ENDS, true],
  ])(
    'a pull-down after three records answered with %s ends the pull and the loading box',
    async (_case, given, ends, footer) => {
      answer = THREE_RECORDS;
      await openRecords(true);
      answer = given;
      // Calls the pull handler directly. The promise it returns is awaited inside `act`, so the
      // expectations see the state after the reload.
      await act(async () =>
        screen.getByTestId('records-list').props.refreshControl.props.onRefresh(),
      );
      expect(endsShown()).toEqual(ends);
      expect(screen.queryByText(LIST_END_TEXT) !== null).toBe(footer);
      expect(screen.getByTestId('records-list').props.refreshControl.props.refreshing).toBe(false);
      expect(screen.queryByTestId('loading-box')).toBeNull();
    },
  );

  it('shows no header from details loaded under another login', async () => {
    setLoginToken('login-of-a');
    answer = () => ok({ code: 0, data: { ...DETAILS, studentNickName: 'A' } });
    await getStudentMembershipDetails();
    // The details of the first login are still published at this point; only the changed token
    // tells that they belong to another login.
    setLoginToken('login-of-b');
    answer = THREE_RECORDS;
    // Passing true would load details under the second login and hide the case being tested.
    await openRecords(false);
    expect(screen.getByTestId('records-header').props.children).toBeNull();
    expect(endsShown()).toEqual(THREE_ENDS);
  });

  it('shows an empty header band without membership details', async () => {
    answer = () => ok({ code: 0, data: [record(30, '2027-01-30')] });
    await openRecords(false);
    expect(screen.getByTestId('records-header').props.children).toBeNull();
    expect(screen.getByText('30天')).toBeTruthy();
    expect(screen.getByText('开通时间：2026-10-15 08:12:44')).toBeTruthy();
  });
});

describe('the membership models', () => {
  it.each([
    ['MembershipDetails', MembershipDetails, DETAILS],
    ['MembershipRecord', MembershipRecord, record(31, '2027-01-31')],
    [
      'MembershipMonthCashierDetails',
      MembershipMonthCashierDetails,
      {
        monthCount: 3,
        name: '会员3个月',
        imageUrl: 'https://localhost/p.jpg',
        price: 5800,
        aliWxUsage: true,
        iosAmount: 0,
        androidAmount: 1000,
      },
    ],
  ])('%s writes back every key it read, in order', (_name, model, json) => {
    // The three classes have different types, so the cast reduces them to the two methods used
    // here.
    const written = (model as { fromJson(j: unknown): { toJson(): object } })
      .fromJson(json)
      .toJson();
    // Comparing entries as arrays makes key order count, which comparing the objects themselves
    // would not.
    expect(Object.entries(written)).toEqual(Object.entries(json));
  });

  it('writes absent optional details as null', () => {
    // The two keys are taken out altogether, which differs from sending them as null.
    const { studentNickName: _n, lastMembershipDateString: _l, ...rest } = DETAILS;
    const written = MembershipDetails.fromJson(rest).toJson();
    expect([written.studentNickName, written.lastMembershipDateString]).toEqual([null, null]);
    // The output keeps the full set of keys even when the input lacked some.
    expect(Object.keys(written)).toEqual(Object.keys(DETAILS));
  });
});
