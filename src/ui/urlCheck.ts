const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
// Whitespace or control characters make launchers read an address in surprising ways.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

export interface OpenUrlOptions {
  /**
   * True only for addresses the app itself holds (a build setting). Anything else, such as a
   * notice's address from the server, opens only as an http(s) web page, so server data cannot
   * reach javascript:, file:, intent: or app-private schemes.
   */
  trusted?: boolean;
}

export function isOpenableUrl(url: string, { trusted = false }: OpenUrlOptions = {}): boolean {
  if (url === '' || UNSAFE_CHARACTERS.test(url) || !SCHEME.test(url)) return false;
  return trusted || WEB_ADDRESS.test(url);
}
