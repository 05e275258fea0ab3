import { createStore, type StoreApi } from 'zustand/vanilla';

import type { FormText, Id } from '../../api';
import type { SavedAddress } from '../../api/addresses/savedAddress';
import type { AppConfig } from '../../api/config/appConfig';
import { ORDER_METHODS, StorageKeys, type OrderMethod } from '../../config/constants';
import type { ShowModal } from '../modal/types';
import { EMPTY_CART, parseStoredCart, serializeCart } from './cartStorage';
import { linesNamedIn, readCartLine } from './cartLine';
import { idOf } from '../../api/read';
import { runPaymentRule } from './paymentRule';
import type { DeliveryFeeOutcome } from '../../api/cart/replies';
import { rewardsBalance, type RewardsReply } from '../../api/rewards/rewards';
import { simulationForm } from './simulation';
import {
  PAYMENT_METHODS,
  PICKUP_METHODS,
  ZERO_TOTALS,
  type BackendRecord,
  type CartItems,
  type CartLine,
  type CartTotals,
  type PickupMethod,
} from './types';

/** Everything about the order being prepared. Only `cartItems` is stored. */
export interface CartState {
  cartItems: CartItems;
  pickupMethod: PickupMethod;
  paymentMethod: string;
  address: BackendRecord | null;
  selectedBranch: BackendRecord | null;
  selectedTimeSlot: Id | null;
  deliveryFees: number | null;
  selectedPromoCode: BackendRecord | null;
  /** Pre-order date in whole seconds since the epoch. */
  tawasiSelectedDate: number | null;
  /** Pre-order time as the backend gave it. */
  tawasiSelectedTime: Id | null;
  /** Requested delivery or pickup time, HH:mm. */
  deliverySelectedTime: string | null;
  selectedCreditCard: BackendRecord | null;
  creditCardSecurityCode: string;
  enableTawasiCheckout: boolean;
  driverTipAmount: number | null;
  totals: CartTotals;
  points: number;
  pointsMoney: number;
  /** Uids of the lines the last simulation was refused for (an item no longer sold). */
  refusedLines: readonly string[];
}

export interface CartOperations {
  /** Stores the line under its uid, replacing a line with that uid. */
  addCartItem(line: CartLine): void;
  /** Stores the line under the given uid (raising the quantity of an identical line). */
  updateCartItem(uid: string, line: CartLine): void;
  removeCartItem(line: CartLine): void;
  /** Stores a copy of the line with the given quantity under its uid. */
  onQuantityChange(line: CartLine, qty: number): void;
  /** Replaces the whole cart: an empty map clears it. */
  setCartItems(items: Iterable<readonly [string, CartLine]>): void;
  setAddress(address: BackendRecord | null): void;
  setSelectedBranch(branch: BackendRecord | null): void;
  setSelectedTimeSlot(timeSlot: Id | null): void;
  setPickupMethod(method: PickupMethod): void;
  setPaymentMethod(method: string): void;
  setSelectedPromoCode(promoCode: BackendRecord | null): void;
  setDeliveryFees(fee: number | null): void;
  setTawasiSelectedDate(date: number | null): void;
  setTawasiSelectedTime(time: Id | null): void;
  setDeliverySelectedTime(time: string | null): void;
  /** Replacing the card runs the payment-method rule again. */
  setSelectedCreditCard(card: BackendRecord | null): void;
  setCreditCardSecurityCode(code: string): void;
  setEnableTawasiCheckout(enabled: boolean): void;
  setDriverTipAmount(amount: number | null): void;
  /** Back to the zero totals, after a successful order. */
  resetTotals(): void;
  /**
   * Whether the totals shown are the backend's answer to the cart as it is now: no price check
   * has failed, gone unanswered or been left unsent since the last one that was applied.
   */
  isPriced(): boolean;
  /** Prices the cart as it is now; the totals applied, or null when the check failed. */
  reprice(): Promise<CartTotals | null>;
}

/** What the cart reads from the configuration and session services. */
export interface CartInputs {
  appConfig: Pick<
    AppConfig,
    'resId' | 'enableCreditCard' | 'cashOnDelivery' | 'paymentGateway' | 'enableRewards'
  >;
  orderMethod: OrderMethod | null;
  reward: BackendRecord | null;
  /** The session's saved addresses: a new list re-evaluates the delivery fee. */
  addresses: readonly SavedAddress[];
}

export interface CartServiceDeps {
  api: {
    updateCart(form: FormText): Promise<CartTotals | undefined>;
    deliveryFees(addressId: Id, selectedBranchId?: Id | null): Promise<DeliveryFeeOutcome>;
    rewards(): Promise<RewardsReply>;
  };
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  setLoading(loading: boolean): void;
  showModal: ShowModal;
  okTitle(): string;
  /**
   * Runs the sending of a price check asked for by a change once the code that made the
   * change has finished; the checks leave in the order they were asked.
   */
  sendLater(send: () => void): void;
}

export interface CartService {
  store: StoreApi<CartState>;
  operations: CartOperations;
  setInputs(inputs: CartInputs): void;
  /** Loads the stored cart and runs the payment-method rule; once per service. */
  start(): void;
}

