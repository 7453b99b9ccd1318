import type { IconName } from '@/ui/kit/icons';

export type TabPageId = 'home' | 'paidCourse' | 'myLearn' | 'mine';

export interface TabItem {
  id: TabPageId;
  label: string;
  icon: IconName;
  selectedIcon: IconName;
}

const HOME: TabItem = { id: 'home', label: '首页', icon: 'houseOutline', selectedIcon: 'house' };
const PAID_COURSE: TabItem = {
  id: 'paidCourse',
  label: '精品课',
  icon: 'shieldOutline',
  selectedIcon: 'shield',
};
const MY_LEARN: TabItem = {
  id: 'myLearn',
  label: '我学',
  icon: 'clipboardListOutline',
  selectedIcon: 'clipboardList',
};
const MINE: TabItem = { id: 'mine', label: '我的', icon: 'personOutline', selectedIcon: 'person' };

export function tabItems(paidCourseVisible: boolean): readonly TabItem[] {
  return paidCourseVisible ? [HOME, PAID_COURSE, MY_LEARN, MINE] : [HOME, MY_LEARN, MINE];
}

/**
 * The tab is remembered by page, not by position: when the paid-course tab comes or goes the
 * user stays on the page they were on. A page that went away leaves the user on home.
 */
export function tabIndexOf(items: readonly TabItem[], id: TabPageId): number {
  const index = items.findIndex((item) => item.id === id);
  return index < 0 ? 0 : index;
}
