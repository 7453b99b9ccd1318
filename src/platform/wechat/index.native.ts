import { requireOptionalNativeModule } from 'expo';

import { EventStream } from '@/core/eventStream';
import { settings } from '@/core/settings';

import { DevWechat } from './devStandIn';
import { WechatStandIn } from './standIn';
import type { WechatBridge, WechatResponse } from './types';

export type * from './types';
export { checkWechat, wechatInstalled } from './checks';

/** What the native side sends for each SDK response (the SDK's own field names). */
interface NativeWechatResponse {
  kind?: string | null;
  errCode?: number | null;
  errStr?: string | null;
  code?: string | null;
  state?: string | null;
  transaction?: string | null;
}

interface NativeWechatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean | null>;
  isSupportApi(): Promise<boolean | null>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  pay(request: Record<string, string>): Promise<boolean>;
  shareWebPage(share: {
    scene: number;
    title: string;
    description: string;
    thumbnail: Uint8Array | null;
    webpageUrl: string;
    transaction: string;
  }): Promise<boolean>;
  addListener(
    event: 'onResponse',
    listener: (response: NativeWechatResponse) => void,
  ): { remove(): void };
}

function toResponse(raw: NativeWechatResponse): WechatResponse {
  // The SDK leaves the code out on success.
  const errorCode = raw.errCode ?? 0;
  switch (raw.kind) {
    case 'auth':
      return { type: 'auth', errorCode, code: raw.code ?? null, state: raw.state ?? null };
    case 'pay':
      return { type: 'pay', errorCode, errorText: raw.errStr ?? null };
    case 'share':
      return { type: 'share', errorCode, transaction: raw.transaction ?? null };
    default:
      return { type: 'other', errorCode };
  }
}

function nativeBridge(module: NativeWechatModule): WechatBridge {
  const stream = new EventStream<WechatResponse>();
  // One native listener for the life of the process; the app's listeners come and go on the
  // stream, so a response between two pages is never lost to a half-registered listener.
  module.addListener('onResponse', (raw) => stream.emit(toResponse(raw)));
  return {
    async registerApp(appId, universalLink) {
      await module.registerApp(appId, universalLink);
    },
    isInstalled: async () => (await module.isInstalled()) === true,
    isSupportApi: async () => (await module.isSupportApi()) === true,
    async auth(scope, state) {
      // As with a payment: an authorisation WeChat would not open has no response coming.
      if (!(await module.sendAuth(scope.join(','), state))) {
        throw new Error('WeChat did not start the authorisation');
      }
    },
    async pay(request) {
      // A payment WeChat would not start has no response coming: the caller must hear of it.
      if (!(await module.pay({ ...request }))) throw new Error('WeChat did not start the payment');
    },
    async shareWebPage(share) {
      await module.shareWebPage(share);
    },
    subscribe: (listener) => stream.subscribe(listener),
  };
}

const native = requireOptionalNativeModule<NativeWechatModule>('LingmoraWechat');

/**
 * The SDK when the build links it; otherwise a development build's stand-in, which pays through
 * the app's sheet, or the one that reports WeChat missing.
 */
export const wechat: WechatBridge = native
  ? nativeBridge(native)
  : settings.devHooks
    ? new DevWechat()
    : new WechatStandIn();