const INITIAL_STATE: CartState = {
  cartItems: EMPTY_CART,
  pickupMethod: PICKUP_METHODS.TAKE_OUT,
  paymentMethod: PAYMENT_METHODS.CASH,
  address: null,
  selectedBranch: null,
  selectedTimeSlot: null,
  deliveryFees: null,
  selectedPromoCode: null,
  tawasiSelectedDate: null,
  tawasiSelectedTime: null,
  deliverySelectedTime: null,
  selectedCreditCard: null,
  creditCardSecurityCode: '',
  enableTawasiCheckout: false,
  driverTipAmount: 0,
  totals: ZERO_TOTALS,
  points: 0,
  pointsMoney: 0,
  refusedLines: [],
};

interface Snapshot {
  state: CartState;
  inputs: CartInputs;
}

/** Inputs of the simulated order; a replaced record counts as a change. */
const simulationKeys = ({ state, inputs }: Snapshot): unknown[] => [
  inputs.reward,
  state.cartItems,
  inputs.orderMethod,
  state.deliveryFees,
  state.pickupMethod,
  idOf(state.address),
  state.paymentMethod,
  state.selectedBranch,
  state.driverTipAmount,
  state.selectedTimeSlot,
  inputs.appConfig.resId,
  state.selectedPromoCode,
  state.tawasiSelectedDate,
  state.tawasiSelectedTime,
  state.selectedCreditCard,
  state.deliverySelectedTime,
  state.creditCardSecurityCode,
];

const deliveryFeeKeys = ({ state, inputs }: Snapshot): unknown[] => [
  inputs.orderMethod,
  state.selectedBranch,
  inputs.addresses,
  state.address,
];

const changed = (before: unknown[], after: unknown[]) =>
  before.some((value, index) => !Object.is(value, after[index]));

/**
 * The cart service: its state in a store, the operations that change it, the stored cart,
 * the payment-method rule, the delivery fee, the rewards balance and the live totals.
 */
