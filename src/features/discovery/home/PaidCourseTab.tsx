import { appStore } from '@/core/store';
import { hiStatePage } from '@/ui/hiState';

import { PAID_COURSE_CATALOGUE } from '../openByLinkType';
import { FeedTabState } from './FeedTab';
import { HeaderSearchBox } from './tabHeader';

/** The feed of paid courses: no cache, no update check, no consent of its own. */
export class PaidCourseTabState extends FeedTabState {
  readonly stateName = 'PaidCourseTabState';
  readonly catalogue = PAID_COURSE_CATALOGUE;

  override initState(): void {
    this.startFeedTab();
    void this.reload();
  }

  feedDetails() {
    return appStore().paidHomeDetails;
  }

  header() {
    return <HeaderSearchBox label="搜索精品课" onlyPaidCourse />;
  }
}

export const PaidCourseTab = hiStatePage(() => new PaidCourseTabState());
