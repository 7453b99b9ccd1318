import { clock } from '@/core/clock';
import { appStore } from '@/core/store';
import { CategoryChooserOnDemand } from '@/features/discovery/categoryChooserOnDemand';
import {
  showConfirmDialog,
  showTitledSheet,
  type ConfirmDialog,
  type SheetHandle,
} from '@/ui/dialogs';
import { showWheelPickerSheet, wheelIndexOf } from '@/ui/kit/wheel/WheelPickerSheet';
import { showToast } from '@/ui/toast';

import type { LearnPlan } from './models';
import {
  addPlanForChannel,
  addPlanForNewWord,
  addPlanForWordCategory,
  deletePlanForChannel,
  deletePlanForNewWord,
  deletePlanForWordCategory,
  updatePlanForChannel,
  updatePlanForNewWord,
  updatePlanForWordCategory,
} from './planApi';
import { WordBankChooser } from './wordBank/WordBankChooser';

/** "planType" of `LearnPlan`. */
export const PLAN_TYPE_WORD_BANK = 1;
export const PLAN_TYPE_NEW_WORD_BOOK = 2;
export const PLAN_TYPE_CHANNEL = 3;

const PLAN_TYPES = ['词库', '生词本', '自选课程'];
/** Daily targets, 10 to 100 words and 10 to 120 minutes: item i stands for (i + 1) × 10. */
export const WORD_COUNT_ITEMS = Array.from({ length: 10 }, (_, i) => String((i + 1) * 10));
export const MINUTE_COUNT_ITEMS = Array.from({ length: 12 }, (_, i) => String((i + 1) * 10));
/** A new plan card is drawn once the history reload has answered; until then there is no end. */
export const SCROLL_AFTER_ADD_MS = 500;

export const ADD_FAILED_TEXT = '添加学习计划失败';
export const UPDATE_FAILED_TEXT = '修改学习计划失败';
export const DELETE_FAILED_TEXT = '删除学习计划失败';

export type CountPickerMode = 'add' | 'update';

/** What the editor needs of the page that owns it (the my-learn tab). */
export interface PlanEditorHost {
  /** Jumps the page's list to its end, where a new plan shows. */
  scrollToEnd(): void;
}

export const countOf = (index: number) => (index + 1) * 10;

/**
 * The learning plan editor: the plan-type picker, the bank and channel choosers, the daily count
 * pickers and the delete confirmation. The page learns of a change through the history reload
 * that every plan request makes once answered.
 */
export class PlanEditor {
  /** The bank the word-count picker is for; none means the new-word book. */
  chosenWordBankId: number | null = null;
  /** The channel the minute picker is for. */
  chosenChannelId: number | null = null;
  /** The jump to the list's end after an add, while it waits. */
  private scrollTimer: unknown = null;

  constructor(private readonly host: PlanEditorHost) {}

  /** The owning page has gone: a jump still waiting would scroll a list no longer there. */
  dispose(): void {
    this.cancelScroll();
  }

  private cancelScroll(): void {
    if (this.scrollTimer === null) return;
    clock().clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }

  private shownPlans(): readonly LearnPlan[] {
    return appStore().learnHistory.value?.myLearnPlanHistoryList ?? [];
  }

  readonly showPlanTypePicker = (): void => {
    showWheelPickerSheet({
      title: '选择学习计划类型',
      items: PLAN_TYPES,
      confirmText: '下一步',
      onConfirm: (index) => {
        if (index === 0) this.chooseWordBank();
        else if (index === 1) this.chooseNewWordBook();
        else this.chooseChannel();
      },
    });
  };

  private chooseWordBank(): void {
    const chosenIds = new Set(this.shownPlans().flatMap((plan) => plan.wordCategoryId ?? []));
    let sheet: SheetHandle | null = null;
    const onPick = (wordCategoryId: number) => {
      // A second tap before the sheet has gone would open a second picker for another bank.
      if (sheet === null || sheet.closed) return;
      sheet.close();
      this.chosenWordBankId = wordCategoryId;
      this.showWordCountPicker(null);
    };
    sheet = showTitledSheet({
      title: '选择词库',
      content: <WordBankChooser chosenIds={chosenIds} onPick={onPick} />,
    });
  }

  private chooseNewWordBook(): void {
    if (this.shownPlans().some((plan) => plan.planType === PLAN_TYPE_NEW_WORD_BOOK)) {
      showToast('学习计划中已包含生词本');
      return;
    }
    this.chosenWordBankId = null;
    this.showWordCountPicker(null);
  }

  private chooseChannel(): void {
    const chosenIds = new Set(this.shownPlans().flatMap((plan) => plan.channelId ?? []));
    let sheet: SheetHandle | null = null;
    const onSelect = (channelId: number) => {
      if (sheet === null || sheet.closed) return;
      sheet.close();
      this.chosenChannelId = channelId;
      this.showMinuteCountPicker(null);
    };
    sheet = showTitledSheet({
      title: '选择频道',
      content: <CategoryChooserOnDemand selection={chosenIds} onSelect={onSelect} />,
    });
  }

