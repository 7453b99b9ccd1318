import { reportUncaughtError } from '@/app/errorGuard';
import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { showLoginRequiredSheet, showMembershipRequiredSheet } from '@/ui/gates';

import {
  checkArticleFreeOrPaid,
  checkChannelFreeOrPaid,
  checkChannelFreeOrPaidByBroadcastArticleId,
} from './api';
import type { ArticleAccess, ChannelAccess } from './models';
import { closeOpenLargePlayer, openArticleInPlayer } from './playerBridge';

/** What a tappable item points at. Any other code opens nothing. */
export const LinkType = {
  mainCategory: 1,
  subCategory: 2,
  channel: 3,
  article: 4,
  topList: 5,
  wordBook: 6,
  learnedChannels: 7,
  catalogue: 8,
  paidCourseCatalogue: 9,
} as const;

/** Content types that open in a large player; every other type is a paid course's broadcast article. */
const PLAYER_CONTENT_TYPES: ReadonlySet<number> = new Set([1, 2, 3]);

export const NORMAL_CATALOGUE = 'N';
export const PAID_COURSE_CATALOGUE = 'Y';

export interface OpenByLinkOptions {
  /** Any value but 0 opens the article's channel playlist in reverse order. */
  sortType?: number | null;
  /** The catalogue a category link opens in: "N" or "Y". */
  categoryForPaidCourse?: string | null;
}

/** Everything the navigator touches, so that its whole rule can be driven by a test. */
export interface LinkNavigatorDeps {
  mediaLargePlayerOpen(): boolean;
  closeOpenLargePlayer(): unknown;
  isMember(): boolean;
  hasLoginToken(): boolean;
  openCategory(args: {
    categoryForPaidCourse: string;
    mainCategoryId?: number | null;
    subCategoryId?: number | null;
  }): void;
  openTopList(topListId: number | null): void;
  openReciteWord(): void;
  openLearnedChannelList(): void;
  openChannel(channelId: number): void;
  openBroadcast(broadcastArticleId: number, hasVideo: boolean): void;
  openArticleInPlayer(contentType: number, articleId: number, sortType: number | null): unknown;
  showLoginRequiredSheet(): void;
  showMembershipRequiredSheet(): void;
  checkChannelFreeOrPaid(channelId: number): Promise<ChannelAccess | null>;
  checkChannelFreeOrPaidByBroadcastArticleId(
    broadcastArticleId: number,
  ): Promise<ChannelAccess | null>;
  checkArticleFreeOrPaid(articleId: number): Promise<ArticleAccess | null>;
  /** A link or answer that cannot be followed: the fault goes to the exception log. */
  reportError(error: Error): void;
}

export interface LinkNavigator {
  openByLinkType(
    linkType: number,
    linkId: number | null,
    articleContentType: number | null,
    paidCourse: boolean | null,
    membershipCourse: boolean | null,
    options?: OpenByLinkOptions,
  ): Promise<void>;
  openByChannelAccess(access: ChannelAccess | null): void;
}

class LinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkError';
  }
}

