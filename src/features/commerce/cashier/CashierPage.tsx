/*
 * Wraps a factory that makes a new `CashierPageState` per call.
 */
import { hiStatePage } from '@/ui/hiState';

import { CashierPageState, type CashierPageProps } from './CashierPageState';

export const CashierPage = hiStatePage<CashierPageProps>(() => new CashierPageState());
