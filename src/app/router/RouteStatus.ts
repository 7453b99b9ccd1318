import type {
  ArticleKeyword,
  CompositionCorrection,
  PracticeContext,
  ReaderController,
  SentenceListenAndRepeat,
  VideoDetailArgs,
} from './routeModels';

/** Every page of the app has one route; `unknown` has none. */
export const RouteStatus = {
  home: 'home',
  videoLargePlayer: 'videoLargePlayer',
  audioLargePlayer: 'audioLargePlayer',
  textLargePlayer: 'textLargePlayer',
  category: 'category',
  topList: 'topList',
  channel: 'channel',
  channelBroadcastVideo: 'channelBroadcastVideo',
  channelBroadcastText: 'channelBroadcastText',
  cashier: 'cashier',
  keyWord: 'keyWord',
  noteList: 'noteList',
  couponList: 'couponList',
  redeemCode: 'redeemCode',
  compositionCorrectionList: 'compositionCorrectionList',
  compositionCorrectionDetails: 'compositionCorrectionDetails',
  singleImage: 'singleImage',
  listenAndRepeat: 'listenAndRepeat',
  mine: 'mine',
  loginOrReg: 'loginOrReg',
  regByWx: 'regByWx',
  regByApple: 'regByApple',
  phoneTokenVerify: 'phoneTokenVerify',
  loginByPassword: 'loginByPassword',
  deleteAccount: 'deleteAccount',
  serviceAgreement: 'serviceAgreement',
  privacyPolicy: 'privacyPolicy',
  profile: 'profile',
  changePhoneVerify: 'changePhoneVerify',
  changePhoneUpdate: 'changePhoneUpdate',
  changePasswordUpdate: 'changePasswordUpdate',
  account: 'account',
  accountCharge: 'accountCharge',
  membership: 'membership',
  membershipMonthCashier: 'membershipMonthCashier',
  membershipManage: 'membershipManage',
  membershipAgreement: 'membershipAgreement',
  orderList: 'orderList',
  order: 'order',
  commodityList: 'commodityList',
  commodityCashier: 'commodityCashier',
  commodityOrderList: 'commodityOrderList',
  commodityOrder: 'commodityOrder',
  noteArticleList: 'noteArticleList',
  reciteWord: 'reciteWord',
  reciteWordPracticeStart: 'reciteWordPracticeStart',
  reciteWordPracticeProgress: 'reciteWordPracticeProgress',
  reciteWordPracticeResult: 'reciteWordPracticeResult',
  aboutUs: 'aboutUs',
  paidCourseList: 'paidCourseList',
  channelFavoriteList: 'channelFavoriteList',
  articleFavoriteList: 'articleFavoriteList',
  sentenceFavoriteList: 'sentenceFavoriteList',
  learnedChannelList: 'learnedChannelList',
  search: 'search',
  detailedTranslation: 'detailedTranslation',
  darkMode: 'darkMode',
  registration: 'registration',
  notice: 'notice',
  login: 'login',
  detail: 'detail',
  unknown: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name, as an enum's do
export type RouteStatus = (typeof RouteStatus)[keyof typeof RouteStatus];

export const allRoutes: readonly RouteStatus[] = Object.values(RouteStatus);

/** The text form that logs and the placeholder page show. */
export function routeStatusText(route: RouteStatus): string {
  return 'RouteStatus.' + route;
}

// ---------------------------------------------------------------------------------------------
// Argument fields

export type ArgKind = 'int' | 'text' | 'bool' | 'object' | 'list' | 'callback';

/** One argument of a route. `T` only carries the value type for the compiler. */
export interface ArgField<T, Required extends boolean> {
  readonly kind: ArgKind;
  readonly required: Required;
  readonly __value?: T;
}

const field =
  <T>(kind: ArgKind) =>
  (): ArgField<T, false> => ({ kind, required: false });

const int = field<number>('int');
const text = field<string>('text');
const bool = field<boolean>('bool');
const model = <T extends object>() => field<T>('object')();
// The caller's own array, not a copy: the word page takes words out of its caller's list.
const list = <T>() => field<T[]>('list')();
const callback = <T extends (...args: never[]) => unknown>() => field<T>('callback')();

function required<T>(arg: ArgField<T, false>): ArgField<T, true> {
  return { ...arg, required: true };
}

/** Whether the floating mini players may show on a route, and where. */
export type MiniPlayerRule =
  /** may show, at the plain page offset */
  | 'yes'
  /** may show, above the tab bar */
  | 'bar'
  /** hidden while the route is on top */
  | 'no'
  /** the previous page's rule stays */
  | 'keep';

interface RouteSpec {
  readonly hasPage: boolean;
  readonly args: Readonly<Record<string, ArgField<unknown, boolean>>>;
  readonly miniPlayers: MiniPlayerRule;
}

function page<const A extends RouteSpec['args'] = Record<never, never>>(
  miniPlayers: MiniPlayerRule,
  args: A = {} as A,
) {
  return { hasPage: true, args, miniPlayers } as const;
}

export const routeTable = {
  home: page('bar'),
  videoLargePlayer: page('no'),
  audioLargePlayer: page('no'),
  textLargePlayer: page('yes'),
  category: page('yes', {
    categoryForPaidCourse: required(text()),
    mainCategoryId: int(),
    subCategoryId: int(),
  }),
  topList: page('yes', { topListId: int() }),
  channel: page('yes', { channelId: required(int()) }),
  channelBroadcastVideo: page('no', { broadcastArticleId: required(int()) }),
  channelBroadcastText: page('bar', { broadcastArticleId: required(int()) }),
  cashier: page('no', { cashierChannelId: required(int()) }),
  keyWord: page('yes'),
  noteList: page('yes', {
    articleId: required(int()),
    openArticleButton: required(bool()),
    articleContentType: int(),
  }),
  couponList: page('yes'),
  redeemCode: page('yes'),
  compositionCorrectionList: page('yes'),
  compositionCorrectionDetails: page('yes', {
    studentCompositionCorrectionDetails: required(model<CompositionCorrection>()),
  }),
  singleImage: page('yes', { imageUrl: required(text()) }),
  listenAndRepeat: page('no', {
    articleId: required(int()),
    sentence: required(text()),
    beginMilliseconds: required(int()),
    endMilliseconds: required(int()),
    sectionController: required(model<ReaderController>()),
    studentSentenceListenAndRepeatDetails: model<SentenceListenAndRepeat>(),
  }),
  mine: page('bar'),
  loginOrReg: page('no'),
  regByWx: page('no'),
  regByApple: page('no'),
  phoneTokenVerify: page('no', {
    phoneNumber: required(text()),
    originalPhoneToken: required(text()),
    nextStep:
      required(
        callback<
          (phoneNumber: string, code: string, originalPhoneToken: string) => void | Promise<void>
        >(),
      ),
  }),
  loginByPassword: page('no'),
  deleteAccount: page('yes'),
  serviceAgreement: page('yes'),
  privacyPolicy: page('yes'),
  profile: page('yes'),
  changePhoneVerify: page('no', { phoneNumber: required(text()) }),
  changePhoneUpdate: page('no', { phoneToken: required(text()) }),
  changePasswordUpdate: page('no', { phoneToken: required(text()) }),
  account: page('yes', { amountRequired: int(), onClose: callback<() => void>() }),
  accountCharge: page('yes', { accountChargeId: required(int()) }),
  membership: page('yes'),
  membershipMonthCashier: page('no', { membershipMonthCount: required(int()) }),
  membershipManage: page('yes'),
  membershipAgreement: page('yes'),
  orderList: page('yes', { orderType: text() }),
  order: page('yes', { orderId: int(), membershipOrderId: int() }),
  commodityList: page('yes'),
  commodityCashier: page('no', { commodityId: required(int()) }),
  commodityOrderList: page('yes'),
  commodityOrder: page('yes', { commodityOrderId: required(int()) }),
  noteArticleList: page('yes'),
  reciteWord: page('yes', { wordCategoryId: int() }),
  reciteWordPracticeStart: page('no', {
    reciteWordPracticeContext: required(model<PracticeContext>()),
  }),
  reciteWordPracticeProgress: page('no', {
    reciteWordPracticeContext: required(model<PracticeContext>()),
  }),
  reciteWordPracticeResult: page('no', {
    reciteWordPracticeContext: required(model<PracticeContext>()),
  }),
  aboutUs: page('yes'),
  paidCourseList: page('yes'),
  channelFavoriteList: page('no'),
  articleFavoriteList: page('no'),
  sentenceFavoriteList: page('no'),
  learnedChannelList: page('yes'),
  search: page('yes', { onlyPaidCourse: required(bool()) }),
  detailedTranslation: page('bar', {
    title: required(text()),
    wordItem: required(model<ArticleKeyword>()),
    isNewWordList: required(bool()),
    isFinished: bool(),
    wordCategoryId: int(),
    wordItems: list<ArticleKeyword>(),
    onClose: callback<() => void>(),
  }),
  darkMode: page('keep'),
  registration: page('keep'),
  notice: page('keep'),
  login: page('keep'),
  detail: page('keep', { videoMo: required(model<VideoDetailArgs>()) }),
  unknown: { hasPage: false, args: {}, miniPlayers: 'keep' },
} as const satisfies Record<RouteStatus, RouteSpec>;

type FieldsOf<R extends RouteStatus> = (typeof routeTable)[R]['args'];
type ValueOf<F> = F extends ArgField<infer T, boolean> ? T : never;
type RequiredKeys<F> = {
  [K in keyof F]: F[K] extends ArgField<unknown, true> ? K : never;
}[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

/** What a caller passes to `navigateTo` for route `R`. */
export type RouteArgsInput<R extends RouteStatus> = {
  [K in RequiredKeys<FieldsOf<R>>]: ValueOf<FieldsOf<R>[K]>;
} & {
  [K in OptionalKeys<FieldsOf<R>>]?: ValueOf<FieldsOf<R>[K]> | null;
};

/**
 * What the page of route `R` is built from: every field of the route, an absent optional one as
 * null, so a page never sees a value left over from an earlier navigation.
 */
export type RouteArgs<R extends RouteStatus> = {
  readonly [K in RequiredKeys<FieldsOf<R>>]: ValueOf<FieldsOf<R>[K]>;
} & {
  readonly [K in OptionalKeys<FieldsOf<R>>]: ValueOf<FieldsOf<R>[K]> | null;
};

/** Routes with no required argument may be opened without an argument map. */
export type NavigateArgs<R extends RouteStatus> =
  RequiredKeys<FieldsOf<R>> extends never
    ? [args?: RouteArgsInput<R> | null]
    : [args: RouteArgsInput<R>];

export type RouteWithPage = {
  [R in RouteStatus]: (typeof routeTable)[R]['hasPage'] extends true ? R : never;
}[RouteStatus];

export function hasPage(route: RouteStatus): route is RouteWithPage {
  return routeTable[route].hasPage;
}

export function miniPlayerRuleOf(route: RouteStatus): MiniPlayerRule {
  return routeTable[route].miniPlayers;
}

export class RouteArgumentError extends Error {
  constructor(route: RouteStatus, key: string, problem: string) {
    super(`${routeStatusText(route)}: argument "${key}" ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

function fitsKind(kind: ArgKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null;
    case 'list':
      return Array.isArray(value);
    case 'callback':
      return typeof value === 'function';
  }
}

/** Routes whose optional fields may not all be absent: the page needs one of them. */
const oneOfRequired: Partial<Record<RouteStatus, readonly string[]>> = {
  [RouteStatus.order]: ['orderId', 'membershipOrderId'],
};

/**
 * Copies the route's own fields out of a caller's argument map, each absent optional one as
 * null; keys the route does not declare are dropped. Throws `RouteArgumentError` on a missing
 * required field (or all of a route's alternatives missing) or a value of the wrong kind, before
 * anything is built from it.
 */
export function readRouteArguments<R extends RouteStatus>(
  route: R,
  input: Readonly<Record<string, unknown>> | null | undefined,
): RouteArgs<R> {
  const fields: Readonly<Record<string, ArgField<unknown, boolean>>> = routeTable[route].args;
  const out: Record<string, unknown> = {};
  for (const [key, spec] of Object.entries(fields)) {
    const value = input?.[key];
    if (value === undefined || value === null) {
      if (spec.required) throw new RouteArgumentError(route, key, 'is required');
      out[key] = null;
    } else if (!fitsKind(spec.kind, value)) {
      throw new RouteArgumentError(route, key, `must be of kind ${spec.kind}`);
    } else {
      out[key] = value;
    }
  }
  const alternatives = oneOfRequired[route];
  if (alternatives?.every((key) => out[key] === null)) {
    throw new RouteArgumentError(route, alternatives.join('" or "'), 'is required');
  }
  return out as RouteArgs<R>;
}

/**
 * Whether a request for `route` with `next` would show what a page built from `current` shows.
 * Callbacks do not count: callers make a new closure on every tap, and a second tap on the same
 * button must not open the page twice. The word page is about its word item alone.
 */
export function sameRouteTarget(
  route: RouteStatus,
  current: Readonly<Record<string, unknown>>,
  next: Readonly<Record<string, unknown>>,
): boolean {
  if (route === RouteStatus.detailedTranslation) return Object.is(current.wordItem, next.wordItem);
  const fields: Readonly<Record<string, ArgField<unknown, boolean>>> = routeTable[route].args;
  return Object.entries(fields).every(
    ([key, spec]) => spec.kind === 'callback' || Object.is(current[key], next[key]),
  );
}
