import { mapPlaceData } from '../../api/config/appConfig';
import { accountRows, isCurrentLanguage, shareText, socialLinks } from './accountRules';

describe('accountRows', () => {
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
    expect(accountRows({ ...mapPlaceData(members), signedIn })).toEqual(rows);
  });
});

describe('socialLinks', () => {
  test('keeps the set links in the footer order', () => {
    expect(
      socialLinks({
        facebook: 'https://facebook.example/f',
        instagram: '',
        youtube: ' https://youtube.example/y ',
        twitter: null,
      }),
    ).toEqual([
      { network: 'youtube', url: 'https://youtube.example/y' },
      { network: 'facebook', url: 'https://facebook.example/f' },
    ]);
  });

  test.each([undefined, null, 'links', {}])('%j gives no links', (value) => {
    expect(socialLinks(value)).toEqual([]);
  });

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
    expect(socialLinks({ instagram: url })).toEqual(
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
