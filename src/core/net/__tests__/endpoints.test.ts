/*
 * Compares the app's request classes and request functions with a written-out list of backend
 * paths and parameter names. The list is parsed once, as the module loads, into `expected`, a map
 * from path to ordered names. The class tests match the merged endpoint modules against that map
 * in both directions, while the function tests make calls through a recording transport and look
 * up what was sent. Names tie the sides together: the last path segment is the function's name,
 * and the same name capitalised with "Request" added is the class's export. A new endpoint
 * therefore needs its row and its class together.
 */
import * as aboutEndpoints from '../endpoints/about';
import * as accountEndpoints from '../endpoints/account';
import * as agreementsEndpoints from '../endpoints/agreements';
import * as articlesEndpoints from '../endpoints/articles';
import * as catalogueEndpoints from '../endpoints/catalogue';
import * as channelsEndpoints from '../endpoints/channels';
import * as essaysEndpoints from '../endpoints/essays';
import * as favoriteFoldersEndpoints from '../endpoints/favoriteFolders';
import * as goalsEndpoints from '../endpoints/goals';
import * as goodsEndpoints from '../endpoints/goods';
import * as learnTimeEndpoints from '../endpoints/learnTime';
import * as loginEndpoints from '../endpoints/login';
import * as membershipEndpoints from '../endpoints/membership';
import * as notesEndpoints from '../endpoints/notes';
import * as noticesEndpoints from '../endpoints/notices';
import * as olderPathsEndpoints from '../endpoints/olderPaths';
import * as ordersEndpoints from '../endpoints/orders';
import * as paymentsEndpoints from '../endpoints/payments';
import * as planEditsEndpoints from '../endpoints/planEdits';
import * as plansEndpoints from '../endpoints/plans';
import * as profileEndpoints from '../endpoints/profile';
import * as redeemCodesEndpoints from '../endpoints/redeemCodes';
import * as searchEndpoints from '../endpoints/search';
import * as sentenceFavoritesEndpoints from '../endpoints/sentenceFavorites';
import * as wordBooksEndpoints from '../endpoints/wordBooks';
import * as wordsEndpoints from '../endpoints/words';
import {
  updateStudentLearnTime,
  updateStudentLearnTimeForRecite,
} from '@/core/lifecycle/learnTimeApi';
import {
  checkArticleFreeOrPaid,
  checkChannelFreeOrPaid,
  checkChannelFreeOrPaidByBroadcastArticleId,
  getHomePageDetails,
  getRecentLearned,
} from '@/features/discovery/api';
import {
  disableStudentCompositionCorrection,
  evaluateCompositionByImagePath,
  evaluateCompositionByText,
  getStudentCompositionCorrectionDetails,
  getStudentCompositionCorrectionPageDetails,
  updateStudentConfig,
} from '@/features/evaluation/essay/essayApi';
import { getMineServiceInfo } from '@/features/misc/about/aboutApi';
import { addStudentExceptionLog } from '@/features/misc/api';
import { checkAppVersion } from '@/features/misc/updateCheck';
import {
  finishStudentArticle,
  getArticleDetails,
  getArticlePlayerDetails,
  updateStudentArticle,
  updateStudentChannel,
  updateStudentMultipleRepeatCount,
} from '@/features/player/api';

import {
  ApiClient,
  HttpMethod,
  isSecretParam,
  resetApiClientForTests,
  serverOrigin,
  type RequestClass,
} from '..';
import { openTestStorage, RecordingTransport } from '../testSupport';

// Jest lifts jest.mock calls above the imports, so the feature modules imported higher up already
// receive these mocks when they load.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
// With both sheets mocked, code that asks for a login or a membership during a call opens no UI.
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));

