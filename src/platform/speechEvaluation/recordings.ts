/**
 * The recordings of a platform without a file system (the browser), by the path they were
 * recorded "into": the upload of a recording reads it back from here. Only the latest few are
 * kept, since each is held in memory until the page reloads.
 */
const KEPT = 5;
const kept = new Map<string, Blob>();

export function keepRecording(path: string, recording: Blob): void {
  kept.delete(path);
  kept.set(path, recording);
  while (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
}

/** The recording kept under `path`; none for a path nothing was recorded into. */
export async function readRecording(path: string): Promise<Blob | null> {
  return kept.get(path) ?? null;
}
