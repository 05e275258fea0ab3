import type { ReactNode } from 'react';

import {
  AppContext,
  INITIAL_APP_CONFIG,
  type AppConfig,
  type AppContextValue,
} from '../services/app';

export const TEST_COLORS = {
  BACKGROUND_COLOR: '#FFFFFF',
  SECONDARY_COLOR: '#123456',
  PRIMARY_FONT_COLOR: '#111111',
  SECONDARY_FONT_COLOR: '#333333',
  BUTTON_COLOR: '#00AA00',
};

/** A configuration service stand-in for component tests: loaded, with the given fields. */
export function testAppContext(
  fields: Partial<AppContextValue> = {},
  config: Partial<AppConfig> = {},
) {
  const appConfig: AppConfig = { ...INITIAL_APP_CONFIG, colors: TEST_COLORS, ...config };
  const value: AppContextValue = {
    loading: false,
    appConfig,
    colors: appConfig.colors,
    orderMethod: null,
    setOrderMethod: jest.fn(),
    reward: null,
    setReward: jest.fn(),
    routesStackScreens: ['HOME'],
    getAppConfigs: jest.fn(async () => {}),
    isDeliveryOrder: false,
    loadError: null,
    retryLoad: jest.fn(),
    ...fields,
  };
  return value;
}

export function TestAppProvider({
  value,
  children,
}: {
  value?: AppContextValue;
  children: ReactNode;
}) {
  return <AppContext.Provider value={value ?? testAppContext()}>{children}</AppContext.Provider>;
}
