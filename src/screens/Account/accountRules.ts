import type { AppConfig, SocialMedia } from '../../api/config/appConfig';

export type AccountRow = 'settings' | 'rewards' | 'orders' | 'language' | 'share' | 'about';

/** The account screen's rows, in order, each only when its condition holds. */
export function accountRows(input: {
  signedIn: boolean;
  enableRewards: AppConfig['enableRewards'];
  allowedLangs: AppConfig['allowedLangs'];
}): AccountRow[] {
  const rows: AccountRow[] = [];
  if (input.signedIn) rows.push('settings');
  if (input.enableRewards) rows.push('rewards');
  if (input.signedIn) rows.push('orders');
  if (input.allowedLangs.length > 1) rows.push('language');
  rows.push('share', 'about');
  return rows;
}

export const SOCIAL_ORDER = ['youtube', 'snapchat', 'instagram', 'twitter', 'facebook'] as const;
export type SocialNetwork = (typeof SOCIAL_ORDER)[number];

// Web pages, phone numbers and mail addresses: a "javascript:" or "data:" link opens nothing useful.
const OPENABLE = /^(https?:\/\/|tel:|mailto:)/i;

/** The social links that are set to an address the app opens, in the footer's order. */
export function socialLinks(socialMedia: SocialMedia): { network: SocialNetwork; url: string }[] {
  return SOCIAL_ORDER.flatMap((network) => {
    const url = socialMedia[network].trim();
    return OPENABLE.test(url) ? [{ network, url }] : [];
  });
}

/** The share sheet's message: the same English text and link in both languages. */
export function shareText(name: string, androidUrl: string): string {
  return `Have you tried ${name} App? Download it now from the following link:\n${androidUrl}`;
}

export interface LanguageChoice {
  id: number;
  label: string;
  value: 'en' | 'ar';
}

/** Whether choosing a language changes anything: Arabic while right-to-left, English otherwise. */
export function isCurrentLanguage(choice: { value: unknown }, rtl: boolean): boolean {
  return choice.value === (rtl ? 'ar' : 'en');
}
