import type { AppConfig } from '../../api/config/appConfig';
import { isRecord, numberOf, textOf } from '../../api/read';
import type { BackendRecord } from '../../services/cart/types';

/** A chip's text: "CODE10 - 10% OFF", the percentage as the backend sent it. */
export const promoChipText = (promo: BackendRecord) =>
  `${textOf(promo.code)} - ${textOf(promo.percentage)}% OFF`;

export const selectedCode = (selected: BackendRecord | null) =>
  isRecord(selected) ? textOf(selected.code) : '';

/** The longest promo code the form takes; codes are short words. */
export const PROMO_CODE_MAX_LENGTH = 30;

/** A typed code as it is sent: without the spaces around it, never past the limit. */
export const typedPromoCode = (text: string) => text.trim().slice(0, PROMO_CODE_MAX_LENGTH);

/** Choosing a code: the selected one again deselects it, any other becomes a new selection. */
export function promoChoice(
  selected: BackendRecord | null,
  code: string,
): { selection: BackendRecord | null; added: boolean } {
  if (code === selectedCode(selected)) return { selection: null, added: false };
  return { selection: { code }, added: true };
}

/** The configuration's tipping members. */
export type TipConfig = Pick<AppConfig, 'enableDriverTipping' | 'driverTippingAmounts'>;

/** The tip chips' amounts while tipping is offered; none when it is off or the list is missing. */
export function tipAmounts(config: TipConfig): readonly number[] {
  return config.enableDriverTipping ? config.driverTippingAmounts : [];
}

/**
 * The tip a new tip section starts with: the remembered one when it is one of the amounts
 * offered now (a stored value is outside input: anything else would order an amount no chip
 * offers, and could not be removed on the screen); otherwise none, 0.
 */
export function startingTip(stored: string | null, config: TipConfig): number {
  const remembered = stored === null ? undefined : numberOf(stored);
  return remembered !== undefined && tipAmounts(config).includes(remembered) ? remembered : 0;
}

/** A tip counts as set when it is neither none nor zero. */
export const tipIsSet = (tip: number | null) => tip !== null && tip !== 0;
