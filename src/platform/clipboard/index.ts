/**
 * The clipboard library comes with the first copy. The pages that copy load in different chunks,
 * and a library two chunks import statically is moved into the scripts loaded at start.
 */
export async function copyToClipboard(text: string): Promise<void> {
  const clipboard = await import('expo-clipboard');
  await clipboard.setStringAsync(text);
}
