/*
 * Checks where a link leads by running createLinkNavigator with fake dependencies that only write
 * to a log. Each table row gives the state of the app, the arguments of one call and the complete
 * log expected. Because whole logs are compared, an extra action, a missing one or a different
 * order fails the row. The tables cover plain navigation, channels, articles and the closing of an
 * open player.
 */
import { ArticleAccess, ChannelAccess } from '../models';
import {
  createLinkNavigator,
  type LinkNavigatorDeps,
  type OpenByLinkOptions,
} from '../openByLinkType';

/**
 * The app's state for one call. Flags left out count as false, and an access answer left out or
 * null plays a failed check.
 */
interface World {
  member?: boolean;
  token?: boolean;
  mediaPlayerOpen?: boolean;
  channelAccess?: Partial<ChannelAccess> | null;
  articleAccess?: Partial<ArticleAccess> | null;
}

/**
 * Describes an unbought channel with no membership rule. The given fields are spread last, so a
 * row can override a default even with null, as the one without hasVideo does.
 */
function channelAccess(fields: Partial<ChannelAccess>): ChannelAccess {
  return new ChannelAccess({
    freeOrPaid: false,
    membershipCourse: null,
    channelId: 5,
    broadcastArticleId: 90,
    hasVideo: false,
    ...fields,
  });
}

/**
 * The article counterpart has no channelId, so after an article check the article to play is the
 * one named by the link.
 */
function articleAccess(fields: Partial<ArticleAccess>): ArticleAccess {
  return new ArticleAccess({
    freeOrPaid: false,
    membershipCourse: null,
    broadcastArticleId: 90,
    hasVideo: false,
    ...fields,
  });
}

/** Runs one call and returns everything the navigator did, in order. */
async function open(
  world: World,
  args: [number, number | null, number | null, boolean | null, boolean | null, OpenByLinkOptions?],
): Promise<string[]> {
  const log: string[] = [];
  // Turns a row's partial fields into a full access model, or into null for a failed check. `make`
  // is typed loosely to serve both models, hence the casts where it is used.
  const answer = <T>(value: T | null | undefined, make: (v: T) => unknown) =>
    Promise.resolve(value === null || value === undefined ? null : make(value));
  const deps: LinkNavigatorDeps = {
    mediaLargePlayerOpen: () => world.mediaPlayerOpen ?? false,
    closeOpenLargePlayer: () => log.push('close player'),
    isMember: () => world.member ?? false,
    hasLoginToken: () => world.token ?? false,
    // JSON.stringify leaves out undefined members and keeps key order, so the expected text fixes
    // which ids are passed and in what order.
    openCategory: (a) => log.push('category ' + JSON.stringify(a)),
    openTopList: (id) => log.push('topList ' + id),
    // The 0 is fixed text in this log line, not an argument received from the navigator.
    openReciteWord: () => log.push('reciteWord 0'),
    openLearnedChannelList: () => log.push('learnedChannelList'),
    openChannel: (id) => log.push('channel ' + id),
    openBroadcast: (id, hasVideo) =>
      log.push((hasVideo ? 'broadcastVideo ' : 'broadcastText ') + id),
    // A sort type that was not given must arrive as null, since undefined would be logged as such
    // and fail the row.
    openArticleInPlayer: (type, id, sort) => log.push(`player ${type}/${id}/${sort}`),
    showLoginRequiredSheet: () => log.push('login sheet'),
    showMembershipRequiredSheet: () => log.push('membership sheet'),
    checkChannelFreeOrPaid: (id) => {
      // Logged before the answer is made, so a failed check still shows that the request was
      // asked.
      log.push('check channel ' + id);
      return answer(world.channelAccess, channelAccess) as Promise<ChannelAccess | null>;
    },
    checkChannelFreeOrPaidByBroadcastArticleId: (id) => {
      log.push('check broadcast ' + id);
      return answer(world.channelAccess, channelAccess) as Promise<ChannelAccess | null>;
    },
    checkArticleFreeOrPaid: (id) => {
      log.push('check article ' + id);
      return answer(world.articleAccess, articleAccess) as Promise<ArticleAccess | null>;
    },
    // Bad links and incomplete answers arrive here as errors and become log entries; the call
    // itself still resolves.
    reportError: (e) => log.push('error: ' + e.message),
  };
  await createLinkNavigator(deps).openByLinkType(...args);
  return log;
}

