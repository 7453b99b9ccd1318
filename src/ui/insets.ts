import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The screen's bottom padding; 0 where no safe-area provider is mounted (tests, early frames). */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** The status bar's height; the app is drawn edge to edge, so pages start below it. */
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

/** Height of the bottom bar of a tab page: the bottom padding plus the 56 of the bar. */
export function useTabPageBottomOffset(): number {
  return useBottomInset() + 56;
}
