import { Linking } from 'react-native';

import { isOpenableUrl, type OpenUrlOptions } from './urlCheck';

export { isOpenableUrl, type OpenUrlOptions } from './urlCheck';

/** Opens the address when the platform can; false, never an error, when it cannot. */
export async function openUrlIfPossible(
  url: string,
  options: OpenUrlOptions = {},
): Promise<boolean> {
  if (!isOpenableUrl(url, options)) return false;
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.log('openUrlIfPossible: ' + url, error);
    return false;
  }
}
