import type { Id } from './read';
import type { FormText, JsonBody, RequestOptions, Transport } from './client';

export type { Id };

/** What the customer started: a failure without a server message still says why. */
export const ACTION: RequestOptions = { action: true };

export interface ApiOptions {
  /** Send each order's and address save's key as the "Idempotency-Key" header. */
  idempotencyHeader?: boolean;
}

/**
 * The backend's operations, family by family. Each one only builds the path, the
 * query and the body; answers are unwrapped by the transport and read by their callers.
 * `key` of an order or address save names the customer's press: the same key for every
 * sending of that press, so a backend that keeps keys carries it out once.
 */
export function createApi(http: Transport, apiOptions: ApiOptions = {}) {
  const once = (key: string | undefined): RequestOptions =>
    apiOptions.idempotencyHeader && key ? { headers: { 'Idempotency-Key': key } } : {};

  const appApi = {
    getAppConfigs: (selectedBranchId?: Id | null, options?: RequestOptions) =>
      http.get('/place/data', { selectedBranchId }, { ...options, requireData: true }),
    search: (term: string, selectedBranchId?: Id | null) =>
      http.get('/place/search-items', { term, selectedBranchId }),
    rewards: () => http.get('/place/rewards'),
    activeOrder: (options?: RequestOptions) => http.get('/client/active-order', undefined, options),
    applyRewardVoucher: (voucher: Id) =>
      http.post('/client/apply-reward-voucher', { voucher }, ACTION),
    getClosestBranches: (
      latitude: Id,
      longitude: Id,
      selectedBranchId?: Id | null,
      options?: RequestOptions,
    ) =>
      http.get(
        '/place/get-closest-branches-list',
        { latitude, longitude, selectedBranchId },
        options,
      ),
    sendFeedback: (subject: string, message: string) =>
      http.post('/send-feedback', { subject, message }),
    rateBeforeContinue: () => http.get('/client/should-rate-before-continue'),
    rateOrder: (rating: unknown, comment?: string | null) =>
      http.post('/client/rate-order', { rating, comment }),
  };

  const authApi = {
    sendOtp: (mobile: string, countryCode: string) =>
      http.post('/auth/send-otp', { mobile, countryCode }, ACTION),
    login: (mobile: string, otp: string, deviceId: string, countryCode: string) =>
      http.post('/auth/login', { mobile, otp, device_id: deviceId, countryCode }, ACTION),
    register: (fields: {
      name: string;
      email: string;
      mobile: string;
      otp?: string | null;
      countryCode: string;
    }) => http.post('/auth/register', fields, ACTION),
    updateUser: (changes: { predefined_lang?: string } & JsonBody) =>
      http.post('/auth/update-data', changes, ACTION),
    deleteAccount: () => http.post('/auth/delete', undefined, ACTION),
    myAddresses: () => http.get('/client/addresses'),
    address: (address: JsonBody, key?: string) =>
      http.post('/client/make/address', address, { ...ACTION, ...once(key) }),
    deleteAddress: (id: Id) => http.post('/client/remove/address', { id }, ACTION),
    findNearestAddress: (latitude: Id, longitude: Id, options?: RequestOptions) =>
      http.get('/client/find-nearest-address', { latitude, longitude }, options),
  };

  const cartApi = {
    /** A lost reply is the caller's to check: the order may have been placed all the same. */
    order: (form: FormText, key?: string) =>
      http.post('/client/make/order', form, { ...ACTION, lostReply: 'caller', ...once(key) }),
    // Every change the customer makes is priced again: a failure says the price is not new.
    updateCart: (form: FormText) => http.post('/client/make/order', form, ACTION),
    myOrders: () => http.get('/client/orders'),
    orderById: async (id: Id, options?: RequestOptions) => {
      const list = await http.get('/client/orders', { id }, options);
      return Array.isArray(list) ? (list[0] as unknown) : undefined;
    },
    checkBusyBranch: (selectedBranchId: Id) =>
      http.get('/place/check-branch-busy', { selectedBranchId }),
    workingHours: (selectedBranchId: Id) => http.get('/place/working-hours', { selectedBranchId }),
    deliveryFees: (addressId: Id, selectedBranchId?: Id | null) =>
      http.get('/place/get-closest-branch', { address_id: addressId, selectedBranchId }),
    cancelOrder: (id: Id) => http.get('/client/cancel/order', { id }, ACTION),
    setOrderOutSide: (id: Id, comment: string) =>
      http.get('/client/out-side/order', { id, comment }, ACTION),
    promoCodeDiscount: (promoCode: string) =>
      http.get('/place/get-promo-code-data', { promo_code: promoCode }, ACTION),
    /** Each cart line is keyed by its uid: items[uid][id] and items[uid][variant]. */
    getTawasiTimeList: (
      lines: readonly { uid: string; id: Id; variant?: string | null }[],
      selectedDate: string | null | undefined,
      deliveryType: string,
    ) =>
      http.get(
        '/place/item-tawasi-roles',
        {
          ...Object.fromEntries(
            lines.flatMap((line) => [
              [`items[${line.uid}][id]`, line.id],
              [`items[${line.uid}][variant]`, line.variant],
            ]),
          ),
          selected_date: selectedDate,
          delivery_type: deliveryType,
        },
        ACTION,
      ),
    // The cart's own lists: a failure leaves a section without its choices, so it says why.
    getDeliveryTimeList: (deliveryType: string) =>
      http.get('/place/delivery-time-list', { delivery_type: deliveryType }, ACTION),
    getClientSavedCreditCards: () => http.get('/client/payment-methods', undefined, ACTION),
    removeClientCreditCard: (cardId: Id) =>
      http.post('/client/delete-payment-method', { card_id: cardId }, ACTION),
    getPromocodes: (paymentMethodId?: Id | null) =>
      http.get('/place/promo-codes', { payment_method_id: paymentMethodId }, ACTION),
  };

  const homeApi = {
    branches: () => http.get('/place/branches'),
    allCategories: (selectedBranchId?: Id | null) =>
      http.get('/place/categories-with-items', { selectedBranchId }),
    itemDetails: (itemId: Id) => http.get('/place/item', { item_id: itemId }),
    /** `path` is the chosen values ("group__key" joined by commas), `last` the last of them. */
    loadNextVariant: (path: string, itemId: Id, last: string) =>
      http.get(`/load-next-variant-data/,${path}/${itemId}/${last}`),
    extras: (path: string, itemId: Id) =>
      http.get(`/load-items-variants/,${path}/extras/${itemId}/substitutions/0`),
    substitutions: (path: string, itemId: Id) =>
      http.get(`/load-items-variants/,${path}/extras/${itemId}/substitutions/1`),
  };

  return { appApi, authApi, cartApi, homeApi };
}

export type Api = ReturnType<typeof createApi>;
