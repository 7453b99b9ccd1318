import type { ArticlePlaylistItem } from '@/features/reader';

/** "1时2分5秒": hours and minutes only when there are any, seconds always; none gives "". */
export function durationText(ms: number | null): string {
  if (ms === null) return '';
  const hours = Math.trunc(ms / 3_600_000);
  const rest = Math.trunc(ms / 1000) - hours * 3600;
  const minutes = Math.trunc(rest / 60);
  return (
    (hours > 0 ? hours + '时' : '') +
    (hours > 0 || minutes > 0 ? minutes + '分' : '') +
    (rest % 60) +
    '秒'
  );
}

export type LearningProgress = Pick<
  ArticlePlaylistItem,
  'duration' | 'learnedDuration' | 'finished'
>;

/**
 * The length, the extra text and how far the learner got, joined by " | ". A start shows as 1%
 * rather than 0%, which would read as not started.
 */
export function learningProgressText(item: LearningProgress, extra: string | null = null): string {
  let status: string;
  if (item.finished) status = '已学完';
  // A zero length has no share to show either.
  else if (!item.duration || item.learnedDuration === 0) status = '未学习';
  else status = '已学' + (Math.trunc((item.learnedDuration / item.duration) * 100) || 1) + '%';
  const extraPart = extra === null ? '' : ' | ' + extra;
  const length = durationText(item.duration);
  return length === '' ? status + extraPart : length + extraPart + ' | ' + status;
}
