import { requireOptionalNativeModule } from 'expo';

import { EventStream } from '@/core/eventStream';
import { settings } from '@/core/settings';

import { DevAlipay } from './devStandIn';
import { toAlipayResult } from './resultMapping';
import { NO_SDK_RESULT, AlipayStandIn } from './standIn';
import type { AlipayBridge, AlipayPayOptions, AlipayResult } from './types';

export * from './types';

interface NativeAlipayModule {
  /** Resolves once the SDK is done, with its result map ("resultStatus", "result", "memo"). */
  pay(orderString: string, options: AlipayPayOptions): Promise<unknown>;
}

function nativeBridge(module: NativeAlipayModule): AlipayBridge {
  const stream = new EventStream<AlipayResult>();
  return {
    async pay(orderString, options) {
      // Not awaited: the caller hears the result on the stream, as every listener does.
      module.pay(orderString, { ...options }).then(
        (raw) => stream.emit(toAlipayResult(raw)),
        (error: unknown) => {
          // A payment that never started has failed; without a result the page would wait.
          console.warn('Alipay payment failed', error);
          stream.emit(NO_SDK_RESULT);
        },
      );
    },
    subscribe: (listener) => stream.subscribe(listener),
  };
}

function bridgeWithoutNativeModule(): AlipayBridge {
  return settings.devHooks ? new DevAlipay() : new AlipayStandIn();
}

const native = requireOptionalNativeModule<NativeAlipayModule>('LingmoraAlipay');

/** The SDK when the build links it; otherwise a stand-in (see `bridgeWithoutNativeModule`). */
export const alipay: AlipayBridge = native ? nativeBridge(native) : bridgeWithoutNativeModule();
