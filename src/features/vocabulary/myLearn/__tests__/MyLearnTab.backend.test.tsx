/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { appStore } from '@/core/store';

import MyLearnTab from '../MyLearnTab';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const road = backendRoadForEachTest();

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('the my-learn tab against the development backend', () => {
  beforeEach(() => road.logIn(1));

  it('switches every day-dependent text when an earlier day is chosen, and back', async () => {
    render(<MyLearnTab />);
    await screen.findByText('每日学习计划');
    const days = appStore().myLearnPageDetails.value!.myLearnDates;
    fireEvent.press(screen.getByTestId(`day-${days[0].dateKey}`));
    await settle();
    expect(screen.getByText('学习计划完成情况')).toBeTruthy();
    expect(screen.queryByText('每日学习计划')).toBeNull();
    expect(screen.queryByText('去学习')).toBeNull();
    fireEvent.press(screen.getByText(' 回今天'));
    await settle();
    expect(screen.getByText('每日学习计划')).toBeTruthy();
    expect(appStore().selectedDayIndex).toBe(days.length - 1);
  });

  it('ignores a tap on a coming day', async () => {
    render(<MyLearnTab />);
    await screen.findByText('每日学习计划');
    const details = appStore().myLearnPageDetails.value!;
    fireEvent.press(screen.getByTestId(`day-${details.incomingDates[0].dateKey}`));
    await settle();
    expect(screen.getByText('每日学习计划')).toBeTruthy();
    expect(appStore().selectedDayIndex).toBe(details.myLearnDates.length - 1);
  });
});