/**
 * Test name, app state, call arguments and expected log. The arguments are link type, link id,
 * article content type, paid-course flag, membership-course flag and options.
 */
type Row = [string, World, Parameters<typeof open>[1], string[]];

describe('openByLinkType', () => {
  describe('navigation links', () => {
    // For types 1 and 2 the catalogue flag comes from the caller and falls back to N. Types 8 and
    // 9 fix it at N and Y, whatever the caller passes for 8. Type 6 needs a token, while 7 opens
    // without one. Codes outside the known range do nothing and report nothing.
    it.each<Row>([
      [
        'main category with the caller flag',
        {},
        [1, 7, null, null, null, { categoryForPaidCourse: 'Y' }],
        ['category {"mainCategoryId":7,"categoryForPaidCourse":"Y"}'],
      ],
      [
        'sub-category without a flag opens the normal catalogue',
        {},
        [2, 8, null, null, null],
        ['category {"subCategoryId":8,"categoryForPaidCourse":"N"}'],
      ],
      ['top list', {}, [5, 3, null, null, null], ['topList 3']],
      ['word book with a token', { token: true }, [6, null, null, null, null], ['reciteWord 0']],
      ['word book without a token', {}, [6, null, null, null, null], ['login sheet']],
      ['learned channels', {}, [7, null, null, null, null], ['learnedChannelList']],
      [
        'whole catalogue ignores the caller flag',
        {},
        [8, null, null, null, null, { categoryForPaidCourse: 'Y' }],
        ['category {"categoryForPaidCourse":"N"}'],
      ],
      [
        'paid-course catalogue',
        {},
        [9, null, null, null, null],
        ['category {"categoryForPaidCourse":"Y"}'],
      ],
      ['unknown code 0', {}, [0, 1, null, null, null], []],
      ['unknown code 10', {}, [10, 1, null, null, null], []],
    ])('%s', async (_name, world, args, expected) => {
      expect(await open(world, args)).toEqual(expected);
    });
  });

  describe('channel links', () => {
    // Two false flags open the channel at once, while a null in either means unknown and asks the
    // server. A known membership course is settled locally: members enter, others get the login
    // sheet without a token and the membership sheet with one. A paid course asks the server even
    // for a member, because membership does not prove a purchase.
    it.each<Row>([
      ['free channel opens without a request', {}, [3, 5, null, false, false], ['channel 5']],
      [
        'unknown flags ask the server first',
        { channelAccess: { freeOrPaid: true } },
        [3, 5, null, null, null],
        ['check channel 5', 'channel 5'],
      ],
      [
        'one unknown flag is not false',
        { channelAccess: { freeOrPaid: true } },
        [3, 5, null, false, null],
        ['check channel 5', 'channel 5'],
      ],
      [
        'membership course for a member',
        { member: true },
        [3, 5, null, false, true],
        ['channel 5'],
      ],
      ['membership course, logged out', {}, [3, 5, null, false, true], ['login sheet']],
      [
        'membership course, logged-in non-member',
        { token: true },
        [3, 5, null, false, true],
        ['membership sheet'],
      ],
      [
        'paid course even for a member asks the server',
        { member: true, channelAccess: { freeOrPaid: true } },
        [3, 5, null, true, false],
        ['check channel 5', 'channel 5'],
      ],
      [
        'paid course not bought, broadcast with video',
        { channelAccess: { hasVideo: true } },
        [3, 5, null, true, false],
        ['check channel 5', 'broadcastVideo 90'],
      ],
      [
        'paid course not bought, broadcast without video',
        { channelAccess: { hasVideo: false } },
        [3, 5, null, true, false],
        ['check channel 5', 'broadcastText 90'],
      ],
      [
        'server says membership course, logged out',
        { channelAccess: { membershipCourse: true } },
        [3, 5, null, true, false],
        ['check channel 5', 'login sheet'],
      ],
      [
        'server says membership course, logged in',
        { token: true, channelAccess: { membershipCourse: true } },
        [3, 5, null, true, false],
        ['check channel 5', 'membership sheet'],
      ],
      [
        'failed check opens nothing',
        { channelAccess: null },
        [3, 5, null, true, false],
        ['check channel 5'],
      ],
      [
        'answer without hasVideo opens nothing',
        { channelAccess: { hasVideo: null } },
        [3, 5, null, true, false],
        ['check channel 5', 'error: access answer without hasVideo or broadcastArticleId'],
      ],
      [
        'missing linkId opens nothing',
        {},
        [3, null, null, null, null],
        ['error: channel link without linkId'],
      ],
      [
        'the answer names the channel to open',
        { channelAccess: { freeOrPaid: true, channelId: 6 } },
        [3, 5, null, null, null],
        ['check channel 5', 'channel 6'],
      ],
    ])('%s', async (_name, world, args, expected) => {
      // After a check, freeOrPaid opens the channel named in the answer, 6 in the last row
      // although the link said 5. A membership course leads to a sheet, and otherwise the
      // broadcast article opens. With the defaults and hasVideo true that is broadcastVideo 90;
      // with hasVideo null neither form is chosen and an error is reported.
      expect(await open(world, args)).toEqual(expected);
    });
  });

  describe('article links', () => {
    // Articles follow the channel rules with one difference: a membership article shows the
    // membership sheet even when logged out, with no login sheet before it.
    it.each<Row>([
      ['free article opens in its player', {}, [4, 12, 2, false, false], ['player 2/12/null']],
      [
        'sortType reaches the player',
        {},
        [4, 12, 3, false, false, { sortType: 1 }],
        ['player 3/12/1'],
      ],
      [
        'membership article for a member',
        { member: true },
        [4, 12, 1, false, true],
        ['player 1/12/null'],
      ],
      [
        'membership article, logged out: membership sheet, no login test',
        {},
        [4, 12, 1, false, true],
        ['membership sheet'],
      ],
      [
        'bought paid article',
        { articleAccess: { freeOrPaid: true } },
        [4, 12, 2, true, false],
        ['check article 12', 'player 2/12/null'],
      ],
      [
        'unbought paid article without video',
        { articleAccess: { hasVideo: false } },
        [4, 12, 2, true, false],
        ['check article 12', 'broadcastText 90'],
      ],
      [
        'unbought paid article with video',
        { articleAccess: { hasVideo: true } },
        [4, 12, 2, true, false],
        ['check article 12', 'broadcastVideo 90'],
      ],
      [
        'server says membership article',
        { articleAccess: { membershipCourse: true } },
        [4, 12, 2, null, null],
        ['check article 12', 'membership sheet'],
      ],
      [
        'failed article check',
        { articleAccess: null },
        [4, 12, 2, null, null],
        ['check article 12'],
      ],
      [
        'content type 4 goes to the broadcast check whatever the flags',
        { channelAccess: { freeOrPaid: true } },
        [4, 40, 4, false, false],
        ['check broadcast 40', 'channel 5'],
      ],
      [
        'content type 5 not bought',
        { channelAccess: { hasVideo: true } },
        [4, 40, 5, false, false],
        ['check broadcast 40', 'broadcastVideo 90'],
      ],
      [
        'no content type: no check for another kind of id',
        {},
        [4, 12, null, false, false],
        ['error: article link 12 without articleContentType'],
      ],
      ['missing linkId', {}, [4, null, 2, false, false], ['error: article link without linkId']],
    ])('%s', async (_name, world, args, expected) => {
      // For content types 4 and 5 the link id is a broadcast article id, so it goes to the channel
      // check by broadcast article even when both flags are false. Link 40 with freeOrPaid true
      // opens channel 5 from the answer; unbought, it plays broadcast 90. Without a content type
      // the kind of id is unknown, so nothing is asked.
      expect(await open(world, args)).toEqual(expected);
    });
  });

  describe('an open large player', () => {
    // Closing comes before the link type is looked at, which is why code 0 still closes the
    // player. It depends on mediaLargePlayerOpen alone, so an open text player causes no close.
    it.each<Row>([
      [
        'is closed before the target opens',
        { mediaPlayerOpen: true },
        [3, 5, null, false, false],
        ['close player', 'channel 5'],
      ],
      [
        'is closed even for an unknown code',
        { mediaPlayerOpen: true },
        [0, 5, null, null, null],
        ['close player'],
      ],
      [
        'stays when only the text player is open',
        { mediaPlayerOpen: false },
        [4, 12, 3, false, false],
        ['player 3/12/null'],
      ],
    ])('%s', async (_name, world, args, expected) => {
      expect(await open(world, args)).toEqual(expected);
    });
  });
});
