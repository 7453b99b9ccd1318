/*
 * Checks which part the video box shows and how its height moves. With no video view given, the
 * box chooses between a waiting text, an empty box and a cover from two store values, the media
 * article and the flag that the video page is open. The last test drives the box height through
 * the store's media box and steps fake timers through the animation.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';

import { article } from '../../panel/__fixtures__/articles';
import { LargePlayerVideoBox, LOADING_TEXT } from '../LargePlayerVideoBox';

beforeEach(() => {
  resetAppStoreForTests();
});

/**
 * Reports presence for the three parts together, so one comparison also proves that the parts not
 * expected are absent.
 */
const shown = () => ({
  waiting: screen.queryByText(LOADING_TEXT) !== null,
  empty: screen.queryByTestId('video-box-empty') !== null,
  cover: screen.queryByTestId('video-box-cover') !== null,
});

describe('the video box', () => {
  it.each([
    ['no article yet', false, true, { waiting: true, empty: false, cover: false }],
    ['the article, no view yet', true, true, { waiting: false, empty: true, cover: false }],
    [
      'the article after the page flag went',
      true,
      false,
      { waiting: false, empty: false, cover: true },
    ],
  ])('with %s shows the matching part', (_case, withArticle, videoOpen, expected) => {
    const store = appStore();
    store.videoLargePlayerOpen = videoOpen;
    if (withArticle) store.mediaArticle.set(article({ items: [], hasSubtitle: false }));
    render(<LargePlayerVideoBox videoView={null} />);
    expect(shown()).toEqual(expected);
  });

  it('shows the video once the article arrives after the page opened', () => {
    const store = appStore();
    store.videoLargePlayerOpen = true;
    render(<LargePlayerVideoBox videoView={null} />);
    expect(shown().waiting).toBe(true);
    // The article is set inside act() so that the mounted box has rendered again before its parts
    // are read.
    act(() => store.mediaArticle.set(article({ items: [], hasSubtitle: false })));
    expect(shown()).toEqual({ waiting: false, empty: true, cover: false });
  });

  it('collapses for the text only over 500 ms and grows back', () => {
    jest.useFakeTimers();
    try {
      const store = appStore();
      store.mediaBox.set({ height: 200, opacity: 1, textOnly: false });
      render(<LargePlayerVideoBox videoView={null} />);
      const height = () =>
        StyleSheet.flatten(screen.getByTestId('large-player-video-box').props.style).height;
      expect(height()).toBe(200);
      act(() => store.mediaBox.set({ height: 0, opacity: 0, textOnly: true }));
      // Half of the 500 ms has passed here, so the height must lie strictly between 200 and 0; its
      // exact value is left open.
      act(() => jest.advanceTimersByTime(250));
      expect(height()).toBeGreaterThan(0);
      expect(height()).toBeLessThan(200);
      // 250 + 300 = 550 ms, which is past the end of the animation.
      act(() => jest.advanceTimersByTime(300));
      expect(height()).toBe(0);
      act(() => store.mediaBox.set({ height: 200, opacity: 1, textOnly: false }));
      act(() => jest.advanceTimersByTime(550));
      expect(height()).toBe(200);
    } finally {
      // Runs even when an expectation throws, so the fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});
