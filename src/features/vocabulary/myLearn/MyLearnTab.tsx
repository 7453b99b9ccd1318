/*
 * Draws the learner's study page: a strip of days, the study time, the chosen day's plan cards and
 * tabs of recommended channels. The data lives in the app store; the view observes the details and
 * the history there, while the state object holds the controllers, the edit mode and the handlers.
 * A tap on a day stores the choice first and requests its history afterwards, so strip and labels
 * can differ for a while. Each build passes through controllersOf, which lines the strip up with
 * the store and works out whether today is on show; what is drawn from isToday must be read after
 * it.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { RoundedCard } from '@/features/discovery';
import { AppTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { uiActions } from '@/ui/actions';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { useTopInset } from '@/ui/insets';
import { finishRefresh, HiState, hiStatePage, PullToRefreshController } from '@/ui/hiState';
import { Icon, type IconName } from '@/ui/kit/icons';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { SwipeTabView } from '@/ui/kit/SwipeTabView';
import type { TabController } from '@/ui/kit/TabBars';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import type { LearnDate, LearnHistory, LearnPlan, MyLearnPageDetails } from '../models';
import { GoalCard, GoalSetting } from '../goals';
import { PlanEditor, PLAN_TYPE_WORD_BANK } from '../planEditor';
import { RECOMMENDED_ROW_HEIGHT, RecommendedChannelList } from '../RecommendedChannelList';

import { DayStrip, DayStripController } from './dayStrip';
import { planCardFigures } from './planCard';

const ACCENT = '#ED742E';
const RED = '#EF5350';

// The requests come with the feature's index, which the login already fetches on its own; a
// static import here would share them with this chunk and push them into start-up's common one.
const requests = () => import('@/features/vocabulary');

/**
 * The day strip's selection. A kept index beyond the learn days (a shorter list after another
 * login) falls back to the current day rather than reading past the list.
 */
export function shownDayIndex(details: MyLearnPageDetails, kept: number): number {
  // With seven days the last index is 6: a kept 2 stays 2, while 9 or -1 becomes 6. With no days
  // the result is -1, so callers must not index the list with it unchecked.
  const last = details.myLearnDates.length - 1;
  return kept < 0 || kept > last ? last : kept;
}

/**
 * The learn day whose history is on show; -1 when that day is no longer among the learn days.
 * The labels follow it rather than the strip, which moves at the tap before the history arrives.
 */
export function shownHistoryDayIndex(days: readonly LearnDate[], historyDateKey: string): number {
  if (historyDateKey === '') return days.length - 1;
  return days.findIndex((day) => day.dateKey === historyDateKey);
}

/** The page's vertical list: the mini players watch it, and a new plan brings it to its end. */
export class PageScrollController {
  /**
   * Gets the list's scroll events from the view; the tab state starts the watching in initState
   * and ends it in dispose.
   */
  readonly scrollAware = new ScrollAwarePage();
  /**
   * Null until the view has mounted and again after it unmounts.
   */
  private list: ScrollView | null = null;

  readonly attach = (list: ScrollView | null): void => {
    this.list = list;
  };

  scrollToEnd(): void {
    // Without an attached list this does nothing, so the plan editor may call it at any time.
    this.list?.scrollToEnd({ animated: true });
  }
}

/** The recommendation groups' selection, shared by their tab bar and their swipeable rows. */
export interface RecommendationTabs {
  /**
   * Writable because selectRecommendation changes it in place; the tab bar and the pages get the
   * new value at the next build.
   */
  index: number;
}

/**
 * Keeps what has to outlive a single render. Requests write their results to the app store, the
 * view rebuilds from there, and the handlers below are arrow properties so that they can be passed
 * as callbacks without losing this.
 */
