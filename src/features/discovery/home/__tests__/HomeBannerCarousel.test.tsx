/*
 * Checks the banner carousel's timed paging and its single-banner case under fake timers. Banners
 * are built through the model's own JSON parsing, and the link module is mocked so nothing
 * navigates. The strip loads lazily, so each test waits for it before moving the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { homeJson } from '../../__fixtures__/home';
import { HomePageDetails } from '../../models';
import { HomeBannerCarousel } from '../HomeBannerCarousel';

jest.mock('../links', () => ({ openBannerLink: jest.fn() }));

const bannersOf = (count: number) =>
  HomePageDetails.fromJson(
    homeJson({
      banners: Array.from({ length: count }, (_, i) => ({
        linkType: 1,
        linkId: i,
        imageUrl: `https://img.test/${i}.png`,
      })),
    }),
  ).banners;

/**
 * Gives the index of the first selected dot among three, or -1 when none is selected.
 */
const selectedDot = () =>
  [0, 1, 2].findIndex(
    (i) => screen.getByTestId('banner-dot-' + i).props.accessibilityState?.selected,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeBannerCarousel', () => {
  it('turns a page every three seconds and comes round from the last banner to the first', async () => {
    render(<HomeBannerCarousel banners={bannersOf(3)} catalogue="N" />);
    await screen.findByTestId('home-banner-carousel');
    expect(selectedDot()).toBe(0);
    const turns: number[] = [];
    // Four turns over three banners go past the wrap from 2 to 0 and show that paging carries on
    // afterwards.
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(3000));
      // The turn itself takes a moment before the next wait starts.
      act(() => jest.advanceTimersByTime(400));
      turns.push(selectedDot());
    }
    expect(turns).toEqual([1, 2, 0, 1]);
  });

  it('shows one banner still, without dots', async () => {
    render(<HomeBannerCarousel banners={bannersOf(1)} catalogue="N" />);
    await screen.findByTestId('home-banner-carousel');
    // Ten seconds would cover several three-second waits, so a strip that turned would have done
    // so by now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('home-banner-0')).toBeVisible();
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
  });
});
