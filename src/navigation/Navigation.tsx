import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { attachRequestFailureHandling } from '../api';
import { Screens } from '../config';
import { BRAND_NAME } from '../config/settings';
import { isRTL, strings } from '../locales';
import { hidePageSplash, setPageTitle } from '../platform/page';
import { ErrorBoundary } from '../screens/FallBack/ErrorBoundary';
import { Loading } from '../components/Loading';
import { NoConnection } from '../screens/NoConnection/NoConnection';
import { useAppConfig } from '../services/app';
import { useAuth } from '../services/auth';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { AppModal } from '../components/AppModal';
import { useModal } from '../services/modal';
import { useNetwork } from '../services/network';
import { AppNavigator } from './AppNavigator';
import { linking } from './linking';
import { resetLocation } from './resetLocation';
import { AUTH_NAV } from './screens';
import { focusScreenHeading } from '../platform/keys';
import { leaveReloadedScreen } from './startLocation';
import type { RootParamList } from './types';
import { ColumnWhenWide } from './wideLayout';

const Root = createNativeStackNavigator<RootParamList>();
const WHITE = '#FFFFFF';

/** The tab's title: the restaurant's name from its configuration, the brand's until it arrives. */
export function tabTitle(name: string): string {
  return name.trim() !== '' ? name.trim() : BRAND_NAME;
}

function AppRoute() {
  const { loading, loadError, retryLoad } = useAppConfig();
  if (loading) return <Loading background={WHITE} error={loadError} onRetry={retryLoad} />;
  return <AppNavigator />;
}

/**
 * The page around the app: the tab takes the restaurant's name, and the page's splash leaves
 * early when something asks for the customer before a screen draws (a dialog, the offline
 * cover, a failed start). A component of its own, so that these reads redraw nothing else.
 */
function PageChrome() {
  const { isConnected } = useNetwork();
  const { isVisible } = useModal();
  const { appConfig, loadError } = useAppConfig();
  const title = tabTitle(appConfig.name);
  useEffect(() => setPageTitle(title), [title]);
  const needsCustomer = isVisible || !isConnected || Boolean(loadError);
  useEffect(() => {
    if (needsCustomer) hidePageSplash();
  }, [needsCustomer]);
  return null;
}

function Shell({ fontsReady }: { fontsReady: boolean }) {
  const { isConnected } = useNetwork();
  return (
    <>
      {fontsReady ? (
        <NavigationContainer
          linking={linking}
          direction={isRTL('rtl', 'ltr')}
          navigationInChildEnabled
          documentTitle={{ enabled: false }}
          onStateChange={focusScreenHeading}
        >
          <Root.Navigator
            screenOptions={{ headerShown: false, animation: 'slide_from_bottom' }}
            screenLayout={({ route, children }) =>
              route.name === Screens.AUTH ? <ColumnWhenWide>{children}</ColumnWhenWide> : children
            }
          >
            <Root.Screen name="app" component={AppRoute} />
            <Root.Screen name={Screens.AUTH} component={AUTH_NAV} />
          </Root.Navigator>
        </NavigationContainer>
      ) : (
        <Loading background={WHITE} />
      )}
      <PageChrome />
      <LoadingOverlay />
      {isConnected ? null : <NoConnection />}
      <AppModal />
    </>
  );
}

/**
 * The navigation shell. It wires the request layer's failure dialog and sign-out before
 * any request leaves (its layout effect runs before the services' first loads), and
 * keeps a drawing failure on the error screen until "Restart" rebuilds everything below.
 */
export function Navigation({ fontsReady = true }: { fontsReady?: boolean }) {
  const { showModal, hideModal } = useModal();
  const { logout } = useAuth();
  const [generation, setGeneration] = useState(0);
  // Before the navigation below first reads the address.
  useState(leaveReloadedScreen);

  useLayoutEffect(
    () => attachRequestFailureHandling({ t: (key) => strings(key), showModal, logout }),
    [showModal, logout],
  );

  const restart = useCallback(() => {
    hideModal();
    resetLocation();
    setGeneration((current) => current + 1);
  }, [hideModal]);

  return (
    <ErrorBoundary onReset={restart}>
      <Shell key={generation} fontsReady={fontsReady} />
    </ErrorBoundary>
  );
}
