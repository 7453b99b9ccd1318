/*
 * Draws a fixed, empty coupon list under an app bar whose single action navigates to the
 * redeem-code route. The page holds no state and sends no request, so the empty text is a constant
 * and not the outcome of a load.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { useTopInset } from '@/ui/insets';
import { buildAppBar } from '@/ui/kit/AppBar';

/** The learner's coupons: none are issued yet, so the page only leads to redeeming a code. */
export function CouponListPage() {
  return (
    <View style={[styles.page, { paddingTop: useTopInset() }]}>
      {buildAppBar('我的优惠券', {
        actions: (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => navigateTo(appNavigator(), RouteStatus.redeemCode)}
          >
            <Text style={styles.action}>兑换卡券</Text>
          </Pressable>
        ),
      })}
      <View style={styles.empty}>
        <Text style={styles.emptyText}>列表是空的</Text>
      </View>
    </View>
  );
}

/**
 * Read by the component above only when it renders, by which time the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { fontSize: 15, color: colors.black },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.grey500 },
});
