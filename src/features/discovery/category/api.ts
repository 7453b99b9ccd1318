/*
 * Loads the category trees and the channel lists of two catalogues, the normal one and the paid
 * courses. A page picks its pair of loads once through `catalogueRequests`, asks for the tree, and
 * then passes the id of a chosen leaf to the channel load of the same pair. The loads share two
 * list parsers and hold no state. Their promises can give null, which callers must tell apart from
 * an empty list.
 */
import { listFromJson } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  GetChannelListForSubCategoryForPaidCourseRequest,
  GetChannelListForSubCategoryRequest,
  GetMainCategoryListForPaidCourseRequest,
  GetMainCategoryListRequest,
} from '@/core/net/endpoints/channels';

import { ChannelSummary } from '../channelSummary';
import { PAID_COURSE_CATALOGUE } from '../openByLinkType';
import { MainCategory } from './models';

/**
 * The tree and channel answers have the same form in both catalogues, so one parser serves two
 * endpoints.
 */
const mainCategories = listFromJson(MainCategory.fromJson);
const channelSummaries = listFromJson(ChannelSummary.fromJson);

export function getMainCategoryList(): Promise<MainCategory[] | null> {
  return requestData(new GetMainCategoryListRequest(), {}, mainCategories, 'getMainCategoryList');
}

export function getMainCategoryListForPaidCourse(): Promise<MainCategory[] | null> {
  return requestData(
    new GetMainCategoryListForPaidCourseRequest(),
    {},
    mainCategories,
    'getMainCategoryListForPaidCourse',
  );
}

export function getChannelListForSubCategory(
  subCategoryId: number,
): Promise<ChannelSummary[] | null> {
  return requestData(
    new GetChannelListForSubCategoryRequest(),
    { subCategoryId },
    channelSummaries,
    'getChannelListForSubCategory',
  );
}

export function getChannelListForSubCategoryForPaidCourse(
  subCategoryId: number,
): Promise<ChannelSummary[] | null> {
  return requestData(
    new GetChannelListForSubCategoryForPaidCourseRequest(),
    { subCategoryId },
    channelSummaries,
    'getChannelListForSubCategoryForPaidCourse',
  );
}

/** The two loads of one catalogue. */
export interface CatalogueRequests {
  mainCategories(): Promise<MainCategory[] | null>;
  channels(subCategoryId: number): Promise<ChannelSummary[] | null>;
}

/**
 * The catalogue a page lists. Only "Y" names the paid courses: a link that names no catalogue
 * shows the normal title and search, so it lists the normal catalogue as well.
 */
export function catalogueRequests(categoryForPaidCourse: string | null): CatalogueRequests {
  // Both functions come from the same side of the choice, because a sub-category id means
  // something only in its own catalogue: 41 has channels among the paid courses and gives null in
  // the normal one. Null and any other text fall to the normal side.
  return categoryForPaidCourse === PAID_COURSE_CATALOGUE
    ? {
        mainCategories: getMainCategoryListForPaidCourse,
        channels: getChannelListForSubCategoryForPaidCourse,
      }
    : { mainCategories: getMainCategoryList, channels: getChannelListForSubCategory };
}
