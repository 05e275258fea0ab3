import { ORDER_METHODS, type OrderMethod } from '../../config/constants';
import { isFlagSet } from '../../api/config/appConfig';
import { PAYMENT_METHODS } from './types';

export interface PaymentRuleInput {
  /** The configuration's `enableCreditCard`, `cashOnDelivery`, `paymentGateway`, `enableRewards`. */
  enableCreditCard: unknown;
  cashOnDelivery: unknown;
  paymentGateway: unknown;
  enableRewards: unknown;
  orderMethod: OrderMethod | null;
  cardSelected: boolean;
  /** The payment method held when the rule starts. */
  heldMethod: string | null;
}

export interface PaymentRuleOutcome {
  paymentMethod: string;
  loadRewardsBalance: boolean;
  clearDeliveryFee: boolean;
}

/**
 * Run at start and whenever the selected card is replaced: card payments through the
 * gateway when cash is off or a card is selected, otherwise cash; "credit" instead when
 * the method held before was empty and cards are enabled.
 */
export function runPaymentRule(input: PaymentRuleInput): PaymentRuleOutcome {
  const cards = isFlagSet(input.enableCreditCard);
  const gateway = typeof input.paymentGateway === 'string' ? input.paymentGateway : '';
  let paymentMethod: string =
    cards && (!isFlagSet(input.cashOnDelivery) || input.cardSelected)
      ? gateway
      : PAYMENT_METHODS.CASH;
  if (!input.heldMethod && cards) paymentMethod = PAYMENT_METHODS.CREDIT;
  return {
    paymentMethod,
    loadRewardsBalance: isFlagSet(input.enableRewards),
    clearDeliveryFee: input.orderMethod === ORDER_METHODS.PICK_UP,
  };
}
