import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { appStore, resetAppStoreForTests } from '@/core/store';

import { article } from '../../panel/__fixtures__/articles';
import { LargePlayerVideoBox, LOADING_TEXT } from '../LargePlayerVideoBox';

beforeEach(() => {
  resetAppStoreForTests();
});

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
    act(() => store.mediaArticle.set(article({ items: [], hasSubtitle: false })));
    expect(shown()).toEqual({ waiting: false, empty: true, cover: false });
  });
});