export function createCartService(deps: CartServiceDeps, initialInputs: CartInputs): CartService {
  const store = createStore<CartState>()(() => INITIAL_STATE);
  let inputs = initialInputs;
  let started = false;
  let storedCartRead = false;
  let cartReplaced = false;

  const saveCart = (cartItems: CartItems) => {
    deps.storage.setItem(StorageKeys.CART_ITEMS, serializeCart(cartItems)).catch(() => {});
  };

  const replaceCart = (cartItems: CartItems) => {
    cartReplaced = true;
    store.setState({ cartItems });
    // Until the stored cart has been read, the write waits (see start).
    if (storedCartRead) saveCart(cartItems);
  };

  const withLine = (uid: string, line: CartLine) =>
    new Map(store.getState().cartItems).set(uid, line);

  const loadRewardsBalance = () => {
    deps.api.rewards().then(
      (reply) => store.setState(rewardsBalance(reply)),
      () => {},
    );
  };

  /** The payment-method rule's result for a newly selected card (or none). */
  const paymentRulePatch = (card: BackendRecord | null): Partial<CartState> => {
    const { appConfig, orderMethod } = inputs;
    const outcome = runPaymentRule({
      enableCreditCard: appConfig.enableCreditCard,
      cashOnDelivery: appConfig.cashOnDelivery,
      paymentGateway: appConfig.paymentGateway,
      enableRewards: appConfig.enableRewards,
      orderMethod,
      cardSelected: card !== null,
      heldMethod: store.getState().paymentMethod,
    });
    if (outcome.loadRewardsBalance) loadRewardsBalance();
    return {
      paymentMethod: outcome.paymentMethod,
      ...(outcome.clearDeliveryFee ? { deliveryFees: null } : {}),
    };
  };

  // The address and branch the fee was last asked for: the same address chosen again, a
  // new record of the same branch or a reloaded address list asks nothing new.
  let feeAskedFor: string | null = null;

  const evaluateDeliveryFee = () => {
    const { address, selectedBranch } = store.getState();
    const addressId = idOf(address);
    if (inputs.orderMethod !== ORDER_METHODS.DELIVERY || addressId === undefined) {
      feeAskedFor = null;
      return;
    }
    const branchId = idOf(selectedBranch);
    const question = JSON.stringify([addressId, branchId ?? null]);
    if (question === feeAskedFor) return;
    feeAskedFor = question;
    deps.api.deliveryFees(addressId, branchId).then(
      (outcome) => {
        if (outcome.kind === 'fee') {
          store.setState({ deliveryFees: outcome.fee });
          return;
        }
        deps.showModal({
          title: outcome.title,
          actions: [{ title: deps.okTitle(), onPress: (close) => close() }],
        });
      },
      () => {
        // A failed question is asked again at the next change.
        if (feeAskedFor === question) feeAskedFor = null;
      },
    );
  };

  // Price checks are never cancelled, so their replies can arrive out of order: each one
  // is numbered when sent and only the reply to the newest may be applied, so a late reply
  // cannot bring back the totals of a cart that has changed since.
  /** The number of the newest price check whose totals were applied (0: none yet). */
  let pricedTicket = 0;
  /** The number of the newest price check sent (0: none); a cart that cannot be priced sends none. */
  let sentTicket = 0;

  /** Sends a price check's form; resolves with the totals it applied, or null. */
  const send = (
    form: FormText,
    ticket: number,
    cartItems: CartItems,
  ): Promise<CartTotals | null> => {
    return deps.api.updateCart(form).then(
      (reply) => {
        deps.setLoading(false);
        const totals = ticket === sentTicket ? reply : undefined;
        if (!totals) return null;
        pricedTicket = ticket;
        store.setState({
          totals,
          ...(store.getState().refusedLines.length > 0 ? { refusedLines: [] } : {}),
        });
        return totals;
      },
      (refusal: unknown) => {
        deps.setLoading(false);
        // The line the backend cannot take is marked, so the customer can see and remove it.
        if (ticket === sentTicket)
          store.setState({ refusedLines: linesNamedIn(cartItems, refusal) });
        return null;
      },
    );
  };

  /**
   * A price check of the cart as it is now, numbered and with its form taken now, to be sent
   * (busy from now until its answer); null when the cart cannot be priced.
   */
  const priceCheck = (): (() => Promise<CartTotals | null>) | null => {
    const state = store.getState();
    const form = simulationForm({
      ...state,
      reward: inputs.reward,
      orderMethod: inputs.orderMethod,
      resId: inputs.appConfig.resId,
    });
    if (form === null) return null;
    sentTicket += 1;
    const ticket = sentTicket;
    deps.setLoading(true);
    return () => send(form, ticket, state.cartItems);
  };

  /** Prices the cart as it is now, at once. */
  const simulate = (): Promise<CartTotals | null> => priceCheck()?.() ?? Promise.resolve(null);

  const react = (before: Snapshot, after: Snapshot) => {
    if (changed(deliveryFeeKeys(before), deliveryFeeKeys(after))) evaluateDeliveryFee();
    if (!changed(simulationKeys(before), simulationKeys(after))) return;
    // The change is made first (busy from now on); its price check leaves right after it.
    const check = priceCheck();
    if (check) deps.sendLater(() => void check());
  };

  store.subscribe((state, previous) => react({ state: previous, inputs }, { state, inputs }));

  // A member set to the value it holds leaves the state as it is: a new state would draw
  // every reader of the whole cart again for nothing (effects re-assert values on each change).
  const set =
    <K extends keyof CartState>(field: K) =>
    (value: CartState[K]) => {
      if (Object.is(store.getState()[field], value)) return;
      store.setState({ [field]: value } as Pick<CartState, K>);
    };

  const operations: CartOperations = {
    // A line the backend could never take (a damaged item record) stays out of the cart.
    addCartItem: (line) => {
      if (readCartLine(line, line.uid)) replaceCart(withLine(line.uid, line));
    },
    updateCartItem: (uid, line) => {
      if (readCartLine(line, uid)) replaceCart(withLine(uid, line));
    },
    removeCartItem: (line) => {
      const next = new Map(store.getState().cartItems);
      next.delete(line.uid);
      replaceCart(next);
    },
    onQuantityChange: (line, qty) => replaceCart(withLine(line.uid, { ...line, qty })),
    setCartItems: (items) => replaceCart(new Map(items)),
    setAddress: set('address'),
    setSelectedBranch: set('selectedBranch'),
    setSelectedTimeSlot: set('selectedTimeSlot'),
    setPickupMethod: set('pickupMethod'),
    setPaymentMethod: set('paymentMethod'),
    setSelectedPromoCode: set('selectedPromoCode'),
    setDeliveryFees: set('deliveryFees'),
    setTawasiSelectedDate: set('tawasiSelectedDate'),
    setTawasiSelectedTime: set('tawasiSelectedTime'),
    setDeliverySelectedTime: set('deliverySelectedTime'),
    setSelectedCreditCard: (card) => {
      if (card === store.getState().selectedCreditCard) return;
      store.setState({ selectedCreditCard: card, ...paymentRulePatch(card) });
    },
    setCreditCardSecurityCode: set('creditCardSecurityCode'),
    setEnableTawasiCheckout: set('enableTawasiCheckout'),
    setDriverTipAmount: set('driverTipAmount'),
    resetTotals: () => store.setState({ totals: ZERO_TOTALS }),
    isPriced: () => pricedTicket === sentTicket,
    reprice: simulate,
  };

  return {
    store,
    operations,
    setInputs(next) {
      const before = { state: store.getState(), inputs };
      inputs = next;
      react(before, { state: store.getState(), inputs });
    },
    start() {
      if (started) return;
      started = true;
      // The delivery fee and the totals also run at start, but with no address and no
      // branch chosen yet neither can send anything; they run as soon as one is chosen.
      store.setState(paymentRulePatch(null));
      deps.storage
        .getItem(StorageKeys.CART_ITEMS)
        .catch(() => null)
        .then((text) => {
          // A cart replaced while the read was under way is newer than the stored one.
          if (cartReplaced) saveCart(store.getState().cartItems);
          else store.setState({ cartItems: parseStoredCart(text) });
          storedCartRead = true;
        });
    },
  };
}
