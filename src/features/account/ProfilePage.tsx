/*
 * Shows the current profile as tappable rows and runs the changes they start. The profile lives in
 * the app store: `ProfileView` observes it and redraws the rows, while `ProfilePageState` loads
 * it, handles the taps and keeps the page's flags. Unbinding, recommendations, logout and the
 * nickname each use a dialog or sheet that closes only once its request succeeds. Binding WeChat
 * takes a longer path: the request leaves the app, and its answer arrives later on a response
 * stream shared with the login page, matched by a state string.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import type { WechatBridge, WechatResponse } from '@/platform/wechat';
import { authStateOfOwn, WECHAT_AUTH_SCOPE } from '@/platform/wechat/auth';
import { loadWechat } from '@/platform/wechat/load';
import { colors } from '@/ui/colors';
import { showConfirmDialog, type ConfirmDialog, type ConfirmQuestion } from '@/ui/dialogs';
import {
  clearLoadingFlag,
  finishRefresh,
  HiState,
  hiStatePage,
  PullToRefreshController,
} from '@/ui/hiState';
import { buildAppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';
import { Image } from '@/ui/kit/image';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import { showTextInputSheet } from '@/ui/textInputSheet';
import { showToast } from '@/ui/toast';

import { AvatarRow } from './AvatarRow';
import {
  bindWx,
  currentProfile,
  disableIndividuation,
  enableIndividuation,
  getMineProfile,
  logout,
  unbindWx,
  updateMineProfile,
} from './profileApi';
import { MineProfile } from './profileModels';

export const PROFILE_TITLE = '个人信息';
/**
 * The login page exports the same two names with wording about logging in, while these speak of
 * binding, so check which file an import comes from.
 */
export const WECHAT_NOT_INSTALLED_TEXT = '微信未安装，无法完成绑定';
export const WECHAT_TOO_OLD_TEXT = '微信版本过低，无法完成绑定';

export const UNBIND_QUESTION: ConfirmQuestion = {
  title: '确定解绑微信？',
  content: '解除绑定后，将无法使用此微信登录并查看当前账号内容',
};
export const DISABLE_INDIVIDUATION_QUESTION: ConfirmQuestion = {
  title: '确定关闭个性化推荐？',
  content: '关闭后，将无法对您进行个性化推荐。',
};
export const ENABLE_INDIVIDUATION_QUESTION: ConfirmQuestion = {
  title: '确定开启个性化推荐？',
  content: '开启后，将您可以得到个性化推荐。',
};
export const LOGOUT_QUESTION: ConfirmQuestion = {
  title: '确定退出登录？',
  content: '退出后不会删除任何历史数据，下次登录依然可以使用本账号',
};

type Props = PageProps<typeof RouteStatus.profile>;

/**
 * Runs `request` from a dialog's "确认": the dialog stays open, its button off, until the answer;
 * a record back closes it, none leaves it open for another try.
 */
async function confirmWith(dialog: ConfirmDialog, request: () => Promise<unknown>): Promise<void> {
  // Off before the request starts, so a second tap cannot send it twice.
  dialog.setConfirmEnabled(false);
  try {
    // Only null counts as failure: an answer of false would close the dialog too. A request that
    // answers with a boolean needs its own handler, as `logoutConfirmed` is for `logout`.
    if ((await request()) !== null) dialog.close();
  } finally {
    // Runs after a rejection as well, so the button never stays off in a dialog that is still
    // open.
    dialog.setConfirmEnabled(true);
  }
}

/** Closes the dialog and the profile page once the logout has been answered with true. */
export async function logoutConfirmed(dialog: ConfirmDialog): Promise<void> {
  dialog.setConfirmEnabled(false);
  try {
    // Compared with true, so both false and null leave the dialog and the page open for another
    // try.
    if ((await logout()) !== true) return;
    dialog.close();
    popPageIf(appNavigator(), RouteStatus.profile);
  } finally {
    dialog.setConfirmEnabled(true);
  }
}

/** The password change, handed to the verification page: it is replaced by the new-password page. */
export function changePasswordNextStep(_phoneNumber: string, code: string): void {
  // Popped before the next page opens, so going back from the new password leads to the profile
  // and not to a code already used.
  popPageIf(appNavigator(), RouteStatus.phoneTokenVerify);
  // The SMS code the user typed is itself what the next page receives as `phoneToken`.
  navigateTo(appNavigator(), RouteStatus.changePasswordUpdate, { phoneToken: code });
}

/**
 * Holds no profile of its own: each handler is given the profile its row was drawn with.
 */
