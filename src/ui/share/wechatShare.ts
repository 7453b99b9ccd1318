import { clock } from '@/core/clock';
import { settings } from '@/core/settings';
import type { WechatScene } from '@/platform/wechat';
import { loadWechat, type WechatModule } from '@/platform/wechat/load';

import { showToast } from '../toast';

import type { SharePageState, ShareKind } from './shareResult';
import { cachedCoverFile, compressShareThumbnail } from './thumbnail';

/** Without WeChat the share counts as done this long after the tap. */
const SHARE_WITHOUT_WECHAT_MS = 2000;

/** The service's own web page of what is shared. */
export function shareLink(kind: ShareKind, id: number): string {
  return 'https://' + settings.serverHost + '/app/lingmora/' + kind + '/' + String(id);
}

/** The bridge, or null (with the learner told) when its chunk could not be fetched. */
async function bridgeOrTell(): Promise<WechatModule | null> {
  try {
    return await loadWechat();
  } catch (error) {
    console.log('WeChat bridge not loaded', error);
    showToast('网络不给力');
    return null;
  }
}

/** Whether a share may go on; says why not when WeChat is missing or too old. */
export async function checkWechatForShare(): Promise<boolean> {
  if (!settings.wechatShareEnabled) return true;
  const loaded = await bridgeOrTell();
  if (loaded === null) return false;
  const refusal = await loaded.checkWechat(
    loaded.wechat,
    '微信未安装，无法完成分享',
    '微信版本过低，无法完成分享',
  );
  if (refusal !== null) showToast(refusal);
  return refusal === null;
}

async function shareThumbnail(imageUrl: string): Promise<Uint8Array | null> {
  const file = await cachedCoverFile(imageUrl);
  return file === null ? null : compressShareThumbnail(file);
}

/**
 * Sends the share as a web page; its answer arrives later on the response stream. Without the
 * share setting nothing is sent and the page hears a success 2 seconds later.
 */
export async function shareToWechat(
  state: SharePageState,
  scene: WechatScene,
  id: number,
  title: string,
  description: string,
  imageUrl: string,
  kind: ShareKind,
): Promise<void> {
  if (!settings.wechatShareEnabled) {
    const transaction = state.shareResult.expectShare({ kind, id });
    clock().setTimeout(
      () => state.shareResult.receive({ type: 'share', errorCode: 0, transaction }),
      SHARE_WITHOUT_WECHAT_MS,
    );
    return;
  }
  const loaded = await bridgeOrTell();
  if (loaded === null) return;
  const { wechat } = loaded;
  // A page whose first fetch of the bridge failed listens before its share goes out.
  state.shareResult.listen(wechat);
  const thumbnail = await shareThumbnail(imageUrl);
  const transaction = state.shareResult.expectShare({ kind, id });
  try {
    await wechat.shareWebPage({
      scene,
      title: 'Lingmora | ' + title,
      description,
      thumbnail,
      webpageUrl: shareLink(kind, id),
      transaction,
    });
  } catch (error) {
    // No answer will come for a share that never left.
    state.shareResult.takeShare(transaction);
    console.warn('share not sent', error);
    showToast('分享失败');
  }
}
