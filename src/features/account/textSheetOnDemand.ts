import type { TextInputSheetOptions } from '@/ui/textInputSheet';

/**
 * The text sheet for other features. Its text field comes with the login pages' chunk, the one
 * place that carries the platform's text input: a second chunk importing it would make the web
 * bundler move it into the chunk that every start loads.
 */
export async function loadTextInputSheet(): Promise<(options: TextInputSheetOptions) => unknown> {
  const { showTextInputSheet } = await import('./loginPages');
  return showTextInputSheet;
}
