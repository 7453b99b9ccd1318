/**
 * A duration for the mini players and the sleep timer: "0:00", "1:05", hours only when there are
 * any ("1:2:05": the minutes after the hours stay unpadded, as the players have always shown
 * them). No value gives the empty text.
 */
export function formatDurationText(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return '';
  const hours = Math.trunc(ms / 3_600_000);
  const seconds = Math.trunc(ms / 1000) - hours * 3600;
  const minutes = Math.trunc(seconds / 60);
  const text = `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
  return hours > 0 ? `${hours}:${text}` : text;
}
