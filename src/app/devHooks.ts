import { useLayoutEffect } from 'react';

import { apiClient, defineRequest, HttpMethod, runRequest } from '@/core/net';
import { Observable, useObservable } from '@/core/observable';
import { settings } from '@/core/settings';
import { appStore } from '@/core/store';
import { registerDevPaymentSheet } from '@/platform/devPayment';
import { registerDevWechatAuthSheet } from '@/platform/devWechatAuth';

import { paidCourseVisible } from './HomeRoutePage';
import { appNavigator, navigateTo } from './router/appNavigator';
import {
  hasPage,
  readRouteArguments,
  type NavigateArgs,
  type RouteStatus,
} from './router/RouteStatus';

/** The routes whose page is built without arguments. */
type PlainRoute = { [R in RouteStatus]: [] extends NavigateArgs<R> ? R : never }[RouteStatus];

/**
 * Development builds only (EXPO_PUBLIC_DEV_HOOKS): lets the browser tests send a request of
 * their choosing down the app's own request road, so the toasts and sheets that a refusal or
 * an expired login produce can be checked before every feature that triggers them exists.
 */
export function installDevHooks(): void {
  if (!settings.devHooks) return;
  // The payment stand-ins load the sheet with the first payment: it never weighs on start-up.
  registerDevPaymentSheet(() => import('./devPaymentSheet').then((sheet) => sheet.askDevPayment));
  registerDevWechatAuthSheet(() =>
    import('./devWechatAuthSheet').then((sheet) => sheet.askDevWechatAuth),
  );
  if (typeof window === 'undefined') return;
  (window as unknown as { __lingmoraDev: unknown }).__lingmoraDev = {
    request(path: string, needsLogin: boolean): Promise<unknown> {
      if (!/^app\/dev\/[A-Za-z]+$/.test(path)) return Promise.reject(new Error('dev paths only'));
      const Request = defineRequest({ path, method: HttpMethod.GET, needsLogin, params: [] });
      return runRequest(new Request(), (request) => apiClient().execute(request));
    },
    /** The global store, so a test can drive playback before the player pages exist. */
    store: () => appStore(),
    /**
     * Opens a page that no page of the app opens (the goods shop), the way a page would. Only a
     * page built without arguments: a route that needs some throws its argument error here.
     */
    openPage(route: RouteStatus): void {
      if (!hasPage(route)) throw new Error(route + ' has no page');
      readRouteArguments(route, null);
      navigateTo(appNavigator(), route as PlainRoute);
    },
    /** What the profile load does for the configured account. */
    showPaidCourseTab: () => paidCourseVisible.set(true),
    /** Reads a text aloud for the store, as a tap on a paragraph of a text article does. */
    async readAloud(text: string, accent: number): Promise<void> {
      const { playVoice, textPlayerService } = await import('@/features/reader/readerPages');
      await playVoice(textPlayerService().voicePlayer, text, accent, null, appStore());
    },
    /** Stops the voice as a tap on a mini player does: without owner. */
    async stopVoice(): Promise<void> {
      const { stopVoice, textPlayerService } = await import('@/features/reader/readerPages');
      await stopVoice(textPlayerService().voicePlayer);
    },
    /** Lets each second of a sleep countdown pass in `ms`, so a test need not wait 15 minutes. */
    async fastSleepCountdown(ms: number): Promise<void> {
      const { setSleepCountdownTickForDevelopment } = await import('@/features/player');
      setSleepCountdownTickForDevelopment(ms);
    },
    /**
     * Opens a word practice over plain words, of the new-word book unless `book` names a bank or
     * the mastered list; its note "practiceCloses" counts its reloads.
     */
    openPractice: (
      words: { language: number; word: string }[],
      lastViewedIndex: number | null,
      book?: { wordCategoryId?: number | null; isFinished?: boolean },
    ) =>
      import('@/features/vocabulary/vocabularyPages').then((pages) =>
        pages.openPracticeForDevelopment(words, lastViewedIndex, noteForDevHooks, book),
      ),
    /**
     * The plan editor's pickers, as the my-learn tab's "添加学习计划" and the new-word book plan
     * card's edit icon open them (the tab is not built yet); "planEditorScrolls" counts the
     * jumps of the tab's list to its end.
     */
    addPlan: (): Promise<void> =>
      import('@/features/vocabulary/vocabularyPages').then((pages) =>
        pages.addPlanForDevelopment(noteForDevHooks),
      ),
    editNewWordPlan: (): Promise<void> =>
      import('@/features/vocabulary/vocabularyPages').then((pages) =>
        pages.editNewWordPlanForDevelopment(noteForDevHooks),
      ),
    /**
     * Sends a text as a browser file of that type under `key` through the storage client, as an
     * upload page does; resolves with the object's address, rejects with the failure's text.
     */
    async uploadText(text: string, contentType: string, key: string): Promise<string> {
      await appStore().initCloudStorage();
      const { objectStorage } = await import('@/core/cloudStorage/storage');
      const manager = objectStorage().defaultTransferManager;
      if (manager === null) throw new Error('no transfer manager');
      const localPath = URL.createObjectURL(new Blob([text], { type: contentType }));
      return new Promise((resolve, reject) => {
        manager
          .upload(settings.uploadBucket, key, localPath, {
            onSuccess: (result) => resolve(result.address),
            onFailure: (client, service) => reject(new Error(String(client ?? service))),
          })
          .catch(reject);
      });
    },
    /** Makes the next render of the root fail once, as a faulty view would. */
    failNextRender: () => renderFaultArmed.set(true),
    /** What a reader view handed over last under that name. */
    note: (name: string): unknown => devNotes.get(name) ?? null,
  };
}

const devNotes = new Map<string, unknown>();

/** Development builds keep what a view hands over, for the browser tests to read. */
export function noteForDevHooks(name: string, value: unknown): void {
  if (settings.devHooks) devNotes.set(name, value);
}

const renderFaultArmed = new Observable(false);

/**
 * Rendered under the root's error boundary in development builds. It disarms when the boundary
 * takes the failed tree down, not when it throws: React renders a failed tree once more before
 * it hands the error to the boundary, and that second render must fail too.
 */
export function DevRenderFault(): null {
  const armed = useObservable(renderFaultArmed);
  useLayoutEffect(() => () => renderFaultArmed.set(false), []);
  if (armed) throw new Error('render fault raised by a test');
  return null;
}
