import { parseAnswerData } from '@/core/json';
import { AnswerOrder, executeAndPrint, runRequest } from '@/core/net';
import { GetMineDetailsRequest } from '@/core/net/endpoints/account';
import { settings } from '@/core/settings';
import { appStore } from '@/core/store';

import { MineDetails } from './models';

let mineDetailsOrder = new AnswerOrder();

export function resetMineDetailsOrderForTests(): void {
  mineDetailsOrder = new AnswerOrder();
}

/**
 * Fetches the account summary and publishes it with the student id and member flags; also the
 * refresh every change of the account runs. Null when the request failed, the answer could not
 * be read, or a newer refresh has already published.
 */
export async function getMineDetails(): Promise<MineDetails | null> {
  return runRequest(new GetMineDetailsRequest(), async (request) => {
    request.withParams({ appVersion: settings.appVersion });
    const ticket = mineDetailsOrder.begin();
    const body = await executeAndPrint(request);
    const details = parseAnswerData(body, MineDetails.fromJson, 'getMineDetails');
    if (details === null || !ticket.take()) return null;
    appStore().setMineDetails(details);
    return details;
  });
}
