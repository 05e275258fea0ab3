import { mapPlaceData } from './config/appConfig';
import { readAddresses, readNearestAddress, readSavedAddress } from './addresses/savedAddress';
import { readLogin, readOutcome } from './auth/userRecord';
import {
  readBranchRecords,
  readBusyState,
  readClosestBranches,
  readWorkingHours,
} from './branches/branchRecords';
import { readDeliveryFeeReply, readSimulationTotals } from './cart/replies';
import { readCategories, readMenuItems } from './menu/menuRecords';
import { readActiveOrder } from './orders/activeOrder';
import { readOrderReply } from './orders/orderReply';
import { readFirstOrder, readOrderList } from './orders/orderRecord';
import { readRatingAnswer } from './rating/rating';
import type { Id } from './read';
import { readRewards } from './rewards/rewards';
import type { FormText, JsonBody, RequestOptions, Transport } from './client';

export type { Id };

/** What the customer started: a failure without a server message still says why. */
export const ACTION: RequestOptions = { action: true };

/** The answer read into its record; a failure passes on as it is. */
const read = <T>(answer: Promise<unknown>, reader: (value: unknown) => T): Promise<T> =>
  answer.then(reader);

/** A write whose answer nothing reads. */
const done = (answer: Promise<unknown>): Promise<void> => answer.then(() => undefined);

/**
 * The readers of one screen's answers, loaded on demand (while the answer is on its way)
 * so that they stay out of the first screen's JavaScript.
 */
const onDemand =
  <M>(load: () => Promise<M>) =>
  <T>(answer: Promise<unknown>, reader: (readers: M) => (value: unknown) => T): Promise<T> =>
    Promise.all([answer, load()]).then(([value, readers]) => reader(readers)(value));

const itemRead = onDemand(() => import('./menu/detailedItem'));
const scheduleRead = onDemand(() => import('./cart/schedule'));
const promoRead = onDemand(() => import('./cart/promoCodes'));
const cardsRead = onDemand(() => import('./cart/savedCards'));

export interface ApiOptions {
  /** Send each order's and address save's key as the "Idempotency-Key" header. */
  idempotencyHeader?: boolean;
}

/**
 * The backend's operations, family by family. Each one only builds the path, the
 * query and the body, and reads its answer once into a typed record (writes whose
 * answer nothing uses resolve to nothing); the transport has unwrapped the envelope.
 * `key` of an order or address save names the customer's press: the same key for every
 * sending of that press, so a backend that keeps keys carries it out once.
 */
