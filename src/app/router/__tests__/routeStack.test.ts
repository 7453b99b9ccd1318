/*
 * Checks the two pure steps behind a navigation: readRouteArguments turns a loose map into a
 * route's declared fields or throws, and applyNavigation works out the next stack from the old
 * one, the route and those fields. The tables prepare both the old stack and the new target
 * through readRouteArguments, so that like is compared with like. Keys tell old entries from new
 * ones, and untouched entries must be the same objects.
 */
import { readRouteArguments, RouteStatus } from '../RouteStatus';
import { applyNavigation, lastIndexOfRoute, type RouteEntry, type RouteStack } from '../routeStack';

/**
 * A route with its raw arguments, as a caller would give them.
 */
type Step = readonly [RouteStatus, Record<string, unknown>?];

const wordA = { language: 1, word: 'apple' };
const wordB = { language: 1, word: 'pear' };

/** Entries of the stack before get keys b0, b1, ...; pages the rule pushes get n1, n2, ... */
function stackOf(steps: readonly Step[]): RouteStack {
  // Reading the arguments fills absent fields with null. A category opened without a sub-category
  // is therefore stored with null there, and a later request for sub-category 8 counts as another
  // target.
  return steps.map(([route, args], i) => ({
    key: 'b' + i,
    route,
    args: readRouteArguments(route, args),
  }));
}

/**
 * Turns an entry into text such as 'b1 channel', which shows in one glance whether a page was kept
 * or newly pushed.
 */
function describeStack(stack: RouteStack): string[] {
  return stack.map((entry: RouteEntry) => entry.key + ' ' + entry.route);
}

const {
  home,
  channel,
  search,
  audioLargePlayer,
  videoLargePlayer,
  textLargePlayer,
  detailedTranslation,
} = RouteStatus;

// In these rows an ordinary page is compared with the top entry alone, so a channel lower down is
// opened a second time. Large players differ: from home, audioLargePlayer, channel, asking for the
// audio player cuts the stack at index 1, dropping the channel too, and pushes a new player, which
// leaves 'b0 home', 'n1 audioLargePlayer'. For the word page the word decides: another title or
// list flag changes nothing, another word pushes.
describe('applyNavigation', () => {
  // Columns: name, stack before, route asked for, its raw arguments, and the expected entries or
  // 'unchanged'.
  it.each<
    [string, Step[], RouteStatus, Record<string, unknown> | undefined, string[] | 'unchanged']
  >([
    [
      'an empty stack gets the tab shell first',
      [],
      channel,
      { channelId: 1 },
      ['n1 home', 'n2 channel'],
    ],
    ['home on an empty stack is the one page', [], home, undefined, ['n1 home']],
    [
      'home from any depth leaves one new tab shell',
      [[home], [channel, { channelId: 1 }], [search, { onlyPaidCourse: false }]],
      home,
      undefined,
      ['n1 home'],
    ],
    ['home on top of home stays', [[home]], home, undefined, 'unchanged'],
    [
      'the same channel on top stays',
      [[home], [channel, { channelId: 1 }]],
      channel,
      { channelId: 1 },
      'unchanged',
    ],
    [
      'another channel from a channel page opens it',
      [[home], [channel, { channelId: 1 }]],
      channel,
      { channelId: 2 },
      ['b0 home', 'b1 channel', 'n1 channel'],
    ],
    [
      'a channel lower in the stack is opened again on top',
      [[home], [channel, { channelId: 1 }], [search, { onlyPaidCourse: false }]],
      channel,
      { channelId: 1 },
      ['b0 home', 'b1 channel', 'b2 search', 'n1 channel'],
    ],
    [
      'another search from a search page opens it',
      [[home], [search, { onlyPaidCourse: false }]],
      search,
      { onlyPaidCourse: true },
      ['b0 home', 'b1 search', 'n1 search'],
    ],
    [
      'an undeclared key does not make a different target',
      [[home], [channel, { channelId: 1 }]],
      channel,
      { channelId: 1, from: 'banner' },
      'unchanged',
    ],
    [
      'a category with another sub-category opens it',
      [[home], [RouteStatus.category, { categoryForPaidCourse: 'N', mainCategoryId: 3 }]],
      RouteStatus.category,
      { categoryForPaidCourse: 'N', mainCategoryId: 3, subCategoryId: 8 },
      ['b0 home', 'b1 category', 'n1 category'],
    ],
    [
      'a new closure alone does not reopen the account page',
      [[home], [RouteStatus.account, { amountRequired: 5, onClose: () => 1 }]],
      RouteStatus.account,
      { amountRequired: 5, onClose: () => 2 },
      'unchanged',
    ],
    [
      'an older audio player is cut with the pages above it',
      [[home], [audioLargePlayer], [channel, { channelId: 1 }]],
      audioLargePlayer,
      undefined,
      ['b0 home', 'n1 audioLargePlayer'],
    ],
    [
      'the audio player on top stays',
      [[home], [audioLargePlayer]],
      audioLargePlayer,
      undefined,
      'unchanged',
    ],
    [
      'another kind of large player does not cut',
      [[home], [videoLargePlayer], [channel, { channelId: 1 }]],
      audioLargePlayer,
      undefined,
      ['b0 home', 'b1 videoLargePlayer', 'b2 channel', 'n1 audioLargePlayer'],
    ],
    [
      'the text player is kept once too',
      [[home], [textLargePlayer], [search, { onlyPaidCourse: false }], [channel, { channelId: 4 }]],
      textLargePlayer,
      undefined,
      ['b0 home', 'n1 textLargePlayer'],
    ],
    [
      'the word page for another word pushes a second one',
      [[home], [detailedTranslation, { title: 't', wordItem: wordA, isNewWordList: true }]],
      detailedTranslation,
      { title: 't', wordItem: wordB, isNewWordList: true },
      ['b0 home', 'b1 detailedTranslation', 'n1 detailedTranslation'],
    ],
    [
      'the word page for the same word stays, whatever its title',
      [[home], [detailedTranslation, { title: 't', wordItem: wordA, isNewWordList: true }]],
      detailedTranslation,
      { title: '详细释义', wordItem: wordA, isNewWordList: false },
      'unchanged',
    ],
    [
      'a video notice pushes its video page over the notices',
      [[home], [RouteStatus.notice]],
      RouteStatus.detail,
      { videoMo: { url: 'https://a/v.mp4' } },
      ['b0 home', 'b1 notice', 'n1 detail'],
    ],
    ['unknown has no page', [[home]], RouteStatus.unknown, undefined, 'unchanged'],
  ])('%s', (_name, before, route, args, expected) => {
    const stack = stackOf(before);
    // Starts again for every row. The increment comes before the use, so the first pushed page is
    // n1; on an empty stack home takes n1 and the channel n2, which shows the order of creation.
    let n = 0;
    const after = applyNavigation(stack, route, readRouteArguments(route, args), () => 'n' + ++n);
    if (expected === 'unchanged') {
      // Demands the very same array, not an equal copy, so a caller can tell by identity that
      // nothing happened.
      expect(after).toBe(stack);
    } else {
      // Compares keys and routes; the arguments of pushed pages are checked in the next test.
      expect(describeStack(after)).toEqual(expected);
      // Pages that stay are the very same entries, so their views keep their state.
      after.filter((e) => e.key.startsWith('b')).forEach((e) => expect(stack).toContain(e));
    }
  });

  it('builds the pushed page from the arguments of its own navigation', () => {
    const stack = stackOf([
      [home],
      [RouteStatus.noteList, { articleId: 1, openArticleButton: true, articleContentType: 2 }],
    ]);
    // articleContentType is left out although the page below has 2 for it. The null expected
    // further down shows that nothing is carried over from the older page of the same route.
    const args = readRouteArguments(RouteStatus.noteList, {
      articleId: 2,
      openArticleButton: false,
    });
    const after = applyNavigation(stack, RouteStatus.noteList, args, () => 'n1');
    expect(after[2].args).toEqual({
      articleId: 2,
      openArticleButton: false,
      articleContentType: null,
    });
    // The older page keeps its own arguments; a push must not write into existing entries.
    expect(after[1].args).toEqual({ articleId: 1, openArticleButton: true, articleContentType: 2 });
  });

  it('finds the topmost page of a route', () => {
    const stack = stackOf([
      [home],
      [channel, { channelId: 1 }],
      [search, { onlyPaidCourse: false }],
      [channel, { channelId: 2 }],
    ]);
    // Channel sits at 1 and 3, and the higher index wins; home is at 0, and a route not in the
    // stack gives -1.
    expect([
      lastIndexOfRoute(stack, channel),
      lastIndexOfRoute(stack, home),
      lastIndexOfRoute(stack, RouteStatus.mine),
    ]).toEqual([3, 0, -1]);
  });
});

