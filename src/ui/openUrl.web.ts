import { isOpenableUrl, type OpenUrlOptions } from './urlCheck';

export { isOpenableUrl, type OpenUrlOptions } from './urlCheck';

/**
 * The browser's own way out, as the platform's link module does it on the web (a new tab without
 * a handle back to this page; a phone number in place). Going through that module instead would
 * pull it into the scripts every start loads.
 */
export async function openUrlIfPossible(
  url: string,
  options: OpenUrlOptions = {},
): Promise<boolean> {
  if (!isOpenableUrl(url, options)) return false;
  try {
    const address = new URL(url, window.location.href).toString();
    if (address.startsWith('tel:')) window.location.href = address;
    else window.open(address, '_blank', 'noopener');
    return true;
  } catch (error) {
    console.log('openUrlIfPossible: ' + url, error);
    return false;
  }
}
