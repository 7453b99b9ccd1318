import {
  apiClient,
  LoginRequiredError,
  NO_ANSWER,
  RejectedRequestError,
  type ApiClient,
  type ApiError,
} from '@/core/net';
import { loginToken, removeLoginToken } from '@/core/storage';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

/** The one place where a failed request becomes something the user sees. */
export function handleRequestError(error: ApiError): void {
  if (error instanceof LoginRequiredError) {
    // The server no longer knows this token: forget it so every gate asks for a login again.
    // A login that happened while the request was out stored a newer token, which stays.
    // That user is logged in and needs no login sheet either.
    const current = loginToken();
    if (current !== null && current !== error.tokenAtRequest) return;
    removeLoginToken();
    showLoginRequiredSheet();
  } else if (error instanceof RejectedRequestError) {
    // A refusal without a text would otherwise toast "null" or nothing at all.
    const empty = error.data === null || error.data === undefined || error.message.trim() === '';
    showToast(empty ? '似乎出了点问题...' : error.message);
  } else if (error.code === NO_ANSWER) {
    showToast('网络不给力');
  } else {
    showToast('似乎出了点问题...');
  }
}

/**
 * The request road knows no views: the router's set-up hands it the two places where it needs
 * one, before the first request goes out.
 */
export function installRequestErrorListener(client: ApiClient = apiClient()): void {
  client.errorListener = handleRequestError;
  // Wrapped, so the gates (and the sheets they draw) load with the first login prompt, not at start.
  client.loginRequiredListener = () => showLoginRequiredSheet();
}
