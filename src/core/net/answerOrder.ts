import { loginToken } from '@/core/storage';

/**
 * A check, made as a request leaves, that the login is still the one it was sent with. An
 * answer asked for before a logout or another login describes an account no longer shown.
 */
export function sameLoginAsNow(): () => boolean {
  const token = loginToken();
  return () => loginToken() === token;
}

/**
 * The order in which the answers of one publishing request function may be taken. Answers
 * can arrive in any order; an answer is taken only while no later call's answer has been
 * taken and the login it was asked with is still the stored one.
 */
export class AnswerOrder {
  private sent = 0;
  private newestTaken = 0;

  /** Call as the request leaves; `take()` on arrival says whether to publish its answer. */
  begin(): { take(): boolean } {
    const ticket = ++this.sent;
    const sameLogin = sameLoginAsNow();
    return {
      take: () => {
        if (ticket < this.newestTaken || !sameLogin()) return false;
        this.newestTaken = ticket;
        return true;
      },
    };
  }
}
