// Stand-in until the recorder's own store of recordings lands; it finds nothing.
export async function readKeptRecording(_path: string): Promise<Blob | null> {
  return null;
}
