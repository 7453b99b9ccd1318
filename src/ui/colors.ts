/** The app's fixed palette; colours that carry meaning are named by what they mean. */
export const colors = {
  accent: '#ED742E',
  white: '#FFFFFF',
  black: '#000000',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  warnRed: '#F44336',
  redAccent: '#FF5252',
  memberGold: '#B79758',
  tabBarBackground: '#FEFEFE',
  toastBackground: 'rgba(0, 0, 0, 0.8)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  tagBackground: 'rgba(0, 0, 0, 0.6)',
} as const;

/** The same colour with another alpha (0..1); takes "#RRGGBB" or "#AARRGGBB". */
export function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex;
  if (!/^[0-9a-fA-F]{6}$/.test(rgb)) return color;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  // React Native reads eight-digit hex as #RRGGBBAA.
  return '#' + rgb.toUpperCase() + a.toUpperCase();
}