export class MyLearnTabState extends HiState<object> {
  readonly stateName = 'MyLearnTabState';
  /** The plan cards show their edit and delete icons (on today only). */
  editMode = false;
  /** The history on show is the current day's; taken from that history, not from the strip. */
  isToday = true;
  /** Both made anew for every new page details, so they always match its days and groups. */
  dayStrip: DayStripController | null = null;
  recommendationTabs: RecommendationTabs | null = null;
  /**
   * The details object the two controllers were built for. It is compared by reference, so a
   * reload that brings a new object rebuilds them even when its contents are equal.
   */
  private controllersFor: MyLearnPageDetails | null = null;
  readonly scrollController = new PageScrollController();
  readonly refreshController = new PullToRefreshController();
  /**
   * The callback looks up the scroll controller when it is called, and so reaches the list
   * attached at that moment.
   */
  readonly planEditor = new PlanEditor({ scrollToEnd: () => this.scrollController.scrollToEnd() });
  readonly goals = new GoalSetting();

  /**
   * The load is not awaited: the page draws whatever the store already holds, or the pull hint,
   * until the answer arrives.
   */
  override initState(): void {
    this.scrollController.scrollAware.watchPageScrollForMiniPlayer();
    void this.reload();
  }

  override dispose(): void {
    this.scrollController.scrollAware.dispose();
    this.planEditor.dispose();
  }

  /** The first load and the pull: the refresh header ends however the request ended. */
  async reload(): Promise<void> {
    // The try covers the dynamic import as well as the request, so a chunk that fails to load also
    // ends the refresh header.
    try {
      await (await requests()).getMyLearnPageDetails();
    } finally {
      finishRefresh(this.refreshController);
      // No field changes here; the call only asks for a new build.
      this.setState(() => undefined);
    }
  }

  /**
   * The header is started before the request, and reload's finally block ends it.
   */
  readonly pull = (): void => {
    this.refreshController.beginRefresh();
    void this.reload();
  };

  /** Called as the page builds: new details bring a new strip and new recommendation tabs. */
  controllersOf(details: MyLearnPageDetails): {
    dayStrip: DayStripController;
    recommendationTabs: RecommendationTabs;
  } {
    // The store's index may come from a longer list of days, so it is brought into range before
    // the strip sees it.
    const chosen = shownDayIndex(details, appStore().selectedDayIndex);
    // The null checks matter on the first build and also let the return below hand out non-null
    // controllers.
    if (this.controllersFor !== details || !this.dayStrip || !this.recommendationTabs) {
      this.controllersFor = details;
      this.dayStrip = new DayStripController(
        details.myLearnDates.length + details.incomingDates.length,
        chosen,
        this.onDateSelected,
      );
      // Starts at the first group again, since an old index could lie past the end of a shorter
      // list of groups.
      this.recommendationTabs = { index: 0 };
    }
    // The day can move under the strip too: a plan changed elsewhere brings today back.
    this.dayStrip.moveSilently(chosen);
    // Example with seven learn days: history of index 2 gives 2, which is not 6, so another day is
    // on show. A day that has left the list gives -1, also not today. With no learn days both
    // sides are -1 and the page counts as today.
    const shown = shownHistoryDayIndex(details.myLearnDates, appStore().learnHistoryDateKey);
    this.isToday = shown === details.myLearnDates.length - 1;
    return { dayStrip: this.dayStrip, recommendationTabs: this.recommendationTabs };
  }

  /** A change of the strip's selection. A coming day cannot be chosen: back to the current day. */
  readonly onDateSelected = (index: number): void => {
    const store = appStore();
    const days = store.myLearnPageDetails.value?.myLearnDates ?? [];
    const last = days.length - 1;
    // Without learn days there is no day to fall back to, so the tap is dropped.
    if (last < 0) return;
    // The strip counts the learn days first and the coming days after them. With seven learn days
    // a tap on index 8 moves the strip to 6 and runs this handler again for 6; that second call
    // cannot recurse, as 6 is not beyond the last.
    if (index > last) {
      this.dayStrip?.moveSilently(last);
      this.onDateSelected(last);
      return;
    }
    const { dateKey } = days[index];
    // Kept for the failure path, in case the day whose history shows is no longer in the list.
    const before = store.selectedDayIndex;
    // Index and key are stored together and before the request: the strip moves at once, and the
    // key later tells whether this choice still stands.
    store.selectedDayIndex = index;
    store.selectedDateKey = dateKey;
    this.setState(() => undefined);
    void requests().then(async (api) => {
      // Stops on success, and also when another day was chosen in the meantime. If day 0 and then
      // day 1 are tapped, a late failure for day 0 finds day 1's key in the store and leaves that
      // selection alone.
      if ((await api.getMyLearnHistory(dateKey)) !== null || store.selectedDateKey !== dateKey) {
        return;
      }
      // Failed for the day still chosen: the strip goes back to the day whose history shows.
      const now = store.myLearnPageDetails.value?.myLearnDates ?? [];
      const shown = shownHistoryDayIndex(now, store.learnHistoryDateKey);
      // Prefers the day whose history is on screen; the earlier index serves only when that day
      // cannot be found.
      store.selectedDayIndex = shown < 0 ? before : shown;
      // The days may have been replaced while the request ran, so the index is looked up in the
      // fresh list and may find nothing there.
      store.selectedDateKey = now[store.selectedDayIndex]?.dateKey ?? '';
      this.setState(() => undefined);
    });
  };

