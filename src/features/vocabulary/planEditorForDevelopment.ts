import { appStore } from '@/core/store';

import type { LearnHistory } from './models';
import { PLAN_TYPE_NEW_WORD_BOOK, PlanEditor } from './planEditor';

/*
 * Development builds: the browser tests' way into the plan editor before the my-learn tab hosts
 * it. Each jump of the host's list to its end is counted under the note "planEditorScrolls".
 */

type Note = (name: string, value: unknown) => void;

/** The editor reads the day's plans from the store, which only the my-learn data fills. */
async function shownHistory(): Promise<LearnHistory | null> {
  // The history requests travel in the tab data's chunk, as `refreshCurrentDayHistory` says.
  const { getMyLearnHistory, CURRENT_DAY_KEY } = await import('./index');
  return appStore().learnHistory.value ?? getMyLearnHistory(CURRENT_DAY_KEY);
}

function editorForDevelopment(note: Note): PlanEditor {
  let scrolls = 0;
  note('planEditorScrolls', scrolls);
  return new PlanEditor({ scrollToEnd: () => note('planEditorScrolls', ++scrolls) });
}

/** What the tab's "添加学习计划" does. */
export async function addPlanForDevelopment(note: Note): Promise<void> {
  await shownHistory();
  editorForDevelopment(note).showPlanTypePicker();
}

/** What the new-word book plan card's edit icon does. */
export async function editNewWordPlanForDevelopment(note: Note): Promise<void> {
  const plan = (await shownHistory())?.myLearnPlanHistoryList.find(
    (shown) => shown.planType === PLAN_TYPE_NEW_WORD_BOOK,
  );
  if (!plan) throw new Error('no new-word book plan on show');
  editorForDevelopment(note).editPlan(plan);
}
