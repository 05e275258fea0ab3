import type { LayoutDirection } from './types';

// The browser has no platform direction setting: it lives in local storage and is
// applied to the document before the first paint.
const STORAGE_KEY = 'tastora.layoutDirection';

function readStored(): boolean {
  try {
    return globalThis.localStorage?.getItem(STORAGE_KEY) === 'rtl';
  } catch {
    return false;
  }
}

const startedRTL = readStored();

if (typeof document !== 'undefined') {
  document.documentElement.dir = startedRTL ? 'rtl' : 'ltr';
  document.documentElement.lang = startedRTL ? 'ar' : 'en';
}

export const layoutDirection: LayoutDirection = {
  isRTL: () => startedRTL,
  setRTL(rtl) {
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // Storage blocked (private mode): the switch cannot outlive the reload.
    }
  },
  restart() {
    globalThis.location?.reload();
  },
};
