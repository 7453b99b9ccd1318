import type { WechatResponse, WechatResponseListener } from './types';

/** Hands each response to every listener there is when it arrives; nothing is replayed. */
export class WechatResponseStream {
  private readonly listeners = new Set<WechatResponseListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: WechatResponseListener): () => void {
    // A wrapper per call, so one listener subscribed twice is also cancelled twice.
    const entry: WechatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(response: WechatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