export class ProfilePageState extends HiState<Props> {
  readonly stateName = 'ProfilePageState';
  readonly scrollAware = new ScrollAwarePage();
  readonly refreshController = new PullToRefreshController();
  /**
   * True only until the first load ends. A later pull does not set it again, so the rows stay
   * visible under the refresh spinner.
   */
  loading = true;
  /**
   * The state of this page's latest authorisation request, until its answer. The login page
   * hears the same stream, and a request that never got an answer must not take the answer to
   * a later login's: only an answer carrying this state binds.
   */
  private authState: string | null = null;
  /** Between a tap on the WeChat row and WeChat opening: a second tap asks nothing. */
  private startingAuth = false;
  /**
   * Ends the subscription when called. Non-null means this page is already listening.
   */
  private wechatSubscription: (() => void) | null = null;
  /**
   * Tells a bridge that finishes loading after the page has gone not to subscribe, since nothing
   * would end that subscription.
   */
  private disposed = false;

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.loadProfile();
    // Listening starts with the page, but answers are ignored until `askWechat` has set
    // `authState`.
    void this.wechatBridge().catch((error: unknown) => {
      // Fetched again, and listened to, when binding begins.
      console.log('WeChat bridge not loaded', error);
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.wechatSubscription?.();
    this.wechatSubscription = null;
    this.scrollAware.dispose();
  }

  /**
   * Both `initState` and `askWechat` call this. Whichever gets the bridge first subscribes, so a
   * failed load at opening is made up for when binding begins.
   */
  private async wechatBridge(): Promise<WechatBridge> {
    const { wechat } = await loadWechat();
    // No await separates this check from the assignment, so two calls waiting for the same load
    // still make one subscription.
    if (!this.disposed && this.wechatSubscription === null) {
      this.wechatSubscription = wechat.subscribe(
        (response) => void this.onWechatResponse(response),
      );
    }
    return wechat;
  }

  /** A failed load still lifts the cover and ends the pull. */
  async loadProfile(): Promise<void> {
    try {
      // The answer is not used here; the rows read `currentProfile` instead.
      await getMineProfile();
    } finally {
      finishRefresh(this.refreshController);
      this.setState(clearLoadingFlag(this));
    }
  }

  /** A binding that succeeds closes the page, back to the mine tab. */
  async onWechatResponse(response: WechatResponse): Promise<void> {
    if (response.type !== 'auth' || this.authState === null) return;
    // A foreign answer leaves `authState` as it is, so the awaited one can still come: with "b"
    // pending, a late answer carrying "a" is dropped and "b" still binds.
    if (response.state !== this.authState) return;
    // Cleared before the request, so the same answer delivered twice binds once. A cancelled
    // authorisation is finished by this too.
    this.authState = null;
    // No code: the user cancelled in WeChat.
    if (!response.code) return;
    const profile = await bindWx(response.code);
    // Leaving the page does not stop the binding, but then there is no page here to close.
    if (profile !== null && this.mounted) popPageIf(appNavigator(), RouteStatus.profile);
  }

  async changeWechatBinding(profile: MineProfile): Promise<void> {
    // A bound account is asked about unbinding and never reaches WeChat; the rest of the method is
    // for binding.
    if (profile.wxBinded) {
      showConfirmDialog({
        ...UNBIND_QUESTION,
        onConfirm: (dialog) => confirmWith(dialog, unbindWx),
      });
      return;
    }
    if (this.startingAuth) return;
    this.startingAuth = true;
    try {
      // This ends when `wechat.auth` settles, not when the user answers, so someone who abandoned
      // WeChat can tap again. The new state then replaces the old one.
      await this.askWechat();
    } finally {
      this.startingAuth = false;
    }
  }

  private async askWechat(): Promise<void> {
    const { checkWechat } = await loadWechat();
    // Taken from `wechatBridge` and not from the load above, because that call also makes sure the
    // page is listening before WeChat is asked.
    const wechat = await this.wechatBridge();
    const refusal = await checkWechat(wechat, WECHAT_NOT_INSTALLED_TEXT, WECHAT_TOO_OLD_TEXT);
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    const state = authStateOfOwn();
    // Set before `auth` is called: an answer that arrived before that promise settled would
    // otherwise be dropped as one nobody asked for.
    this.authState = state;
    try {
      await wechat.auth(WECHAT_AUTH_SCOPE, state);
    } catch (error) {
      // A request that failed to start must not stay pending. The error goes on to the row's
      // handler, which logs it.
      if (this.authState === state) this.authState = null;
      throw error;
    }
  }

  changeIndividuation(profile: MineProfile): void {
    // Question and request are chosen as a pair, so the text always fits the call: with
    // `individuationEnabled` true, the dialog asks about turning it off and runs
    // `disableIndividuation`.
    const [question, request] = profile.individuationEnabled
      ? [DISABLE_INDIVIDUATION_QUESTION, disableIndividuation]
      : [ENABLE_INDIVIDUATION_QUESTION, enableIndividuation];
    showConfirmDialog({ ...question, onConfirm: (dialog) => confirmWith(dialog, request) });
  }

  changeNickname(profile: MineProfile): void {
    showTextInputSheet({
      title: '修改昵称',
      hint: '请输入昵称',
      initialText: profile.studentNickName ?? '',
      maxLength: 20,
      onDone: async (sheet, text) => {
        // Null keeps the sheet open, so the user can try again without reopening it.
        if ((await updateMineProfile(text)) !== null) sheet.close();
      },
    });
  }

  changePassword(profile: MineProfile): void {
    // The verification page checks the code before it calls `nextStep`, so
    // `changePasswordNextStep` runs only with a code that passed.
    navigateTo(appNavigator(), RouteStatus.phoneTokenVerify, {
      phoneNumber: profile.phoneNumber,
      originalPhoneToken: '',
      nextStep: changePasswordNextStep,
    });
  }

  build() {
    // A separate function component, because `useObservable` is a hook and hooks cannot be called
    // from a class method.
    return <ProfileView state={this} />;
  }
}

function ProfileView({ state }: { state: ProfilePageState }) {
  // Called for the subscription alone: it redraws this component when the stored profile changes,
  // and `currentProfile` below then reads the new one. Without it the rows could go on showing old
  // values.
  useObservable(appStore().profile);
  const refreshing = useObservable(state.refreshController.refreshing);
  const profile = currentProfile();
  return (
    <View style={styles.page}>
      {buildAppBar(PROFILE_TITLE)}
      <LoadingOverlay loading={state.loading}>
        <ScrollView
          style={styles.list}
          onScroll={state.scrollAware.onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <AppRefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Starts the spinner that `loadProfile` stops in its finally block, whether the
                // load succeeds or fails.
                state.refreshController.beginRefresh();
                void state.loadProfile();
              }}
            />
          }
        >
          {profile === null ? null : <ProfileRows state={state} profile={profile} />}
        </ScrollView>
      </LoadingOverlay>
    </View>
  );
}

