import { useWideLayout } from '../utils/appSize';
import type { LazyScreen } from './lazyScreen';

/**
 * The menu home: the phone layout, or from the desktop width the desktop arrangement.
 * Follows the window as it is resized; preloading it fetches both.
 */
export function homeByWidth(phone: LazyScreen, desktop: LazyScreen): LazyScreen {
  function HomeByWidth(props: object) {
    const Arrangement = useWideLayout() ? desktop : phone;
    return <Arrangement {...props} />;
  }
  return Object.assign(HomeByWidth, {
    preload: () => Promise.all([phone.preload(), desktop.preload()]),
  });
}
