/*
 * Serves a customer's addresses, cards, orders, ratings, reward vouchers and feedback from the
 * shared ctx.state. Handlers that look up a record by id compare its owner with the signed-in
 * user, so someone else's record gets the same 404 as one that does not exist. Orders are also
 * limited to the current restaurant and brought up to date by catchUp before their status is read.
 * Changes are made on the stored objects themselves, and removing an address or card answers with
 * the list that is left.
 */
import type { ApiCtx, ApiRouter } from '../lib/api';
import { distanceKm } from '../lib/geo';
import {
  ApiError,
  jsonBody,
  raw,
  requireNumberQuery,
  requireQuery,
  requireText,
  t,
} from '../lib/http';
import type { Address, SavedCard, StoredOrder } from '../lib/model';
import {
  addressRecord,
  catchUp,
  currentStatus,
  isActive,
  orderRecord,
  setStatus,
} from '../lib/orders';
import { currentUser, isGuest, requireUser } from '../lib/session';

/**
 * Picks the fields to send, so the owner id and creation time stay out of the answer. The icon
 * path is built from the brand: "visa" gives "/sandbox-assets/cards/visa.svg", so a new brand
 * needs a file of that name.
 */
export function cardRecord(card: SavedCard) {
  return {
    method_id: card.method_id,
    card_num: card.card_num,
    expire: card.expire,
    icon: `/sandbox-assets/cards/${card.brand}.svg`,
    brand: card.brand,
    holder_name: card.holder,
    required_cvv: card.required_cvv,
    is_default: false,
  };
}

export function userCards(ctx: ApiCtx, userId: number) {
  // Newest first: a card just added is the first of the list.
  return [...ctx.state.cards.values()]
    .filter((c) => c.userId === userId)
    .sort((a, b) => b.createdAt - a.createdAt || b.method_id - a.method_id);
}

export function userAddresses(ctx: ApiCtx, userId: number): Address[] {
  // Oldest first, the opposite of cards and orders, with the lower id first on equal times. The
  // nearest-address search relies on this order when distances tie.
  return [...ctx.state.addresses.values()]
    .filter((a) => a.userId === userId)
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
}

