import { executeAndPrint, runRequest } from '@/core/net';
import { AddStudentShareRequest } from '@/core/net/endpoints/catalogue';

/** 1 a channel, 2 an article. */
export type ShareType = 1 | 2;

/** Records a share the learner made; callers do not wait, and a failure only shows its toast. */
export async function addStudentShare(shareType: ShareType, id: number): Promise<void> {
  await runRequest(new AddStudentShareRequest(), async (request) => {
    request.withParams({ shareType, id });
    await executeAndPrint(request);
  });
}