  /** With no current target the picker adds a plan, with a plan's target it updates that plan. */
  readonly showWordCountPicker = (
    currentTarget: number | null,
    mode: CountPickerMode = currentTarget === null ? 'add' : 'update',
  ): void => {
    // The plan is the one the picker opened for, whatever is chosen while it shows.
    const bank = this.chosenWordBankId;
    showWheelPickerSheet({
      title: '选择每日单词学习数',
      items: WORD_COUNT_ITEMS,
      initialIndex: wheelIndexOf(WORD_COUNT_ITEMS, currentTarget),
      confirmText: '完成',
      onConfirm: (index) => {
        const count = countOf(index);
        if (mode === 'add') {
          this.sendAdd(
            bank === null ? addPlanForNewWord(count) : addPlanForWordCategory(bank, count),
          );
        } else {
          this.sendUpdate(
            bank === null ? updatePlanForNewWord(count) : updatePlanForWordCategory(bank, count),
          );
        }
      },
    });
  };

  readonly showMinuteCountPicker = (
    currentTarget: number | null,
    mode: CountPickerMode = currentTarget === null ? 'add' : 'update',
  ): void => {
    const channel = this.chosenChannelId;
    showWheelPickerSheet({
      title: '选择每日学习时长（分钟）',
      items: MINUTE_COUNT_ITEMS,
      initialIndex: wheelIndexOf(MINUTE_COUNT_ITEMS, currentTarget),
      confirmText: '完成',
      onConfirm: (index) => {
        const minutes = countOf(index);
        // Only a channel chosen in this editor opens the picker; without one there is no plan.
        if (channel === null) return;
        if (mode === 'add') this.sendAdd(addPlanForChannel(channel, minutes));
        else this.sendUpdate(updatePlanForChannel(channel, minutes));
      },
    });
  };

  // Sent without waiting: the scroll comes after a fixed delay whatever the answer, and the
  // history reload of the request brings the new card.
  private sendAdd(answer: Promise<boolean | null>): void {
    void toastOnRefusal(answer, ADD_FAILED_TEXT);
    this.cancelScroll();
    this.scrollTimer = clock().setTimeout(() => {
      this.scrollTimer = null;
      this.host.scrollToEnd();
    }, SCROLL_AFTER_ADD_MS);
  }

  private sendUpdate(answer: Promise<boolean | null>): void {
    void toastOnRefusal(answer, UPDATE_FAILED_TEXT);
  }

  /** A plan card's edit icon. A type-4 channel plan has no picker. */
  readonly editPlan = (plan: LearnPlan): void => {
    appStore().hideMiniPlayers();
    if (plan.planType === PLAN_TYPE_WORD_BANK) {
      this.chosenWordBankId = plan.wordCategoryId;
      this.showWordCountPicker(plan.wordCount, 'update');
    } else if (plan.planType === PLAN_TYPE_NEW_WORD_BOOK) {
      this.chosenWordBankId = null;
      this.showWordCountPicker(plan.wordCount, 'update');
    } else if (plan.planType === PLAN_TYPE_CHANNEL) {
      this.chosenChannelId = plan.channelId;
      this.showMinuteCountPicker(plan.minuteCount, 'update');
    }
  };

  /** A plan card's delete icon: the dialog closes once the plan is gone, and only then. */
  readonly confirmDeletePlan = (plan: LearnPlan): ConfirmDialog =>
    showConfirmDialog({
      title: '删除学习计划',
      content: '确定要删除此学习计划吗？',
      onConfirm: (dialog) => void deletePlan(plan, dialog),
    });
}

/** The channel card (types 3 and 4) deletes by channel, the word card by bank or as the book. */
function deleteRequestFor(plan: LearnPlan): Promise<boolean | null> {
  if (plan.planType === PLAN_TYPE_WORD_BANK)
    return byId(plan.wordCategoryId, deletePlanForWordCategory);
  if (plan.planType === PLAN_TYPE_NEW_WORD_BOOK) return deletePlanForNewWord();
  return byId(plan.channelId, deletePlanForChannel);
}

/** A plan without the id its kind is known by cannot be named to the backend. */
function byId(
  id: number | null,
  send: (id: number) => Promise<boolean | null>,
): Promise<boolean | null> {
  return id === null ? Promise.resolve(null) : send(id);
}

async function deletePlan(plan: LearnPlan, dialog: ConfirmDialog): Promise<void> {
  // One delete at a time: a second one answered true would close the page under the dialog.
  dialog.setConfirmEnabled(false);
  const deleted = await toastOnRefusal(deleteRequestFor(plan), DELETE_FAILED_TEXT);
  if (deleted === true) dialog.close();
  else dialog.setConfirmEnabled(true);
}

/**
 * A false answer is the backend refusing without a message of its own: the learner is told so
 * once. A failure has been told by the request road already.
 */
export async function toastOnRefusal(
  answer: Promise<boolean | null>,
  text: string,
): Promise<boolean | null> {
  const result = await answer;
  if (result === false) showToast(text);
  return result;
}
