import { UNREADABLE_RESULT_STATUS, type AlipayResult } from './types';

/** The SDK's status text as an integer; a missing or odd one matches no code. */
export function readResultStatus(raw: unknown): number {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : UNREADABLE_RESULT_STATUS;
  if (typeof raw !== 'string' || !/^\s*-?\d+\s*$/.test(raw)) return UNREADABLE_RESULT_STATUS;
  const status = Number(raw);
  return Number.isSafeInteger(status) ? status : UNREADABLE_RESULT_STATUS;
}

function textOf(raw: unknown): string {
  return typeof raw === 'string' ? raw : '';
}

/** The map the SDK hands back after a payment, under its own keys, as the app reads it. */
export function toAlipayResult(raw: unknown): AlipayResult {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    resultStatus: readResultStatus(map.resultStatus),
    result: textOf(map.result),
    memo: textOf(map.memo),
  };
}
