import { appStore } from '@/core/store';

import { showToast } from '../toast';

import type { ShareKind, SharePageState } from './shareResult';

/**
 * Opens the share sheet of a page: "微信好友" or "朋友圈" closes it, checks WeChat and sends the
 * share, whose answer reaches `state`'s share helper.
 *
 * Several lazy pages share from here; the bundler would move anything they all import into
 * start-up's scripts, so the sheet and the share itself come with the first share instead.
 */
export async function showShareSheet(
  state: SharePageState,
  id: number,
  title: string,
  description: string,
  imageUrl: string,
  kind: ShareKind,
): Promise<void> {
  appStore().hideMiniPlayers();
  let sheet: typeof import('./ShareSheet');
  try {
    sheet = await import('./ShareSheet');
  } catch (error) {
    console.warn('share sheet not loaded', error);
    showToast('网络不给力');
    return;
  }
  sheet.pushShareSheet(state, id, title, description, imageUrl, kind);
}
