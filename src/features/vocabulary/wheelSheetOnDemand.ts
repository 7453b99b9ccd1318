import type { WheelPickerSheetOptions } from '@/ui/kit/wheel/WheelPickerSheet';

/**
 * The wheel sheet for other features. It comes with the vocabulary pages' chunk, whose plan
 * editor and goals use it: a second chunk importing it would make the web bundler move it into
 * the chunk that every start loads.
 */
export async function loadWheelPickerSheet(): Promise<
  (options: WheelPickerSheetOptions) => unknown
> {
  const { showWheelPickerSheet } = await import('./vocabularyPages');
  return showWheelPickerSheet;
}
