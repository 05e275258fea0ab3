import { fontsFor } from './constants';

describe('fonts by direction', () => {
  it.each([
    ['MEDIUM', 'Cairo-Bold', 'Poppins-Medium'],
    ['SEMI_BOLD', 'Cairo-Bold', 'Poppins-SemiBold'],
    ['REGULAR', 'Cairo-Regular', 'Poppins-Regular'],
    ['LIGHT', 'Cairo-Light', 'Poppins-Light'],
  ] as const)('%s is %s right-to-left and %s left-to-right', (member, rtl, ltr) => {
    expect(fontsFor(true)[member]).toBe(rtl);
    expect(fontsFor(false)[member]).toBe(ltr);
  });
});
