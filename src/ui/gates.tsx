import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uiActions } from './actions';
import { colors } from './colors';
import { useBottomInset, useTabPageBottomOffset } from './insets';
import { Icon } from './kit/icons';
import { PrimaryButton } from './kit/PrimaryButton';
import { layers, pushLayer, type LayerHandle } from './overlayStore';

interface GateSheetProps {
  sheet: LayerHandle;
  title: string;
  buttonText: string;
  route: string;
}

function GateSheet({ sheet, title, buttonText, route }: GateSheetProps) {
  const bottomInset = useBottomInset();
  const buttonBox = useTabPageBottomOffset();
  return (
    <View style={{ height: 120 + bottomInset }}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={sheet.close}
          hitSlop={8}
        >
          <Icon name="close" size={22} color={colors.black} />
        </Pressable>
      </View>
      <View style={[styles.buttonBox, { height: buttonBox }]}>
        <PrimaryButton
          text={buttonText}
          fontSize={14}
          width={200}
          onPressed={() => {
            // Closed before navigating, so back from the next page lands on the page, not the sheet.
            sheet.close();
            uiActions().navigate(route);
          }}
        />
      </View>
    </View>
  );
}

// The layer each gate last opened; whether it is still up is read from the overlay itself.
const gateLayers = new Map<string, number>();

function openGate(title: string, buttonText: string, route: string): void {
  uiActions().hideMiniPlayers();
  // The request road asks for a login both before sending and again on the server's 401:
  // the user should meet one sheet, not two stacked copies of it.
  const openId = gateLayers.get(title);
  if (openId !== undefined && layers.value.some((layer) => layer.id === openId)) return;
  const sheet = pushLayer('sheet', (handle) => (
    <GateSheet sheet={handle} title={title} buttonText={buttonText} route={route} />
  ));
  gateLayers.set(title, sheet.id);
}

export const LOGIN_ROUTE = 'loginOrReg';
export const MEMBERSHIP_ROUTE = 'membership';

/** Stops an action that needs an account and offers the way to log in. */
export function showLoginRequiredSheet(): void {
  openGate('登录后可继续当前操作', '登录 / 注册', LOGIN_ROUTE);
}

/** Stops an action that needs membership and offers the membership page. */
export function showMembershipRequiredSheet(): void {
  openGate('加入会员后可继续当前操作', '打开会员页面', MEMBERSHIP_ROUTE);
}

const styles = StyleSheet.create({
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.black },
  buttonBox: { alignItems: 'center', justifyContent: 'center' },
});
