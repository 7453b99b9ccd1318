import { parseAnswerData } from '@/core/json';
import { AnswerOrder, executeAndPrint, runRequest, sameLoginAsNow } from '@/core/net';
import { GetMyLearnHistoryRequest, GetMyLearnPageDetailsRequest } from '@/core/net/endpoints/plans';
import { appStore } from '@/core/store';

import { LearnHistory, MyLearnPageDetails } from './models';

const pageDetailsOrder = new AnswerOrder();

/** The key that asks for the current day's history. */
export const CURRENT_DAY_KEY = '';

/**
 * Keeps the chosen day and publishes the page. The day is settled before anything is published,
 * so a view that rebuilds on the new details never reads an index outside their learn days.
 */
function publishPageDetails(details: MyLearnPageDetails): void {
  const store = appStore();
  const days = details.myLearnDates;
  const lastDay = days.length - 1;
  // A kept index can outrun a shorter list, for instance after a login to another account.
  if (store.selectedDayIndex === -1 || store.selectedDayIndex > lastDay) {
    store.selectedDayIndex = lastDay;
  }
  store.selectedDateKey = days[store.selectedDayIndex]?.dateKey ?? CURRENT_DAY_KEY;
  store.myLearnPageDetails.set(details);
  if (store.selectedDayIndex === lastDay) store.learnHistory.set(details.myLearnHistory);
  else void getMyLearnHistory(store.selectedDateKey);
}

/** True while the tab shows the current day, or no day has been chosen yet. */
function showsCurrentDay(): boolean {
  const store = appStore();
  const days = store.myLearnPageDetails.value?.myLearnDates;
  return days === undefined || store.selectedDayIndex === days.length - 1;
}

/**
 * Refreshes the whole my-learn tab. Null when the request failed, the answer was malformed, or
 * it was overtaken (a later call's answer came first, or the login changed since it was sent):
 * then nothing is published.
 */
export async function getMyLearnPageDetails(): Promise<MyLearnPageDetails | null> {
  return runRequest(new GetMyLearnPageDetailsRequest(), async (request) => {
    const ticket = pageDetailsOrder.begin();
    const details = parseAnswerData(
      await executeAndPrint(request),
      MyLearnPageDetails.fromJson,
      'getMyLearnPageDetails',
    );
    if (details === null || !ticket.take()) return null;
    publishPageDetails(details);
    return details;
  });
}

/**
 * One day's history; the empty key asks for the current day. It is published only for the day
 * on show: an answer for a day the learner has left is dropped, and so is the current day's
 * while an earlier day is shown, which would otherwise put today's plans under that day's
 * labels. The history is returned whether or not it was published.
 */
export async function getMyLearnHistory(dateKey: string): Promise<LearnHistory | null> {
  return runRequest(new GetMyLearnHistoryRequest(), async (request) => {
    request.withParams({ dateKey });
    const sameLogin = sameLoginAsNow();
    const history = parseAnswerData(
      await executeAndPrint(request),
      LearnHistory.fromJson,
      'getMyLearnHistory',
    );
    if (history === null) return null;
    const store = appStore();
    const forDayOnShow =
      dateKey === CURRENT_DAY_KEY ? showsCurrentDay() : dateKey === store.selectedDateKey;
    if (forDayOnShow && sameLogin()) store.learnHistory.set(history);
    return history;
  });
}
