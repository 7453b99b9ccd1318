import { appStore } from '@/core/store';

/** The foreign line's language by the article's language code; none counts as English. */
const LANGUAGE_NAMES: Readonly<Record<number, string>> = {
  1: '英语',
  2: '法语',
  3: '德语',
  4: '日语',
  5: '西语',
  6: '俄语',
  7: '韩语',
};

/** 1 both lines, 2 the foreign line only, 3 the Chinese line only, 4 neither. */
export function displayModeLabel(
  mode: number,
  articleLanguage: number | null = appStore().articleLanguage,
): string {
  switch (mode) {
    case 1:
      return '双语';
    case 2:
      return LANGUAGE_NAMES[articleLanguage ?? 1] ?? '';
    case 3:
      return '中文';
    case 4:
      return '隐藏';
    default:
      return '';
  }
}

/** The next mode of the switch: 1 → 2 → 3 → 4 → 1. */
export function nextDisplayMode(mode: number): number {
  return (mode & 3) + 1;
}

/** A mode of none reads as both lines for the foreign line. */
export function foreignLineMasked(mode: number | null): boolean {
  return mode === 3 || mode === 4;
}

/** Unlike the foreign line, the Chinese line takes a mode of none as hidden. */
export function chineseLineReadable(mode: number | null): boolean {
  return mode === 1 || mode === 3;
}
