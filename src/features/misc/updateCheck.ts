import dayjs from 'dayjs';
import { createElement } from 'react';

import { clock } from '@/core/clock';
import { JsonReader, parseAnswerData, type JsonMap, type ModelFields } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { CheckAppVersionRequest } from '@/core/net/endpoints/catalogue';
import { settings } from '@/core/settings';
import { getString, putString } from '@/core/storage';
import { appUpdater, type AppUpdater, type DownloadProgress } from '@/platform/appUpdate';
import { pushLayer, type LayerHandle } from '@/ui/overlayStore';

import { UpdateDialog } from './UpdateDialog';

export const LAST_CHECK_DATE_KEY = 'last-check-date';

/** The "data" of the version check. */
export class AppVersionInfo {
  readonly needUpdate!: boolean;
  /** The update is required: offered on every start and not dismissable. */
  readonly forceUpdate!: boolean;
  readonly apkUrl!: string | null;
  readonly latestAppVersion!: string | null;
  readonly description!: string | null;

  constructor(fields: ModelFields<AppVersionInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): AppVersionInfo {
    const r = JsonReader.of(json, path);
    return new AppVersionInfo({
      needUpdate: r.reqBool('needUpdate'),
      forceUpdate: r.reqBool('forceUpdate'),
      apkUrl: r.optString('apkUrl'),
      latestAppVersion: r.optString('latestAppVersion'),
      description: r.optString('description'),
    });
  }

  toJson(): JsonMap {
    return {
      needUpdate: this.needUpdate,
      forceUpdate: this.forceUpdate,
      apkUrl: this.apkUrl,
      latestAppVersion: this.latestAppVersion,
      description: this.description,
    };
  }
}

export async function checkAppVersion(): Promise<AppVersionInfo | null> {
  return runRequest(new CheckAppVersionRequest(), async (request) => {
    request.withParams({ appVersion: settings.appVersion });
    return parseAnswerData(
      await executeAndPrint(request),
      AppVersionInfo.fromJson,
      'checkAppVersion',
    );
  });
}

/** The home tab keeps the last answer for the dialog. */
export interface UpdateCheckHost {
  appVersionInfo: AppVersionInfo | null;
}

export function updateDialogTitle(info: AppVersionInfo): string {
  return '发现新版本' + (info.latestAppVersion ?? '');
}

const FALLBACK_APK_NAME = 'lingmora-update.apk';

/**
 * The download's file name. The version comes from the server, so it is used only when it is a
 * plain version name: a "/" or ".." in it would write the file somewhere else.
 */
export function apkFileName(latestAppVersion: string | null): string {
  if (latestAppVersion === null) return FALLBACK_APK_NAME;
  const plain = /^[0-9A-Za-z][0-9A-Za-z._-]{0,63}$/.test(latestAppVersion);
  return plain && !latestAppVersion.includes('..') ? latestAppVersion + '.apk' : FALLBACK_APK_NAME;
}

export function isHttpsAddress(url: string | null): url is string {
  if (url === null) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export type UpdateOutcome = 'market' | 'download' | 'refused';

/**
 * The dialog's update action: an installed market if there is one, otherwise the APK from the
 * server's address, which must be HTTPS.
 */
export async function runUpdate(
  info: AppVersionInfo,
  markets: readonly string[],
  onProgress: (progress: DownloadProgress) => void,
  updater: AppUpdater = appUpdater,
): Promise<UpdateOutcome> {
  if (markets.length > 0) {
    await updater.openMarket(markets[0]);
    return 'market';
  }
  if (!isHttpsAddress(info.apkUrl)) return 'refused';
  await updater.downloadAndInstall(info.apkUrl, apkFileName(info.latestAppVersion), onProgress);
  return 'download';
}

export async function showUpdateDialog(
  homeState: UpdateCheckHost,
  updater: AppUpdater = appUpdater,
): Promise<LayerHandle | null> {
  const info = homeState.appVersionInfo;
  if (info === null) return null;
  let markets: string[] = [];
  try {
    markets = await updater.installedMarkets();
  } catch {
    markets = [];
  }
  return pushLayer(
    'dialog',
    (dialog) =>
      createElement(UpdateDialog, {
        dialog,
        title: updateDialogTitle(info),
        content: info.description ?? '',
        forced: info.forceUpdate,
        onUpdate: async (onProgress) =>
          (await runUpdate(info, markets, onProgress, updater)) !== 'refused',
      }),
    undefined,
    // A required update leaves the user no way around it.
    { dismissible: !info.forceUpdate },
  );
}

function today(): string {
  return dayjs(clock().now()).format('YYYY-MM-DD');
}

/** A required update is offered on every start, an ordinary one on the first start of a day. */
export async function checkAppUpdate(
  homeState: UpdateCheckHost,
  updater: AppUpdater = appUpdater,
): Promise<void> {
  const info = await checkAppVersion();
  homeState.appVersionInfo = info;
  if (info === null) return;
  if (info.forceUpdate) {
    await showUpdateDialog(homeState, updater);
    return;
  }
  if (!info.needUpdate) return;
  const day = today();
  if (getString(LAST_CHECK_DATE_KEY) === day) return;
  putString(LAST_CHECK_DATE_KEY, day);
  await showUpdateDialog(homeState, updater);
}
