import { NORMAL_HOME_FLAG } from '@/core/store';
import { getHomePageDetails } from '@/features/discovery';
import { getMyLearnPageDetails } from '@/features/vocabulary';

/**
 * After a login the mine and my-learn tabs show the new account; they are sent without
 * waiting, each publishing its own answer. The password road also reloads the home feed.
 */
export function refreshAccountViews({ withHome }: { withHome: boolean }): void {
  // The mine request comes with the mine tab's own chunk: importing its api module here would
  // make two lazy chunks share it, and the web bundler moves such modules into one that
  // start-up loads.
  void import('./mine/MinePage').then(({ getMineDetails }) => getMineDetails());
  void getMyLearnPageDetails();
  if (withHome) void getHomePageDetails(NORMAL_HOME_FLAG);
}