/** The user's orders at this restaurant, newest first, with the status clock caught up. */
export function userOrders(ctx: ApiCtx, userId: number): StoredOrder[] {
  const list = [...ctx.state.orders.values()].filter(
    (o) => o.userId === userId && o.refId === ctx.r.refId,
  );
  // Statuses are caught up here, before callers filter by status; without this step they could act
  // on an outdated one. The sort works on the filtered copy, not on the stored map.
  for (const order of list) catchUp(ctx.state, order);
  return list.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

function requireOrder(ctx: ApiCtx, userId: number): StoredOrder {
  const id = requireQuery(ctx.query, 'id');
  const order = ctx.state.orders.get(Number(id));
  // The digit test is needed because Number accepts other spellings: "1e1" would find order 10 and
  // "0x10" order 16. Owner and restaurant are checked as well, and all these cases give the same
  // 404.
  if (!order || order.userId !== userId || order.refId !== ctx.r.refId || !/^\d+$/.test(id)) {
    throw new ApiError(404, 'Order not found', 'الطلب غير موجود');
  }
  catchUp(ctx.state, order);
  return order;
}

/**
 * Absent and null both become undefined, and a number is turned into text, so floor 3 is stored as
 * "3". Other types, such as a boolean or an object, are refused with 422.
 */
function optionalText(body: Record<string, unknown>, name: string): string | undefined {
  const v = body[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' && typeof v !== 'number')
    throw new ApiError(422, `The ${name} field must be a text.`, `الحقل ${name} يجب أن يكون نصا.`);
  return String(v);
}

export function registerClientRoutes(api: ApiRouter) {
  // The address choice loads these for every visitor: a guest has no saved addresses.
  api.get('/client/addresses', (ctx: ApiCtx) =>
    isGuest(ctx) ? [] : userAddresses(ctx, requireUser(ctx).id).map(addressRecord),
  );

  api.post('/client/make/address', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx);
    const addressName = requireText(body, 'addressName', 'address name');
    const building = requireText(body, 'building');
    const address = requireText(body, 'address');
    const lat = Number(body.lat);
    const lng = Number(body.lng);
    // The limits themselves are valid: latitude 90 passes and 90.5 is refused. One bad coordinate
    // marks both fields as invalid in the error.
    if (
      body.lat === undefined ||
      body.lng === undefined ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      throw new ApiError(422, 'The location (lat, lng) is invalid.', 'الموقع غير صحيح.', {
        errors: { lat: ['invalid'], lng: ['invalid'] },
      });
    }
    // The coordinates are stored as they were sent, as a number or a string, so code that
    // calculates with them has to convert them first, as find-nearest-address does.
    const record: Address = {
      id: ctx.state.nextId.address++,
      userId: user.id,
      addressName,
      address,
      lat: body.lat as number | string,
      lng: body.lng as number | string,
      street: optionalText(body, 'street'),
      building,
      apartment: optionalText(body, 'apartment'),
      floor: optionalText(body, 'floor'),
      createdAt: Date.now(),
    };
    ctx.state.addresses.set(record.id, record);
    return addressRecord(record);
  });

  api.post('/client/remove/address', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const id = Number(requireText(jsonBody(ctx), 'id'));
    const address = ctx.state.addresses.get(id);
    if (!address || address.userId !== user.id)
      throw new ApiError(404, 'Address not found', 'العنوان غير موجود');
    ctx.state.addresses.delete(id);
    return userAddresses(ctx, user.id).map(addressRecord);
  });

  api.get('/client/find-nearest-address', (ctx: ApiCtx) => {
    const lat = requireNumberQuery(ctx.query, 'latitude');
    const lng = requireNumberQuery(ctx.query, 'longitude');
    // The coordinates are read before this test, so a guest's request goes through the same query
    // checks as a user's. Guests must return here because requireUser comes next.
    if (isGuest(ctx)) return { nearestAddress: null };
    const user = requireUser(ctx);
    let best: { a: Address; d: number } | undefined;
    for (const a of userAddresses(ctx, user.id)) {
      const d = distanceKm(lat, lng, Number(a.lat), Number(a.lng));
      // An address counts up to 0.3 km away. With distances 0.25, 0.1 and 0.4 the second one wins;
      // on a tie the strict comparison keeps the older address.
      if (d <= 0.3 && (!best || d < best.d)) best = { a, d };
    }
    return { nearestAddress: best ? addressRecord(best.a) : null };
  });

  api.get('/client/payment-methods', (ctx: ApiCtx) =>
    userCards(ctx, requireUser(ctx).id).map(cardRecord),
  );

  api.post('/client/delete-payment-method', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const id = Number(requireText(jsonBody(ctx), 'card_id'));
    const card = ctx.state.cards.get(id);
    if (!card || card.userId !== user.id)
      throw new ApiError(404, 'Card not found', 'البطاقة غير موجودة');
    ctx.state.cards.delete(id);
    return userCards(ctx, user.id).map(cardRecord);
  });

  api.get('/client/orders', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    // One order by id: an empty list when it is not one of the user's orders here.
    const list = ctx.query.has('id')
      ? userOrders(ctx, user.id).filter((o) => String(o.id) === ctx.query.get('id'))
      : userOrders(ctx, user.id);
    return list.map((o) => orderRecord(ctx.state, ctx.r, o, user, ctx.lang));
  });

  api.get('/client/active-order', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    // The list is newest first, so with several active orders the latest one is reported.
    const active = userOrders(ctx, user.id).find(isActive);
    if (!active)
      return raw({
        status: false,
        order_id: null,
        delivery_method: null,
        pickup_method: null,
        btn_msg: '',
      });
    const status = currentStatus(active);
    const what: Record<string, [string, string]> = {
      accepted_by_admin: ['has been accepted', 'تم قبوله'],
      in_kitchen: ['is being prepared', 'قيد التحضير'],
      prepared: ['is ready', 'جاهز'],
      assigned_to_driver: ['is on the way', 'في الطريق'],
    };
    // An active status without an entry in the table gets the general "is in progress" wording.
    const [en, ar] = what[status] ?? ['is in progress', 'قيد التنفيذ'];
    // Here delivery_method is the number 1 for delivery and the string "2" otherwise, so a strict
    // comparison must respect both types.
    return {
      order_id: active.id,
      delivery_method: active.deliveryMethod === 'delivery' ? 1 : '2',
      pickup_method: active.pickupMethod,
      btn_msg: t(
        ctx.lang,
        `Your order #${active.id} ${en}. Tap to track it`,
        `طلبك رقم ${active.id} ${ar}. اضغط للمتابعة`,
      ),
    };
  });

  api.get('/client/cancel/order', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const order = requireOrder(ctx, user.id);
    // Cancelling is possible just while the order is accepted. requireOrder has already caught the
    // status up, so an order that has moved on with time is refused even if nobody looked at it in
    // between.
    if (currentStatus(order) !== 'accepted_by_admin') {
      throw new ApiError(
        422,
        'This order can no longer be cancelled.',
        'لم يعد بالإمكان إلغاء هذا الطلب.',
      );
    }
    // The status changes before the points are returned, so a repeated request fails the check
    // above and cannot return them twice.
    setStatus(ctx.state, order, 'cancelled_by_client');
    // Points spent on a reward come back with the cancellation.
    if (order.rewardId !== undefined) {
      // Type 3 rewards are unlocked by a voucher code, so they return no points. For other types a
      // balance of 50 and a reward of 100 points give 150; a missing balance counts as 0, and a
      // reward no longer in the list returns nothing.
      const reward = ctx.r.rewards.rewards.find((x) => x.id === order.rewardId);
      if (reward && Number(reward.type) !== 3)
        user.points[ctx.r.refId] = (user.points[ctx.r.refId] ?? 0) + reward.points;
    }
    return raw({
      status: true,
      message: t(ctx.lang, 'Your order was cancelled.', 'تم إلغاء طلبك.'),
    });
  });

  api.get('/client/out-side/order', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const order = requireOrder(ctx, user.id);
    const comment = requireQuery(ctx.query, 'comment');
    if (currentStatus(order) !== 'prepared' || order.pickupMethod !== 'drop_off') {
      throw new ApiError(
        422,
        'You can tell us you are outside once a drop-off order is ready.',
        'يمكنك إبلاغنا بوصولك عندما يصبح طلب الاستلام من السيارة جاهزا.',
      );
    }
    // A second message replaces the earlier comment and time, so just the latest one is kept.
    order.outside = { comment, at: Date.now() };
    return raw({
      status: true,
      message: t(ctx.lang, 'Thanks! We are bringing your order out.', 'شكرا! سنحضر طلبك إليك.'),
    });
  });

  api.get('/client/should-rate-before-continue', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    // Just the newest finished order decides. If it is rated, must_rate is false even when an
    // older one is not.
    const last = userOrders(ctx, user.id).find((o) =>
      ['delivered', 'picked_up'].includes(currentStatus(o)),
    );
    return { must_rate: Boolean(last && !last.rating), order_id: last?.id ?? null };
  });

  api.post('/client/rate-order', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx);
    const rating = body.rating;
    // The type test comes first because the text "5" is not accepted; 4.5 and NaN fail the
    // whole-number test.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new ApiError(
        422,
        'The rating must be a whole number from 1 to 5.',
        'التقييم يجب أن يكون من 1 إلى 5.',
      );
    }
    if (body.comment !== undefined && typeof body.comment !== 'string') {
      throw new ApiError(422, 'The comment must be a text.', 'التعليق يجب أن يكون نصا.');
    }
    // This skips rated orders, unlike should-rate-before-continue, so repeated calls work back
    // from the newest unrated order to older ones.
    const last = userOrders(ctx, user.id).find(
      (o) => ['delivered', 'picked_up'].includes(currentStatus(o)) && !o.rating,
    );
    if (!last) throw new ApiError(422, 'There is no order to rate.', 'لا يوجد طلب لتقييمه.');
    last.rating = { rating, comment: body.comment as string | undefined };
    return raw({
      status: true,
      message: t(ctx.lang, 'Thank you for your feedback!', 'شكرا لملاحظاتك!'),
    });
  });

  api.post('/client/apply-reward-voucher', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    // The input is trimmed and upper-cased, so " ab12 " is looked up as "AB12". The codes in the
    // reward list must therefore be in upper case to match.
    const code = requireText(jsonBody(ctx), 'voucher').trim().toUpperCase();
    const reward = ctx.r.rewards.rewards.find(
      (x) => Number(x.type) === 3 && x.voucherCode === code,
    );
    if (!reward)
      throw new ApiError(422, 'This voucher code is not valid.', 'رمز القسيمة غير صحيح.');
    // The list is created on first use and kept per restaurant. Applying the same code again adds
    // no duplicate and gives the same answer.
    const list = (user.vouchers[ctx.r.refId] ??= []);
    if (!list.includes(reward.id)) list.push(reward.id);
    return {
      id: reward.id,
      name: reward.name,
      points: reward.points,
      type: reward.type,
      amount: reward.amount,
    };
  });

  api.post('/send-feedback', (ctx: ApiCtx) => {
    const body = jsonBody(ctx);
    const subject = requireText(body, 'subject');
    const message = requireText(body, 'message');
    // Feedback is open to guests too: without a signed-in user the entry is stored with a null
    // userId.
    ctx.state.feedback.push({
      subject,
      message,
      userId: currentUser(ctx)?.id ?? null,
      at: Date.now(),
    });
    return raw({
      status: true,
      message: t(ctx.lang, 'Thanks, we received your message.', 'شكرا، وصلتنا رسالتك.'),
    });
  });
}
