import { StyleSheet, Text, View } from 'react-native';

import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { RoundedCard } from '@/features/discovery';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { showWheelPickerSheet } from '@/ui/kit/wheel/WheelPickerSheet';
import { showToast } from '@/ui/toast';

import { getStudentTargets, updateStudentTargets } from './goalApi';
import type { StudentTargets } from './goalApi';

/** Sent as "targetLevel", the index + 1. */
export const TARGET_LEVELS = [
  '四级',
  '六级',
  '考研',
  '专四',
  '专八',
  '留学',
  '商务',
  '高中',
  '初中',
  '小学',
] as const;
/** Sent as "identity", the index + 1. */
export const IDENTITIES = ['小学', '初中', '高中', '大学'] as const;

const SUBTITLE = '以便我们推荐更合适的学习内容';

/** Where a wheel opens for a stored value counted from 1; a value out of range stays on the wheel. */
export function goalWheelIndex(value: number | null, itemCount: number): number {
  if (value === null) return 0;
  return Math.min(Math.max(Math.round(value) - 1, 0), itemCount - 1);
}

/**
 * The learner's goal as the my-learn tab edits it. The choices outlive one opening, so a second
 * "设定目标" opens on the previous choice; they belong to the login they were made under, and
 * another login starts afresh.
 */
export class GoalSetting {
  targetLevel: number | null = null;
  identity: number | null = null;
  /** The record of the last fetch, whose other fields a save gives back. */
  private known: StudentTargets | null = null;
  /** The login the choices and the record came with. */
  private owner: string | null = null;
  private fetching = false;

  readonly onSetGoalTap = (): void => {
    const token = loginToken();
    if (token === null) {
      showLoginRequiredSheet();
      return;
    }
    this.keepOnlyFor(token);
    // The card shows only while the learner has no goal, so no record is left to give back.
    this.known = null;
    appStore().hideMiniPlayers();
    this.showLevelPicker();
  };

  private keepOnlyFor(token: string | null): void {
    if (token === this.owner) return;
    this.owner = token;
    this.known = null;
    this.targetLevel = null;
    this.identity = null;
  }

  /** The study-time row's " 调整学习目标": fetches the stored goal, then opens on it. */
  readonly adjustGoal = async (): Promise<void> => {
    if (this.fetching) return;
    this.fetching = true;
    try {
      appStore().hideMiniPlayers();
      const token = loginToken();
      const targets = await getStudentTargets();
      // A record that answers after another login is the previous learner's.
      if (targets === null || loginToken() !== token) return;
      this.keepOnlyFor(token);
      this.known = targets;
      this.targetLevel = targets.targetLevel;
      this.identity = targets.identity;
      this.showLevelPicker();
    } finally {
      this.fetching = false;
    }
  };

  private showLevelPicker(): void {
    showWheelPickerSheet({
      title: '你希望达到何种程度',
      subtitle: SUBTITLE,
      items: TARGET_LEVELS,
      initialIndex: goalWheelIndex(this.targetLevel, TARGET_LEVELS.length),
      confirmText: '下一步',
      onConfirm: (index) => {
        this.targetLevel = index + 1;
        this.showIdentityPicker();
      },
    });
  }

  private showIdentityPicker(): void {
    showWheelPickerSheet({
      title: '你当前的教育水平是',
      subtitle: SUBTITLE,
      items: IDENTITIES,
      initialIndex: goalWheelIndex(this.identity, IDENTITIES.length),
      confirmText: '完成',
      onConfirm: (index) => {
        this.identity = index + 1;
        void this.save(this.targetLevel ?? 1, this.identity);
      },
    });
  }

  private async save(targetLevel: number, identity: number): Promise<void> {
    if ((await updateStudentTargets(targetLevel, identity, this.known)) === true) {
      showToast('学习目标设置成功');
    }
  }
}

/** Takes the study-time row's place while the learner has no goal. */
export function GoalCard({ goals }: { goals: GoalSetting }) {
  return (
    <RoundedCard testID="goal-card">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>设定你的学习目标</Text>
          <Text style={styles.hint}>以便完成你期望的进度</Text>
        </View>
        <PrimaryButton text="设定目标" width={90} onPressed={goals.onSetGoalTap} />
      </View>
    </RoundedCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 4 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: colors.black },
  hint: { fontSize: 12, color: colors.grey600, marginTop: 4 },
});
