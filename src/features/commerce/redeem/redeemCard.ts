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
export const REDEEMED_TEXT = '兑换成功';

/**
 * The member days a code is offered for, or null. Only a redeemable code that grants member days
 * (target 1) and says how many is offered: an answer without the days must not read
 * "兑换null天会员权益", and the redemption of any other target would not make a member.
 */
export function offeredMemberDays(details: RedeemCodeDetails): number | null {
  const days = details.membershipCardDateCount;
  return details.resultCode === 0 && details.targetType === 1 && days !== null ? days : null;
}

export const memberDaysText = (days: number) => '此兑换码可以兑换' + days + '天会员权益';

export interface RedeemCardContent {
  title: string;
  /** Whether the card offers "确认兑换", with the agreement line instead of "无法进行兑换". */
  offer: boolean;
}

/** What the card says. */
export function redeemCardContent(details: RedeemCodeDetails): RedeemCardContent {
  const days = offeredMemberDays(details);
  if (days !== null) return { title: memberDaysText(days), offer: true };
  return { title: details.resultMessage ?? REDEEM_UNAVAILABLE_TITLE, offer: false };
}

/** What the redeem-code page shows under its button for a looked-up code. */
export type RedeemPageResult =
  { kind: 'message'; text: string } | { kind: 'offer'; days: number } | { kind: 'nothing' };

/** The server's words win over everything else; without them, only an offer or nothing. */
export function redeemPageResult(details: RedeemCodeDetails | null): RedeemPageResult {
  if (details === null) return { kind: 'nothing' };
  if (details.resultMessage !== null) return { kind: 'message', text: details.resultMessage };
  const days = offeredMemberDays(details);
  return days === null ? { kind: 'nothing' } : { kind: 'offer', days };
}

/**
 * A redemption ends on the membership page wherever it was made. The page it was made from
 * closes only while it is on top: a learner who went back meanwhile keeps where they went.
 */
export function endRedemption(madeFrom: RouteStatus): void {
  showToast(REDEEMED_TEXT);
  popPageIf(appNavigator(), madeFrom);
  navigateTo(appNavigator(), RouteStatus.membership);
}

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
    if (redeemed === true) endRedemption(RouteStatus.search);
  }
}
