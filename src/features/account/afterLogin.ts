import { NORMAL_HOME_FLAG } from '@/core/store';
import { getHomePageDetails } from '@/features/discovery';

import { refreshMineDetails } from './mineRefresh';

/**
 * After a login the mine and my-learn tabs show the new account; they are sent without
 * waiting, each publishing its own answer. The password road also reloads the home feed.
 * Settles once the mine request is on its way, or its code could not be fetched.
 */
export function refreshAccountViews({ withHome }: { withHome: boolean }): Promise<void> {
  // The my-learn data comes on demand too: the word pages that reload the day's history load
  // it the same way, so no two chunks hold it.
  void import('@/features/vocabulary').then(
    ({ getMyLearnPageDetails }) => getMyLearnPageDetails(),
    (error: unknown) => console.log('my-learn data not loaded', error),
  );
  if (withHome) void getHomePageDetails(NORMAL_HOME_FLAG);
  return refreshMineDetails();
}
