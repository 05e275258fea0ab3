/*
 * Prices a posted cart and then either returns the totals as a preview or stores an order. One
 * handler runs the form through a fixed sequence: field shapes, branch, line prices, card,
 * address, promo code and reward, then computeTotals. A preview answers at that point; a real
 * order goes on through opening state, time slot, distance, sent price, pre-order rules and
 * payment method. The writes to the shared state (order id, spent reward, order map, 3-D Secure
 * session) come after the last of these checks, so a form rejected here leaves no half-made order
 * behind. Rejections go through bad, and the first failing check decides the message.
 */
import { randomBytes } from 'node:crypto';
import type { ApiCtx, ApiRouter } from '../lib/api';
import { distanceKm } from '../lib/geo';
import { parseItems, requireFormBody, type FormObject } from '../lib/form';
import { ApiError, t } from '../lib/http';
import { round2 } from '../lib/menu';
import { tawasiTimesOn } from '../fixtures/menuTypes';
import type { SavedCard, StoredOrder, User } from '../lib/model';
import { setStatus } from '../lib/orders';
import {
  computeTotals,
  flag,
  formText,
  priceLines,
  promoProblem,
  totalsRecord,
} from '../lib/pricing';
import { currentUser, requireUser } from '../lib/session';
import { branchStatus, findBranch } from './branches';
import { placeData } from './place';

/**
 * The never return type has to stay explicit: it lets the compiler treat branch as defined after
 * "if (!branch) bad(...)", and many checks below depend on that narrowing.
 */
function bad(message: string, messageAr: string, extra: Record<string, unknown> = {}): never {
  throw new ApiError(422, message, messageAr, extra);
}

/**
 * An absent or empty field means no card, which is valid until a payment method asks for one. The
 * form sends the card as members, so a plain string is refused. With a known user, a card of
 * somebody else gives the same answer as a card that does not exist.
 */
function cardFrom(ctx: ApiCtx, fields: FormObject, user: User | undefined): SavedCard | undefined {
  const value = fields.selectedCreditCard;
  if (value === undefined || value === '') return undefined;
  if (typeof value === 'string')
    bad('selectedCreditCard must be sent member by member', 'صيغة البطاقة غير صحيحة');
  const id = value.method_id;
  // The cards map is keyed by number. Testing for digits first keeps Number from turning an empty
  // text into 0 or "abc" into NaN.
  if (typeof id !== 'string' || !/^\d+$/.test(id))
    bad('selectedCreditCard[method_id] is missing', 'رقم البطاقة مفقود');
  const card = ctx.state.cards.get(Number(id));
  if (!card || (user && card.userId !== user.id))
    bad('The selected card was not found.', 'البطاقة المختارة غير موجودة.');
  return card;
}

/**
 * Reads an optional amount: empty text counts as 0, "-2.50" gives -2.5, while "1e3", ".5" and "5."
 * are refused. Negative values pass, so a caller that cannot accept them has to test for that
 * itself, as the tip does.
 */
function amountField(fields: FormObject, name: string): number {
  const text = formText(fields, name);
  if (text === '') return 0;
  if (!/^-?\d+(\.\d+)?$/.test(text))
    bad(`${name} must be a number`, `الحقل ${name} يجب أن يكون رقما`, { field: name, value: text });
  return Number(text);
}

