import { Pressable } from 'react-native';

import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import type { ChannelDetails } from '@/features/reader';
import { colors } from '@/ui/colors';
import { showConfirmDialog, type ConfirmDialog } from '@/ui/dialogs';
import { showLoginRequiredSheet } from '@/ui/gates';
import { HiState, hiStatePage } from '@/ui/hiState';
import { Icon } from '@/ui/kit/icons';
import { showWheelPickerSheet } from '@/ui/kit/wheel/WheelPickerSheet';
import { showToast } from '@/ui/toast';

import { addPlanForChannel, deletePlanForChannel } from './planApi';
import {
  ADD_FAILED_TEXT,
  countOf,
  DELETE_FAILED_TEXT,
  MINUTE_COUNT_ITEMS,
  toastOnRefusal,
} from './planEditor';

export const IN_PLAN_RED = '#EF5350';
export const ADDED_TEXT = '已加入学习计划';
export const REMOVED_TEXT = '已从学习计划中删除';

export interface AddToPlanButtonProps {
  /** The channel page's details: the button reads and flips their "inPlan" in place. */
  channel: ChannelDetails;
  /** The outline's colour while the channel is in no plan: that of the bar's other icons. */
  color?: string;
}

export class AddToPlanButtonState extends HiState<AddToPlanButtonProps> {
  readonly stateName = 'AddToPlanButtonState';
  /** An add on its way: a second picker meanwhile would only ask for the same plan again. */
  private adding = false;

  readonly tap = (): void => {
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    if (this.adding) return;
    const channel = this.props.channel;
    if (channel.inPlan) this.confirmDelete(channel);
    else this.pickMinutes(channel);
  };

  private confirmDelete(channel: ChannelDetails): ConfirmDialog {
    return showConfirmDialog({
      title: '提示',
      content: '确认从学习计划中删除？',
      onConfirm: (dialog) => void this.delete(channel, dialog),
    });
  }

  private async delete(channel: ChannelDetails, dialog: ConfirmDialog): Promise<void> {
    // One delete at a time: a second one answered true would pop the channel page itself once
    // the first has closed the dialog.
    dialog.setConfirmEnabled(false);
    const deleted = await toastOnRefusal(deletePlanForChannel(channel.id), DELETE_FAILED_TEXT);
    if (deleted !== true) {
      dialog.setConfirmEnabled(true);
      return;
    }
    this.markInPlan(channel, false);
    dialog.close();
    showToast(REMOVED_TEXT);
  }

  private pickMinutes(channel: ChannelDetails): void {
    appStore().hideMiniPlayers();
    showWheelPickerSheet({
      title: '加入学习计划',
      subtitle: '选择每日学习时长（分钟）',
      items: MINUTE_COUNT_ITEMS,
      initialIndex: 0,
      confirmText: '完成',
      headerColor: colors.white,
      onConfirm: (index) => void this.add(channel, countOf(index)),
    });
  }

  private async add(channel: ChannelDetails, minutes: number): Promise<void> {
    this.adding = true;
    try {
      const added = await toastOnRefusal(addPlanForChannel(channel.id, minutes), ADD_FAILED_TEXT);
      if (added !== true) return;
    } finally {
      this.adding = false;
    }
    this.markInPlan(channel, true);
    showToast(ADDED_TEXT);
  }

  private markInPlan(channel: ChannelDetails, inPlan: boolean): void {
    channel.inPlan = inPlan;
    // A reload of the page that answered while the request was on its way brought details the
    // change is not in yet.
    const shown = this.props.channel;
    if (shown !== channel && shown.id === channel.id) shown.inPlan = inPlan;
    this.setState(() => undefined);
  }

  build() {
    const inPlan = this.props.channel.inPlan;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="学习计划"
        aria-selected={inPlan}
        hitSlop={8}
        onPress={this.tap}
        testID="add-to-plan-button"
      >
        <Icon
          name={inPlan ? 'clipboardList' : 'clipboardListOutline'}
          size={24}
          color={inPlan ? IN_PLAN_RED : (this.props.color ?? colors.black)}
        />
      </Pressable>
    );
  }
}

/** The channel page's learning-plan button: adds the channel for a daily time, or takes it out. */
export const AddToPlanButton = hiStatePage<AddToPlanButtonProps>(() => new AddToPlanButtonState());
