import { executeAndPrint, runRequest } from '@/core/net';
import { GetMineDetailsRequest } from '@/core/net/endpoints';
import { settings } from '@/core/settings';
import { NORMAL_HOME_FLAG } from '@/core/store';
import { getHomePageDetails } from '@/features/discovery';
import { getMyLearnPageDetails } from '@/features/vocabulary';

// A stand-in that only sends the request, until the mine data flow lands.
async function getMineDetails(): Promise<void> {
  await runRequest(new GetMineDetailsRequest(), async (request) => {
    request.withParams({ appVersion: settings.appVersion });
    await executeAndPrint(request);
  });
}

/**
 * After a login the mine and my-learn tabs show the new account; they are sent without
 * waiting, each publishing its own answer. The password road also reloads the home feed.
 */
export function refreshAccountViews({ withHome }: { withHome: boolean }): void {
  void getMineDetails();
  void getMyLearnPageDetails();
  if (withHome) void getHomePageDetails(NORMAL_HOME_FLAG);
}
