/**
 * Reloads the current day's history without waiting, after a request that may have changed a
 * plan or its counts, so the my-learn tab shows the change. The history requests come on
 * demand: the pages that count and mark words load in another chunk than the tab's data, and a
 * module two chunks import is moved into the scripts every start loads.
 */
export function refreshCurrentDayHistory(): void {
  void import('./index').then(({ getMyLearnHistory, CURRENT_DAY_KEY }) =>
    getMyLearnHistory(CURRENT_DAY_KEY),
  );
}
