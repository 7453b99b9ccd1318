/**
 * Loads the recordings module on first call, keeping it out of start-up.
 */
export async function readKeptRecording(path: string): Promise<Blob | null> {
  return (await import('@/platform/speechEvaluation/recordings')).readRecording(path);
}
