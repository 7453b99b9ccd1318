/*
 * Draws the top card of the membership page and the privileges picture shown further down. The
 * card first asks memberCardTexts for its state, then picks colours, test id and the status row
 * from that answer, so the choice between active, expired and never opened is made in one place.
 * The nickname fallback and the member label are exported because the records page shows them too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { useTopInset } from '@/ui/insets';
import { Icon } from '@/ui/kit/icons';
import { Image } from '@/ui/kit/image';
import { MemberTag } from '@/ui/kit/misc';

import type { MembershipDetails } from './models';

export const MEMBER_LABEL = 'Lingmora会员';
export const NO_NICKNAME = '无昵称';

export function nicknameOf(details: MembershipDetails): string {
  // Uses "||" rather than "??" so that an empty nickname gets the fallback as well as a missing
  // one.
  return details.studentNickName || NO_NICKNAME;
}

/** A date label followed by its date; without one, the label alone rather than "null". */
function dated(label: string, date: string | null): string {
  // An empty date counts as missing too. With null, the label '会员有效期' comes back alone, without a
  // trailing space.
  return date ? label + ' ' + date : label;
}

/** The card's state: the status under the nickname (null: the member label) and its line. */
export function memberCardTexts(details: MembershipDetails): {
  active: boolean;
  status: string | null;
  line: string;
} {
  // Tested before the history flag: an account with a running membership may have a history too,
  // and in the other order it would be shown as expired.
  if (details.membershipEnabled) {
    return {
      active: true,
      status: null,
      line: dated('会员有效期', details.lastMembershipDateString),
    };
  }
  // Reached only when no membership is enabled, so a history here means that it has run out and
  // the date is read as the expiry day.
  if (details.membershipHistoryExists) {
    return {
      active: false,
      status: '会员已过期',
      line: dated('会员过期日', details.lastMembershipDateString),
    };
  }
  return { active: false, status: '未开通会员', line: '支付后立即开通会员' };
}

/**
 * The dark band is absolutely placed and takes no room in the layout; the card comes after it and
 * so lies on top. With a top inset of 24 the card starts at 74 and the band ends at 129, so the
 * band reaches 55 down behind the card whatever the inset.
 */
export function MemberCard({ details }: { details: MembershipDetails }) {
  const top = useTopInset();
  const { active, status, line } = memberCardTexts(details);
  return (
    <View style={{ paddingTop: top + 50 }}>
      <View style={[styles.band, { height: top + 105 }]} />
      <View
        style={[styles.card, active ? styles.cardActive : styles.cardIdle]}
        testID={active ? 'member-card-active' : 'member-card-idle'}
      >
        <View style={styles.row}>
          <Image source={{ uri: details.studentHeadImageUrl }} style={styles.avatar} />
          <View style={styles.names}>
            <Text style={styles.nickname} numberOfLines={1}>
              {nicknameOf(details)}
            </Text>
            {status === null ? (
              <MemberTag label={MEMBER_LABEL} />
            ) : (
              <Text style={styles.status}>{status}</Text>
            )}
          </View>
        </View>
        <Text style={styles.line}>{line}</Text>
      </View>
    </View>
  );
}

/**
 * The privileges picture over its placeholder: the picture covers it once drawn, so no load
 * event (which the web build does not always give) has to take it away.
 */
export function PrivilegePicture({ uri }: { uri: string }) {
  // The order of the two children matters: the later one is painted on top, so the picture has to
  // follow the placeholder.
  return (
    <View style={styles.picture}>
      <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
        <Icon name="shieldOutline" size={28} color={colors.grey400} />
        <Text style={styles.placeholderText}>加载中...</Text>
      </View>
      <Image
        source={{ uri }}
        style={styles.pictureImage}
        contentFit="contain"
        testID="membership-privileges"
      />
    </View>
  );
}

/**
 * The picture box takes its height from its width through the 900 / 480 ratio, so a width of 360
 * gives 192. The space is therefore reserved before the picture arrives and nothing jumps.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#1C1B1F' },
  card: { marginHorizontal: 15, borderRadius: 8, padding: 16 },
  cardActive: { backgroundColor: '#F3DDB3' },
  cardIdle: { backgroundColor: '#E4E4E4' },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  names: { flex: 1, marginLeft: 12, gap: 4 },
  nickname: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  status: { fontSize: 13, color: colors.black },
  line: { fontSize: 14, color: colors.black, marginTop: 14 },
  picture: { margin: 15, aspectRatio: 900 / 480, borderRadius: 8, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%', borderRadius: 8 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  placeholderText: { fontSize: 12, color: colors.grey500, marginTop: 6 },
});
