import { ORDER_METHODS, type OrderMethod } from '../../config/constants';
import type { AppConfig } from '../../api/config/appConfig';
import { PAYMENT_METHODS } from './types';

export interface PaymentRuleInput extends Pick<
  AppConfig,
  'enableCreditCard' | 'cashOnDelivery' | 'paymentGateway' | 'enableRewards'
> {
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
  const cards = input.enableCreditCard;
  let paymentMethod: string =
    cards && (!input.cashOnDelivery || input.cardSelected)
      ? input.paymentGateway
      : PAYMENT_METHODS.CASH;
  if (!input.heldMethod && cards) paymentMethod = PAYMENT_METHODS.CREDIT;
  return {
    paymentMethod,
    loadRewardsBalance: input.enableRewards,
    clearDeliveryFee: input.orderMethod === ORDER_METHODS.PICK_UP,
  };
}
