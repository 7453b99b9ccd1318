/**
 * @jest-environment node
 */
/**
 * The course cashier's screen as the development backend fills it: the texts it shows, and how
 * the balance against the price decides the balance row (its shortfall, "充值", whether it can
 * be chosen).
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';

import { CashierPage } from '../CashierPage';
import { CashierPageState } from '../CashierPageState';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));

interface CatalogueState {
  learners: Map<number, { balance: number }>;
  catalogue: { channels: Map<number, { price: number }> };
}

const COURSE = 202;
const road = backendRoadForEachTest<CatalogueState>();

let opened: CashierPageState | null;

beforeEach(() => {
  road.logIn(1);
  opened = null;
  // The page made by the component, so the test can read its fields too.
  const initState = CashierPageState.prototype.initState;
  jest.spyOn(CashierPageState.prototype, 'initState').mockImplementation(function (
    this: CashierPageState,
  ) {
    opened = this;
    initState.call(this);
  });
});

async function showCashier(balance: number, price: number): Promise<CashierPageState> {
  road.backend.state.learners.get(1)!.balance = balance;
  road.backend.state.catalogue.channels.get(COURSE)!.price = price;
  render(<CashierPage args={{ cashierChannelId: COURSE }} />);
  // The bottom bar comes with the loaded details.
  await waitFor(() => expect(screen.getByText('确认支付')).toBeTruthy(), { timeout: 10000 });
  return opened!;
}

it('shows the course, its price, the ways to pay, the note and the bottom bar', async () => {
  await showCashier(1000, 9900);

  for (const text of [
    '收银台',
    '商品金额：',
    '支付方式',
    '微信支付',
    '支付宝支付',
    '合计：',
    '确认支付',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByText('￥ 99.00')).toHaveLength(3);
  expect(screen.getByText('余额￥10.00（还需要￥89.00)')).toBeTruthy();
  expect(
    screen.getByText(
      '· 你将购买的商品为虚拟内容服务，购买后不支持退订、转让、退换，请斟酌确认。\n\n' +
        '· 购买后可在“已购”区查看和使用。',
    ),
  ).toBeTruthy();
  expect(screen.getByTestId('images/wechatpay.png')).toBeTruthy();
  expect(screen.getByTestId('images/alipay.png')).toBeTruthy();
  expect(screen.queryByTestId('loading-box')).toBeNull();
});

describe('the balance row', () => {
  // prettier-ignore
  it.each([
    // balance, price → balanceText, shortfallText, the method after a tap on the row
    [1000,  1990, '￥10.00',  '（还需要￥9.90)',  0],
    [1000,  9900, '￥10.00',  '（还需要￥89.00)', 0],
    [0,     5,    '￥0.00',   '（还需要￥0.05)',  0],
    [1989,  1990, '￥19.89',  '（还需要￥0.01)',  0],
    [1990,  1990, '￥19.90',  null,               2],
    [10000, 9900, '￥100.00', null,               2],
  ])('balance %p, price %p: %s %p, tap → method %p', async (balance, price, balanceText, shortfall, method) => {
    const page = await showCashier(balance, price);

    expect([page.balance, page.balanceText, page.shortfallText]).toEqual([balance, balanceText, shortfall]);
    expect(screen.queryByText('充值') !== null).toBe(shortfall !== null);
    fireEvent.press(screen.getByTestId('balance-row'));
    expect(page.payMethod).toBe(method);
    expect(screen.getByTestId('balance-row').props.accessibilityState.checked).toBe(method === 2);
  });
});
