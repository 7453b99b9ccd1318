/*
 * Draws a consent row whose tick belongs to the parent: a tap on the box reports the opposite of
 * `accepted`, and the tick changes only when the parent passes the new value back. The two links
 * merely call their handlers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

/**
 * Also read out as the check box's accessibility label, so a change here alters both.
 */
export const AGREEMENT_PREFIX_TEXT = '我同意并愿意遵守Lingmora';
export const SERVICE_AGREEMENT_LINK_TEXT = '《用户服务协议》';
export const PRIVACY_POLICY_LINK_TEXT = '《隐私政策》';

export interface AgreementCheckRowProps {
  accepted: boolean;
  onAcceptedChange: (accepted: boolean) => void;
  onServiceAgreementTap: () => void;
  onPrivacyPolicyTap: () => void;
}

/** The check box and the two agreement links; the links open whether or not it is ticked. */
export function AgreementCheckRow({
  accepted,
  onAcceptedChange,
  onServiceAgreementTap,
  onPrivacyPolicyTap,
}: AgreementCheckRowProps) {
  // Only the box toggles; the prefix text has no press handler. The `hitSlop` of 8 on each side
  // widens the 16 by 16 box to a touch area of 32 by 32.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        accessibilityLabel={AGREEMENT_PREFIX_TEXT}
        hitSlop={8}
        onPress={() => onAcceptedChange(!accepted)}
        style={[styles.box, accepted ? styles.boxTicked : null]}
      >
        {accepted ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.text}>
        {AGREEMENT_PREFIX_TEXT}
        <Text style={styles.link} onPress={onServiceAgreementTap} accessibilityRole="link">
          {SERVICE_AGREEMENT_LINK_TEXT}
        </Text>
        和
        <Text style={styles.link} onPress={onPrivacyPolicyTap} accessibilityRole="link">
          {PRIVACY_POLICY_LINK_TEXT}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `boxTicked` comes after `box` in the style array, so its border colour replaces the grey one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: colors.grey500,
    borderRadius: 2,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.accent, borderColor: colors.accent },
  tick: { color: colors.white, fontSize: 11, lineHeight: 14 },
  text: { flex: 1, fontSize: 12, color: colors.grey800 },
  link: { fontSize: 12, color: colors.accent },
});
