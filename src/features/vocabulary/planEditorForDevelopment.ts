import { appStore } from '@/core/store';

import { PLAN_TYPE_NEW_WORD_BOOK, PlanEditor } from './planEditor';

/**
 * Development builds: what the new-word book plan card's edit icon does, for the browser tests
 * (the my-learn tab that hosts the editor is not built yet).
 */
export async function editNewWordPlanForDevelopment(): Promise<void> {
  // The history requests travel in the tab data's chunk, as `refreshCurrentDayHistory` says.
  const { getMyLearnHistory, CURRENT_DAY_KEY } = await import('./index');
  const history = appStore().learnHistory.value ?? (await getMyLearnHistory(CURRENT_DAY_KEY));
  const plan = history?.myLearnPlanHistoryList.find(
    (shown) => shown.planType === PLAN_TYPE_NEW_WORD_BOOK,
  );
  if (!plan) throw new Error('no new-word book plan on show');
  new PlanEditor({ scrollToEnd: () => undefined }).editPlan(plan);
}
