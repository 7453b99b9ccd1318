/*
 * Shows the consequences of deleting an account and asks once more in a dialog before anything is
 * sent. The page's confirm button only opens that dialog; deleteAccountConfirmed runs from the
 * dialog's own confirmation, sends the request and closes the dialog and the pages under it. The
 * other button simply goes back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, popPage, popPageIf } from '@/app/router/appNavigator';
import type { PageProps } from '@/app/router/pages';
import { RouteStatus } from '@/app/router/RouteStatus';
import { colors } from '@/ui/colors';
import { showConfirmDialog, type ConfirmDialog, type ConfirmQuestion } from '@/ui/dialogs';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useTabPageBottomOffset } from '@/ui/insets';
import { buildAppBar } from '@/ui/kit/AppBar';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

import { deleteAccount } from './profileApi';

export const DELETE_ACCOUNT_HEADING =
  '账号注销是不可恢复的操作，请你仔细考虑，谨慎操作，操作前务必审慎阅读、充分理解以下内容。如你有任何疑问、意见和建议，可联系Lingmora客服咨询，Lingmora将给予你必要的协助。';

const CONSEQUENCES = [
  '1.账号成功注销后，你将无法登录、使用该账号 （即使你使用相同的手机号码或微信账号注册并使用Lingmora），该账号的资产、权益、记录等一切内容（包括但不限于以下所列），将视为你自愿放弃。',
  'a.该账号将无法登录和使用，账号的全部个人资料和历史信息将无法找回。',
  'b.该账号下的所有使用记录，包括不限于学习计划、笔记、历史记录、下载记录、收藏记录、学习数据等都将被清空，无法继续使用且无法恢复。',
  'c.该账号下的账户余额、优惠券、已购内的数据都将被清空，无法继续使用且无法恢复。',
  '2.账号注销期间，如果该账号涉及争议纠纷，包括但不限于投诉、举报、诉讼、仲裁、国家机关调查等，Lingmora有权自行终止该账号的注销且无需你的同意。',
  '3.注销账号的行为并不代表该账号注销前的账号行为和相关责任得到任何豁免或减轻。',
];

/**
 * The leading line break leaves an empty line above the first paragraph; the join adds breaks
 * between entries only, none after the last.
 */
export const DELETE_ACCOUNT_TEXT = '\n' + CONSEQUENCES.join('\n');

export const DELETE_QUESTION: ConfirmQuestion = {
  title: '确定注销账号？',
  content: '账号注销是不可恢复的操作，请你仔细考虑，谨慎操作。',
};

type Props = PageProps<typeof RouteStatus.deleteAccount>;

/** Closes the dialog, this page and the profile page under it once the answer is true. */
export async function deleteAccountConfirmed(dialog: ConfirmDialog): Promise<void> {
  // Comes before the await, so that a second tap cannot send another deletion while the first is
  // under way.
  dialog.setConfirmEnabled(false);
  try {
    // Anything but true leaves the dialog and both pages open, and the user can try again.
    if ((await deleteAccount()) !== true) return;
    dialog.close();
    popPageIf(appNavigator(), RouteStatus.deleteAccount);
    popPageIf(appNavigator(), RouteStatus.profile);
  } finally {
    // Runs on success as well, when the dialog is already closed, so the dialog must accept this
    // call after `close`. After a rejection it makes the button usable again, and the error goes
    // on to the caller.
    dialog.setConfirmEnabled(true);
  }
}

export class DeleteAccountPageState extends HiState<Props> {
  readonly stateName = 'DeleteAccountPageState';

  build() {
    return <DeleteAccountView />;
  }
}

/**
 * A function component of its own because the bottom offset comes from a hook, which React does
 * not allow in a class method.
 */
function DeleteAccountView() {
  const bottomOffset = useTabPageBottomOffset();
  return (
    <View style={styles.page}>
      {buildAppBar('注销账号')}
      <View style={styles.body}>
        <Text style={styles.heading}>{DELETE_ACCOUNT_HEADING}</Text>
        <ScrollView style={styles.scroll}>
          <Text style={styles.text}>{DELETE_ACCOUNT_TEXT}</Text>
        </ScrollView>
      </View>
      <View style={[styles.bottomBar, { height: bottomOffset }]}>
        <PrimaryButton
          text="确认注销"
          width={120}
          color={colors.grey100}
          textColor={colors.accent}
          onPressed={() =>
            showConfirmDialog({ ...DELETE_QUESTION, onConfirm: deleteAccountConfirmed })
          }
        />
        <PrimaryButton text="再想想" width={120} onPressed={() => popPage(appNavigator())} />
      </View>
    </View>
  );
}

export const DeleteAccountPage = hiStatePage<Props>(() => new DeleteAccountPageState());

/**
 * `body` and `scroll` both take the remaining height, so the long text scrolls between the heading
 * and the bottom bar instead of pushing the buttons off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: 14 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginTop: 10 },
  scroll: { flex: 1 },
  text: { fontSize: 14, lineHeight: 22, color: colors.grey800 },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
});