  /**
   * Edit mode is not reset by a change of day. The view combines it with isToday, so it is hidden
   * on an earlier day and is back on return to today.
   */
  readonly toggleEditMode = (): void => {
    this.setState(() => {
      this.editMode = !this.editMode;
    });
  };

  readonly selectRecommendation = (index: number): void => {
    this.setState(() => {
      // There are no tabs before the first build with details, and a selection then has nowhere to
      // go.
      if (this.recommendationTabs) this.recommendationTabs.index = index;
    });
  };

  /** The study-time row's " 回今天". */
  readonly backToToday = (): void => {
    const days = appStore().myLearnPageDetails.value?.myLearnDates.length ?? 0;
    // Goes through the strip's own selection and not moveSilently, so that onDateSelected runs and
    // today's history is requested.
    if (days > 0) this.dayStrip?.select(days - 1);
  };

  readonly addPlan = (): void => {
    // Checked before anything else happens: a logged-out learner gets the login sheet, and the
    // mini players stay as they are.
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    appStore().hideMiniPlayers();
    this.showPlanTypePicker();
  };

  // The editor's pickers, opened from the tab's buttons and cards.
  readonly showPlanTypePicker = (): void => this.planEditor.showPlanTypePicker();
  /**
   * A null target means the plan has none to preselect; it is handed on as it is.
   */
  readonly showWordCountPicker = (target: number | null): void =>
    this.planEditor.showWordCountPicker(target);
  readonly showMinuteCountPicker = (target: number | null): void =>
    this.planEditor.showMinuteCountPicker(target);

  build() {
    return <MyLearnTabView state={this} />;
  }
}

/**
 * The colour given applies to the icon alone; the text keeps its own, which is why leaving edit
 * mode shows a red icon beside grey text.
 */
function IconLabel({
  icon,
  iconColor = colors.grey800,
  text,
}: {
  icon: IconName;
  iconColor?: string;
  text: string;
}) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={14} color={iconColor} />
      <Text style={styles.buttonText}>{text}</Text>
    </View>
  );
}

