import { useCallback, useEffect } from 'react';
import { Linking } from 'react-native';

import { SETTINGS } from '../../config/settings';
import { strings } from '../../locales';
import { checkStoreVersion } from '../../platform/storeVersion';
import { useAppConfig } from '../app';
import { useModal } from '../modal';

/**
 * The forced-update check: runs when the home screen is created and again whenever the
 * restaurant configuration is reloaded. When the store has a newer version and the
 * restaurant demands updates, a dialog that nothing closes or replaces leads to the store
 * page. The store asked is the restaurant's country's.
 */
export function useForceUpdateCheck() {
  const { appConfig } = useAppConfig();
  const { showModal } = useModal();
  const checkAppNeedsUpdate = useCallback(
    async (enabled: boolean, country: string) => {
      let version;
      try {
        version = await checkStoreVersion({
          country: country || undefined,
          appStoreListing: SETTINGS.appStore,
        });
      } catch {
        return;
      }
      if (!version.isNeeded || !enabled) return;
      const { storeUrl } = version;
      // Only store pages: a link of any other scheme is not opened.
      const openable = /^(https?|itms-apps|market):/i.test(storeUrl);
      showModal({
        title: strings('forceUpdate.title'),
        text: strings('forceUpdate.text'),
        dismissible: false,
        final: true,
        actions: [
          {
            title: strings('forceUpdate.button'),
            onPress: () => {
              if (openable) Linking.openURL(storeUrl).catch(() => {});
            },
          },
        ],
      });
    },
    [showModal],
  );

  // A new configuration record arrives at the start and with every reload for a branch.
  useEffect(() => {
    void checkAppNeedsUpdate(appConfig.enableForceAppUpdate, appConfig.countryIsoCode);
  }, [appConfig, checkAppNeedsUpdate]);
}
