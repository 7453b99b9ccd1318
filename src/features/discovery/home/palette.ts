/*
 * Chooses between two fixed colour sets by the app theme's dark flag, so that components name a
 * role such as card or text and not a colour.
 */
import { useAppTheme } from '@/app/theme';

/** The home feed's colours; the design's light values, and their night counterparts. */
export interface HomePalette {
  page: string;
  header: string;
  divider: string;
  card: string;
  text: string;
  secondaryText: string;
  searchBox: string;
}

const light: HomePalette = {
  page: '#F7F7F7',
  header: '#F9F9F9',
  divider: '#ECECEC',
  card: '#FFFFFF',
  text: '#000000',
  secondaryText: '#9E9E9E',
  searchBox: '#FFFFFF',
};

const dark: HomePalette = {
  page: '#18191A',
  header: '#1F2021',
  divider: '#2C2D2E',
  card: '#242526',
  text: '#FFFFFF',
  secondaryText: '#B0B3B8',
  searchBox: '#3A3B3C',
};

/**
 * Being a hook, it must be called during render, before any early return.
 */
export function useHomePalette(): HomePalette {
  return useAppTheme().dark ? dark : light;
}
