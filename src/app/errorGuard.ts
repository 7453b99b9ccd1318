import { setExceptionReporter } from '@/core/json';
import { textForm } from '@/core/net';
import { addStudentExceptionLog } from '@/features/misc/api';
import { installUncaughtHandler } from '@/platform/errorHooks';

export const MESSAGE_LIMIT = 1000;
export const STACK_LIMIT = 10000;

/** Uploads an error nothing else handled. Shows nothing, never throws, never waits. */
export function reportUncaughtError(error: unknown, stack: unknown): void {
  try {
    // Objects (a rejected plain value) upload their JSON rather than "[object Object]".
    let message = textForm(error);
    if (message.length > MESSAGE_LIMIT) message = message.slice(0, MESSAGE_LIMIT);
    let stackText = stack === undefined || stack === null ? '' : textForm(stack);
    if (stackText.length > STACK_LIMIT) stackText = stackText.slice(0, STACK_LIMIT);
    void addStudentExceptionLog(message, stackText).catch(() => undefined);
  } catch {
    // The guard itself must never become a source of uncaught errors.
  }
}

/** Render errors caught by the root error boundary take the same road. */
export function forwardFrameworkError(error: unknown, componentStack?: string | null): void {
  const stack = error instanceof Error && error.stack ? error.stack : (componentStack ?? '');
  reportUncaughtError(error, stack);
}

let guardInstalled = false;

export function installErrorGuard(): void {
  if (guardInstalled) return;
  guardInstalled = true;
  installUncaughtHandler(reportUncaughtError);
  // Answers of the wrong shape are uploaded the same way.
  setExceptionReporter(reportUncaughtError);
}
