import {
  JsonReader,
  JsonShapeError,
  parseAnswerData,
  parseOrReport,
  type JsonMap,
  type ModelFields,
} from '@/core/json';
import { executeAndPrint } from '@/core/net';
import { NoticeRequest } from '@/core/net/endpoints/notices';

export const NOTICE_PAGE_SIZE = 10;
export const VIDEO_NOTICE_TYPE = 'video';

/** One notice of the service; "video" notices carry a video address, others a web address. */
export class NoticeItem {
  readonly id!: string;
  readonly sticky!: number;
  readonly type!: string;
  readonly title!: string;
  readonly subtitle!: string;
  readonly url!: string;
  readonly cover!: string;
  readonly createTime!: string;

  constructor(fields: ModelFields<NoticeItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): NoticeItem {
    const r = JsonReader.of(json, path);
    return new NoticeItem({
      id: r.reqString('id'),
      sticky: r.reqInt('sticky'),
      type: r.reqString('type'),
      title: r.reqString('title'),
      subtitle: r.reqString('subtitle'),
      url: r.reqString('url'),
      cover: r.reqString('cover'),
      createTime: r.reqString('createTime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sticky: this.sticky,
      type: this.type,
      title: this.title,
      subtitle: this.subtitle,
      url: this.url,
      cover: this.cover,
      createTime: this.createTime,
    };
  }
}

/** One page of notices and how many the service holds. */
export class NoticeList {
  constructor(
    readonly total: number,
    readonly list: NoticeItem[],
  ) {}

  /**
   * A notice of the wrong shape is left out and reported, so one bad entry does not hide the
   * rest of its page; a page without its total or list is malformed as a whole.
   */
  static fromJson(json: unknown, path = '$'): NoticeList {
    const r = JsonReader.of(json, path);
    const total = r.reqInt('total');
    const entries = (json as JsonMap).list;
    if (!Array.isArray(entries)) throw new JsonShapeError(path + '.list', 'a list', entries);
    const list: NoticeItem[] = [];
    entries.forEach((entry: unknown, index) => {
      const where = path + '.list[' + index + ']';
      const item = parseOrReport(entry, (e) => NoticeItem.fromJson(e, where), 'notice');
      if (item !== null) list.push(item);
    });
    return new NoticeList(total, list);
  }

  toJson(): JsonMap {
    return { total: this.total, list: this.list.map((item) => item.toJson()) };
  }
}

/**
 * One page of the service's notices. It goes to the client directly, past the login gate:
 * notices are for every learner, and opening the page must not offer the login sheet.
 */
export async function notice(pageIndex: number): Promise<NoticeList | null> {
  const request = new NoticeRequest().withParams({
    pageIndex: String(pageIndex),
    pageSize: String(NOTICE_PAGE_SIZE),
  });
  return parseAnswerData(await executeAndPrint(request), NoticeList.fromJson, 'notice');
}
