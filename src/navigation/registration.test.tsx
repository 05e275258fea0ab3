import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Screens, type ScreenName } from '../config';
import { mapPlaceData } from '../api/config/appConfig';
import { mainRoutes } from './routes';
import { MAIN_SCREENS } from './screens';

/** Routes of the root navigator and of the sign-in stack inside it. */
const ROOT: readonly string[] = ['app', Screens.AUTH];
const SIGN_IN: readonly ScreenName[] = [
  Screens.MOBILE_NUMBER,
  Screens.MOBILE_VERIFY,
  Screens.USER_INFO,
];

function sources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every route name the app's code opens or stacks, by its `Screens` constant. */
const named = new Set(
  ['screens', 'services', 'components', 'navigation'].flatMap((folder) =>
    sources(join(__dirname, '..', folder)).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/Screens\.([A-Z_]+)/g)].map(
        (match) => Screens[match[1] as keyof typeof Screens],
      ),
    ),
  ),
);

/** The configuration read from place data carrying these members. */
const config = (members: Record<string, unknown>) => mapPlaceData(members);

describe('route registration', () => {
  test.each([
    // Routes named by code that only the other kinds reach (the onboarding's buttons, the
    // delivery links of the cart and settings) are not registered.
    [
      'pickup only',
      config({ enableTakeOut: 1, enableDropOff: 1 }),
      ['ONBOARDING', 'ON_BORDING_ADDRESSES'],
    ],
    ['delivery only', config({ enableDelivery: 1 }), ['ONBOARDING']],
    ['pickup and delivery', config({ enableTakeOut: 1, enableDelivery: 1 }), []],
  ])('%s: every named route is registered by exactly one navigator', (_kind, value, absent) => {
    const main = mainRoutes(value)
      .map((route) => route.name)
      .filter((name) => MAIN_SCREENS[name] !== undefined);
    const registered = [...ROOT, ...SIGN_IN, ...main];
    for (const name of named) {
      const count = registered.filter((route) => route === name).length;
      expect({ name, count }).toEqual({ name, count: absent.includes(name) ? 0 : 1 });
    }
  });
});
