import { mapPlaceData, type AppConfig } from '../api/config/appConfig';
import { defaultOrderMethod, mainRoutes, routePath } from './routes';

/** The configuration read from place data carrying these members. */
const config = (members: Record<string, unknown>) => mapPlaceData(members);
const names = (value: AppConfig) => mainRoutes(value).map((route) => route.name);

describe('main routes', () => {
  it('starts on onboarding with pickup and delivery', () => {
    const routes = names(config({ enableDelivery: 1, enableTakeOut: 1 }));
    expect(routes.slice(0, 3)).toEqual(['ONBOARDING', 'ON_BORDING_ADDRESSES', 'HOME']);
  });

  it('starts on the address choice with delivery only', () => {
    expect(names(config({ enableDelivery: true }))[0]).toBe('ON_BORDING_ADDRESSES');
  });

  it('starts on home without onboarding when only pickup is enabled', () => {
    const routes = names(config({ enableTakeOut: 1 }));
    expect(routes[0]).toBe('HOME');
    expect(routes).not.toContain('ONBOARDING');
    expect(routes).not.toContain('ON_BORDING_ADDRESSES');
  });

  it('registers the always-present routes in order', () => {
    expect(names(config({}))).toEqual([
      'HOME',
      'SEARCH',
      'ACCOUNT',
      'ABOUT',
      'REWARDS',
      'ORDER_HISTORY',
      'SETTINGS',
      'CART',
      'ITEM_DETAILS',
      'ITEM_SELECTOR',
      'ACCOUNT_INFO',
      'ADDRESS',
      'ADDRESSES',
      'TRACK_ORDER',
    ]);
  });

  it('slides item details from the bottom with the add-to-cart button', () => {
    const details = (value: AppConfig) =>
      mainRoutes(value).find((route) => route.name === 'ITEM_DETAILS');
    expect(details(config({ addToCartButton: 1 }))?.fromBottom).toBe(true);
    expect(details(config({}))?.fromBottom).toBe(false);
  });
});

describe('default order method', () => {
  it('prefers delivery, then pickup, else none', () => {
    expect(defaultOrderMethod(config({ enableDelivery: 1, enableTakeOut: 1 }))).toBe('delivery');
    expect(defaultOrderMethod(config({ enableDropOff: true }))).toBe('pickup');
    expect(defaultOrderMethod(config({ enableDelivery: '1' }))).toBeNull();
    expect(defaultOrderMethod(config({}))).toBeNull();
  });
});

describe('route paths', () => {
  it('writes route names as web paths', () => {
    expect(routePath('ORDER_HISTORY')).toBe('order-history');
  });
});
