// Stand-in until the word-bank model and the plan requests arrive; not for merging.
import type { WordCategory } from '../wordModels';

/**
 * Resolves to null for every kind. To the chooser a null list is a failed load, whereas an empty
 * array would be a kind without banks.
 */
export async function getWordCategoryList(_categoryType: number): Promise<WordCategory[] | null> {
  return null;
}

export async function addPlanForWordCategory(_id: number, _count: number) {
  // The cast widens the inferred return type to `Promise<boolean | null>`, the answer type
  // `requestData` calls have in wordApi. A bare null would leave no room for true or false.
  return null as boolean | null;
}
export async function addPlanForNewWord(_count: number) {
  return null as boolean | null;
}
export async function addPlanForChannel(_id: number, _minutes: number) {
  return null as boolean | null;
}
export async function updatePlanForWordCategory(_id: number, _count: number) {
  return null as boolean | null;
}
export async function updatePlanForNewWord(_count: number) {
  return null as boolean | null;
}
export async function updatePlanForChannel(_id: number, _minutes: number) {
  return null as boolean | null;
}
export async function deletePlanForWordCategory(_id: number) {
  return null as boolean | null;
}
export async function deletePlanForNewWord() {
  return null as boolean | null;
}
export async function deletePlanForChannel(_id: number) {
  return null as boolean | null;
}