describe('readRouteArguments', () => {
  // Nothing is converted to fit: '12' and 1.5 are refused as integers and 1 is refused as a flag.
  // A required argument given as null counts as missing, just like an absent one, and a null map
  // is treated like an empty one. The order route has a rule across two fields: at least one of
  // its ids must be given.
  it.each<[string, RouteStatus, Record<string, unknown> | null, string]>([
    ['a missing required argument', channel, {}, '"channelId" is required'],
    ['no argument map for a route that needs one', channel, null, '"channelId" is required'],
    [
      'a required argument given as null',
      RouteStatus.singleImage,
      { imageUrl: null },
      '"imageUrl" is required',
    ],
    [
      'a text where an integer belongs',
      channel,
      { channelId: '12' },
      '"channelId" must be of kind int',
    ],
    [
      'a fraction where an integer belongs',
      channel,
      { channelId: 1.5 },
      '"channelId" must be of kind int',
    ],
    [
      'a number where a flag belongs',
      search,
      { onlyPaidCourse: 1 },
      '"onlyPaidCourse" must be of kind bool',
    ],
    [
      'a text where a callback belongs',
      RouteStatus.account,
      { onClose: 'close' },
      '"onClose" must be of kind callback',
    ],
    [
      'a single word where a list belongs',
      detailedTranslation,
      { title: 't', wordItem: wordA, isNewWordList: true, wordItems: wordA },
      '"wordItems" must be of kind list',
    ],
    [
      'an order page given neither order id',
      RouteStatus.order,
      { orderId: null },
      '"orderId" or "membershipOrderId" is required',
    ],
  ])('refuses %s', (_name, route, args, message) => {
    // A text given to toThrow matches any part of the message, so the real message may say more
    // than the row does.
    expect(() => readRouteArguments(route, args)).toThrow(message);
  });

  it('keeps only declared fields and fills absent optional ones with null', () => {
    // The undeclared key is dropped, and orderId is filled with null because the other id
    // satisfies the rule.
    expect(readRouteArguments(RouteStatus.order, { membershipOrderId: 7, extra: true })).toEqual({
      orderId: null,
      membershipOrderId: 7,
    });
    // Home declares no fields, so a stray channelId is ignored rather than refused.
    expect(readRouteArguments(home, { channelId: 3 })).toEqual({});
  });
});
