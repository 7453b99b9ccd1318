import { executeAndPrint, runRequest } from '@/core/net';
import { GetMineDetailsRequest, GetMyLearnPageDetailsRequest } from '@/core/net/endpoints';
import { settings } from '@/core/settings';
import { NORMAL_HOME_FLAG } from '@/core/store';
import { getHomePageDetails } from '@/features/discovery';

// Stand-ins that only send the two requests, until the mine and my-learn data flows land.
async function getMineDetails(): Promise<void> {
  await runRequest(new GetMineDetailsRequest(), async (request) => {
    request.withParams({ appVersion: settings.appVersion });
    await executeAndPrint(request);
  });
}
async function getMyLearnPageDetails(): Promise<void> {
  await runRequest(new GetMyLearnPageDetailsRequest(), (request) => executeAndPrint(request));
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