function ProfileRows({ state, profile }: { state: ProfilePageState; profile: MineProfile }) {
  // Built as an element because it joins a logo and a coloured status; `ProfileRow` draws any
  // value that is not a string as it is.
  const wechatValue = (
    <View style={styles.wechatValue}>
      <Image
        source={{ uri: profile.wechatLogoUrl }}
        style={styles.wechatLogo}
        contentFit="contain"
      />
      <Text style={[styles.bindingText, profile.wxBinded ? styles.bound : styles.unbound]}>
        {profile.wxBinded ? '已经绑定' : '尚未绑定'}
      </Text>
    </View>
  );
  return (
    <View style={styles.rows}>
      <AvatarRow url={profile.studentHeadImageUrl} />
      <ProfileRow
        label="昵称"
        value={profile.studentNickName ?? ''}
        onPress={() => state.changeNickname(profile)}
      />
      <ProfileRow
        label="手机号"
        value={profile.phoneNumber}
        onPress={() =>
          navigateTo(appNavigator(), RouteStatus.changePhoneVerify, {
            phoneNumber: profile.phoneNumber,
          })
        }
      />
      <ProfileRow label="修改密码" onPress={() => state.changePassword(profile)} />
      <ProfileRow
        label="微信登录"
        value={wechatValue}
        onPress={() =>
          state.changeWechatBinding(profile).catch((error: unknown) => {
            // Only errors land here. A refusal, such as WeChat not being installed, has already
            // been shown as a toast by `askWechat`.
            console.log('WeChat binding not started', error);
          })
        }
      />
      <ProfileRow
        label="个性化推荐"
        value={profile.individuationEnabled ? '已开启' : '已关闭'}
        onPress={() => state.changeIndividuation(profile)}
      />
      <ProfileRow
        label="注销账号"
        onPress={() => navigateTo(appNavigator(), RouteStatus.deleteAccount)}
      />
      <Pressable
        accessibilityRole="button"
        style={styles.logoutRow}
        onPress={() => showConfirmDialog({ ...LOGOUT_QUESTION, onConfirm: logoutConfirmed })}
      >
        <Text style={styles.logoutText}>退出登录</Text>
        <View style={styles.logoutChevron}>
          <Icon name="arrowRight" size={16} color={colors.grey500} />
        </View>
      </Pressable>
    </View>
  );
}

function ProfileRow({
  label,
  value,
  onPress,
}: {
  label: string;
  /**
   * A string is wrapped in `Text`, which React Native requires for bare text. Left out, as for
   * 修改密码, it leaves the box empty but keeps its width.
   */
  value?: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        {typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}
      </View>
      <Icon name="arrowRight" size={16} color={colors.grey500} />
    </Pressable>
  );
}

export const ProfilePage = hiStatePage<Props>(() => new ProfilePageState());

/**
 * `valueBox` has a fixed width and `label` takes the rest, so the values of all rows end at the
 * same right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  list: { flex: 1 },
  rows: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  label: { flex: 1, fontSize: 14, color: colors.black },
  valueBox: { width: 200, flexDirection: 'row', justifyContent: 'flex-end', marginRight: 4 },
  value: { fontSize: 14, color: colors.grey800, textAlign: 'right' },
  wechatValue: { flexDirection: 'row', alignItems: 'center' },
  wechatLogo: { width: 15, height: 15, marginRight: 4 },
  bindingText: { fontSize: 13 },
  bound: { color: colors.grey500 },
  unbound: { color: colors.accent },
  logoutRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: colors.accent },
  // Off the flow, so the text stays centred across the row.
  logoutChevron: { position: 'absolute', right: 16 },
});
