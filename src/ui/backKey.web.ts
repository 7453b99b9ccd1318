/** Browsers have no back key of their own; the browser's back button belongs to the router. */
export function listenToBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}