// The backend's endpoints with the parameters each request function adds, in order.
const BACKEND_ENDPOINTS = `
app/article/getArticlePlayerDetails: articleId
app/article/getArticleDetails: articleId
app/article/updateStudentArticle: articleId, learnedDuration
app/article/finishStudentArticle: articleId
app/article/updateStudentChannel: channelId, lastOpenArticleId
app/article/updateStudentLearnTime: channelId, seconds
app/article/updateStudentMultipleRepeatCount:
app/article/updateStudentListenAndRepeatCount:
app/article/getBriefTranslation: language, word
app/article/getBriefTranslationList: wordItemListJson
app/article/getDetailedTranslation: language, word
app/article/addStudentNewWord: language, word, detailExists
app/article/updateNewWordLastView: language, word, isFinish
app/article/deleteStudentNewWord: language, word, isFinish, newLastViewWord
app/article/getArticleKeywords: articleId
app/article/checkArticleFreeOrPaid: articleId
app/article/getStudentNoteList: articleId
app/article/addStudentNote: articleId, noteText
app/article/updateStudentNote: id, noteText
app/article/deleteStudentNote: id
app/article/addOrUpdateStudentSentenceFavoriteItem: articleId, foreignText, chineseText, beginMilliseconds, endMilliseconds, language
app/article/deleteStudentSentenceFavoriteItem: articleId, foreignText
app/article/addOrUpdateStudentArticleQuestion: articleId, answers
app/article/deleteStudentArticleQuestion: articleId
app/article/getFederationTokenSoe: ios
app/article/getFederationTokenCos:
app/article/getStudentSentenceListenAndRepeatDetails: articleId, sentence
app/article/addOrUpdateStudentSentenceListenAndRepeat: articleId, sentence, audioFilePath, evaluation
app/homepage/getHomePageDetails: appVersion, forPaidCourse
app/homepage/getRecentLearned: forPaidCourse
app/homepage/checkAppVersion: appVersion
app/homepage/addStudentExceptionLog: content, stackTrace
app/homepage/addStudentShare: shareType, id
app/homepage/getMainCategoryList:
app/homepage/getMainCategoryListForPaidCourse:
app/homepage/getChannelListForSubCategory: subCategoryId
app/homepage/getChannelListForSubCategoryForPaidCourse: subCategoryId
app/homepage/getTopListDetailsList:
app/homepage/getTopListForId: topListId
app/homepage/checkChannelFreeOrPaid: channelId
app/homepage/checkChannelFreeOrPaidByBroadcastArticleId: broadcastArticleId
app/homepage/getChannelDetailsByChannelId: channelId
app/homepage/getChannelDetailsByBroadcastArticleId: broadcastArticleId
app/homepage/updateStudentChannelSortType: channelId, sortType
app/homepage/getStudentChannelFavoriteSelectList:
app/homepage/addStudentChannelFavorite: name
app/homepage/addStudentChannelFavoriteItem: studentChannelFavoriteId, channelId
app/homepage/deleteStudentChannelFavoriteItem: channelId
app/homepage/getStudentArticleFavoriteSelectList:
app/homepage/addStudentArticleFavorite: name
app/homepage/addStudentArticleFavoriteItem: studentArticleFavoriteId, articleId
app/homepage/deleteStudentArticleFavoriteItem: articleId
app/homepage/getStudentSearchList:
app/homepage/deleteAllStudentSearch:
app/homepage/search: searchText, page, onlyPaidCourse
app/homepage/searchArticle: searchText, page, onlyPaidCourse
app/homepage/searchChannel: searchText, page, onlyPaidCourse
app/homepage/getCommodityList:
app/homepage/getStudentCommodityOrderPageDetails:
app/homepage/getStudentCommodityOrderDetails: studentCommodityOrderId
app/mine/getOrGeneratePhoneToken: phoneNumber
app/mine/verifyPhoneToken: phoneNumber, token
app/mine/loginOrRegByPhoneToken: phoneNumber, token
app/mine/loginByPassword: phoneNumber, password
app/mine/loginByWx: code
app/mine/logout:
app/mine/deleteAccount:
app/mine/getMineDetails: appVersion
app/mine/getMineProfile:
app/mine/updateMineProfile: nickName
app/mine/updateMineHeadImagePath: headImageFilePath
app/mine/updatePhoneNumber: originalPhoneToken, newPhoneNumber, newPhoneToken
app/mine/updatePassword: originalPhoneToken, password
app/mine/getMineServiceInfo:
app/mine/getServiceAgreement:
app/mine/getPrivacyPolicy:
app/mine/bindWx: code
app/mine/unbindWx:
app/mine/enableIndividuation:
app/mine/disableIndividuation:
app/mine/getMineStudentPaidChannelList:
app/mine/getMineStudentChannelList:
app/mine/getStudentChannelFavoriteList:
app/mine/updateStudentChannelFavorite: id, name
app/mine/deleteStudentChannelFavorite: id
app/mine/getStudentArticleFavoriteList:
app/mine/updateStudentArticleFavorite: id, name
app/mine/deleteStudentArticleFavorite: id
app/mine/getMineStudentSentenceFavoriteList:
app/mine/getStudentOrderPageDetails: appVersion
app/mine/getStudentOrderDetails: studentOrderId
app/mine/getStudentMembershipOrderDetails: studentMembershipOrderId
app/mine/getStudentAccountAndroidChargeDetails: studentAccountAndroidChargeId
app/mine/getRedeemCodeDetails: code
app/mine/useRedeemCode: code
app/mine/updateStudentConfig: compositionGrade
app/mine/evaluateCompositionByText: content
app/mine/evaluateCompositionByImagePath: imagePath
app/mine/getStudentCompositionCorrectionPageDetails:
app/mine/getStudentCompositionCorrectionDetails: id
app/mine/disableStudentCompositionCorrection: id
app/mine/getArticleListWithStudentNote:
app/mine/getStudentMembershipDetails:
app/mine/getStudentMembershipOrderListSimple:
app/mine/getMembershipAgreement:
app/mylearnpage/getMyLearnPageDetails:
app/mylearnpage/getMyLearnHistory: dateKey
app/mylearnpage/getWordCategoryIdForRecite:
app/mylearnpage/getWordCategoryListForRecite:
app/mylearnpage/updateStudentLearnTimeForRecite: seconds
app/mylearnpage/getStudentTargets:
app/mylearnpage/updateStudentTargets: sex, birthdayString, targetLevel, targetPeriod, identity
app/mylearnpage/getWordCategoryList: categoryType
app/mylearnpage/addPlanForWordCategory: wordCategoryId, wordCount
app/mylearnpage/addPlanForNewWord: wordCount
app/mylearnpage/addPlanForChannel: channelId, minuteCount
app/mylearnpage/updatePlanForWordCategory: wordCategoryId, wordCount
app/mylearnpage/updatePlanForNewWord: wordCount
app/mylearnpage/updatePlanForChannel: channelId, minuteCount
app/mylearnpage/deletePlanForWordCategory: wordCategoryId
app/mylearnpage/deletePlanForNewWord:
app/mylearnpage/deletePlanForChannel: channelId
app/mylearnpage/getStudentWordCategory: wordCategoryId
app/mylearnpage/getStudentNewWordPageDetails:
app/mylearnpage/getRecommendChannelDetailsList: targetLevelRecommendId
app/mylearnpage/updateWordCategoryLastView: wordCategoryId, isFinish, word
app/mylearnpage/increasePlanHistoryForWordCategory: wordCategoryId
app/mylearnpage/increasePlanHistoryForNewWord:
app/mylearnpage/finishWordCategoryWord: wordCategoryId, word, newLastViewWord
app/mylearnpage/finishWordCategoryWordList: wordCategoryId, wordListJson
app/mylearnpage/finishNewWord: language, word, newLastViewWord
app/mylearnpage/finishNewWordList: wordItemListJson
app/mylearnpage/notFinishedWordCategoryWord: wordCategoryId, word, newLastViewWord
app/mylearnpage/notFinishedWordCategoryWordList: wordCategoryId, wordListJson
app/mylearnpage/notFinishedNewWord: language, word, newLastViewWord
app/mylearnpage/notFinishedNewWordList: wordItemListJson
app/payment/getCashierDetailsForChannel: appVersion, channelId
app/payment/getCashierDetailsForCommodity: commodityId
app/payment/getCashierDetailsForMembershipMonth: appVersion, monthCount
app/payment/getStudentAccountAndroid:
app/payment/checkPaidChannel: channelId
app/payment/checkPaidMembershipMonth: monthCount
app/payment/checkPaidCommodity: commodityId
app/payment/createWechatPayOrderForChannel: channelId
app/payment/createWechatPayOrderForCharge: price
app/payment/createWechatPayOrderForCommodity: commodityId, personName, address, phoneNumber
app/payment/createWechatPayOrderForMembershipMonth: monthCount
app/payment/createAliPayOrderForChannel: channelId
app/payment/createAliPayOrderForCharge: price
app/payment/createAliPayOrderForCommodity: commodityId, personName, address, phoneNumber
app/payment/createAliPayOrderForMembershipMonth: monthCount
app/payment/payChannelByStudentAccountAndroid: channelId
app/payment/payMembershipMonthByStudentAccountAndroid: monthCount
/app/login: userName, password
/app/registration: userName, password, partnerUserId, orderNumber
/app/notice: pageIndex, pageSize
`;

