/*
 * Draws a looked-up redeem code as a card and lets the learner redeem it there.
 * `redeemCardContent` reduces the details to a title and an offer, and the offer alone decides
 * between the agreement link with its confirm button and the refusal line. The confirm tap goes to
 * a `RedeemCodeConfirm` kept for the life of the mounted card.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/ui/kit/svg';

import type { RedeemCodeDetails } from '../models';
import { RedeemCodeConfirm, redeemCardContent } from './redeemCard';

export interface RedeemCodeCardProps {
  details: RedeemCodeDetails;
  /** The searched text, which is the code. */
  code: string;
}

/**
 * Metro resolves the path of a `require` while bundling, so it has to stay a literal.
 */
const APP_ICON = require('../../../../assets/icon.png');

/** The card above the search results when the searched text is a redeem code. */
export function RedeemCodeCard({ details, code }: RedeemCodeCardProps) {
  // Created once per mount through the lazy initialiser, so what it remembers about a redemption
  // on its way survives re-renders. It is built with the code of the first render; a card for
  // another code needs a fresh mount.
  const [confirm] = useState(() => new RedeemCodeConfirm(code));
  const { title, offer } = redeemCardContent(details);
  // The gradient comes first so that the row and the button are drawn over it, and it takes no
  // touches.
  return (
    <View style={styles.card} testID="redeem-code-card">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="redeemCard" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#FFF1E6" stopOpacity={1} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#redeemCard)" />
        </Svg>
      </View>
      <View style={styles.row}>
        <Image source={APP_ICON} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {offer ? (
            <Text style={styles.subtitle}>
              {'\n点击确认兑换即为同意'}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => navigateTo(appNavigator(), RouteStatus.membershipAgreement)}
              >
                《会员服务协议》
              </Text>
            </Text>
          ) : (
            <Text style={styles.subtitle}>无法进行兑换</Text>
          )}
        </View>
      </View>
      {offer ? (
        <View style={styles.button}>
          <PrimaryButton text="确认兑换" width={150} onPressed={() => void confirm.confirm()} />
        </View>
      ) : null}
    </View>
  );
}

export default RedeemCodeCard;

const styles = StyleSheet.create({
  card: { margin: 14, borderRadius: 8, overflow: 'hidden', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  icon: { width: 48, height: 48, borderRadius: 30 },
  texts: { flex: 1, marginLeft: 14 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  subtitle: { fontSize: 12, color: colors.grey500 },
  link: { fontSize: 12, color: colors.accent },
  button: { alignSelf: 'center', marginTop: 10 },
});
