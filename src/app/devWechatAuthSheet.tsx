import { Pressable, StyleSheet, Text, View } from 'react-native';

import { JsonReader, JsonShapeError, listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import { WechatUsersRequest, WxAuthCodeRequest } from '@/core/net/endpoints/devWechat';
import { Observable, useObservable } from '@/core/observable';
import type { DevWechatAuthSheet } from '@/platform/devWechatAuth';
import { colors } from '@/ui/colors';
import { useBottomInset } from '@/ui/insets';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { pushLayer, type LayerHandle } from '@/ui/overlayStore';

export const DEV_WECHAT_AUTH_TITLE = '模拟微信授权';
export const NEW_WECHAT_USER_TEXT = '新微信用户';

/** A WeChat user as the development backend offers it to authorise as. */
export class DevWechatUser {
  constructor(
    readonly openId: string,
    readonly nickName: string,
    readonly bound: boolean,
  ) {}

  static fromJson(json: unknown, path = '$'): DevWechatUser {
    const r = JsonReader.of(json, path);
    return new DevWechatUser(r.reqString('openId'), r.reqString('nickName'), r.reqBool('bound'));
  }
}

function getWechatUsers(): Promise<DevWechatUser[] | null> {
  return requestData(
    new WechatUsersRequest(),
    {},
    listFromJson(DevWechatUser.fromJson),
    'wechatUsers',
  );
}

function readCode(json: unknown, path = '$'): string {
  if (typeof json !== 'string' || json === '') throw new JsonShapeError(path, 'a code', json);
  return json;
}

/** A one-time code for that WeChat user, or for a new one when `openId` is undefined. */
function getWxAuthCode(openId: string | undefined): Promise<string | null> {
  return requestData(new WxAuthCodeRequest(), { openId }, readCode, 'wxAuthCode');
}

interface SheetProps {
  users: readonly DevWechatUser[];
  busy: Observable<boolean>;
  onChoose: (openId: string | undefined) => void;
  onCancel: () => void;
}

function UserRow({
  label,
  detail,
  enabled,
  onPress,
}: {
  label: string;
  detail: string | null;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" disabled={!enabled} onPress={onPress} style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {detail !== null && <Text style={styles.rowDetail}>{detail}</Text>}
    </Pressable>
  );
}

function DevWechatAuthSheetView({ users, busy, onChoose, onCancel }: SheetProps) {
  const choosing = useObservable(busy);
  const bottomInset = useBottomInset();
  return (
    <View
      style={[styles.sheet, { paddingBottom: 16 + bottomInset }]}
      testID="dev-wechat-auth-sheet"
    >
      <Text style={styles.title}>{DEV_WECHAT_AUTH_TITLE}</Text>
      {users.map((user) => (
        <UserRow
          key={user.openId}
          label={user.nickName}
          detail={user.bound ? '已绑定账号' : '未绑定账号'}
          enabled={!choosing}
          onPress={() => onChoose(user.openId)}
        />
      ))}
      <UserRow
        label={NEW_WECHAT_USER_TEXT}
        detail={null}
        enabled={!choosing}
        onPress={() => onChoose(undefined)}
      />
      <View style={styles.cancel}>
        <PrimaryButton
          text="取消"
          width="100%"
          color={colors.grey200}
          textColor={colors.black}
          enabled={!choosing}
          onPressed={onCancel}
        />
      </View>
    </View>
  );
}

/**
 * The WeChat of development builds, asked to authorise: it lists the WeChat users the backend
 * knows and "新微信用户", and answers with a one-time code the backend issued for the one chosen,
 * which the backend takes as WeChat's own. "取消", a tap beside it or a code that did not come
 * answer none, as WeChat does when the user backs out.
 */
export const askDevWechatAuth: DevWechatAuthSheet = async () => {
  const users = await getWechatUsers();
  // The request road has said why; there is no one to authorise as.
  if (users === null) return null;
  const busy = new Observable(false);
  return new Promise<string | null>((resolve) => {
    let code: string | null = null;
    const end = (sheet: LayerHandle, chosen: string | null) => {
      code = chosen;
      sheet.close();
    };
    pushLayer(
      'sheet',
      (sheet) => (
        <DevWechatAuthSheetView
          users={users}
          busy={busy}
          onChoose={(openId) => {
            if (busy.value) return;
            busy.set(true);
            getWxAuthCode(openId).then(
              (issued) => end(sheet, issued),
              (error: unknown) => {
                console.warn('wxAuthCode failed', error);
                end(sheet, null);
              },
            );
          }}
          onCancel={() => end(sheet, null)}
        />
      ),
      () => {
        busy.close();
        resolve(code);
      },
    );
  });
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 17, color: colors.black, textAlign: 'center', marginBottom: 8 },
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  rowLabel: { fontSize: 15, color: colors.black },
  rowDetail: { marginTop: 2, fontSize: 12, color: colors.grey600 },
  cancel: { marginTop: 16 },
});
