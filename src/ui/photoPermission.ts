import { clock } from '@/core/clock';
import type { PhotoSource, PickedPhoto } from '@/platform/photos';

import { hidePermissionNotice, showPermissionNotice, showToast } from './toast';

/** How long the refusal toast is read before the system settings page covers it. */
export const SETTINGS_DELAY_MS = 2000;

/** One way to a photo: the texts around its permission, the permission and the picker. */
export interface PhotoRoad {
  /** Why the app is about to ask, shown while the system asks. */
  notice: string;
  /** Shown at the top when the permission was refused, before the settings page opens. */
  refused: string;
  requestPermission: (photos: PhotoSource) => Promise<boolean>;
  pick: (photos: PhotoSource) => Promise<PickedPhoto | null>;
}

/**
 * The photo of `road` behind its permission; none when refused or cancelled. A refusal is told at
 * the top and leads to the app's settings page where the platform has one. A picker that fails
 * rejects: what that means is the caller's to say.
 */
export async function photoBehindPermission(
  photos: PhotoSource,
  road: PhotoRoad,
): Promise<PickedPhoto | null> {
  showPermissionNotice(road.notice);
  let granted = false;
  try {
    granted = await road.requestPermission(photos);
  } catch (error) {
    console.log('permission request failed', error);
  }
  if (!granted) {
    showToast(road.refused, { position: 'top' });
    clock().setTimeout(() => {
      photos.openAppSettings?.();
      hidePermissionNotice();
    }, SETTINGS_DELAY_MS);
    return null;
  }
  hidePermissionNotice();
  return road.pick(photos);
}
