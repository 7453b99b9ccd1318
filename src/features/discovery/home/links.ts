import { openByLinkType } from '../openByLinkType';
import type { HomeBanner, HomeBlock, HomeMainEntry, RecommendItem, TopListEntry } from '../models';

/** The one tap of an item view or a top-list row. */
export function openItemLink(item: RecommendItem | TopListEntry): void {
  void openByLinkType(
    item.linkType,
    item.linkId,
    item.articleContentType,
    item.paidCourse,
    item.membershipCourse,
  );
}

/** A block opens its own link only when it names one; views without it are not tappable. */
export function blockLinkHandler(block: HomeBlock): (() => void) | undefined {
  const { linkType } = block;
  if (linkType === null) return undefined;
  return () =>
    void openByLinkType(
      linkType,
      block.linkId,
      block.articleContentType,
      block.paidCourse,
      block.membershipCourse,
    );
}

export function openBannerLink(banner: HomeBanner, catalogue: string): void {
  void openByLinkType(
    banner.linkType,
    banner.linkId,
    banner.articleContentType,
    banner.paidCourse,
    banner.membershipCourse,
    { categoryForPaidCourse: catalogue },
  );
}

export function openEntryLink(entry: HomeMainEntry, catalogue: string): void {
  void openByLinkType(entry.linkType, entry.linkId, entry.articleContentType, null, null, {
    categoryForPaidCourse: catalogue,
  });
}
