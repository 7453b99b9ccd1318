/*
 * Checks the labels of the display modes and the button that steps through them. Each button case
 * fills a real store, presses the button and reads the outcome in three places: the store, the
 * toast and the label on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStore } from '@/core/store';
import { showToast } from '@/ui/toast';

import { DisplayLanguageButton } from '../DisplayLanguageButton';
import { displayModeLabel } from '../displayModes';

// The toast is replaced by a mock, so its text is checked as an argument and not looked for on
// screen.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

function shownStore(hasTranslation: boolean, mode: number, language: number | null = 1) {
  const store = new AppStore();
  store.hasTranslation.set(hasTranslation);
  store.displayMode.set(mode);
  store.setArticleLanguage(language);
  render(<DisplayLanguageButton store={store} />);
  return store;
}

// The mock is shared by all cases, and without clearing it a toast from an earlier case could
// satisfy a later one.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('displayModeLabel', () => {
  // The language matters in mode 2 only. There null reads the same as language 1, and a number
  // outside the table, such as 8, gives an empty label.
  it.each([
    [1, 1, '双语'],
    [2, null, '英语'],
    [2, 1, '英语'],
    [2, 2, '法语'],
    [2, 3, '德语'],
    [2, 4, '日语'],
    [2, 5, '西语'],
    [2, 6, '俄语'],
    [2, 7, '韩语'],
    [2, 8, ''],
    [3, 1, '中文'],
    [4, 1, '隐藏'],
  ])('mode %p in language %p reads %p', (mode, language, label) => {
    expect(displayModeLabel(mode, language)).toBe(label);
  });
});

describe('DisplayLanguageButton', () => {
  // The four cases form the whole cycle: 1, 2, 3, 4 and back to 1.
  it.each([
    [1, 2, '英语'],
    [2, 3, '中文'],
    [3, 4, '隐藏'],
    [4, 1, '双语'],
  ])('a tap in mode %p switches to mode %p and toasts its label', (from, to, label) => {
    const store = shownStore(true, from);
    fireEvent.press(screen.getByTestId('display-language-button'));
    expect(store.displayMode.value).toBe(to);
    expect(showToast).toHaveBeenCalledWith('切换为' + label);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it("names a French article's foreign mode by its language", () => {
    shownStore(true, 1, 2);
    fireEvent.press(screen.getByTestId('display-language-button'));
    expect(showToast).toHaveBeenCalledWith('切换为法语');
  });

  // The toast is the refusal, and the label keeps naming mode 1.
  it('stays in its mode, greyed, for an article without translations', () => {
    const store = shownStore(false, 1);
    fireEvent.press(screen.getByTestId('display-language-button'));
    expect(store.displayMode.value).toBe(1);
    expect(showToast).toHaveBeenCalledWith('本文不支持切换显示语言');
    expect(screen.getByText('双语')).toHaveStyle({ color: '#BDBDBD' });
  });
});
