// Minimal until the toast overlay lands: the request road calls these names.
export function showToast(text: string): void {
  console.log('toast: ' + text);
}

export function warnToast(text: string): void {
  console.log('toast(warn): ' + text);
}
