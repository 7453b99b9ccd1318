/*
 * Shows the membership state, lets the user pick a plan of 12, 3 or 1 months and opens the cashier
 * for it. Details live in a shared observable, not in the page state: the content view and the
 * tiles draw from it, while the state keeps the chosen month count and the matching price for the
 * button. A subscription keeps that price in step when details are published from elsewhere. The
 * first load decides between the loading box, the failure view and the content.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { openMembershipAgreement } from '@/features/account';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getStudentMembershipDetails, membershipDetailsObservable } from './membershipApi';
import { MemberCard, PrivilegePicture } from './MemberCard';
import type { MembershipDetails } from './models';

/**
 * Shared by the text and the border of the selected tile, so the two match.
 */
const GOLD = '#937248';

/**
 * The month count identifies a plan: it is the list key, the test id, the selection value and the
 * argument to priceOf, so no two tiles may share one.
 */
export const PLAN_TILES: readonly { title: string; months: number; badge: string | null }[] = [
  { title: '年度会员', months: 12, badge: '推荐' },
  { title: '季度会员', months: 3, badge: null },
  { title: '月度会员', months: 1, badge: null },
];

/** "续费" for an account that has held a membership, else "开通". */
export function actionWordOf(details: MembershipDetails): string {
  return details.membershipHistoryExists ? '续费' : '开通';
}

export class MembershipPageState extends HiState<object> {
  readonly stateName = 'MembershipPageState';
  /**
   * True until details have first been loaded; a failed load leaves it true, which loadMembership
   * and retry both build on.
   */
  busy = true;
  /** The first load failed and nothing has arrived since. */
  failed = false;
  /**
   * Has to be the month count of one of the tiles, or the page would open with none selected.
   */
  monthCount = 12;
  price = 0;
  readonly scrollAware = new ScrollAwarePage();
  /**
   * Does nothing until initState puts the real action in, so the link has a function to call from
   * the start.
   */
  openAgreement: () => void = () => {};
  private unsubscribe: (() => void) | null = null;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    this.openAgreement = openMembershipAgreement;
    // Details another page publishes (the cashier renews them) carry prices the button shows.
    this.unsubscribe = membershipDetailsObservable().subscribe(() => {
      // While the first load is running, loadMembership selects the price itself, so publications
      // in that time are passed over here.
      if (!this.busy) this.setState(() => this.selectMembershipPrice());
    });
    void this.loadMembership();
  }

  override dispose(): void {
    // The observable outlives the page; without this, later publications would still call setState
    // on a closed page.
    this.unsubscribe?.();
    this.scrollAware.dispose();
  }

  readonly loadMembership = async (): Promise<void> => {
    const details = await getStudentMembershipDetails();
    this.setState(() => {
      if (details === null) {
        // With nothing loaded yet, busy is still true and the failure view appears; a retry that
        // fails again ends the same way. Once details have arrived busy is false, so a null answer
        // would leave the content standing.
        this.failed = this.busy;
        return;
      }
      // Reads the price from the observable, not from the local details, so it relies on the fetch
      // having published them before it returns.
      this.selectMembershipPrice();
      this.busy = false;
      this.failed = false;
    });
  };

  readonly retry = (): void => {
    // Clearing the flag is enough to bring the loading box back, because busy is still true after
    // a failed first load.
    this.setState(() => (this.failed = false));
    void this.loadMembership();
  };

  selectMembershipPrice(): void {
    // Missing details and a plan without a price both end as null here, and the price then stays
    // as it was. It changes the field only, so callers wrap it in setState to redraw.
    const price = membershipDetailsObservable().value?.priceOf(this.monthCount) ?? null;
    if (price !== null) this.price = price;
  }

  readonly onPlanTileTap = (monthCount: number): void => {
    this.setState(() => {
      // Set before the price is selected, because selectMembershipPrice looks the price up by this
      // field: a tap on the 3-month tile stores 3, then reads priceOf(3).
      this.monthCount = monthCount;
      this.selectMembershipPrice();
    });
  };

  readonly openMembershipMonthCashier = (): void => {
    // Only the month count travels, not the price; the cashier fetches its own details for that
    // count.
    navigateTo(appNavigator(), RouteStatus.membershipMonthCashier, {
      membershipMonthCount: this.monthCount,
    });
  };

  readonly openMembershipManage = (): void => {
    navigateTo(appNavigator(), RouteStatus.membershipManage);
  };

  build() {
    return <MembershipPageView state={this} />;
  }
}

