import { settings } from '@/core/settings';

import { DevAlipay } from './devStandIn';
import { AlipayStandIn } from './standIn';
import type { AlipayBridge } from './types';

export * from './types';

/** A browser has no Alipay: development builds pay through the app's sheet, others fail. */
export const alipay: AlipayBridge = settings.devHooks ? new DevAlipay() : new AlipayStandIn();
