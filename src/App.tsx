import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze } from 'react-native-screens';

import { useFontsReady } from './config/useFontsReady';
import { useCatalogueLoaded } from './locales';
import { Navigation } from './navigation/Navigation';
import { PlatformRoot } from './platform/root';
import { AppProvider } from './services/app';
import { AuthProvider } from './services/auth';
import { LoadingProvider } from './services/loading';
import { ModalProvider } from './services/modal';
import { NetworkProvider } from './services/network';

const SPLASH_DELAY_MS = 1000;

// Screens that are not on top are not redrawn until they come back.
enableFreeze(true);
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function App() {
  const [queryClient] = useState(() => new QueryClient());
  const fontsReady = useFontsReady();
  const catalogueLoaded = useCatalogueLoaded();

  useEffect(() => {
    const timer = setTimeout(() => SplashScreen.hideAsync().catch(() => {}), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <PlatformRoot>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <NetworkProvider>
            <ModalProvider>
              <LoadingProvider>
                <AppProvider>
                  <AuthProvider>
                    <Navigation fontsReady={fontsReady && catalogueLoaded} />
                  </AuthProvider>
                </AppProvider>
              </LoadingProvider>
            </ModalProvider>
          </NetworkProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </PlatformRoot>
  );
}
