import { executeAndPrint, logNet, runRequest, textForm } from '@/core/net';
import { AddStudentExceptionLogRequest } from '@/core/net/endpoints/catalogue';

/**
 * Sends one failure seen on this device to the backend's log. Never rejects: the error guard
 * calls this for every uncaught error, so a failing upload that escaped from here would come
 * back as a new uncaught error and upload itself again, for ever. A failed upload is shown
 * through the usual request toast and only printed, never uploaded or retried.
 */
export async function addStudentExceptionLog(content: string, stackTrace: string): Promise<void> {
  try {
    await runRequest(new AddStudentExceptionLogRequest(), async (request) => {
      request.withParams({ content, stackTrace });
      await executeAndPrint(request);
    });
  } catch (error) {
    logNet('exception log not sent: ' + textForm(error));
  }
}
