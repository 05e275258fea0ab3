import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { strings } from '../../locales';
import { checkStoreVersion } from '../../platform/storeVersion';
import { isFlagSet, useAppConfig } from '../app';
import { useModal } from '../modal';

/**
 * The forced-update check: runs when the home screen is created; call the returned
 * `checkAppNeedsUpdate` again after each configuration reload. When the store has a newer
 * version and the restaurant demands updates, a dialog that nothing closes leads to the store.
 */
export function useForceUpdateCheck() {
  const { appConfig } = useAppConfig();
  const { showModal } = useModal();
  const config = useRef(appConfig);
  useEffect(() => {
    config.current = appConfig;
  }, [appConfig]);

  const checkAppNeedsUpdate = useCallback(async () => {
    let version;
    try {
      version = await checkStoreVersion();
    } catch {
      return;
    }
    if (!version.isNeeded || !isFlagSet(config.current.enableForceAppUpdate)) return;
    const { storeUrl } = version;
    // Only store pages: a link of any other scheme is not opened.
    const openable = /^(https?|itms-apps|market):/i.test(storeUrl);
    showModal({
      title: strings('forceUpdate.title'),
      text: strings('forceUpdate.text'),
      dismissible: false,
      actions: [
        {
          title: strings('forceUpdate.button'),
          onPress: () => {
            if (openable) Linking.openURL(storeUrl).catch(() => {});
          },
        },
      ],
    });
  }, [showModal]);

  useEffect(() => {
    void checkAppNeedsUpdate();
  }, [checkAppNeedsUpdate]);

  return { checkAppNeedsUpdate };
}
