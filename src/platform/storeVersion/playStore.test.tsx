import * as Application from 'expo-application';
import { checkForUpdate } from 'expo-in-app-updates';

import { checkPlayStore } from './playStore';

jest.mock('expo-application', () => ({ applicationId: 'com.tastora.app' }));

const playAnswer = checkForUpdate as jest.MockedFunction<typeof checkForUpdate>;
const LISTING = 'https://play.google.com/store/apps/details?id=com.tastora.app';

beforeEach(() => jest.clearAllMocks());

describe('Play store check', () => {
  test.each([
    ['a newer build is published', { updateAvailable: true, storeVersion: '42' }, true],
    [
      'an update the user started is still running',
      { updateAvailable: true, updateInProgress: true },
      true,
    ],
    ['this build is the newest', { updateAvailable: false }, false],
    ['an answer without the flag', {}, false],
    ['a flag that is not a boolean', { updateAvailable: 'true' }, false],
    ['no answer at all', null, false],
  ])('%s', async (_case, answer, isNeeded) => {
    playAnswer.mockResolvedValue(answer as Awaited<ReturnType<typeof checkForUpdate>>);
    await expect(checkPlayStore()).resolves.toEqual({ isNeeded, storeUrl: LISTING });
  });

  test('a failing update service (a build Play did not install) counts as no newer version', async () => {
    playAnswer.mockRejectedValue(new Error('Install Error(-10): app not owned by any user'));
    await expect(checkPlayStore()).resolves.toEqual({ isNeeded: false, storeUrl: LISTING });
  });

  test('without a package name the store is not asked', async () => {
    const original = Application.applicationId;
    Object.assign(Application, { applicationId: null });
    try {
      await expect(checkPlayStore()).resolves.toEqual({ isNeeded: false, storeUrl: '' });
      expect(playAnswer).not.toHaveBeenCalled();
    } finally {
      Object.assign(Application, { applicationId: original });
    }
  });
});
