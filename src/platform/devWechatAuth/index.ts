/**
 * Development builds authorise WeChat through a sheet of the app, which lists the WeChat users
 * the development backend knows. The sheet is a view, which this layer may not import, so the
 * app registers a loader of it at start-up and the development WeChat loads it with the first
 * authorisation (./run.ts). This file is all that start-up carries of it.
 */

/** The one-time code of the WeChat user chosen, or null when the learner cancelled. */
export type DevWechatAuthSheet = () => Promise<string | null>;

export type DevWechatAuthSheetLoader = () => Promise<DevWechatAuthSheet>;

let loadSheet: DevWechatAuthSheetLoader | null = null;

export function registerDevWechatAuthSheet(load: DevWechatAuthSheetLoader | null): void {
  loadSheet = load;
}

export function devWechatAuthSheetLoader(): DevWechatAuthSheetLoader | null {
  return loadSheet;
}
