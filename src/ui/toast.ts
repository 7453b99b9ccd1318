import { dismissToast, loadingBoxShown, presentToast, type ToastPosition } from './overlayStore';

export type { ToastPosition } from './overlayStore';

/** A short message in the toast overlay, centred unless told otherwise, for 2 seconds. */
export function showToast(text: string, options: { position?: ToastPosition } = {}): void {
  presentToast(text, { position: options.position });
}

// The platform's long toast duration; red marks list and form errors.
const WARN_DURATION_MS = 3500;

export function warnToast(text: string): void {
  presentToast(text, { style: 'warn', durationMs: WARN_DURATION_MS });
}

/** The platform's long toast in its own colours, centred. */
export function longToast(text: string): void {
  presentToast(text, { durationMs: WARN_DURATION_MS });
}

// A day: the notice has to outlast a system permission dialog however long the user takes.
const PERMISSION_NOTICE_MS = 86_400_000;
let permissionNoticeId: number | null = null;

/** Explains at the top of the screen why the system is about to ask for a permission. */
export function showPermissionNotice(text: string): void {
  permissionNoticeId = presentToast(text, { position: 'top', durationMs: PERMISSION_NOTICE_MS });
}

/** Dismisses the notice; a toast that has replaced it meanwhile stays. */
export function hidePermissionNotice(): void {
  if (permissionNoticeId === null) return;
  dismissToast(permissionNoticeId);
  permissionNoticeId = null;
}

/** Shows the notice while `ask` runs and hides it however the request ends. */
export async function withPermissionNotice<T>(text: string, ask: () => Promise<T>): Promise<T> {
  showPermissionNotice(text);
  try {
    return await ask();
  } finally {
    hidePermissionNotice();
  }
}

/** The loading box over every page; the page under it stays touchable. */
export function showLoadingBox(): void {
  loadingBoxShown.set(true);
}

export function hideLoadingBox(): void {
  loadingBoxShown.set(false);
}
