import type { TextInputSheetOptions } from '@/ui/textInputSheet';
import { showToast } from '@/ui/toast';

export const FOLDER_NAME_HINT = '请输入收藏夹名';

let sheetOnItsWay = false;

/**
 * Opens the name sheet of a favourite folder. The sheet's text field comes with the login
 * pages' chunk, the one place that carries the platform's text input: importing the sheet here
 * as well would make two lazy chunks share it, and the web bundler would move it into the
 * chunk that every start loads.
 */
export async function showFolderNameSheet(options: TextInputSheetOptions): Promise<void> {
  // Until the sheet covers the page, a second tap would open a second sheet under the first.
  if (sheetOnItsWay) return;
  sheetOnItsWay = true;
  let show: (options: TextInputSheetOptions) => unknown;
  try {
    ({ showTextInputSheet: show } = await import('../loginPages'));
  } catch (error) {
    console.log('name sheet not loaded', error);
    showToast('网络不给力');
    return;
  } finally {
    sheetOnItsWay = false;
  }
  show(options);
}
