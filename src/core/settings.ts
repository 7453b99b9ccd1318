/**
 * Build settings. Each value comes from an EXPO_PUBLIC_* variable that Metro inlines at build
 * time (so every read must name the variable literally), with a default that works against the
 * development backend. Nothing else in the app holds one of these values as a literal.
 */

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

export interface BuildSettings {
  /** Backend host name, without scheme or path; may carry a port. */
  serverHost: string;
  uploadKeyPrefix: string;
  paymentSdkEnabled: boolean;
  wechatShareEnabled: boolean;
  /** Kept because the build sets it; no feature reads it. */
  unreadNoticeFlag: boolean;
  /** Key of the article-text descrambler; must equal the backend's. */
  articleTextKey: string;
  /** Base address of the dictionary voice service, ending in "audio=". */
  dictionaryVoiceBase: string;
  /** The account phone number that unlocks the paid-course tab. */
  paidCourseAccountPhone: string;
  /** Student id whose raw evaluation answers are uploaded for debugging. */
  debugStudentId: string;
  uploadBucket: string;
  uploadRegion: string;
  /**
   * Base address objects are PUT under, ending in "/"; empty: the server's own origin +
   * "/cos/" + the bucket + "/", where the development backend keeps them.
   */
  uploadAddress: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** Public page of the national website filing registry. */
  filingRegistryUrl: string;
  /** The maker's rights notice, under the about page's rows. */
  rightsNotice: string;
  /** The maker's website filing number; its line opens the registry page. */
  filingNumber: string;
  appVersion: string;
  /** Development builds: exposes a request hook for the browser tests. */
  devHooks: boolean;
}

export const DEV_ARTICLE_TEXT_KEY = 'qmwnebrvtcyx';

export const settings: BuildSettings = Object.freeze({
  serverHost: text(process.env.EXPO_PUBLIC_SERVER_HOST, 'localhost:8443'),
  uploadKeyPrefix: text(process.env.EXPO_PUBLIC_UPLOAD_KEY_PREFIX, 'brenvik/studentUpload/'),
  paymentSdkEnabled: flag(process.env.EXPO_PUBLIC_PAYMENT_SDK_ENABLED, true),
  wechatShareEnabled: flag(process.env.EXPO_PUBLIC_WECHAT_SHARE_ENABLED, true),
  unreadNoticeFlag: flag(process.env.EXPO_PUBLIC_UNREAD_NOTICE_FLAG, false),
  articleTextKey: text(process.env.EXPO_PUBLIC_ARTICLE_TEXT_KEY, DEV_ARTICLE_TEXT_KEY),
  dictionaryVoiceBase: text(
    process.env.EXPO_PUBLIC_DICTIONARY_VOICE_BASE,
    'https://localhost:8443/dictvoice?audio=',
  ),
  paidCourseAccountPhone: text(process.env.EXPO_PUBLIC_PAID_COURSE_PHONE, '13800000000'),
  debugStudentId: text(process.env.EXPO_PUBLIC_DEBUG_STUDENT_ID, ''),
  uploadBucket: text(process.env.EXPO_PUBLIC_UPLOAD_BUCKET, 'lingmora-dev-1250000000'),
  uploadRegion: text(process.env.EXPO_PUBLIC_UPLOAD_REGION, 'ap-shanghai'),
  uploadAddress: text(process.env.EXPO_PUBLIC_UPLOAD_ADDRESS, ''),
  wechatAppId: text(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
  wechatUniversalLink: text(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, ''),
  filingRegistryUrl: text(
    process.env.EXPO_PUBLIC_FILING_REGISTRY_URL,
    'https://beian.miit.gov.cn/',
  ),
  rightsNotice: text(
    process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
    'Copyright © 2027 Lingmora. All Rights Reserved.',
  ),
  filingNumber: text(process.env.EXPO_PUBLIC_FILING_NUMBER, '沪ICP备00000000号-1A'),
  appVersion: '2.1.0',
  devHooks: flag(process.env.EXPO_PUBLIC_DEV_HOOKS, false),
});

/** Fails fast at start-up on a key the descrambler cannot use. */
export function checkArticleTextKey(key: string): void {
  if (!/^[a-z]{12}$/.test(key)) {
    throw new Error('article text key must be 12 lower-case ASCII letters');
  }
}
