import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { uiActions } from '@/ui/actions';
import { showLoginRequiredSheet } from '@/ui/gates';
import { Icon } from '@/ui/kit/icons';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';

import type { LearnDate, LearnHistory, LearnPlan, MyLearnPageDetails } from '../models';
import { GoalCard, GoalSetting } from '../goals';
import { PlanEditor, PLAN_TYPE_WORD_BANK } from '../planEditor';
import { RecommendedChannelList } from '../RecommendedChannelList';

import { planCardFigures } from './planCard';

const ACCENT = '#ED742E';
const DONE_GREEN = '#64D7B3';
const PENDING = '#F8D5AE';
const COMING_TEXT = '#D9C5B6';

// The requests come with the feature's index, which the login already fetches on its own; a
// static import here would share them with this chunk and push them into start-up's common one.
const requests = () => import('@/features/vocabulary');

/**
 * The day strip's selection. A kept index beyond the learn days (a shorter list after another
 * login) falls back to the current day rather than reading past the list.
 */
export function shownDayIndex(details: MyLearnPageDetails, kept: number): number {
  const last = details.myLearnDates.length - 1;
  return kept < 0 || kept > last ? last : kept;
}

/**
 * A chosen day. A coming day cannot be chosen: the selection goes back to the current day, which
 * is then treated as chosen. Returns the index the strip shows afterwards, or -1 with no learn day.
 */
export function onDateSelected(index: number): number {
  const store = appStore();
  const days = store.myLearnPageDetails.value?.myLearnDates ?? [];
  if (days.length === 0) return -1;
  const chosen = index > days.length - 1 || index < 0 ? days.length - 1 : index;
  store.selectedDayIndex = chosen;
  store.selectedDateKey = days[chosen].dateKey;
  const { dateKey } = days[chosen];
  void requests().then((api) => api.getMyLearnHistory(dateKey));
  return chosen;
}

/** Refreshes the whole tab; the refresh header ends whether or not it succeeded. */
export async function reload(): Promise<void> {
  await (await requests()).getMyLearnPageDetails();
}

function DayTile({
  day,
  coming,
  selected,
  onPress,
}: {
  day: LearnDate;
  coming: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  const textColor = coming ? COMING_TEXT : colors.grey800;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`day-${day.dateKey}`}
      onPress={onPress}
      style={[styles.dayTile, selected && styles.dayTileSelected]}
    >
      <Text style={[styles.dayText, { color: textColor }]}>{day.day}</Text>
      <View style={{ opacity: coming ? 0.5 : 1 }}>
        <Icon name="checkCircle" size={22} color={day.finished ? DONE_GREEN : PENDING} />
      </View>
      <Text style={[styles.dayText, { color: textColor }]}>{day.weekday}</Text>
    </Pressable>
  );
}

function PlanCard({
  plan,
  isToday,
  editing,
  editor,
}: {
  plan: LearnPlan;
  isToday: boolean;
  editing: boolean;
  editor: PlanEditor;
}) {
  const figures = planCardFigures(plan, isToday);
  if (figures === null) return null;
  const study = () => {
    if (figures.kind === 'channel') {
      if (plan.channelId === null) return;
      uiActions().openByLinkType({
        linkType: 3,
        linkId: plan.channelId,
        articleContentType: null,
        paidCourse: null,
        membershipCourse: null,
      });
      return;
    }
    const wordCategoryId = plan.planType === PLAN_TYPE_WORD_BANK ? plan.wordCategoryId : null;
    navigateTo(appNavigator(), RouteStatus.reciteWord, { wordCategoryId });
  };
  const edit = () => {
    appStore().hideMiniPlayers();
    editor.editPlan(plan);
  };
  return (
    <View style={styles.card} testID="plan-card">
      <View style={styles.row}>
        <Image source={{ uri: plan.imageUrl }} style={styles.cover} />
        <View style={styles.planBody}>
          <View style={styles.row}>
            <Text style={styles.planName} numberOfLines={1}>
              {plan.name}
            </Text>
            {editing && isToday ? (
              <>
                <Pressable accessibilityLabel="编辑" onPress={edit} style={styles.iconButton}>
                  <Text style={styles.grey}>✎</Text>
                </Pressable>
                <Pressable
                  accessibilityLabel="删除"
                  onPress={() => editor.confirmDeletePlan(plan)}
                  style={styles.iconButton}
                >
                  <Text style={styles.red}>🗑</Text>
                </Pressable>
              </>
            ) : null}
          </View>
          <View style={styles.barTrack}>
            <View style={[styles.barFill, { flex: figures.progress }]} />
            <View style={{ flex: 1 - figures.progress }} />
          </View>
          <Text style={styles.grey}>{figures.line}</Text>
        </View>
      </View>
      <View style={styles.bottomBox}>
        <Figure value={figures.target} label="每日目标" />
        <Figure value={figures.learned} label={figures.learnedLabel} />
        <View style={styles.flex} />
        {isToday ? (
          <PrimaryButton text="去学习" width={80} onPressed={study} />
        ) : (
          <Figure value={figures.finished ? '已完成' : '未完成'} label="完成情况" />
        )}
      </View>
    </View>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.grey}>{label}</Text>
    </View>
  );
}