/**
 * The row "app/article/updateStudentArticle: articleId, learnedDuration" becomes the path with
 * ['articleId', 'learnedDuration']. The outer trim matters: the list starts with a line break, and
 * the blank first line would have no colon to split on, so parsing would throw. A path listed
 * twice would keep only its later row, because a Map holds one value per key.
 */
const expected = new Map(
  BACKEND_ENDPOINTS.trim()
    .split('\n')
    .map((line) => {
      // Every row needs its colon, even one without parameters; otherwise `names` is undefined and
      // the split below throws while the file loads.
      const [path, names] = line.split(':');
      // A row that ends at its colon, such as the one for app/mine/logout, still splits into one
      // blank name. The filter drops it, so the endpoint expects an empty list rather than a list
      // with one nameless parameter.
      const params = names
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
      // `as const` makes the pair a two-element tuple. Without it TypeScript infers an array of
      // mixed strings and string arrays, which the Map constructor does not accept as entries.
      return [path, params] as const;
    }),
);

/**
 * Takes what follows the last slash: app/article/finishStudentArticle gives finishStudentArticle,
 * and /app/login gives login. A path without a slash would come back whole, since lastIndexOf
 * returns -1 and the slice then starts at 0. The directory part is lost, so tests that need the
 * exact endpoint also compare the full path.
 */
function functionNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// One table in a file per area, so start-up carries only the areas its own requests are in.
const endpoints = {
  ...aboutEndpoints,
  ...accountEndpoints,
  ...agreementsEndpoints,
  ...articlesEndpoints,
  ...catalogueEndpoints,
  ...channelsEndpoints,
  ...essaysEndpoints,
  ...favoriteFoldersEndpoints,
  ...learnTimeEndpoints,
  ...loginEndpoints,
  ...membershipEndpoints,
  ...notesEndpoints,
  ...noticesEndpoints,
  ...olderPathsEndpoints,
  ...ordersEndpoints,
  ...paymentsEndpoints,
  ...goalsEndpoints,
  ...goodsEndpoints,
  ...planEditsEndpoints,
  ...plansEndpoints,
  ...profileEndpoints,
  ...redeemCodesEndpoints,
  ...searchEndpoints,
  ...sentenceFavoritesEndpoints,
  ...wordBooksEndpoints,
  ...wordsEndpoints,
};
/**
 * Each runtime export of the endpoint modules is taken for a request class, so a helper exported
 * from one of them would break the tests below, which read `definition` from every entry; exported
 * types do not matter, as they vanish at run time. Two modules exporting the same name would leave
 * one entry, that of the later spread, and the other class's path would then be missing from the
 * table test.
 */