export function createLinkNavigator(deps: LinkNavigatorDeps): LinkNavigator {
  const membershipGate = () => {
    if (deps.hasLoginToken()) deps.showMembershipRequiredSheet();
    else deps.showLoginRequiredSheet();
  };

  /** The sales page of a course; an answer that does not say which one opens nothing. */
  const openBroadcast = (access: ChannelAccess | ArticleAccess) => {
    if (access.hasVideo === null || access.broadcastArticleId === null) {
      deps.reportError(new LinkError('access answer without hasVideo or broadcastArticleId'));
      return;
    }
    deps.openBroadcast(access.broadcastArticleId, access.hasVideo);
  };

  const openByChannelAccess = (access: ChannelAccess | null) => {
    if (access === null) return;
    if (access.freeOrPaid) deps.openChannel(access.channelId);
    else if (access.membershipCourse === true) membershipGate();
    else openBroadcast(access);
  };

  /**
   * Whether the caller's flags alone let the content open: free (both flags exactly false; a
   * null flag means the caller does not know), or a membership course for a member.
   */
  const opensWithoutCheck = (paid: boolean | null, membership: boolean | null) =>
    (paid === false && membership === false) || (membership === true && deps.isMember());

  async function openChannelLink(
    channelId: number | null,
    paid: boolean | null,
    membership: boolean | null,
  ): Promise<void> {
    if (channelId === null) {
      deps.reportError(new LinkError('channel link without linkId'));
      return;
    }
    if (opensWithoutCheck(paid, membership)) {
      deps.openChannel(channelId);
    } else if (membership === true) {
      membershipGate();
    } else {
      openByChannelAccess(await deps.checkChannelFreeOrPaid(channelId));
    }
  }

  async function openArticleLink(
    articleId: number | null,
    contentType: number | null,
    paid: boolean | null,
    membership: boolean | null,
    sortType: number | null,
  ): Promise<void> {
    if (articleId === null) {
      deps.reportError(new LinkError('article link without linkId'));
      return;
    }
    // Without a content type the id cannot be told apart: sending an ordinary article's id to
    // the broadcast check would ask about some other course's sales article.
    if (contentType === null) {
      deps.reportError(new LinkError('article link ' + articleId + ' without articleContentType'));
      return;
    }
    if (!PLAYER_CONTENT_TYPES.has(contentType)) {
      openByChannelAccess(await deps.checkChannelFreeOrPaidByBroadcastArticleId(articleId));
      return;
    }
    if (opensWithoutCheck(paid, membership)) {
      await deps.openArticleInPlayer(contentType, articleId, sortType);
      return;
    }
    if (membership === true) {
      deps.showMembershipRequiredSheet();
      return;
    }
    const access = await deps.checkArticleFreeOrPaid(articleId);
    if (access === null) return;
    if (access.freeOrPaid) await deps.openArticleInPlayer(contentType, articleId, sortType);
    else if (access.membershipCourse === true) deps.showMembershipRequiredSheet();
    else openBroadcast(access);
  }

  async function openByLinkType(
    linkType: number,
    linkId: number | null,
    articleContentType: number | null,
    paidCourse: boolean | null,
    membershipCourse: boolean | null,
    options: OpenByLinkOptions = {},
  ): Promise<void> {
    if (deps.mediaLargePlayerOpen()) await deps.closeOpenLargePlayer();
    // The category page needs a catalogue; a link that names none opens the normal one, which
    // is also what that page's title says for an unknown catalogue.
    const catalogue = options.categoryForPaidCourse ?? NORMAL_CATALOGUE;
    switch (linkType) {
      case LinkType.mainCategory:
        deps.openCategory({ mainCategoryId: linkId, categoryForPaidCourse: catalogue });
        return;
      case LinkType.subCategory:
        deps.openCategory({ subCategoryId: linkId, categoryForPaidCourse: catalogue });
        return;
      case LinkType.channel:
        return openChannelLink(linkId, paidCourse, membershipCourse);
      case LinkType.article:
        return openArticleLink(
          linkId,
          articleContentType,
          paidCourse,
          membershipCourse,
          options.sortType ?? null,
        );
      case LinkType.topList:
        deps.openTopList(linkId);
        return;
      case LinkType.wordBook:
        if (deps.hasLoginToken()) deps.openReciteWord();
        else deps.showLoginRequiredSheet();
        return;
      case LinkType.learnedChannels:
        deps.openLearnedChannelList();
        return;
      case LinkType.catalogue:
        deps.openCategory({ categoryForPaidCourse: NORMAL_CATALOGUE });
        return;
      case LinkType.paidCourseCatalogue:
        deps.openCategory({ categoryForPaidCourse: PAID_COURSE_CATALOGUE });
        return;
      default:
        return;
    }
  }

  return { openByLinkType, openByChannelAccess };
}

function appDeps(): LinkNavigatorDeps {
  const go = appNavigator;
  return {
    mediaLargePlayerOpen: () => appStore().videoLargePlayerOpen || appStore().audioLargePlayerOpen,
    closeOpenLargePlayer,
    isMember: () => appStore().isMember,
    hasLoginToken: () => loginToken() !== null,
    openCategory: (args) => navigateTo(go(), RouteStatus.category, args),
    openTopList: (topListId) => navigateTo(go(), RouteStatus.topList, { topListId }),
    openReciteWord: () => navigateTo(go(), RouteStatus.reciteWord, { wordCategoryId: 0 }),
    openLearnedChannelList: () => navigateTo(go(), RouteStatus.learnedChannelList),
    openChannel: (channelId) => navigateTo(go(), RouteStatus.channel, { channelId }),
    openBroadcast: (broadcastArticleId, hasVideo) =>
      navigateTo(
        go(),
        hasVideo ? RouteStatus.channelBroadcastVideo : RouteStatus.channelBroadcastText,
        { broadcastArticleId },
      ),
    openArticleInPlayer,
    showLoginRequiredSheet: () => void showLoginRequiredSheet(),
    showMembershipRequiredSheet: () => void showMembershipRequiredSheet(),
    checkChannelFreeOrPaid,
    checkChannelFreeOrPaidByBroadcastArticleId,
    checkArticleFreeOrPaid,
    reportError: (error) => reportUncaughtError(error, error.stack),
  };
}

let instance: LinkNavigator | null = null;

function linkNavigator(): LinkNavigator {
  instance ??= createLinkNavigator(appDeps());
  return instance;
}

/** Opens what a tapped item points to, after the access rule allows it. */
export function openByLinkType(
  linkType: number,
  linkId: number | null,
  articleContentType: number | null,
  paidCourse: boolean | null,
  membershipCourse: boolean | null,
  options?: OpenByLinkOptions,
): Promise<void> {
  return linkNavigator().openByLinkType(
    linkType,
    linkId,
    articleContentType,
    paidCourse,
    membershipCourse,
    options,
  );
}

export function openByChannelAccess(access: ChannelAccess | null): void {
  linkNavigator().openByChannelAccess(access);
}
