/**
 * The WeChat SDK as the app uses it: registration, the install and version checks, the
 * authorisation of WeChat login and binding, WeChat Pay and the share of a web page. Every result
 * comes back later on one response stream that every listener sees, so a listener keeps to the
 * responses it asked for.
 */

/** 0 a chat ("微信好友"), 1 moments ("朋友圈"). */
export type WechatScene = 0 | 1;

export interface WechatWebPageShare {
  scene: WechatScene;
  title: string;
  description: string;
  /** JPEG bytes of the thumbnail; the share goes out without one when none could be made. */
  thumbnail: Uint8Array | null;
  webpageUrl: string;
  /** Comes back unchanged on the share's response, so the sender can tell its own answer. */
  transaction: string;
}

/** The fields of a WeChat Pay order as the backend signs them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonce: string;
  timestamp: string;
  package: string;
  sign: string;
}

export type WechatResponse =
  /** `code` is none when the user cancelled. */
  | { type: 'auth'; errorCode: number; code: string | null; state: string | null }
  | { type: 'pay'; errorCode: number; errorText: string | null }
  | { type: 'share'; errorCode: number; transaction: string | null }
  | { type: 'other'; errorCode: number };

export type WechatResponseListener = (response: WechatResponse) => void;

export interface WechatBridge {
  registerApp(appId: string, universalLink: string): Promise<void>;
  /** False also when the SDK gave no answer. */
  isInstalled(): Promise<boolean>;
  /** False also when the SDK gave no answer. */
  isSupportApi(): Promise<boolean>;
  auth(scope: readonly string[], state: string): Promise<void>;
  pay(request: WechatPayRequest): Promise<void>;
  shareWebPage(share: WechatWebPageShare): Promise<void>;
  /** Every later response of the SDK; returns the step that stops listening. */
  subscribe(listener: WechatResponseListener): () => void;
}
