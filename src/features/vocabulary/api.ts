import { parseAnswerData } from '@/core/json';
import { AnswerOrder, executeAndPrint, runRequest, sameLoginAsNow } from '@/core/net';
import { GetMyLearnHistoryRequest, GetMyLearnPageDetailsRequest } from '@/core/net/endpoints/plans';
import { appStore } from '@/core/store';

import { LearnHistory, MyLearnPageDetails } from './models';

const pageDetailsOrder = new AnswerOrder();

/** The key that asks for the current day's history. */
export const CURRENT_DAY_KEY = '';

/** Publishes a day's history with the key of its day, from which the tab takes its labels. */
function publishHistory(dateKey: string, history: LearnHistory): void {
  const store = appStore();
  store.learnHistoryDateKey = dateKey;
  store.learnHistory.set(history);
}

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
  if (store.selectedDayIndex === lastDay) publishHistory(CURRENT_DAY_KEY, details.myLearnHistory);
  else void getMyLearnHistory(store.selectedDateKey);
}

/**
 * Chooses the current day again. Once no page has been loaded there is no day to choose: the
 * first load chooses the current day anyway.
 */
function chooseCurrentDay(): void {
  const store = appStore();
  const days = store.myLearnPageDetails.value?.myLearnDates ?? [];
  if (days.length === 0) return;
  store.selectedDayIndex = days.length - 1;
  store.selectedDateKey = days[days.length - 1].dateKey;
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
 * One day's history; the empty key asks for the current day. A dated answer is published only
 * for the day on show: one for a day the learner has left is dropped. The current day's answer
 * follows a change of plans or words, which is today's: it brings the tab back to today rather
 * than putting today's plans under an earlier day's labels. The history is returned whether or
 * not it was published.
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
    if (!sameLogin()) return history;
    if (dateKey === CURRENT_DAY_KEY) {
      // Chosen before it is published, so a view rebuilding on it reads today's index.
      chooseCurrentDay();
      publishHistory(CURRENT_DAY_KEY, history);
    } else if (dateKey === store.selectedDateKey) {
      publishHistory(dateKey, history);
    }
    return history;
  });
}
