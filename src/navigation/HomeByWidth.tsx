import { Home } from '../screens/Home/Home';
import { useWideLayout } from '../utils/appSize';
import { lazyScreen } from './lazyScreen';
import { drawnScreen } from './ScreenDrawn';

const PhoneHome = drawnScreen(Home);
const DesktopHome = lazyScreen(() => import('./desktopScreens'), 'DesktopHome');

/**
 * The menu home: the phone layout, or from the desktop width the desktop arrangement, whose
 * code is fetched only by a window that wide. Follows the window as it is resized.
 */
export function HomeByWidth(props: object) {
  return useWideLayout() ? <DesktopHome {...props} /> : <PhoneHome {...props} />;
}
