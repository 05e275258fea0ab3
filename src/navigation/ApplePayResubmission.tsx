import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { StorageKeys } from '../config';
import { onAppActive } from '../platform/appActive';
import { secureStorage } from '../platform/secureStorage';

type Resubmitter = ComponentType<{ onDone(): void }>;

/**
 * Each time the app becomes active (on the web: the page becomes visible), wherever the
 * customer is, looks whether a wallet payment (Apple Pay's or a charged Google Pay one) waits for its order and only then fetches the
 * code that places it again, which comes with the cart and tracking. One resubmission at a time;
 * a result whose code could not be fetched stays stored for the next time.
 */
export function ApplePayResubmission() {
  const [Resubmitter, setResubmitter] = useState<Resubmitter | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    // Whether a resubmission started: it then says when it is done.
    const start = async () => {
      const kept = await Promise.all(
        [StorageKeys.APPLE_REQ_DATA, StorageKeys.GOOGLE_REQ_DATA].map((key) =>
          secureStorage.getItem(key),
        ),
      );
      if (kept.every((text) => text === null)) return false;
      const { ApplePayResubmitter } = await import('./orderScreens');
      setResubmitter(() => ApplePayResubmitter);
      return true;
    };
    return onAppActive(() => {
      if (busy.current) return;
      busy.current = true;
      start().then(
        (started) => (busy.current = started),
        () => (busy.current = false),
      );
    });
  }, []);

  const done = useCallback(() => {
    busy.current = false;
    setResubmitter(null);
  }, []);

  return Resubmitter ? <Resubmitter onDone={done} /> : null;
}
