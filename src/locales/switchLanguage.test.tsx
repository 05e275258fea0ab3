import AsyncStorage from '@react-native-async-storage/async-storage';

import { layoutDirection } from '../platform/direction';
import { isRTL, language, switchLanguage } from './index';

jest.mock('../platform/direction', () => ({
  layoutDirection: { isRTL: () => false, setRTL: jest.fn(), restart: jest.fn() },
}));

it('starts in English left-to-right and switches: flag stored, direction flipped, restart after 500 ms', async () => {
  jest.useFakeTimers();
  expect(language).toBe('en');
  expect(isRTL('right', 'left')).toBe('left');

  await switchLanguage();
  expect(await AsyncStorage.getItem('IS_LANGUAGE_SET')).toBe('true');
  expect(layoutDirection.setRTL).toHaveBeenCalledWith(true);
  jest.advanceTimersByTime(499);
  expect(layoutDirection.restart).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(layoutDirection.restart).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
