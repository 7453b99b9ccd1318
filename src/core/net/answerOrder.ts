import { loginToken } from '@/core/storage';

/** One request of an `AnswerOrder`, taken when it is sent. */
export interface AnswerTicket {
  /**
   * Whether the answer may be published now; a true result marks it as the newest published,
   * so call it once, when the answer has been read.
   */
  admit(): boolean;
}

/**
 * Keeps account-wide answers in the order their requests were sent. Several refreshes of the
 * same state may be under way at once (a tab's pull and a login's refresh), and the network
 * may answer them in any order: an answer is taken only while no later request's answer has
 * been, and only while the login it was asked with is still the stored one, so a refresh sent
 * before a logout never brings back the account that left.
 */
export class AnswerOrder {
  private sent = 0;
  private newestAdmitted = 0;

  begin(): AnswerTicket {
    const number = ++this.sent;
    const tokenAtRequest = loginToken();
    return {
      admit: () => {
        if (number < this.newestAdmitted || loginToken() !== tokenAtRequest) return false;
        this.newestAdmitted = number;
        return true;
      },
    };
  }
}