const classes = Object.entries(endpoints) as [string, RequestClass<readonly string[]>][];

describe('endpoint table', () => {
  it('holds exactly the backend endpoints', () => {
    // Sorting makes the order of modules and rows irrelevant. Both sides are arrays, not sets, so
    // the comparison fails for a class without a row, for a row without a class, and also for two
    // classes that share one path, since the map has that path once.
    expect(classes.map(([, cls]) => cls.definition.path).sort()).toEqual(
      [...expected.keys()].sort(),
    );
  });

  // Each entry is spread into the two arguments, so the title shows the export name and every
  // class passes or fails by itself.
  it.each(classes)('%s', (exportName, cls) => {
    const { definition } = cls;
    // Built without withParams, so the URL checked at the end is expected to carry no query
    // string.
    const request = new cls();
    const name = functionNameOf(definition.path);

    // Only the first letter changes: app/mine/bindWx must be exported as BindWxRequest and
    // /app/login as LoginRequest.
    expect(exportName).toBe(name[0].toUpperCase() + name.slice(1) + 'Request');
    // Array equality includes order, so swapping two names in a definition fails. A path that is
    // not in the list fails too, because the lookup gives undefined.
    expect(definition.params).toEqual(expected.get(definition.path));
    // An instance must report the same path, method and login rule as the definition on its class,
    // since the two are read in different places.
    expect([request.path, request.method, request.needsLogin]).toEqual([
      definition.path,
      definition.method,
      definition.needsLogin,
    ]);
    // HttpMethod also has DELETE, but no endpoint in this table may use it.
    expect([HttpMethod.GET, HttpMethod.POST, HttpMethod.FILE_OR_FORM]).toContain(request.method);
    // Repeats on the finished classes the rule that defineRequest enforces by throwing. The
    // loginByPassword endpoint, for example, takes phoneNumber and password, the pair that
    // client.test.ts shows being refused on GET, POST and DELETE, so FILE_OR_FORM is the method
    // left for it.
    if (definition.params.some(isSecretParam)) expect(request.method).toBe(HttpMethod.FILE_OR_FORM);
    // Some paths start with a slash and most do not. Removing a leading one before adding the
    // separator gives the same shape for both: /app/login ends in /app/login, and app/mine/logout
    // ends in /app/mine/logout, with no doubled slash.
    expect(request.url).toBe(serverOrigin() + '/' + definition.path.replace(/^\//, ''));
  });

  // The names are written out rather than collected from classes that have the flag, so a class
  // that loses its flag fails here instead of dropping out of the test. An endpoint that newly
  // answers with credentials needs its name added to this list as well.
  it.each([
    'loginByPassword',
    'loginOrRegByPhoneToken',
    'loginByWx',
    'login',
    'getFederationTokenCos',
    'getFederationTokenSoe',
    'createWechatPayOrderForChannel',
    'createWechatPayOrderForCharge',
    'createWechatPayOrderForCommodity',
    'createWechatPayOrderForMembershipMonth',
    'createAliPayOrderForChannel',
    'createAliPayOrderForCharge',
    'createAliPayOrderForCommodity',
    'createAliPayOrderForMembershipMonth',
  ])('%s answers credentials and is never printed', (name) => {
    // Compares the whole last segment, so 'login' finds /app/login and not loginByWx or
    // loginByPassword.
    const found = classes.find(([, cls]) => functionNameOf(cls.definition.path) === name);
    // When no class matches, `found` is undefined and so is the whole expression, which toBe(true)
    // rejects. A renamed endpoint therefore fails the test rather than being skipped.
    expect(found && new found[1]().answerCarriesCredentials).toBe(true);
  });
});

// One row per request function: a call with sample values. Its request must go to the path of
// the function's name with exactly that endpoint's parameters, in order.
const requestFunctions: [string, () => Promise<unknown>][] = [
  ['addStudentExceptionLog', () => addStudentExceptionLog('TypeError: x', 'at y')],
  ['checkAppVersion', () => checkAppVersion()],
  ['getMineServiceInfo', () => getMineServiceInfo()],
  ['updateStudentLearnTime', () => updateStudentLearnTime(7, 30)],
  ['updateStudentLearnTimeForRecite', () => updateStudentLearnTimeForRecite()],
  ['getHomePageDetails', () => getHomePageDetails('N')],
  ['getRecentLearned', () => getRecentLearned()],
  ['checkChannelFreeOrPaid', () => checkChannelFreeOrPaid(7)],
  [
    'checkChannelFreeOrPaidByBroadcastArticleId',
    () => checkChannelFreeOrPaidByBroadcastArticleId(7),
  ],
  ['checkArticleFreeOrPaid', () => checkArticleFreeOrPaid(7)],
  ['getArticlePlayerDetails', () => getArticlePlayerDetails(7)],
  ['getArticleDetails', () => getArticleDetails(7)],
  ['updateStudentChannel', () => updateStudentChannel(7, 8)],
  ['updateStudentArticle', () => updateStudentArticle(7, 1200)],
  ['finishStudentArticle', () => finishStudentArticle(7)],
  ['updateStudentMultipleRepeatCount', () => updateStudentMultipleRepeatCount()],
  [
    'getStudentCompositionCorrectionPageDetails',
    () => getStudentCompositionCorrectionPageDetails(),
  ],
  ['getStudentCompositionCorrectionDetails', () => getStudentCompositionCorrectionDetails(7)],
  ['disableStudentCompositionCorrection', () => disableStudentCompositionCorrection(7)],
  ['updateStudentConfig', () => updateStudentConfig('grade11')],
  ['evaluateCompositionByText', () => evaluateCompositionByText('I like my school.')],
  ['evaluateCompositionByImagePath', () => evaluateCompositionByImagePath('a/1/b.jpg')],
];

// Runs the real request functions down to the transport, which covers what the class tests cannot:
// that a function picks the class of its own name and fills in all its parameters.
describe('request functions', () => {
  let transport: RecordingTransport;

  beforeEach(async () => {
    await openTestStorage();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Created anew for each test, so the first entry in `sent` belongs to the function under test
    // and not to an earlier row. No answer is chosen here, because the tests look at what goes out
    // and ignore what the functions return.
    transport = new RecordingTransport();
    // The request functions take no client argument, so the recording transport can reach them
    // only through the shared client. It has to be replaced before the call, and the next
    // beforeEach replaces it again.
    resetApiClientForTests(new ApiClient({ transport }));
  });

  afterEach(() => jest.restoreAllMocks());

  it.each(requestFunctions)('%s', async (name, call) => {
    // The result is dropped, but a rejection still fails the row. Waiting for the call to settle
    // also means that requests it awaits are recorded before the checks below.
    await call();

    // A function may send follow-up requests of its own (a refresh, a report of a bad answer);
    // the first one is its own endpoint's.
    const [sent] = transport.sent;
    // A function that sends nothing leaves `sent` undefined, and reading its path then fails the
    // test.
    expect(functionNameOf(sent.path)).toBe(name);
    // Follow-ups may go to other paths, but the function's own endpoint must be reached exactly
    // once; a repeated send would make this 2.
    expect(transport.sent.filter((other) => other.path === sent.path)).toHaveLength(1);
    // The name check above sees only the last segment. This one needs the full path to be in the
    // list, so the right name under a wrong directory fails.
    expect(expected.has(sent.path)).toBe(true);
    // Compares names and their order, not values. A parameter given as undefined is not sent, so
    // this also catches a function that leaves one unset: getHomePageDetails('N') must still send
    // both appVersion and forPaidCourse.
    expect(sent.params.map(([key]) => key)).toEqual(expected.get(sent.path));
  });
});
