/*
 * Builds one request class per backend call by handing a path, method, login flag and parameter
 * list to defineRequest while the module loads. Each call checks the parameter names against the
 * method, freezes the definition and returns a class whose instances read their answers from it.
 * An instance is then filled through withParams and sent by the client's execute, usually behind
 * runRequest, which reads needsLogin. The literal names in params also type the values object, so
 * renaming one breaks its callers at compile time. An entry that fails the check throws during
 * import, so no module that imports this table can start.
 */
import { defineRequest } from './defineRequest';
import { HttpMethod } from './request';

/*
 * Every endpoint of the backend, one request class each: the only place that knows a path, its
 * method, whether it needs a login and the order of its parameters. The class name is the request
 * function's name (the path's last segment) capitalised, with "Request" behind it.
 *
 * Methods: reads are GET. Anything carrying a password, an SMS code or another one-time code is
 * FILE_OR_FORM, so the secret rides in the body and never in a URL. Free text and JSON lists
 * (notes, essays, word lists, stack traces, postal addresses) are FILE_OR_FORM too, which keeps
 * them out of URLs and their length limits. Other writes are POST.
 *
 * needsLogin is false for content anyone may read and for calls the app makes on its own
 * (learning-time and progress reports, tab loads that also run after a logout), so that no
 * login sheet pops up unasked.
 */

// Articles: content, progress, words, notes, sentence tools, evaluation credentials.

