/*
 * Checks the pure rules behind the account screen. The row and link cases pass raw configuration
 * values through mapPlaceData first, so they cover the mapping and the rule together, while the
 * share text and language cases call their rule directly.
 */
import { mapPlaceData } from '../../api/config/appConfig';
import { accountRows, isCurrentLanguage, shareText, socialLinks } from './accountRules';

describe('accountRows', () => {
  // Rewards are given as 1, true, 0 and an empty string, because the rule goes by truthiness.
  // Missing languages must still map to a list, since accountRows reads its length.
  test.each([
    [
      { signedIn: true, enableRewards: 1, allowedLangs: ['en', 'ar'] },
      ['settings', 'rewards', 'orders', 'language', 'share', 'about'],
    ],
    [
      { signedIn: false, enableRewards: true, allowedLangs: ['en', 'ar'] },
      ['rewards', 'language', 'share', 'about'],
    ],
    [{ signedIn: false, enableRewards: 0, allowedLangs: ['en'] }, ['share', 'about']],
    [
      { signedIn: true, enableRewards: '', allowedLangs: undefined },
      ['settings', 'orders', 'share', 'about'],
    ],
  ])('%j shows %j', ({ signedIn, ...members }, rows) => {
    // signedIn is no configuration value, so it is added after the mapping.
    expect(accountRows({ ...mapPlaceData(members), signedIn })).toEqual(rows);
  });
});

describe('socialLinks', () => {
  /** The configuration's links, from "app_settings" entries with these values. */
  const links = (values: Record<string, unknown>) =>
    mapPlaceData({
      app_settings: Object.fromEntries(
        Object.entries(values).map(([network, value]) => [network, { value }]),
      ),
    }).socialMedia;

  test('keeps the set links in the footer order', () => {
    // YouTube comes first although Facebook was entered first, and its spaces are trimmed. The
    // empty string, null and the number 7 yield no link.
    expect(
      socialLinks(
        links({
          facebook: 'https://facebook.example/f',
          instagram: '',
          youtube: ' https://youtube.example/y ',
          twitter: null,
          snapchat: 7,
        }),
      ),
    ).toEqual([
      { network: 'youtube', url: 'https://youtube.example/y' },
      { network: 'facebook', url: 'https://facebook.example/f' },
    ]);
  });

  // Even unusable settings must map to a string for each network, because socialLinks calls trim
  // on every one.
  test.each([undefined, null, 'links', {}])('settings of %j give no links', (value) => {
    expect(socialLinks(mapPlaceData({ app_settings: value }).socialMedia)).toEqual([]);
  });

  // The scheme is matched in any letter case, but 'https:' without its two slashes is refused, as
  // is an address with no scheme.
  test.each([
    ['javascript:alert(1)', false],
    [' JavaScript:void(0)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['instagram.com/grill', false],
    ['https:', false],
    ['HTTPS://instagram.example/grill', true],
    ['http://facebook.example/grill', true],
    ['tel:+962791234567', true],
    ['mailto:hello@grill.example', true],
  ])('a link to %j has an icon: %j', (url, shown) => {
    expect(socialLinks(links({ instagram: url }))).toEqual(
      shown ? [{ network: 'instagram', url: url.trim() }] : [],
    );
  });
});

test('shareText names the app and puts the link on its own line', () => {
  expect(shareText('Grill', 'https://play.example/app')).toBe(
    'Have you tried Grill App? Download it now from the following link:\nhttps://play.example/app',
  );
});

test.each([
  ['ar', true, true],
  ['en', true, false],
  ['en', false, true],
  ['ar', false, false],
])('%s while right-to-left is %s: current %s', (value, rtl, current) => {
  expect(isCurrentLanguage({ value }, rtl)).toBe(current);
});