export function createApi(http: Transport, apiOptions: ApiOptions = {}) {
  const once = (key: string | undefined): RequestOptions =>
    apiOptions.idempotencyHeader && key ? { headers: { 'Idempotency-Key': key } } : {};

  const appApi = {
    getAppConfigs: (selectedBranchId?: Id | null, options?: RequestOptions) =>
      read(
        http.get('/place/data', { selectedBranchId }, { ...options, requireData: true }),
        mapPlaceData,
      ),
    /** The first `getAppConfigs()` sent now, while the app's code is still starting. */
    getAppConfigsAhead: () => http.ahead?.('/place/data'),
    search: (term: string, selectedBranchId?: Id | null) =>
      read(http.get('/place/search-items', { term, selectedBranchId }), readMenuItems),
    rewards: () => read(http.get('/place/rewards'), readRewards),
    activeOrder: (options?: RequestOptions) =>
      read(http.get('/client/active-order', undefined, options), readActiveOrder),
    applyRewardVoucher: (voucher: Id) =>
      done(http.post('/client/apply-reward-voucher', { voucher }, ACTION)),
    getClosestBranches: (
      latitude: Id,
      longitude: Id,
      selectedBranchId?: Id | null,
      options?: RequestOptions,
    ) =>
      read(
        http.get(
          '/place/get-closest-branches-list',
          { latitude, longitude, selectedBranchId },
          options,
        ),
        readClosestBranches,
      ),
    sendFeedback: (subject: string, message: string) =>
      done(http.post('/send-feedback', { subject, message })),
    rateBeforeContinue: () =>
      read(http.get('/client/should-rate-before-continue'), readRatingAnswer),
    rateOrder: (rating: unknown, comment?: string | null) =>
      done(http.post('/client/rate-order', { rating, comment })),
  };

  const authApi = {
    sendOtp: (mobile: string, countryCode: string) =>
      read(http.post('/auth/send-otp', { mobile, countryCode }, ACTION), readOutcome),
    login: (mobile: string, otp: string, deviceId: string, countryCode: string) =>
      read(
        http.post('/auth/login', { mobile, otp, device_id: deviceId, countryCode }, ACTION),
        readLogin,
      ),
    register: (fields: {
      name: string;
      email: string;
      mobile: string;
      otp?: string | null;
      countryCode: string;
    }) => read(http.post('/auth/register', fields, ACTION), readOutcome),
    updateUser: (changes: { predefined_lang?: string } & JsonBody) =>
      done(http.post('/auth/update-data', changes, ACTION)),
    deleteAccount: () => done(http.post('/auth/delete', undefined, ACTION)),
    myAddresses: () => read(http.get('/client/addresses'), readAddresses),
    address: (address: JsonBody, key?: string) =>
      read(
        http.post('/client/make/address', address, { ...ACTION, ...once(key) }),
        readSavedAddress,
      ),
    deleteAddress: (id: Id) => done(http.post('/client/remove/address', { id }, ACTION)),
    findNearestAddress: (latitude: Id, longitude: Id, options?: RequestOptions) =>
      read(
        http.get('/client/find-nearest-address', { latitude, longitude }, options),
        readNearestAddress,
      ),
  };

  const cartApi = {
    /** A lost reply is the caller's to check: the order may have been placed all the same. */
    order: (form: FormText, key?: string) =>
      read(
        http.post('/client/make/order', form, { ...ACTION, lostReply: 'caller', ...once(key) }),
        readOrderReply,
      ),
    // Every change the customer makes is priced again: a failure says the price is not new.
    updateCart: (form: FormText) =>
      read(http.post('/client/make/order', form, ACTION), readSimulationTotals),
    myOrders: () => read(http.get('/client/orders'), readOrderList),
    orderById: (id: Id, options?: RequestOptions) =>
      read(http.get('/client/orders', { id }, options), readFirstOrder),
    checkBusyBranch: (selectedBranchId: Id) =>
      read(http.get('/place/check-branch-busy', { selectedBranchId }), readBusyState),
    workingHours: (selectedBranchId: Id) =>
      read(http.get('/place/working-hours', { selectedBranchId }), readWorkingHours),
    deliveryFees: (addressId: Id, selectedBranchId?: Id | null) =>
      read(
        http.get('/place/get-closest-branch', { address_id: addressId, selectedBranchId }),
        readDeliveryFeeReply,
      ),
    cancelOrder: (id: Id) => done(http.get('/client/cancel/order', { id }, ACTION)),
    setOrderOutSide: (id: Id, comment: string) =>
      done(http.get('/client/out-side/order', { id, comment }, ACTION)),
    promoCodeDiscount: (promoCode: string) =>
      promoRead(
        http.get('/place/get-promo-code-data', { promo_code: promoCode }, ACTION),
        (m) => m.promoRefusal,
      ),
    /** Each cart line is keyed by its uid: items[uid][id] and items[uid][variant]. */
    getTawasiTimeList: (
      lines: readonly { uid: string; id: Id; variant?: string | null }[],
      selectedDate: string | null | undefined,
      deliveryType: string,
    ) =>
      scheduleRead(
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
        (m) => m.readTawasiRules,
      ),
    // The cart's own lists: a failure leaves a section without its choices, so it says why.
    getDeliveryTimeList: (deliveryType: string) =>
      scheduleRead(
        http.get('/place/delivery-time-list', { delivery_type: deliveryType }, ACTION),
        (m) => m.readTimeList,
      ),
    getClientSavedCreditCards: () =>
      cardsRead(http.get('/client/payment-methods', undefined, ACTION), (m) => m.cardsOf),
    removeClientCreditCard: (cardId: Id) =>
      cardsRead(
        http.post('/client/delete-payment-method', { card_id: cardId }, ACTION),
        (m) => m.cardsOf,
      ),
    getPromocodes: (paymentMethodId?: Id | null) =>
      promoRead(
        http.get('/place/promo-codes', { payment_method_id: paymentMethodId }, ACTION),
        (m) => m.promoCodesOf,
      ),
  };

  const homeApi = {
    branches: () => read(http.get('/place/branches'), readBranchRecords),
    allCategories: (selectedBranchId?: Id | null) =>
      read(http.get('/place/categories-with-items', { selectedBranchId }), readCategories),
    /** The branch's `allCategories` sent now, for the menu about to be drawn. */
    allCategoriesAhead: (selectedBranchId: Id) =>
      http.ahead?.('/place/categories-with-items', { selectedBranchId }),
    itemDetails: (itemId: Id) =>
      itemRead(http.get('/place/item', { item_id: itemId }), (m) => m.readDetailedItem),
    /** `path` is the chosen values ("group__key" joined by commas), `last` the last of them. */
    loadNextVariant: (path: string, itemId: Id, last: string) =>
      itemRead(
        http.get(`/load-next-variant-data/,${path}/${itemId}/${last}`),
        (m) => m.readVariantGroups,
      ),
    extras: (path: string, itemId: Id) =>
      itemRead(
        http.get(`/load-items-variants/,${path}/extras/${itemId}/substitutions/0`),
        (m) => m.readExtras,
      ),
    substitutions: (path: string, itemId: Id) =>
      itemRead(
        http.get(`/load-items-variants/,${path}/extras/${itemId}/substitutions/1`),
        (m) => m.readSubstitutions,
      ),
  };

  return { appApi, authApi, cartApi, homeApi };
}

export type Api = ReturnType<typeof createApi>;
