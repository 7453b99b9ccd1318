/*
 * Checks that a touch starting on the header, the tool bar, the options row or the text card of
 * the large player pages collapses the kept reader selection exactly once and removes it from the
 * store. The store is reset before each case, and the three pages run through the same loop with
 * their own list of parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';

import {
  AudioLargePlayerPage,
  TextLargePlayerPage,
  VideoLargePlayerPage,
} from '../LargePlayerPages';

jest.mock('@/features/discovery/api', () => ({ getRecentLearned: jest.fn(async () => null) }));

beforeEach(() => {
  resetAppStoreForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** A kept selection, as word lookup leaves one; the count says how often it was collapsed. */
function keepSelection(): { collapsed: number } {
  const seen = { collapsed: 0 };
  appStore().readerSelection = {
    collapseToStart: () => (seen.collapsed += 1),
    hideToolbar: () => undefined,
  };
  return seen;
}

describe('a touch on a large player page', () => {
  it.each([
    [
      'audio',
      AudioLargePlayerPage,
      ['large-player-header', 'sentence-tool-bar', 'player-options-row'],
    ],
    [
      'video',
      VideoLargePlayerPage,
      ['large-player-header', 'sentence-tool-bar', 'player-options-row'],
    ],
    ['text', TextLargePlayerPage, ['large-player-header', 'sentence-tool-bar', 'text-page-card']],
  ])('on the %s page clears the selection wherever it starts', (_kind, Page, parts) => {
    render(<Page />);
    for (const part of parts) {
      // A new selection is needed for each part, because the touch on the part before has already
      // set the store's slot to null.
      const seen = keepSelection();
      fireEvent(screen.getByTestId(part), 'touchStart');
      // The part name stands on both sides so that a failing comparison tells which part of the
      // loop it came from.
      expect([part, seen.collapsed]).toEqual([part, 1]);
      expect(appStore().readerSelection).toBeNull();
    }
  });
});