export function registerOrderRoutes(api: ApiRouter) {
  api.post('/client/make/order', (ctx: ApiCtx) => {
    const { fields } = requireFormBody(ctx.headers['content-type'], ctx.rawBody);
    const simulate = fields.simulate_order_totals !== undefined;
    // A value such as "false" is refused instead of being read as "not a preview"; otherwise a
    // mistyped preview would go on and place a real order.
    if (simulate && fields.simulate_order_totals !== 'true')
      bad('simulate_order_totals must be "true"', 'قيمة غير صحيحة');
    // A preview may run without a signed-in user, so user can be undefined up to the point where
    // the preview returns.
    const user = simulate ? currentUser(ctx) : requireUser(ctx);
    const { r } = ctx;
    // The flags tested below come from the place data with scenario overrides applied, so
    // switching off delivery or a payment method in a scenario affects orders as well.
    const top = placeData(ctx);

    const restaurantId = formText(fields, 'restaurant_id');
    if (restaurantId !== String(top.res_id))
      bad(
        `restaurant_id must be ${String(top.res_id)} (got "${restaurantId}")`,
        'رقم المطعم غير صحيح',
      );

    const method = formText(fields, 'delivery_method');
    if (method !== 'delivery' && method !== 'pickup')
      bad('delivery_method must be "delivery" or "pickup"', 'طريقة الطلب غير صحيحة');
    if (method === 'delivery' && !flag(top.enable_delivery))
      bad('This restaurant does not deliver.', 'هذا المطعم لا يوفر التوصيل.');
    const pickupMethod = formText(fields, 'pickup_method');
    if (method === 'pickup') {
      if (pickupMethod !== 'take_out' && pickupMethod !== 'drop_off')
        bad('pickup_method must be "take_out" or "drop_off"', 'طريقة الاستلام غير صحيحة');
      // The method chosen decides which flag counts: "take_out" reads enable_take_out and
      // "drop_off" reads enable_drop_off.
      if (!flag(pickupMethod === 'take_out' ? top.enable_take_out : top.enable_drop_off))
        bad('This pickup method is not offered.', 'طريقة الاستلام هذه غير متاحة.');
    } else if (pickupMethod !== '')
      bad(
        'pickup_method must be empty for delivery orders',
        'طريقة الاستلام يجب أن تكون فارغة للتوصيل',
      );

    const branch = findBranch(r, formText(fields, 'branch_id'));
    if (!branch) bad('branch_id does not name a branch of this restaurant', 'الفرع غير موجود');

    // Lines are priced from the restaurant and branch data. The order_price sent by the client
    // never sets a price; it is compared with the result further down.
    const lines = priceLines(r, branch, parseItems(fields));
    const card = cardFrom(ctx, fields, user);
    const tip = amountField(fields, 'driver_tip_amount');
    if (tip < 0) bad('driver_tip_amount must not be negative', 'قيمة البقشيش غير صحيحة');
    // These two calls are made for their format check, so a preview also rejects text such as
    // "abc". The order price is read again later for the comparison.
    amountField(fields, 'order_price');
    amountField(fields, 'delivery_price');

    let address = undefined as StoredOrder['address'] | undefined;
    const addressId = formText(fields, 'address_id');
    if (addressId !== '') {
      const a = ctx.state.addresses.get(Number(addressId));
      if (!a || (user && a.userId !== user.id))
        bad('The delivery address was not found.', 'عنوان التوصيل غير موجود.');
      // The order gets its own copy, so a later change to the fields of the saved address does not
      // rewrite where this order went.
      address = { ...a };
    }

    const promoCode = formText(fields, 'promoCode');
    // The typed code is upper-cased before the comparison, so "save10" finds "SAVE10". A code
    // stored with lower-case letters would never match.
    const promo = promoCode
      ? r.promoCodes.find((p) => p.code === promoCode.toUpperCase())
      : undefined;
    if (promoCode && !promo) bad('This promo code does not exist.', 'رمز الخصم غير موجود.');
    const rewardId = formText(fields, 'reward_id');
    const reward = rewardId ? r.rewards.rewards.find((x) => String(x.id) === rewardId) : undefined;
    if (rewardId && !reward) bad('This reward does not exist.', 'المكافأة غير موجودة.');

    // A promo code takes precedence over a reward. When both are sent, the reward is left out of
    // the totals here, is not stored on the order and is not spent.
    const priced = computeTotals({
      r,
      top,
      branch,
      lines,
      deliveryMethod: method,
      promo,
      reward: promo ? undefined : reward,
      user,
      card,
      tip,
    });
    const record = totalsRecord(priced.totals, Boolean(promo), Boolean(reward) && !promo);

    // The preview reply is a list with one element. Notes from the pricing travel as messages
    // here, whereas a real order turns a reward note into a rejection. A line of 3 at 1.25 is
    // reported with price 3.75.
    if (simulate) {
      return [
        {
          ...record,
          branch_id: branch.id,
          currency: top.currency_cod,
          items: lines.map((l) => ({
            id: l.itemId,
            qty: l.qty,
            unit_price: l.unitPrice,
            price: round2(l.unitPrice * l.qty),
          })),
          messages: priced.notes,
        },
      ];
    }

    // A real order: everything the app should have checked is checked again.
    const u = user as User;
    // Previews have returned by now, so user came from requireUser, which the cast above relies
    // on. Either the branch status or the is_closed flag is enough to stop the order.
    const status = branchStatus(ctx.state, r, branch, ctx.lang);
    if (status.closed || flag(top.is_closed))
      bad('Sorry, this branch is closed now.', 'عذرا، الفرع مغلق الآن.');
    const timeslot = formText(fields, 'timeslot');
    // Orders for later (a pre-order date or a chosen time) need no slot open today.
    const scheduled =
      formText(fields, 'tawasiSelectedDate') !== '' ||
      formText(fields, 'deliverySelectedTime') !== '';
    // The slot check is skipped when the order is scheduled and timeslot is empty. A scheduled
    // order that does name a slot must still name one of the branch, and an order without a date
    // or time needs one too.
    if (!(scheduled && timeslot === '') && !branch.timeSlots.some((s) => String(s.id) === timeslot))
      bad('timeslot must be one of the branch time slots', 'الفترة الزمنية غير صحيحة', {
        timeslot,
      });
    if (method === 'delivery') {
      // The address stays optional for previews and pickup, so its presence is enforced here,
      // before the coordinates are used.
      if (!address)
        bad(
          'A delivery order needs a saved address (address_id).',
          'طلب التوصيل يحتاج إلى عنوان محفوظ.',
        );
      // The limit is inclusive: with a radius of 5 km an address at exactly 5 km is accepted and
      // one at 5.01 km is refused.
      if (
        distanceKm(
          Number(address.lat),
          Number(address.lng),
          Number(branch.lat),
          Number(branch.lng),
        ) > branch.deliveryRadiusKm
      ) {
        bad(
          'The selected branch does not deliver to this address.',
          'الفرع المختار لا يوصل إلى هذا العنوان.',
        );
      }
    }
    const sentPrice = amountField(fields, 'order_price');
    // Half a hundredth of tolerance absorbs rounding noise. Against a subtotal of 12.50, a sent
    // 12.504 passes and 12.49 is refused. An empty order_price counts as 0 and fails for a cart
    // that costs anything.
    if (Math.abs(sentPrice - priced.totals.subTotal) > 0.005) {
      bad(
        `The cart prices changed (expected ${priced.totals.subTotal.toFixed(2)}); please review your cart.`,
        'تغيرت أسعار السلة، يرجى مراجعتها.',
        {
          expected_order_price: priced.totals.subTotal,
        },
      );
    }
    // promoProblem yields a text when the code cannot be used and something falsy when it can. It
    // needs the subtotal, so it has to run after computeTotals.
    if (promo) {
      const problem = promoProblem(promo, priced.totals.subTotal, card);
      if (problem) bad(problem, 'لا يمكن استخدام رمز الخصم لهذا الطلب.');
    }
    // Problems with a reward arrive as pricing notes, and the first one becomes the error. With a
    // promo code the reward was not priced, so notes are not read as reward problems.
    if (reward && !promo && priced.notes.length > 0)
      bad(priced.notes[0], 'لا يمكن استخدام هذه المكافأة لهذا الطلب.');

    // The date and time rules apply when at least one line has an item with tawasi rules; other
    // carts skip the block below.
    const tawasiItems = lines.filter((l) => r.items.get(l.itemId)?.item.tawasi);
    const tawasiDate = formText(fields, 'tawasiSelectedDate');
    const tawasiTime = formText(fields, 'tawasiSelectedTime');
    if (tawasiItems.length > 0) {
      if (!/^\d+$/.test(tawasiDate))
        bad(
          'This order needs a pre-order date (tawasiSelectedDate, in seconds).',
          'هذا الطلب يحتاج إلى تاريخ مسبق.',
        );
      if (!/^\d{2}:\d{2}$/.test(tawasiTime))
        bad(
          'This order needs a pre-order time (tawasiSelectedTime).',
          'هذا الطلب يحتاج إلى وقت مسبق.',
        );
      // The form sends seconds while Date takes milliseconds. The weekday is later read in UTC, so
      // the server's own time zone does not shift it.
      const day = new Date(Number(tawasiDate) * 1000);
      for (const l of tawasiItems) {
        const rules = r.items.get(l.itemId)?.item.tawasi;
        if (!rules) continue;
        // The difference is rounded to the nearest whole day. A date 194400000 ms after today
        // gives 2.25, so 2 days ahead, which an item with 3 notice days refuses.
        const daysAhead = Math.round(
          (Number(tawasiDate) * 1000 - ctx.state.clock.today().getTime()) / 86400000,
        );
        // One date and time must suit every such item, so the strictest rule wins: items needing 1
        // and 3 days of notice together need 3. Both day limits are inclusive.
        if (
          daysAhead < rules.noticeDays ||
          daysAhead > rules.maxDays ||
          rules.disabledWeekdays.includes(day.getUTCDay()) ||
          !tawasiTimesOn(rules, day).includes(tawasiTime)
        ) {
          bad(
            'The chosen pre-order date or time is not allowed for this cart.',
            'التاريخ أو الوقت المختار غير مسموح لهذه السلة.',
          );
        }
      }
    }
    const deliveryTime = formText(fields, 'deliverySelectedTime');
    if (deliveryTime !== '') {
      if (!/^\d{2}:\d{2}$/.test(deliveryTime))
        bad('deliverySelectedTime must be HH:mm', 'صيغة الوقت غير صحيحة');
      if (!flag(top.enable_pre_order))
        bad('Scheduled orders are not offered.', 'الطلب المجدول غير متاح.');
    }

    const payment = formText(fields, 'payment_method');
    const gateway = String(top.payment_gateway ?? '');
    let needs3ds = false;
    let gatewayOrderId: string | undefined;
    if (payment === 'cod') {
      if (!flag(top.cash_on_delivery))
        bad('Cash payment is not accepted.', 'الدفع النقدي غير متاح.');
    } else if (payment === 'ccm') {
      if (!flag(top.enable_credit_card_machine) || method !== 'delivery')
        bad(
          'Card machine payment is only for delivery orders.',
          'الدفع بجهاز البطاقات متاح للتوصيل فقط.',
        );
    } else if (payment === 'meps' || payment === 'hyperPay') {
      // The method name must equal the configured gateway: with gateway "meps", a "hyperPay" order
      // is refused even though cards are enabled.
      if (!flag(top.enable_credit_card) || gateway !== payment)
        bad(`Card payments go through "${gateway}".`, 'بوابة الدفع غير صحيحة.');
      if (!card) bad('Please choose a saved card.', 'يرجى اختيار بطاقة محفوظة.');
      // The security code is demanded just for cards saved with required_cvv, and it is checked
      // for 3 or 4 digits without being stored on the order.
      if (card.required_cvv && !/^\d{3,4}$/.test(formText(fields, 'creditCardSecurityCode'))) {
        bad('Please enter the card security code.', 'يرجى إدخال رمز الأمان للبطاقة.');
      }
      if (card.declines) bad('Your card was declined by the bank.', 'تم رفض البطاقة من البنك.');
      // This flag decides two things below: the first status of the order and whether the reply
      // sends the client to the 3-D Secure page.
      needs3ds = card.three_ds;
    } else if (payment === 'credit') {
      if (!flag(top.enable_credit_card))
        bad('Card payment is not accepted.', 'الدفع بالبطاقة غير متاح.');
    } else if (payment === 'google_pay') {
      if (!flag(top.enable_apply_google_pay))
        bad('Google Pay is not accepted.', 'Google Pay غير متاح.');
      gatewayOrderId = formText(fields, 'meps_order_id');
      const paid = ctx.state.gatewayOrders.get(gatewayOrderId);
      if (!paid || paid.result !== 'SUCCESS')
        bad('The Google Pay payment was not found at the gateway.', 'لم يتم العثور على الدفع.');
      // One gateway payment pays one order.
      const paidOrder = [...ctx.state.orders.values()].find(
        (o) => o.gatewayOrderId === gatewayOrderId,
      );
      // The check works because gatewayOrderId is saved on the order below; dropping that field
      // would let one payment settle several orders.
      if (paidOrder)
        bad(
          `This Google Pay payment already paid order #${paidOrder.id}.`,
          `هذه الدفعة دفعت الطلب رقم ${paidOrder.id} من قبل.`,
        );
    } else if (payment === 'apple_pay') {
      const amount = formText(fields, 'apple_payment_total');
      let token: unknown;
      try {
        token = JSON.parse(formText(fields, 'apple_payment_token'));
      } catch {
        bad('apple_payment_token must be the JSON text of the payment token', 'رمز الدفع غير صحيح');
      }
      // The JSON text "null" parses to null, and the optional chaining turns that into the 422
      // below instead of a TypeError.
      const data = (token as { paymentData?: unknown })?.paymentData;
      if (!data || typeof data !== 'object' || !('data' in data))
        bad('apple_payment_token.paymentData must be an object with "data"', 'رمز الدفع غير صحيح');
      if (!/^\d+(\.\d+)?$/.test(amount))
        bad('apple_payment_total must be the authorised amount', 'المبلغ غير صحيح');
    } else {
      bad(`Unknown payment_method "${payment}"`, 'طريقة الدفع غير معروفة');
    }

    // Accepted: store it and spend the reward.
    const now = Date.now();
    // The id is taken here and not earlier, so rejected forms do not use up order numbers. Empty
    // date and time texts are stored as undefined.
    const order: StoredOrder = {
      id: ctx.state.nextId.order++,
      refId: r.refId,
      userId: u.id,
      branchId: branch.id,
      createdAt: now,
      deliveryMethod: method,
      pickupMethod: method === 'pickup' ? (pickupMethod as 'take_out' | 'drop_off') : '',
      address: method === 'delivery' ? (address ?? null) : null,
      paymentMethod: payment,
      cardId: card?.method_id,
      timeslot,
      tawasiDate: tawasiDate || undefined,
      tawasiTime: tawasiTime || undefined,
      deliveryTime: deliveryTime || undefined,
      promoCode: promo?.code,
      rewardId: promo ? undefined : reward?.id,
      lines,
      totals: priced.totals,
      statuses: [],
      driver: null,
      gatewayOrderId,
    };
    if (reward && !promo) {
      // A reward of type 3 is removed from the user's voucher list for this restaurant, including
      // repeated entries of the same id. Other rewards cost points: 120 points less a 50 point
      // reward leaves 70.
      if (Number(reward.type) === 3)
        u.vouchers[r.refId] = (u.vouchers[r.refId] ?? []).filter((id) => id !== reward.id);
      else u.points[r.refId] = (u.points[r.refId] ?? 0) - reward.points;
    }
    // An order that needs 3-D Secure waits in awaiting_payment, the one status in which the
    // verification page will act on it.
    setStatus(ctx.state, order, needs3ds ? 'awaiting_payment' : 'accepted_by_admin', now);
    ctx.state.orders.set(order.id, order);
    ctx.state.log(
      `order ${order.id} placed (${method}, ${payment}, total ${priced.totals.total.toFixed(2)})`,
    );

    if (needs3ds) {
      // The random session, 24 hex characters, is stored under the order id. The verification page
      // compares it with the one in the link, so knowing an order number is not enough to open the
      // page.
      const session = randomBytes(12).toString('hex');
      ctx.state.secureSessions.set(order.id, session);
      return {
        id: order.id,
        '3dCardSecure': true,
        source: `${ctx.origin}/sandbox-pages/3ds/${order.id}?session=${session}`,
      };
    }
    // The balance is read after the reward was spent, so the client can show it without asking
    // again.
    return {
      id: order.id,
      status: true,
      message: t(ctx.lang, 'Your order was placed.', 'تم إرسال طلبك.'),
      total_price: record.total_price,
      points_balance: u.points[r.refId] ?? 0,
    };
  });
}