function PlanCard({ plan, state }: { plan: LearnPlan; state: MyLearnTabState }) {
  // isToday is already up to date here, because Body ran controllersOf before it rendered its
  // cards.
  const { isToday, editMode, planEditor } = state;
  const figures = planCardFigures(plan, isToday);
  // A plan for which no figures can be made gets no card at all, while the other plans still show.
  if (figures === null) return null;
  const study = () => {
    if (figures.kind === 'channel') {
      // The channel id is optional in the model; without one the tap does nothing.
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
    // Only a word-bank plan hands over its category. The new-word book shares this route and
    // passes null instead.
    const wordCategoryId = plan.planType === PLAN_TYPE_WORD_BANK ? plan.wordCategoryId : null;
    navigateTo(appNavigator(), RouteStatus.reciteWord, { wordCategoryId });
  };
  // The bar is two flex shares of one row: a progress of 0.25 gives the fill 0.25 and the rest
  // 0.75. Progress must therefore stay between 0 and 1.
  return (
    <RoundedCard testID="plan-card">
      <View style={styles.cardBody}>
        <View style={styles.row}>
          <Image source={{ uri: plan.imageUrl }} style={styles.cover} />
          <View style={styles.planBody}>
            <View style={styles.row}>
              <Text style={styles.planName} numberOfLines={1}>
                {plan.name}
              </Text>
              {editMode && isToday ? (
                <>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="编辑"
                    onPress={() => planEditor.editPlan(plan)}
                    style={styles.iconButton}
                  >
                    <Icon name="edit" size={18} color={colors.grey600} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="删除"
                    onPress={() => planEditor.confirmDeletePlan(plan)}
                    style={styles.iconButton}
                  >
                    <Icon name="trash" size={18} color={RED} />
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
    </RoundedCard>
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

function StudyTimeRow({ state, history }: { state: MyLearnTabState; history: LearnHistory }) {
  // Observed on other days as well, since a hook may not be called conditionally. It lets today's
  // minutes change while the page is open.
  const todayMinutes = useObservable(appStore().todayLearnMinutes);
  const { isToday } = state;
  // Today's time comes from the running counter in the store, with 0 while there is none; an
  // earlier day uses the figure in its own history. The text cuts fractions, so 12.9 reads 12.
  const minutes = isToday ? (todayMinutes ?? 0) : history.learnMinute;
  return (
    <View style={[styles.row, styles.timeRow]}>
      <Text style={styles.flex}>
        {isToday ? '今日学习时长 ' : '当日学习时长 '}
        <Text style={styles.minutes}>{String(Math.trunc(minutes))}</Text>
        {' 分钟'}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.whiteButton}
        onPress={isToday ? () => void state.goals.adjustGoal() : state.backToToday}
      >
        {isToday ? (
          <IconLabel icon="edit" text=" 调整学习目标" />
        ) : (
          <IconLabel icon="arrowRight" text=" 回今天" />
        )}
      </Pressable>
    </View>
  );
}

function Recommendations({
  state,
  details,
  tabs,
}: {
  state: MyLearnTabState;
  details: MyLearnPageDetails;
  tabs: RecommendationTabs;
}) {
  const groups = details.myLearnRecommendList;
  if (groups.length === 0) return null;
  // One controller serves both the tab bar and the swipeable pages: a tap or a swipe ends in
  // selectRecommendation, and the rebuild gives both the same index.
  const controller: TabController = { index: tabs.index, onChange: state.selectRecommendation };
  return (
    <>
      <Text style={[styles.title, styles.header]}>专项训练</Text>
      <AppTabBarOnDemand controller={controller} labels={groups.map((group) => group.name)} />
      <View style={styles.gap} />
      <SwipeTabView
        controller={controller}
        pageCount={groups.length}
        style={styles.recommendations}
        testID="recommendation-pages"
        renderPage={(index) => <RecommendedChannelList targetLevelRecommendId={groups[index].id} />}
      />
    </>
  );
}

function Body({
  state,
  details,
  history,
}: {
  state: MyLearnTabState;
  details: MyLearnPageDetails;
  history: LearnHistory;
}) {
  // Has to run before isToday is read on the next line, because it sets that field for this
  // render. In the other order the labels would follow the previous history.
  const { dayStrip, recommendationTabs } = state.controllersOf(details);
  const { isToday, editMode } = state;
  const plans = history.myLearnPlanHistoryList;
  // The recommendations are keyed by their group ids, such as "2,1". A reload with the same groups
  // keeps the mounted rows, while other groups start afresh.
  return (
    <>
      <DayStrip
        learnDays={details.myLearnDates}
        comingDays={details.incomingDates}
        controller={dayStrip}
      />
      <View style={styles.gap} />
      {details.targetExists ? (
        <StudyTimeRow state={state} history={history} />
      ) : (
        <GoalCard goals={state.goals} />
      )}
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.title, styles.flex]}>
          {isToday ? '每日学习计划' : '学习计划完成情况'}
        </Text>
        {isToday && plans.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            style={styles.whiteButton}
            onPress={state.toggleEditMode}
          >
            {editMode ? (
              <IconLabel icon="exit" iconColor={RED} text=" 退出调整学习计划" />
            ) : (
              <IconLabel icon="edit" text=" 调整学习计划" />
            )}
          </Pressable>
        ) : null}
      </View>
      {plans.length === 0 ? (
        <RoundedCard testID="plans-empty">
          <View style={styles.cardBody}>
            {isToday ? (
              <>
                <Text style={styles.emptyText}>你还未添加任何学习计划</Text>
                <PrimaryButton text="添加学习计划" onPressed={state.addPlan} />
              </>
            ) : (
              <Text style={styles.emptyText}>没有学过计划内容</Text>
            )}
          </View>
        </RoundedCard>
      ) : null}
      {editMode && isToday && plans.length > 0 ? (
        <Pressable accessibilityRole="button" onPress={state.addPlan}>
          <RoundedCard testID="add-plan-row">
            <View style={[styles.row, styles.cardBody]}>
              <Icon name="plus" size={18} color={ACCENT} />
              <Text style={styles.addText}>添加学习计划</Text>
            </View>
          </RoundedCard>
        </Pressable>
      ) : null}
      {plans.map((plan, i) => (
        <PlanCard key={i} plan={plan} state={state} />
      ))}
      <Recommendations
        key={details.myLearnRecommendList.map((group) => group.id).join()}
        state={state}
        details={details}
        tabs={recommendationTabs}
      />
      <View style={{ height: (appStore().plainPageBottomOffset ?? 0) + 74 }} />
    </>
  );
}

function MyLearnTabView({ state }: { state: MyLearnTabState }) {
  const store = appStore();
  const details = useObservable(store.myLearnPageDetails);
  const history = useObservable(store.learnHistory);
  const refreshing = useObservable(state.refreshController.refreshing);
  // The scroll controller needs the list itself, which exists only once the view has mounted;
  // hence a ref and the effect below.
  const list = useRef<ScrollView>(null);
  const { scrollController } = state;
  const topInset = useTopInset();
  // The cleanup detaches the list, so a late scrollToEnd does not reach a view that is gone.
  useEffect(() => {
    scrollController.attach(list.current);
    return () => scrollController.attach(null);
  }, [scrollController]);
  // The scroll view wraps the hint as well as the page, so a pull also works when nothing has been
  // loaded. Both details and history must be present before the body is drawn.
  return (
    <ScrollView
      ref={list}
      // Drawn edge to edge: the strip starts below the status bar.
      style={styles.page}
      contentContainerStyle={{ paddingTop: topInset }}
      onScroll={scrollController.scrollAware.onScroll}
      scrollEventThrottle={16}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={state.pull} />}
      testID="my-learn-page"
    >
      {details === null || history === null ? (
        <View style={[styles.row, styles.hint]}>
          <Icon name="chevronDown" size={16} color={colors.grey600} />
          <Text style={styles.grey}>下拉刷新</Text>
        </View>
      ) : (
        <Body state={state} details={details} history={history} />
      )}
    </ScrollView>
  );
}

/** The my-learn tab of the home shell: the chosen day's plans, time and recommendations. */
const MyLearnTab = hiStatePage<object>(() => new MyLearnTabState());

export default MyLearnTab;

/**
 * barTrack has to be a row for the two flex shares to sit side by side, and its hidden overflow
 * clips the fill to the rounded ends. The recommendations get a fixed height and no growth,
 * because they lie inside a vertical list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 10 },
  hint: { justifyContent: 'center', paddingVertical: 40 },
  grey: { color: colors.grey600, fontSize: 13 },
  timeRow: { paddingHorizontal: 10, paddingVertical: 8 },
  minutes: { fontWeight: 'bold', color: ACCENT },
  whiteButton: {
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  buttonText: { fontSize: 13, color: colors.grey800 },
  header: { paddingHorizontal: 10, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 18 },
  cardBody: { paddingHorizontal: 10 },
  emptyText: { fontSize: 16, marginBottom: 10 },
  addText: { fontSize: 15, marginLeft: 6 },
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
  recommendations: { height: RECOMMENDED_ROW_HEIGHT, flexGrow: 0 },
});
