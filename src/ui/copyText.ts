import { copyToClipboard } from '@/platform/clipboard';

import { showToast } from './toast';

export const COPY_FAILED_TOAST = '复制失败';

/**
 * Copies and says what happened: the success words only once the text is on the clipboard, since
 * the learner goes on to paste it elsewhere (a browser can refuse both of its copy roads).
 */
export async function copyWithToast(text: string, copiedToast: string): Promise<boolean> {
  let copied = false;
  try {
    copied = await copyToClipboard(text);
  } catch (error) {
    console.log('the clipboard refused the copy', error);
  }
  showToast(copied ? copiedToast : COPY_FAILED_TOAST);
  return copied;
}