export const GetArticlePlayerDetailsRequest = defineRequest({
  path: 'app/article/getArticlePlayerDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
/**
 * Has the same shape as the player variant above but is a class of its own with its own frozen
 * definition, so changing the flag or parameters of one leaves the other untouched.
 */
export const GetArticleDetailsRequest = defineRequest({
  path: 'app/article/getArticleDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
/**
 * The list fixes the order on the request, not the order the caller writes: withParams({
 * learnedDuration: 30, articleId: 7 }) adds articleId first and learnedDuration second.
 */
export const UpdateStudentArticleRequest = defineRequest({
  path: 'app/article/updateStudentArticle',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['articleId', 'learnedDuration'],
});
/**
 * With needsLogin true, reaching the end of an article while logged out would raise the login
 * sheet. With false the report is still sent, and a 401 answer still reaches the client's error
 * listener.
 */
export const FinishStudentArticleRequest = defineRequest({
  path: 'app/article/finishStudentArticle',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['articleId'],
});
/**
 * A caller that has no article to report passes lastOpenArticleId as undefined, and withParams
 * then sends channelId alone. The key itself must still be written, because ParamValues makes each
 * name required and only lets its value be undefined.
 */
export const UpdateStudentChannelRequest = defineRequest({
  path: 'app/article/updateStudentChannel',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['channelId', 'lastOpenArticleId'],
});
/**
 * The time is tied to a channel here; the recite variant in the learning plan group takes seconds
 * without one. Choose by where the time was spent, since this request has no way to say it belongs
 * to word practice.
 */
export const UpdateStudentLearnTimeRequest = defineRequest({
  path: 'app/article/updateStudentLearnTime',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['channelId', 'seconds'],
});
/**
 * Carries neither an article nor an amount, so several repeats cannot be reported in a single
 * request through this class. It asks for a login, unlike the learning time reports above, so
 * calling it while logged out raises the login sheet.
 */
export const UpdateStudentMultipleRepeatCountRequest = defineRequest({
  path: 'app/article/updateStudentMultipleRepeatCount',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
/**
 * Counts a different exercise than the request above under the same rules: no parameters, and the
 * login sheet is offered when no token is stored.
 */
export const UpdateStudentListenAndRepeatCountRequest = defineRequest({
  path: 'app/article/updateStudentListenAndRepeatCount',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const GetBriefTranslationRequest = defineRequest({
  path: 'app/article/getBriefTranslation',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['language', 'word'],
});
/**
 * The whole list travels as one parameter. withParams hands a value to addParam under its name and
 * never splits it, so the caller turns the words into JSON text first.
 */
export const GetBriefTranslationListRequest = defineRequest({
  path: 'app/article/getBriefTranslationList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['wordItemListJson'],
});
export const GetDetailedTranslationRequest = defineRequest({
  path: 'app/article/getDetailedTranslation',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['language', 'word'],
});
/**
 * A word is identified by language and word together, here and in the update and delete requests
 * below, so the same spelling in two languages makes two different pairs.
 */
export const AddStudentNewWordRequest = defineRequest({
  path: 'app/article/addStudentNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'detailExists'],
});
/**
 * Moves a viewing position rather than changing the word itself. isFinish goes along with the
 * pair, so the caller has to know which of the two lists the word was viewed in.
 */
export const UpdateNewWordLastViewRequest = defineRequest({
  path: 'app/article/updateNewWordLastView',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'isFinish'],
});
/**
 * Besides the word to remove, this takes the word that becomes the new last viewed one, so removal
 * and the move of the position go out in one request. When no word is left to move to, pass
 * newLastViewWord as undefined and the parameter is left out.
 */
export const DeleteStudentNewWordRequest = defineRequest({
  path: 'app/article/deleteStudentNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'isFinish', 'newLastViewWord'],
});
export const GetArticleKeywordsRequest = defineRequest({
  path: 'app/article/getArticleKeywords',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
/**
 * Open to a guest, whereas the checkPaid requests of the payment group ask for a login. A screen
 * can therefore learn whether an article costs something without raising the login sheet.
 */
export const CheckArticleFreeOrPaidRequest = defineRequest({
  path: 'app/article/checkArticleFreeOrPaid',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['articleId'],
});
/**
 * Notes are fetched by article, while the update and delete requests below address a single note
 * by its own id. That id has to come from a note already loaded, not from the article.
 */
export const GetStudentNoteListRequest = defineRequest({
  path: 'app/article/getStudentNoteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['articleId'],
});
/**
 * A new note has no id yet, so the article it belongs to takes that place. Compare the update
 * below, which sends id and no articleId.
 */
export const AddStudentNoteRequest = defineRequest({
  path: 'app/article/addStudentNote',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'noteText'],
});
export const UpdateStudentNoteRequest = defineRequest({
  path: 'app/article/updateStudentNote',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['id', 'noteText'],
});
/**
 * Carries an id and no text, which is why this can be a POST while adding and updating a note use
 * the form body.
 */
export const DeleteStudentNoteRequest = defineRequest({
  path: 'app/article/deleteStudentNote',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
/**
 * One class serves both a first save and a change, so the caller need not know whether the
 * sentence is already kept. There is no favourite id among the parameters: the delete request
 * below names the sentence by articleId and foreignText, so hold on to the text exactly as it was
 * sent here.
 */
export const AddOrUpdateStudentSentenceFavoriteItemRequest = defineRequest({
  path: 'app/article/addOrUpdateStudentSentenceFavoriteItem',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: [
    'articleId',
    'foreignText',
    'chineseText',
    'beginMilliseconds',
    'endMilliseconds',
    'language',
  ],
});
/**
 * Although this is a deletion, it uses the form body, because the sentence is identified by its
 * text and that text can be long. Deletions that send a mere id stay with POST.
 */
export const DeleteStudentSentenceFavoriteItemRequest = defineRequest({
  path: 'app/article/deleteStudentSentenceFavoriteItem',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'foreignText'],
});
/**
 * Names no single question: articleId stands for the whole set and answers holds all of it in one
 * value. The delete request below follows from that and takes the article alone.
 */
export const AddOrUpdateStudentArticleQuestionRequest = defineRequest({
  path: 'app/article/addOrUpdateStudentArticleQuestion',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'answers'],
});
export const DeleteStudentArticleQuestionRequest = defineRequest({
  path: 'app/article/deleteStudentArticleQuestion',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['articleId'],
});
/**
 * A POST although it fetches something. The credentials flag stops both places that would write
 * the body out, the log in execute and the console print in printAnswer. Without it the token
 * would be printed, since maskPersonalTexts would be the one thing between the body and the log.
 */
export const GetFederationTokenSoeRequest = defineRequest({
  path: 'app/article/getFederationTokenSoe',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['ios'],
  answerCarriesCredentials: true,
});
/**
 * With an empty params list the values type has no keys, so withParams({}) adds nothing and may be
 * left out. The credentials flag matters here for the same reason as in the token request above.
 */
export const GetFederationTokenCosRequest = defineRequest({
  path: 'app/article/getFederationTokenCos',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
  answerCarriesCredentials: true,
});
/**
 * This is a read, yet not a GET: the sentence is free text and serves as the lookup key together
 * with articleId, so it goes in the form body.
 */
export const GetStudentSentenceListenAndRepeatDetailsRequest = defineRequest({
  path: 'app/article/getStudentSentenceListenAndRepeatDetails',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'sentence'],
});
/**
 * Begins with the same articleId and sentence pair as the read above, and no record id exists in
 * either. A caller that trims or rewrites the sentence for one request must do the same for the
 * other.
 */
export const AddOrUpdateStudentSentenceListenAndRepeatRequest = defineRequest({
  path: 'app/article/addOrUpdateStudentSentenceListenAndRepeat',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['articleId', 'sentence', 'audioFilePath', 'evaluation'],
});

// Home, catalogue, channels, favourites of channels and articles, search, goods.

export const GetHomePageDetailsRequest = defineRequest({
  path: 'app/homepage/getHomePageDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['appVersion', 'forPaidCourse'],
});
/**
 * Uses the same forPaidCourse switch as the home page request, so one endpoint covers both kinds
 * of course. The category requests below split them into two paths instead.
 */
export const GetRecentLearnedRequest = defineRequest({
  path: 'app/homepage/getRecentLearned',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['forPaidCourse'],
});
export const CheckAppVersionRequest = defineRequest({
  path: 'app/homepage/checkAppVersion',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['appVersion'],
});
/**
 * An error can strike before anyone has logged in. If needsLogin were true, reporting it would
 * itself open the login sheet on top of whatever had just failed.
 */
export const AddStudentExceptionLogRequest = defineRequest({
  path: 'app/homepage/addStudentExceptionLog',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['content', 'stackTrace'],
});
export const AddStudentShareRequest = defineRequest({
  path: 'app/homepage/addStudentShare',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['shareType', 'id'],
});
export const GetMainCategoryListRequest = defineRequest({
  path: 'app/homepage/getMainCategoryList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
/**
 * The paid course counterpart is a path of its own, not a parameter, so the caller picks the
 * class. The same split runs through the two channel list requests that follow.
 */
export const GetMainCategoryListForPaidCourseRequest = defineRequest({
  path: 'app/homepage/getMainCategoryListForPaidCourse',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetChannelListForSubCategoryRequest = defineRequest({
  path: 'app/homepage/getChannelListForSubCategory',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['subCategoryId'],
});
/**
 * Takes a subCategoryId just like the request above, and the compiler cannot tell the two apart by
 * their values. Use the id with the class that matches the category list it came from.
 */
export const GetChannelListForSubCategoryForPaidCourseRequest = defineRequest({
  path: 'app/homepage/getChannelListForSubCategoryForPaidCourse',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['subCategoryId'],
});
export const GetTopListDetailsListRequest = defineRequest({
  path: 'app/homepage/getTopListDetailsList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetTopListForIdRequest = defineRequest({
  path: 'app/homepage/getTopListForId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['topListId'],
});
/**
 * This check and the one below answer the same question from different starting points: this one
 * when the channel is known, the other when the caller holds just the id of a broadcast article.
 */
export const CheckChannelFreeOrPaidRequest = defineRequest({
  path: 'app/homepage/checkChannelFreeOrPaid',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['channelId'],
});
export const CheckChannelFreeOrPaidByBroadcastArticleIdRequest = defineRequest({
  path: 'app/homepage/checkChannelFreeOrPaidByBroadcastArticleId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['broadcastArticleId'],
});
export const GetChannelDetailsByChannelIdRequest = defineRequest({
  path: 'app/homepage/getChannelDetailsByChannelId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['channelId'],
});
/**
 * The second way to reach channel details, for a caller that has no channelId. The two ids are not
 * interchangeable, and their distinct parameter names let the compiler reject a values object
 * built for the other class.
 */
export const GetChannelDetailsByBroadcastArticleIdRequest = defineRequest({
  path: 'app/homepage/getChannelDetailsByBroadcastArticleId',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['broadcastArticleId'],
});
/**
 * Works for a guest too: with needsLogin false, changing the sort order does not interrupt the
 * screen with a login sheet.
 */
export const UpdateStudentChannelSortTypeRequest = defineRequest({
  path: 'app/homepage/updateStudentChannelSortType',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['channelId', 'sortType'],
});
export const GetStudentChannelFavoriteSelectListRequest = defineRequest({
  path: 'app/homepage/getStudentChannelFavoriteSelectList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * Creates a named favourite list, while the request below puts a channel into an existing one.
 * Filling a new list therefore takes two steps in this order, because the second needs the list's
 * id.
 */
export const AddStudentChannelFavoriteRequest = defineRequest({
  path: 'app/homepage/addStudentChannelFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['name'],
});
export const AddStudentChannelFavoriteItemRequest = defineRequest({
  path: 'app/homepage/addStudentChannelFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['studentChannelFavoriteId', 'channelId'],
});
/**
 * Takes the channel but no studentChannelFavoriteId, so a caller cannot say which list the channel
 * should leave. Adding an item, by contrast, names both.
 */
export const DeleteStudentChannelFavoriteItemRequest = defineRequest({
  path: 'app/homepage/deleteStudentChannelFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
/**
 * From here the four article requests mirror the four channel requests above: select list, add
 * list, add item, delete item. A change to how one group is called usually has a twin in the
 * other.
 */
export const GetStudentArticleFavoriteSelectListRequest = defineRequest({
  path: 'app/homepage/getStudentArticleFavoriteSelectList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const AddStudentArticleFavoriteRequest = defineRequest({
  path: 'app/homepage/addStudentArticleFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['name'],
});
/**
 * The list id comes first and the article second, matching the channel version. Both are required
 * keys, though a value of undefined would silently drop its parameter from the request.
 */
export const AddStudentArticleFavoriteItemRequest = defineRequest({
  path: 'app/homepage/addStudentArticleFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['studentArticleFavoriteId', 'articleId'],
});
export const DeleteStudentArticleFavoriteItemRequest = defineRequest({
  path: 'app/homepage/deleteStudentArticleFavoriteItem',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['articleId'],
});
export const GetStudentSearchListRequest = defineRequest({
  path: 'app/homepage/getStudentSearchList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
/**
 * Clears the whole history and takes no parameters, so single entries cannot be removed through
 * it. It is a POST because it changes state, and like the history read above it does not raise the
 * login sheet.
 */
export const DeleteAllStudentSearchRequest = defineRequest({
  path: 'app/homepage/deleteAllStudentSearch',
  method: HttpMethod.POST,
  needsLogin: false,
  params: [],
});
/**
 * The three search requests declare identical parameters, so one values object fits all of them
 * and switching between mixed, article and channel results means switching the class alone. A
 * further page repeats searchText and onlyPaidCourse with another page value.
 */
export const SearchRequest = defineRequest({
  path: 'app/homepage/search',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['searchText', 'page', 'onlyPaidCourse'],
});
export const SearchArticleRequest = defineRequest({
  path: 'app/homepage/searchArticle',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['searchText', 'page', 'onlyPaidCourse'],
});
export const SearchChannelRequest = defineRequest({
  path: 'app/homepage/searchChannel',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['searchText', 'page', 'onlyPaidCourse'],
});
export const GetCommodityListRequest = defineRequest({
  path: 'app/homepage/getCommodityList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetStudentCommodityOrderPageDetailsRequest = defineRequest({
  path: 'app/homepage/getStudentCommodityOrderPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * Expects the id of a commodity order. Other purchases have details requests of their own in the
 * account group, each with a differently named id.
 */
export const GetStudentCommodityOrderDetailsRequest = defineRequest({
  path: 'app/homepage/getStudentCommodityOrderDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentCommodityOrderId'],
});

// Account, profile, lists of the mine tab, orders, redeem codes, essays.

export const GetOrGeneratePhoneTokenRequest = defineRequest({
  path: 'app/mine/getOrGeneratePhoneToken',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['phoneNumber'],
});
/**
 * Checks a code without logging anyone in, which the next request does with the same two
 * parameters. If isSecretParam matches token, changing the method to GET or POST makes
 * defineRequest throw at import.
 */
export const VerifyPhoneTokenRequest = defineRequest({
  path: 'app/mine/verifyPhoneToken',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['phoneNumber', 'token'],
});
/**
 * needsLogin has to be false here and in the two logins below, because nobody has a stored token
 * at this point. With true, runRequest would raise the login sheet in the middle of logging in.
 */
export const LoginOrRegByPhoneTokenRequest = defineRequest({
  path: 'app/mine/loginOrRegByPhoneToken',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['phoneNumber', 'token'],
  answerCarriesCredentials: true,
});
/**
 * Needs both precautions: the form body covers the password on the way out, and the credentials
 * flag keeps the answer out of the log. Neither replaces the other, since the check in
 * defineRequest looks at parameter names and knows nothing about the answer.
 */
export const LoginByPasswordRequest = defineRequest({
  path: 'app/mine/loginByPassword',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['phoneNumber', 'password'],
  answerCarriesCredentials: true,
});
/**
 * The code stands alone, with no phone number beside it. The bind request further down uses the
 * same parameter name but attaches to an account that is already logged in.
 */
export const LoginByWxRequest = defineRequest({
  path: 'app/mine/loginByWx',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['code'],
  answerCarriesCredentials: true,
});
/**
 * runRequest looks at the stored token at the moment it is called. Clearing the token before
 * sending this would make the login sheet appear during a logout, so send first and clear
 * afterwards.
 */
export const LogoutRequest = defineRequest({
  path: 'app/mine/logout',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
/**
 * Carries no id and no confirmation value, so any question to the user has to be settled before
 * the call. As with logout, the stored token must still be there when runRequest checks it.
 */
export const DeleteAccountRequest = defineRequest({
  path: 'app/mine/deleteAccount',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
/**
 * Loads without the login gate, while the profile request below has it. Swapping the two flags
 * would make merely opening the tab raise the login sheet for a guest.
 */
export const GetMineDetailsRequest = defineRequest({
  path: 'app/mine/getMineDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['appVersion'],
});
export const GetMineProfileRequest = defineRequest({
  path: 'app/mine/getMineProfile',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const UpdateMineProfileRequest = defineRequest({
  path: 'app/mine/updateMineProfile',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['nickName'],
});
export const UpdateMineHeadImagePathRequest = defineRequest({
  path: 'app/mine/updateMineHeadImagePath',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['headImageFilePath'],
});
/**
 * The two tokens belong to different phones: originalPhoneToken to the number being replaced,
 * newPhoneToken to newPhoneNumber. Both have the same value type, so the compiler does not notice
 * if they are swapped.
 */
export const UpdatePhoneNumberRequest = defineRequest({
  path: 'app/mine/updatePhoneNumber',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['originalPhoneToken', 'newPhoneNumber', 'newPhoneToken'],
});
/**
 * The change is backed by a phone code rather than the old password, so the caller must obtain
 * originalPhoneToken first. Both parameters are secrets, which ties this to the form body.
 */
export const UpdatePasswordRequest = defineRequest({
  path: 'app/mine/updatePassword',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['originalPhoneToken', 'password'],
});
export const GetMineServiceInfoRequest = defineRequest({
  path: 'app/mine/getMineServiceInfo',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
/**
 * Readable without a login, as is the privacy policy below, so both texts can be shown before an
 * account exists.
 */
export const GetServiceAgreementRequest = defineRequest({
  path: 'app/mine/getServiceAgreement',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetPrivacyPolicyRequest = defineRequest({
  path: 'app/mine/getPrivacyPolicy',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
/**
 * Takes a code like the login variant but requires a login, because the binding is added to the
 * current account. It has no credentials flag, so its answer is logged after masking.
 */
export const BindWxRequest = defineRequest({
  path: 'app/mine/bindWx',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['code'],
});
export const UnbindWxRequest = defineRequest({
  path: 'app/mine/unbindWx',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
/**
 * Switching on and switching off are two paths without parameters, not one path with a flag. The
 * caller chooses the class from the wanted state, and neither request can express a toggle.
 */
export const EnableIndividuationRequest = defineRequest({
  path: 'app/mine/enableIndividuation',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const DisableIndividuationRequest = defineRequest({
  path: 'app/mine/disableIndividuation',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const GetMineStudentPaidChannelListRequest = defineRequest({
  path: 'app/mine/getMineStudentPaidChannelList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetMineStudentChannelListRequest = defineRequest({
  path: 'app/mine/getMineStudentChannelList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * Sits beside the select list request of the home page group, which also returns channel
 * favourites but under another path. Renaming and deleting whole lists belongs to this group.
 */
export const GetStudentChannelFavoriteListRequest = defineRequest({
  path: 'app/mine/getStudentChannelFavoriteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * Here id means the favourite list, not a channel in it. Removing one channel is the item request
 * of the home page group, while the deletion below removes the list itself.
 */
export const UpdateStudentChannelFavoriteRequest = defineRequest({
  path: 'app/mine/updateStudentChannelFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id', 'name'],
});
export const DeleteStudentChannelFavoriteRequest = defineRequest({
  path: 'app/mine/deleteStudentChannelFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
export const GetStudentArticleFavoriteListRequest = defineRequest({
  path: 'app/mine/getStudentArticleFavoriteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const UpdateStudentArticleFavoriteRequest = defineRequest({
  path: 'app/mine/updateStudentArticleFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id', 'name'],
});
export const DeleteStudentArticleFavoriteRequest = defineRequest({
  path: 'app/mine/deleteStudentArticleFavorite',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
export const GetMineStudentSentenceFavoriteListRequest = defineRequest({
  path: 'app/mine/getMineStudentSentenceFavoriteList',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentOrderPageDetailsRequest = defineRequest({
  path: 'app/mine/getStudentOrderPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['appVersion'],
});
/**
 * Orders, membership orders and charges have separate details requests, and the id names differ on
 * purpose of use: studentOrderId, studentMembershipOrderId, studentAccountAndroidChargeId. An id
 * from one kind must not be passed to another, even though the value types would allow it under
 * the right key.
 */
export const GetStudentOrderDetailsRequest = defineRequest({
  path: 'app/mine/getStudentOrderDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentOrderId'],
});
export const GetStudentMembershipOrderDetailsRequest = defineRequest({
  path: 'app/mine/getStudentMembershipOrderDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentMembershipOrderId'],
});
export const GetStudentAccountAndroidChargeDetailsRequest = defineRequest({
  path: 'app/mine/getStudentAccountAndroidChargeDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['studentAccountAndroidChargeId'],
});
/**
 * Shows what a code stands for, and the request below redeems it. Both take the same parameter, so
 * calling the wrong class type-checks; it is a read that uses the form body because the code is
 * worth something.
 */
export const GetRedeemCodeDetailsRequest = defineRequest({
  path: 'app/mine/getRedeemCodeDetails',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['code'],
});
export const UseRedeemCodeRequest = defineRequest({
  path: 'app/mine/useRedeemCode',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['code'],
});
export const UpdateStudentConfigRequest = defineRequest({
  path: 'app/mine/updateStudentConfig',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['compositionGrade'],
});
/**
 * The essay text goes in the form body, which has no trouble with its length. The image variant
 * below sends just a path, which is short enough for a POST.
 */
export const EvaluateCompositionByTextRequest = defineRequest({
  path: 'app/mine/evaluateCompositionByText',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['content'],
});
/**
 * Sends a path as its one value and not the picture itself, so the image has to be stored
 * somewhere the path refers to before this is called.
 */
export const EvaluateCompositionByImagePathRequest = defineRequest({
  path: 'app/mine/evaluateCompositionByImagePath',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['imagePath'],
});
export const GetStudentCompositionCorrectionPageDetailsRequest = defineRequest({
  path: 'app/mine/getStudentCompositionCorrectionPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentCompositionCorrectionDetailsRequest = defineRequest({
  path: 'app/mine/getStudentCompositionCorrectionDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['id'],
});
/**
 * Addresses the correction by the same id as the details request above.
 */
export const DisableStudentCompositionCorrectionRequest = defineRequest({
  path: 'app/mine/disableStudentCompositionCorrection',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['id'],
});
/**
 * Returns the articles that have notes, taking no parameters; the notes of a chosen one are then
 * fetched by its articleId with the note list request.
 */
export const GetArticleListWithStudentNoteRequest = defineRequest({
  path: 'app/mine/getArticleListWithStudentNote',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentMembershipDetailsRequest = defineRequest({
  path: 'app/mine/getStudentMembershipDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetStudentMembershipOrderListSimpleRequest = defineRequest({
  path: 'app/mine/getStudentMembershipOrderListSimple',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * The exception among the membership requests: it needs no login, so the terms can be read before
 * deciding to join, while details and orders above do.
 */
export const GetMembershipAgreementRequest = defineRequest({
  path: 'app/mine/getMembershipAgreement',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});

// Learning plans, goals, history, word banks and word progress.

export const GetMyLearnPageDetailsRequest = defineRequest({
  path: 'app/mylearnpage/getMyLearnPageDetails',
  method: HttpMethod.GET,
  needsLogin: false,
  params: [],
});
export const GetMyLearnHistoryRequest = defineRequest({
  path: 'app/mylearnpage/getMyLearnHistory',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['dateKey'],
});
export const GetWordCategoryIdForReciteRequest = defineRequest({
  path: 'app/mylearnpage/getWordCategoryIdForRecite',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetWordCategoryListForReciteRequest = defineRequest({
  path: 'app/mylearnpage/getWordCategoryListForRecite',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * The counterpart of the channel learning time report, with seconds as the sole parameter. It
 * keeps needsLogin false for the same reason: a timer in the background must not open a sheet.
 */
export const UpdateStudentLearnTimeForReciteRequest = defineRequest({
  path: 'app/mylearnpage/updateStudentLearnTimeForRecite',
  method: HttpMethod.POST,
  needsLogin: false,
  params: ['seconds'],
});
export const GetStudentTargetsRequest = defineRequest({
  path: 'app/mylearnpage/getStudentTargets',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * Each of the five values can be left out on its own by passing undefined. With targetLevel set
 * and the other four undefined, the request carries a single parameter.
 */
export const UpdateStudentTargetsRequest = defineRequest({
  path: 'app/mylearnpage/updateStudentTargets',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['sex', 'birthdayString', 'targetLevel', 'targetPeriod', 'identity'],
});
export const GetWordCategoryListRequest = defineRequest({
  path: 'app/mylearnpage/getWordCategoryList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['categoryType'],
});
/**
 * Plans come in three kinds, each with add, update and delete requests. Word plans are measured by
 * wordCount and channel plans by minuteCount, so a number must not be carried over from one kind
 * to another.
 */
export const AddPlanForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/addPlanForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'wordCount'],
});
/**
 * The new word plan has no id, here or in its update and delete requests, so the endpoint cannot
 * distinguish several such plans. The other two kinds name their category or channel.
 */
export const AddPlanForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/addPlanForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCount'],
});
export const AddPlanForChannelRequest = defineRequest({
  path: 'app/mylearnpage/addPlanForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId', 'minuteCount'],
});
/**
 * Declares the same parameters as the add request, so the caller alone decides by class whether a
 * plan is created or changed.
 */
export const UpdatePlanForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/updatePlanForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'wordCount'],
});
export const UpdatePlanForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/updatePlanForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCount'],
});
export const UpdatePlanForChannelRequest = defineRequest({
  path: 'app/mylearnpage/updatePlanForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId', 'minuteCount'],
});
export const DeletePlanForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/deletePlanForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId'],
});
export const DeletePlanForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/deletePlanForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
export const DeletePlanForChannelRequest = defineRequest({
  path: 'app/mylearnpage/deletePlanForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const GetStudentWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/getStudentWordCategory',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['wordCategoryId'],
});
export const GetStudentNewWordPageDetailsRequest = defineRequest({
  path: 'app/mylearnpage/getStudentNewWordPageDetails',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
export const GetRecommendChannelDetailsListRequest = defineRequest({
  path: 'app/mylearnpage/getRecommendChannelDetailsList',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['targetLevelRecommendId'],
});
/**
 * isFinish stands before word here and after it in the new word version. That is harmless to
 * callers, because withParams looks values up by name and follows this list.
 */
export const UpdateWordCategoryLastViewRequest = defineRequest({
  path: 'app/mylearnpage/updateWordCategoryLastView',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'isFinish', 'word'],
});
/**
 * Adds to the history without an amount, so a step of more than one cannot be expressed. The same
 * holds for the new word version below, and channel plans have no such request.
 */
export const IncreasePlanHistoryForWordCategoryRequest = defineRequest({
  path: 'app/mylearnpage/increasePlanHistoryForWordCategory',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId'],
});
export const IncreasePlanHistoryForNewWordRequest = defineRequest({
  path: 'app/mylearnpage/increasePlanHistoryForNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: [],
});
/**
 * First of eight requests that move words between finished and not finished, in four pairs:
 * category or new words, single or list. The single forms also send newLastViewWord, so marking a
 * word and moving the viewing position travel together.
 */
export const FinishWordCategoryWordRequest = defineRequest({
  path: 'app/mylearnpage/finishWordCategoryWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'word', 'newLastViewWord'],
});
/**
 * The list form drops newLastViewWord, so it does not move the viewing position by itself. The
 * words become one JSON text in the form body, since a long selection would not fit a URL.
 */
export const FinishWordCategoryWordListRequest = defineRequest({
  path: 'app/mylearnpage/finishWordCategoryWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordCategoryId', 'wordListJson'],
});
export const FinishNewWordRequest = defineRequest({
  path: 'app/mylearnpage/finishNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'newLastViewWord'],
});
/**
 * Has no language parameter beside the list, although a single new word is named by language and
 * word. The items in the JSON are therefore the one place where a language could travel.
 */
export const FinishNewWordListRequest = defineRequest({
  path: 'app/mylearnpage/finishNewWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordItemListJson'],
});
/**
 * The reverse of finishing a category word, with an identical parameter list. Keep the two lists
 * in step, so that callers can undo an action with the values they used for it.
 */
export const NotFinishedWordCategoryWordRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedWordCategoryWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['wordCategoryId', 'word', 'newLastViewWord'],
});
export const NotFinishedWordCategoryWordListRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedWordCategoryWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordCategoryId', 'wordListJson'],
});
export const NotFinishedNewWordRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedNewWord',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['language', 'word', 'newLastViewWord'],
});
/**
 * Completes the pairs: same single parameter and method as finishing a list of new words, with the
 * opposite effect given by the path.
 */
export const NotFinishedNewWordListRequest = defineRequest({
  path: 'app/mylearnpage/notFinishedNewWordList',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['wordItemListJson'],
});

// Cashiers, paid checks and orders.

export const GetCashierDetailsForChannelRequest = defineRequest({
  path: 'app/payment/getCashierDetailsForChannel',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['appVersion', 'channelId'],
});
/**
 * Unlike the cashier requests for channels and membership months, this one takes no appVersion, so
 * a values object shared between them would not type-check as a literal.
 */
export const GetCashierDetailsForCommodityRequest = defineRequest({
  path: 'app/payment/getCashierDetailsForCommodity',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['commodityId'],
});
export const GetCashierDetailsForMembershipMonthRequest = defineRequest({
  path: 'app/payment/getCashierDetailsForMembershipMonth',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['appVersion', 'monthCount'],
});
export const GetStudentAccountAndroidRequest = defineRequest({
  path: 'app/payment/getStudentAccountAndroid',
  method: HttpMethod.GET,
  needsLogin: true,
  params: [],
});
/**
 * Asks about payment by what was bought, not by an order id. Channels, membership months and
 * commodities have such a check; a charge has none in this table.
 */
export const CheckPaidChannelRequest = defineRequest({
  path: 'app/payment/checkPaidChannel',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['channelId'],
});
export const CheckPaidMembershipMonthRequest = defineRequest({
  path: 'app/payment/checkPaidMembershipMonth',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['monthCount'],
});
export const CheckPaidCommodityRequest = defineRequest({
  path: 'app/payment/checkPaidCommodity',
  method: HttpMethod.GET,
  needsLogin: true,
  params: ['commodityId'],
});
/**
 * Two payment providers each get four order requests: channel, charge, commodity and membership
 * month. The parameters match across the providers, so adding one on this side means adding it to
 * the twin as well.
 */
export const CreateWechatPayOrderForChannelRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
/**
 * A charge has no product to look up, so the caller states the price. The other order requests
 * send an id or a month count and no amount.
 */
export const CreateWechatPayOrderForChargeRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForCharge',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['price'],
});
/**
 * The one kind of order that is delivered, hence the name, address and phone number. These
 * personal details put it on FILE_OR_FORM, while the other orders of the same provider are POST.
 */
export const CreateWechatPayOrderForCommodityRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForCommodity',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['commodityId', 'personName', 'address', 'phoneNumber'],
});
export const CreateWechatPayOrderForMembershipMonthRequest = defineRequest({
  path: 'app/payment/createWechatPayOrderForMembershipMonth',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['monthCount'],
});
export const CreateAliPayOrderForChannelRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForChannel',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const CreateAliPayOrderForChargeRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForCharge',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['price'],
});
export const CreateAliPayOrderForCommodityRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForCommodity',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: true,
  params: ['commodityId', 'personName', 'address', 'phoneNumber'],
});
export const CreateAliPayOrderForMembershipMonthRequest = defineRequest({
  path: 'app/payment/createAliPayOrderForMembershipMonth',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['monthCount'],
});
/**
 * Pays directly from the account instead of creating an order with a provider. It exists for
 * channels and membership months, not for commodities or charges.
 */
export const PayChannelByStudentAccountAndroidRequest = defineRequest({
  path: 'app/payment/payChannelByStudentAccountAndroid',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['channelId'],
});
export const PayMembershipMonthByStudentAccountAndroidRequest = defineRequest({
  path: 'app/payment/payMembershipMonthByStudentAccountAndroid',
  method: HttpMethod.POST,
  needsLogin: true,
  params: ['monthCount'],
});

// Two older paths with a leading slash; their request functions call execute directly.

export const LoginRequest = defineRequest({
  path: '/app/login',
  method: HttpMethod.FILE_OR_FORM,
  needsLogin: false,
  params: ['userName', 'password'],
  answerCarriesCredentials: true,
});
/**
 * Called through execute directly, so neither the login check in runRequest nor the print in
 * executeAndPrint runs; execute still logs the masked body itself. The leading slash in the path
 * is dropped when the URL is built, so it does not double up behind the host.
 */
export const NoticeRequest = defineRequest({
  path: '/app/notice',
  method: HttpMethod.GET,
  needsLogin: false,
  params: ['pageIndex', 'pageSize'],
});
