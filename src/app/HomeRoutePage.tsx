import { Observable } from '@/core/observable';
import { HomeTab } from '@/features/discovery/home/HomeTab';
import { PaidCourseTab } from '@/features/discovery/home/PaidCourseTab';

import { TabShell, type TabPages } from './TabShell';

/**
 * Process-wide: the profile load turns it on for the configured account, and nothing turns it
 * off again while the app runs.
 */
export const paidCourseVisible = new Observable<boolean>(false);

/** The tab pages built so far; the others show a placeholder with their label. */
export const tabPages: TabPages = { home: HomeTab, paidCourse: PaidCourseTab };

/** The page of route `home`. */
export function HomeRoutePage() {
  return <TabShell paidCourseVisible={paidCourseVisible} pages={tabPages} />;
}
