import { NORMAL_HOME_FLAG } from '@/core/store';
import { getHomePageDetails } from '@/features/discovery';
import { getMyLearnPageDetails } from '@/features/vocabulary';

import { getMineDetails } from './api';

/**
 * After a login the mine and my-learn tabs show the new account; they are sent without
 * waiting, each publishing its own answer. The password road also reloads the home feed.
 */
export function refreshAccountViews({ withHome }: { withHome: boolean }): void {
  void getMineDetails();
  void getMyLearnPageDetails();
  if (withHome) void getHomePageDetails(NORMAL_HOME_FLAG);
}