function PlanTile({
  state,
  details,
  plan,
}: {
  state: MembershipPageState;
  details: MembershipDetails;
  plan: (typeof PLAN_TILES)[number];
}) {
  // Derived from the page state instead of being kept in the tile, so choosing one plan deselects
  // the previous one without further work.
  const selected = plan.months === state.monthCount;
  const textColor = selected ? GOLD : '#907541';
  return (
    <Pressable
      style={[styles.tile, selected ? styles.tileSelected : styles.tileIdle]}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={() => state.onPlanTileTap(plan.months)}
      testID={`plan-${plan.months}`}
    >
      <Text style={{ color: textColor }}>
        <Text style={styles.tilePrice}>{details.priceOf(plan.months)}</Text>
        <Text style={styles.tileYuan}> 元</Text>
      </Text>
      <View style={[styles.tileLine, { backgroundColor: textColor }]} />
      <Text style={[styles.tileTitle, { color: textColor }]}>{plan.title}</Text>
      {plan.badge !== null ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{plan.badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function MembershipContent({ state }: { state: MembershipPageState }) {
  // Subscribes by itself, so the card and tiles redraw when new details are published. The hook
  // stands before the early return because React needs hooks to run in the same order on each
  // render.
  const details = useObservable(membershipDetailsObservable());
  if (details === null) return null;
  // Used in both the button and the agreement line so that they agree. With a price of 98 and an
  // earlier membership the button reads '98元 立即续费'.
  const word = actionWordOf(details);
  return (
    <ScrollView onScroll={state.scrollAware.onScroll} scrollEventThrottle={16}>
      <MemberCard details={details} />
      <View style={styles.tiles}>
        {PLAN_TILES.map((plan) => (
          <PlanTile key={plan.months} state={state} details={details} plan={plan} />
        ))}
      </View>
      <Pressable
        style={styles.buy}
        accessibilityRole="button"
        onPress={state.openMembershipMonthCashier}
      >
        <Text style={styles.buyText}>{state.price + '元 立即' + word}</Text>
      </Pressable>
      <Text style={styles.agreement}>
        {'点击' + word + '即为同意'}
        <Text style={styles.link} onPress={state.openAgreement}>
          《会员服务协议》
        </Text>
      </Text>
      <PrivilegePicture uri={details.membershipPrivilegeImageUrl} />
    </ScrollView>
  );
}

/**
 * The failure view replaces the content and the loading box together. The bar stands outside that
 * choice and comes last, so the title and the way to the records stay on top in either case.
 */
function MembershipPageView({ state }: { state: MembershipPageState }) {
  return (
    <View style={styles.page}>
      {state.failed ? (
        <LoadFailed onRetry={state.retry} />
      ) : (
        <LoadingOverlay loading={state.busy}>
          <MembershipContent state={state} />
        </LoadingOverlay>
      )}
      <View style={styles.bar}>
        <AppBar
          title="会员"
          backgroundColor="transparent"
          foregroundColor={colors.white}
          actions={
            <Pressable onPress={state.openMembershipManage} accessibilityRole="button">
              <Text style={styles.action}>明细</Text>
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

export const MembershipPage = hiStatePage<object>(() => new MembershipPageState());

/**
 * Text colours of the tiles are missing here because they depend on the selection and are set
 * inline. The buy button's radius of 17 is half its height of 34, which rounds its ends fully;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  action: { fontSize: 16, color: colors.white, paddingHorizontal: 12 },
  tiles: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, marginTop: 16 },
  tile: {
    flex: 1,
    height: 130,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileSelected: {
    borderColor: GOLD,
    backgroundColor: '#FDF5E8',
    shadowColor: '#CCCCCC',
    shadowOpacity: 0.6,
    shadowRadius: 4,
    elevation: 2,
  },
  tileIdle: { borderColor: '#DED4C7', backgroundColor: '#FEFEFE' },
  tilePrice: { fontSize: 20 },
  tileYuan: { fontSize: 12 },
  tileLine: { height: 1, alignSelf: 'stretch', marginHorizontal: 16, marginVertical: 10 },
  tileTitle: { fontSize: 14, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 6,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: '#D9A85B',
  },
  badgeText: { fontSize: 12, color: colors.white },
  buy: {
    height: 34,
    borderRadius: 17,
    marginHorizontal: 15,
    marginTop: 20,
    backgroundColor: '#C9A063',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { fontSize: 15, color: colors.white },
  agreement: { fontSize: 12, color: colors.grey500, textAlign: 'center', marginTop: 10 },
  link: { fontSize: 12, color: '#ED742E' },
});
