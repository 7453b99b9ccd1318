/**
 * The clipboard library comes with the first copy. The pages that copy load in different chunks,
 * and a library two chunks import statically is moved into the scripts loaded at start.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  const clipboard = await import('expo-clipboard');
  // False when the browser took neither its clipboard nor the older copy command.
  return clipboard.setStringAsync(text);
}
