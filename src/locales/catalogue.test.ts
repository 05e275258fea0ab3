import { ar } from './ar';
import { en } from './en';

type Tree = { readonly [name: string]: string | Tree };

/** Flattens a catalogue tree into dotted key -> text. */
function flatten(
  tree: Tree,
  prefix = '',
  out: Record<string, string> = {},
): Record<string, string> {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') {
      out[key] = value;
    } else {
      flatten(value, key, out);
    }
  }
  return out;
}

const enFlat = flatten(en);
const arFlat = flatten(ar);

// Left out of Arabic on purpose: the lookup shows the English text.
const ABSENT_FROM_AR = ['app.confirm', 'cart.tipAmount', 'cart.google_pay', 'search.subTitle'];
const ONLY_IN_AR = [
  'login.fields.email.errors.required',
  'login.fields.password.errors.required',
  'app.appName',
];

const placeholders = (text: string): string[] =>
  [...text.matchAll(/%\{(\w+)\}|\{\{(\w+)\}\}/g)].map((m) => m[1] ?? m[2]).sort();

describe('message catalogues', () => {
  it.each(ABSENT_FROM_AR)('%s is English-only', (key) => {
    expect(enFlat).toHaveProperty([key]);
    expect(arFlat).not.toHaveProperty([key]);
  });

  it.each(ONLY_IN_AR)('%s is Arabic-only', (key) => {
    expect(arFlat[key]).toEqual(expect.any(String));
    expect(enFlat).not.toHaveProperty([key]);
  });

  it('Arabic has every other English key', () => {
    const missing = Object.keys(enFlat).filter(
      (key) => !ABSENT_FROM_AR.includes(key) && !(key in arFlat),
    );
    expect(missing).toEqual([]);
  });

  it('Arabic has no keys beyond English and the Arabic-only ones', () => {
    const extra = Object.keys(arFlat).filter(
      (key) => !(key in enFlat) && !ONLY_IN_AR.includes(key),
    );
    expect(extra).toEqual([]);
  });

  const withPlaceholders = Object.keys(enFlat)
    .filter((key) => key in arFlat && placeholders(enFlat[key]).length > 0)
    .map((key) => [key] as const);

  it.each(withPlaceholders)('%s keeps its placeholders in Arabic', (key) => {
    expect(placeholders(arFlat[key])).toEqual(placeholders(enFlat[key]));
  });

  it.each([
    ['en', 'cart.button', 'Place Order {{price}}'],
    ['ar', 'cart.button', 'الشراء الآن {{price}}'],
    [
      'en',
      'app.rewardsPointsValue',
      'You have %{pointsPlaceholder} %{currencyPlaceholder} in Rewards',
    ],
    [
      'ar',
      'app.rewardsPointsValue',
      'لديك %{pointsPlaceholder} %{currencyPlaceholder} في المكافآت',
    ],
    [
      'en',
      'cart.freeDeliveryCoverAmount',
      'Orders above {{freeDeliveryMinimumAmount}} are coverd up to {{delivaryFeeCovered}}',
    ],
    [
      'ar',
      'cart.freeDeliveryCoverAmount',
      'طلبات فوق {{freeDeliveryMinimumAmount}} يمنح لهم توصيل مجاني لحد {{delivaryFeeCovered}}',
    ],
    ['en', 'zesta.PleaseSelect', 'Please select at least  {{number}} '],
    ['ar', 'zesta.PleaseSelect', 'الرجاء التحديد على الأقل  {{number}} '],
    ['en', 'search.subTitle', 'Search Results Matching "{{term}}"'],
    ['en', 'app.networkError', 'Network Connection Error, Please try again after a few seconds.'],
    ['en', 'profileInfo.title', "Let's get you started"],
    ['ar', 'profileInfo.title', 'Complete your profile info'],
    ['ar', 'profileInfo.text', 'we need your name and email to know each other closely'],
    ['en', 'app.english', 'English'],
    ['ar', 'app.english', 'English'],
    ['ar', 'app.arabic', 'العربية'],
    ['en', 'account.about', 'About '],
    [
      'en',
      'zesta.ClosedDesc',
      'Sorry, we’re currently closed, your order will be processed once we open.',
    ],
  ] as const)('%s %s is exactly %j', (lang, key, text) => {
    expect((lang === 'en' ? enFlat : arFlat)[key]).toBe(text);
  });

  it.each([
    'zesta.RewardDriver',
    'zesta.useForNextOrder',
    'zesta.successFreeDelivery',
    'zesta.toGetFreeDelivery',
  ])('%s keeps the English text in Arabic', (key) => {
    expect(arFlat[key]).toBe(enFlat[key]);
  });
});
