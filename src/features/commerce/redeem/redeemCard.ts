import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

// Not called `useRedeemCode` here: a name starting with "use" reads as a React hook.
import { useRedeemCode as redeemCode } from '../api';
import type { RedeemCodeDetails } from '../models';

/** The title of a code that cannot be redeemed when the server gave no words of its own. */
export const REDEEM_UNAVAILABLE_TITLE = '此兑换码无法兑换';

export interface RedeemCardContent {
  title: string;
  /** Whether the card offers "确认兑换", with the agreement line instead of "无法进行兑换". */
  offer: boolean;
}

/**
 * What the card says. A redeemable code is offered only when the answer says how many member
 * days it grants: the title names them, and an answer without them must not read "null天".
 */
export function redeemCardContent(details: RedeemCodeDetails): RedeemCardContent {
  const days = details.membershipCardDateCount;
  const grantsMemberDays = details.targetType === null || details.targetType === 1;
  if (details.resultCode === 0 && days !== null && grantsMemberDays) {
    return { title: memberDaysText(days), offer: true };
  }
  return { title: details.resultMessage ?? REDEEM_UNAVAILABLE_TITLE, offer: false };
}

/** What the redeem-code page shows under its button for a looked-up code. */
export type RedeemPageResult =
  { kind: 'message'; text: string } | { kind: 'offer'; days: number } | { kind: 'nothing' };

/**
 * The server's words win over everything else. Only a redeemable code that grants member days
 * and says how many is offered: an answer without the days must not read "兑换null天会员权益",
 * and one whose code cannot be redeemed must not offer a button that can only be refused.
 */
export function redeemPageResult(details: RedeemCodeDetails | null): RedeemPageResult {
  if (details === null) return { kind: 'nothing' };
  if (details.resultMessage !== null) return { kind: 'message', text: details.resultMessage };
  if (details.resultCode !== 0) return { kind: 'message', text: REDEEM_UNAVAILABLE_TITLE };
  const days = details.membershipCardDateCount;
  if (details.targetType === 1 && days !== null) return { kind: 'offer', days };
  return { kind: 'nothing' };
}

export const memberDaysText = (days: number) => '此兑换码可以兑换' + days + '天会员权益';

/** One redemption at a time per card: a second tap while the first is on its way does nothing. */
export class RedeemCodeConfirm {
  private sending = false;

  constructor(private readonly code: string) {}

  /** The card's "确认兑换". */
  async confirm(): Promise<void> {
    if (loginToken() === null) {
      showLoginRequiredSheet();
      return;
    }
    if (this.sending) return;
    this.sending = true;
    let redeemed: boolean | null;
    try {
      redeemed = await redeemCode(this.code);
    } finally {
      this.sending = false;
    }
    if (redeemed !== true) return;
    showToast('兑换成功');
    // Only the search page the card stands on closes; a learner who has gone back stays there.
    popPageIf(appNavigator(), RouteStatus.search);
    navigateTo(appNavigator(), RouteStatus.membership);
  }
}
