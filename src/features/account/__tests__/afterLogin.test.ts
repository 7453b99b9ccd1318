import { getHomePageDetails } from '@/features/discovery';
import { getMyLearnPageDetails } from '@/features/vocabulary';

import { refreshAccountViews } from '../afterLogin';

jest.mock('@/features/discovery', () => ({ getHomePageDetails: jest.fn(async () => null) }));
jest.mock('@/features/vocabulary', () => ({ getMyLearnPageDetails: jest.fn(async () => null) }));
// The mine tab's chunk failing to arrive, as on a bad network before the tab was ever opened.
jest.mock('../mine/MinePage', () => {
  throw new Error('Loading chunk failed');
});

describe('the refreshes after a login', () => {
  it('are no uncaught error when the mine code did not arrive, and the others still go', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(refreshAccountViews({ withHome: true })).resolves.toBeUndefined();
    expect(getMyLearnPageDetails).toHaveBeenCalledTimes(1);
    expect(getHomePageDetails).toHaveBeenCalledWith('N');
  });
});
