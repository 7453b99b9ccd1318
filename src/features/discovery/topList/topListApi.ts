/*
 * Fetches the top lists and the entries of one list, and chooses the tab to open first. Either
 * request can give null in place of a list; for the tab list the page takes null as a failed load,
 * while an empty list is an ordinary answer.
 */
import { JsonReader, listFromJson, type JsonMap, type ModelFields } from '@/core/json';
import { requestData } from '@/core/net/answerData';
import {
  GetTopListDetailsListRequest,
  GetTopListForIdRequest,
} from '@/core/net/endpoints/channels';

import { TopListEntry } from '../models';

/** One top list the service offers: a tab of the top-list page. */
export class TopListTab {
  readonly id!: number;
  readonly name!: string;

  constructor(fields: ModelFields<TopListTab>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): TopListTab {
    const r = JsonReader.of(json, path);
    return new TopListTab({ id: r.reqInt('id'), name: r.reqString('name') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export function getTopListDetailsList(): Promise<TopListTab[] | null> {
  return requestData(
    new GetTopListDetailsListRequest(),
    {},
    listFromJson(TopListTab.fromJson),
    'getTopListDetailsList',
  );
}

export function getTopListForId(topListId: number): Promise<TopListEntry[] | null> {
  return requestData(
    new GetTopListForIdRequest(),
    { topListId },
    listFromJson(TopListEntry.fromJson),
    'getTopListForId',
  );
}

/** The tab a link names, or the first when it names none of them. */
export function initialTopListTab(tabs: readonly TopListTab[], topListId: number | null): number {
  // With ids 3, 5 and 8, asking for 5 gives index 1; asking for 7 or null finds -1 and gives 0. An
  // empty list gives 0 too, so the index need not point at a tab.
  const index = tabs.findIndex((tab) => tab.id === topListId);
  return index < 0 ? 0 : index;
}
