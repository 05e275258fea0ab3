/*
 * Checks that a failed first load is explained in the language that arrives later, not in the one
 * readable when it failed. The mocked locales share one flag between `strings` and
 * `useCatalogueLoaded`; the test lets the load fail, flips the flag, notifies the listeners and
 * reads `loadError`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appApi } from '../../api';
import { UnreportedFailure } from '../../api/client';
import { AppProvider, useAppConfig } from './AppProvider';

jest.mock('../../api', () => ({ appApi: { getAppConfigs: jest.fn() } }));

// A right-to-left start whose Arabic catalogue is still on its way: until it arrives the
// lookup reads English, as the real one does.
const mockCatalogue = { arrived: false, listeners: new Set<() => void>() };
// The factory is lifted above the imports, so it fetches React itself and reaches outside only for
// `mockCatalogue`.
jest.mock('../../locales', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  // Each pair is English then Arabic, indexed by whether the catalogue has arrived; an unknown key
  // comes back as itself.
  const texts: Record<string, [string, string]> = {
    'app.networkError': ['Network Connection Error', 'خطأ في الاتصال بالشبكة'],
    'app.notCompleted': ['This could not be completed', 'تعذّر إتمام العملية'],
  };
  return {
    strings: (key: string) => texts[key]?.[mockCatalogue.arrived ? 1 : 0] ?? key,
    useCatalogueLoaded: () => {
      const [arrived, setArrived] = useState(mockCatalogue.arrived);
      useEffect(() => {
        const listener = () => setArrived(true);
        mockCatalogue.listeners.add(listener);
        return () => void mockCatalogue.listeners.delete(listener);
      }, []);
      return arrived;
    },
  };
});

const getAppConfigs = appApi.getAppConfigs as jest.Mock;

beforeEach(async () => {
  mockCatalogue.arrived = false;
  await AsyncStorage.setItem('IS_LANGUAGE_SET', 'true');
});

// The first two failures carry an English message and a key; the key wins, so the text is looked
// up afresh. The third has no key, so its message is shown as it stands.
it.each([
  [
    'a lost connection',
    new UnreportedFailure('Network Connection Error', false, 'app.networkError'),
    'خطأ في الاتصال بالشبكة',
  ],
  [
    'a refusal without a message',
    new UnreportedFailure('This could not be completed', false, 'app.notCompleted'),
    'تعذّر إتمام العملية',
  ],
  ['the server message', new UnreportedFailure('مطعم غير معروف'), 'مطعم غير معروف'],
])(
  'a first load failing (%s) before the Arabic catalogue is in reads in Arabic once it is',
  async (_name, failure, shown) => {
    getAppConfigs.mockRejectedValueOnce(failure);
    const { result } = renderHook(() => useAppConfig(), { wrapper: AppProvider });
    await waitFor(() => expect(getAppConfigs).toHaveBeenCalled());
    await act(async () => {
      // Both steps are needed: the flag changes what `strings` returns, and the listeners cause
      // the render that reads it.
      mockCatalogue.arrived = true;
      mockCatalogue.listeners.forEach((listener) => listener());
    });
    await waitFor(() => expect(result.current.loadError).toBe(shown));
  },
);
