import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { ar } from '../../src/locales/ar';
import { en } from '../../src/locales/en';

export type Language = 'en' | 'ar';

/** What the app keeps in browser storage to start in `language` (on top of a session). */
export const languageStorage = (language: Language): Record<string, string> =>
  language === 'ar' ? { 'tastora.layoutDirection': 'rtl', IS_LANGUAGE_SET: 'true' } : {};

/** The catalogue texts and the sandbox's Grill House texts the tests walk by, per language. */
export const texts = {
  en: {
    catalogue: en,
    pickUp: 'Pick Up',
    delivery: 'Delivery',
    branch: 'Abdoun',
    chooseBranch: 'Choose your branch',
    burger: 'Build Your Burger',
    platter: 'Mixed Grill Platter',
    dish: 'Kofta Skewers',
  },
  ar: {
    catalogue: ar,
    pickUp: 'استلام',
    delivery: 'توصيل',
    branch: 'عبدون',
    chooseBranch: 'اختر الفرع',
    burger: 'اصنع البرغر الخاص بك',
    platter: 'طبق مشاوي مشكلة',
    dish: 'أسياخ كفتة',
  },
} as const;

/** The serious and critical axe-core violations on the page, one readable line each. */
export async function seriousViolations(page: Page, exceptRules: string[] = []): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(exceptRules).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help} — ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(' | ')} (${violation.nodes[0]?.any[0]?.message ?? ''})`,
    );
}