function Body({
  details,
  history,
  editor,
}: {
  details: MyLearnPageDetails;
  history: LearnHistory;
  editor: PlanEditor;
}) {
  const store = appStore();
  const [editing, setEditing] = useState(false);
  const [groupIndex, setGroupIndex] = useState(0);
  const [goals] = useState(() => new GoalSetting());
  const todayMinutes = useObservable(store.todayLearnMinutes);
  const dayIndex = shownDayIndex(details, store.selectedDayIndex);
  const lastDay = details.myLearnDates.length - 1;
  const isToday = dayIndex === lastDay;
  const plans = history.myLearnPlanHistoryList;
  const groups = details.myLearnRecommendList;
  const [, rerender] = useState(0);
  const choose = (index: number) => {
    onDateSelected(index);
    rerender((n) => n + 1);
  };
  const addPlan = () => {
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    store.hideMiniPlayers();
    editor.showPlanTypePicker();
  };
  const minutes = isToday ? (todayMinutes ?? 0) : history.learnMinute;
  return (
    <>
      <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
        {details.myLearnDates.map((day, i) => (
          <DayTile
            key={`l${day.dateKey}`}
            day={day}
            coming={false}
            selected={i === dayIndex}
            onPress={() => choose(i)}
          />
        ))}
        {details.incomingDates.map((day, i) => (
          <DayTile
            key={`c${day.dateKey}`}
            day={day}
            coming
            selected={false}
            onPress={() => choose(lastDay + 1 + i)}
          />
        ))}
      </ScrollView>
      <View style={{ height: 10 }} />
      {details.targetExists ? (
        <View style={[styles.row, styles.timeRow]}>
          <Text style={styles.flex}>
            {isToday ? '今日学习时长 ' : '当日学习时长 '}
            <Text style={styles.minutes}>{String(Math.trunc(minutes))}</Text>
            {' 分钟'}
          </Text>
          <Pressable
            style={styles.whiteButton}
            onPress={() => (isToday ? void goals.adjustGoal() : choose(lastDay))}
          >
            <Text>{isToday ? ' 调整学习目标' : ' 回今天'}</Text>
          </Pressable>
        </View>
      ) : (
        <GoalCard goals={goals} />
      )}
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.title, styles.flex]}>
          {isToday ? '每日学习计划' : '学习计划完成情况'}
        </Text>
        {isToday && plans.length > 0 ? (
          <Pressable style={styles.whiteButton} onPress={() => setEditing((on) => !on)}>
            <Text style={editing ? styles.red : undefined}>
              {editing ? ' 退出调整学习计划' : ' 调整学习计划'}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {plans.length === 0 ? (
        <View style={styles.card}>
          {isToday ? (
            <>
              <Text style={styles.emptyText}>你还未添加任何学习计划</Text>
              <PrimaryButton text="添加学习计划" onPressed={addPlan} />
            </>
          ) : (
            <Text style={styles.emptyText}>没有学过计划内容</Text>
          )}
        </View>
      ) : null}
      {editing && isToday && plans.length > 0 ? (
        <Pressable style={[styles.card, styles.row]} onPress={addPlan}>
          <Text style={styles.plus}>＋</Text>
          <Text>添加学习计划</Text>
        </Pressable>
      ) : null}
      {plans.map((plan, i) => (
        <PlanCard key={i} plan={plan} isToday={isToday} editing={editing} editor={editor} />
      ))}
      {groups.length > 0 ? (
        <>
          <Text style={[styles.title, styles.header]}>专项训练</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {groups.map((group, i) => (
              <Pressable key={group.id} onPress={() => setGroupIndex(i)} style={styles.groupTab}>
                <Text style={i === groupIndex ? styles.minutes : styles.grey}>{group.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={{ height: 10 }} />
          {groups[groupIndex] ? (
            <RecommendedChannelList
              key={groups[groupIndex].id}
              targetLevelRecommendId={groups[groupIndex].id}
            />
          ) : null}
        </>
      ) : null}
      <View style={{ height: (store.plainPageBottomOffset ?? 0) + 74 }} />
    </>
  );
}

/** The my-learn tab of the home shell: the chosen day's plans, time and recommendations. */
export default function MyLearnTab() {
  const store = appStore();
  const details = useObservable(store.myLearnPageDetails);
  const history = useObservable(store.learnHistory);
  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<ScrollView>(null);
  const [editor, setEditor] = useState<PlanEditor | null>(null);
  useEffect(() => {
    const owned = new PlanEditor({
      scrollToEnd: () => scrollRef.current?.scrollToEnd({ animated: true }),
    });
    setEditor(owned);
    void reload();
    return () => owned.dispose();
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, []);
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {details === null || history === null || editor === null ? (
        <View style={[styles.row, styles.hint]}>
          <Icon name="chevronDown" size={16} color={colors.grey600} />
          <Text style={styles.grey}>下拉刷新</Text>
        </View>
      ) : (
        <Body details={details} history={history} editor={editor} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  hint: { justifyContent: 'center', paddingVertical: 40 },
  grey: { color: colors.grey600, fontSize: 13 },
  red: { color: '#EF5350' },
  strip: { height: 70, flexGrow: 0 },
  dayTile: {
    width: 45,
    height: 66,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 6,
  },
  dayTileSelected: { borderColor: ACCENT },
  dayText: { fontSize: 13 },
  timeRow: { paddingHorizontal: 10, paddingVertical: 8 },
  minutes: { fontWeight: 'bold', color: ACCENT },
  whiteButton: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  header: { paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 18 },
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  emptyText: { fontSize: 16, marginBottom: 10 },
  plus: { fontSize: 18, marginRight: 6 },
  cover: { width: 70, height: 70, borderRadius: 6 },
  planBody: { flex: 1, marginLeft: 10 },
  planName: { flex: 1, fontSize: 15 },
  iconButton: { paddingHorizontal: 6 },
  barTrack: {
    flexDirection: 'row',
    height: 6,
    borderRadius: 3,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
    marginVertical: 6,
  },
  barFill: { backgroundColor: ACCENT },
  bottomBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 8,
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
  },
  figure: { width: 80, alignItems: 'center' },
  figureValue: { fontSize: 15, fontWeight: 'bold' },
  groupTab: { paddingHorizontal: 10, paddingVertical: 6 },
});
