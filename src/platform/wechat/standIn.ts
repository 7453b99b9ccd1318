import { EventStream } from '@/core/eventStream';

import type {
  WechatBridge,
  WechatPayRequest,
  WechatResponse,
  WechatResponseListener,
  WechatWebPageShare,
} from './types';

/**
 * The bridge of an Android build without the native module or the development hooks, and of
 * Jest: it reports WeChat as not installed, so every caller stops at its install check. Tests script it: they set what the
 * checks answer, read what was sent and deliver the responses.
 */
export class WechatStandIn implements WechatBridge {
  installed = false;
  supported = false;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly shares: WechatWebPageShare[] = [];
  readonly payments: WechatPayRequest[] = [];
  readonly authorisations: { scope: readonly string[]; state: string }[] = [];
  private readonly stream = new EventStream<WechatResponse>();

  async registerApp(appId: string, universalLink: string): Promise<void> {
    this.registrations.push({ appId, universalLink });
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async isSupportApi(): Promise<boolean> {
    return this.installed && this.supported;
  }

  async auth(scope: readonly string[], state: string): Promise<void> {
    this.authorisations.push({ scope, state });
  }

  async pay(request: WechatPayRequest): Promise<void> {
    this.payments.push(request);
  }

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    this.shares.push(share);
  }

  subscribe(listener: WechatResponseListener): () => void {
    return this.stream.subscribe(listener);
  }

  get listenerCount(): number {
    return this.stream.listenerCount;
  }

  deliver(response: WechatResponse): void {
    this.stream.emit(response);
  }

  /** Answers the latest share the way WeChat does when the user comes back to the app. */
  answerLastShare(errorCode: number): void {
    const last = this.shares[this.shares.length - 1];
    if (!last) throw new Error('nothing was shared');
    this.deliver({ type: 'share', errorCode, transaction: last.transaction });
  }

  /** Back to "not installed" with nothing sent; listeners stay until they cancel. */
  reset(): void {
    this.installed = false;
    this.supported = false;
    this.registrations.length = 0;
    this.shares.length = 0;
    this.payments.length = 0;
    this.authorisations.length = 0;
  }
}
