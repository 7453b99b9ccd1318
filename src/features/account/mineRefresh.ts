/**
 * Refreshes the account summary without the caller waiting for it. The request comes with the
 * mine tab's own chunk: importing its api module here would make two lazy chunks share it, and
 * the web bundler moves such modules into one that start-up loads. Code that did not arrive on a
 * bad network is no fault of the app: the mine tab asks for the summary itself when it is first
 * built. Settles once the request is on its way, or its code could not be fetched.
 */
export function refreshMineDetails(): Promise<void> {
  return import('./mine/MinePage').then(
    ({ getMineDetails }) => void getMineDetails(),
    (error: unknown) => console.log('mine summary not loaded', error),
  );
}
