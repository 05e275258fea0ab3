/*
 * Moves stored orders through their statuses and shapes them into the record a client receives. An
 * order's statuses array is its history, newest last: currentStatus reads the end and setStatus
 * appends to it. catchUp calls advance repeatedly, which takes the next alias from the order's
 * flow and passes it to setStatus, where the driver and the reward points are settled too.
 * orderRecord only reads the order and does not call catchUp, so a caller that wants statuses up
 * to the present has to run that first.
 */
import { bi, type Bilingual } from './present';
import type { Lang } from './http';
import { money, totalsRecord } from './pricing';
import type { OrderStatusAlias, StoredOrder, User } from './model';
import type { Restaurant, SandboxState } from './state';
import { branchRecord, findBranch } from '../routes/branches';

/**
 * The sequence matters: advance moves to the element after the current one. awaiting_payment is in
 * neither flow, so advance does not move an unpaid order on; that takes a direct setStatus.
 */
const DELIVERY_FLOW: OrderStatusAlias[] = [
  'accepted_by_admin',
  'in_kitchen',
  'prepared',
  'assigned_to_driver',
  'delivered',
];
const PICKUP_FLOW: OrderStatusAlias[] = [
  'accepted_by_admin',
  'in_kitchen',
  'prepared',
  'picked_up',
];
/**
 * Statuses after which nothing more happens to an order. awaiting_payment is not among them, as
 * such an order can still go on; isActive rules it out separately.
 */
const TERMINAL: OrderStatusAlias[] = [
  'delivered',
  'picked_up',
  'cancelled_by_client',
  'payment_failed',
];

export const STATUS_NAMES: Record<OrderStatusAlias, Bilingual> = {
  awaiting_payment: bi('Waiting for payment', 'بانتظار الدفع'),
  payment_failed: bi('Payment failed', 'فشل الدفع'),
  accepted_by_admin: bi('Accepted', 'تم القبول'),
  in_kitchen: bi('Preparing', 'قيد التحضير'),
  prepared: bi('Ready', 'جاهز'),
  assigned_to_driver: bi('On the way', 'في الطريق'),
  delivered: bi('Delivered', 'تم التوصيل'),
  picked_up: bi('Picked up', 'تم الاستلام'),
  cancelled_by_client: bi('Cancelled', 'ملغي'),
};

const STATUS_TEXT: Record<OrderStatusAlias, Bilingual> = {
  awaiting_payment: bi(
    'We are waiting for your card payment to complete.',
    'بانتظار إتمام الدفع بالبطاقة.',
  ),
  payment_failed: bi(
    'The card payment failed, so the order was not sent to the kitchen.',
    'فشل الدفع بالبطاقة ولم يرسل الطلب إلى المطبخ.',
  ),
  accepted_by_admin: bi(
    'The restaurant accepted your order. You can still cancel it.',
    'قبل المطعم طلبك. ما زال بإمكانك إلغاؤه.',
  ),
  in_kitchen: bi('Our chefs are preparing your order.', 'يقوم الطهاة بتحضير طلبك.'),
  prepared: bi('Your order is ready.', 'طلبك جاهز.'),
  assigned_to_driver: bi('Your order is on its way with our driver.', 'طلبك في الطريق مع السائق.'),
  delivered: bi('Your order was delivered. Enjoy your meal!', 'تم توصيل طلبك. بالهناء والشفاء!'),
  picked_up: bi('You picked up your order. Enjoy your meal!', 'استلمت طلبك. بالهناء والشفاء!'),
  cancelled_by_client: bi('You cancelled this order.', 'قمت بإلغاء هذا الطلب.'),
};

/**
 * Only these statuses have an animation; for the others trackingStatus falls back to a picture
 * named after the alias.
 */
const ANIMATIONS: Partial<Record<OrderStatusAlias, string>> = {
  accepted_by_admin: '/sandbox-assets/animations/accepted.json',
  in_kitchen: '/sandbox-assets/animations/cooking.json',
  assigned_to_driver: '/sandbox-assets/animations/on-the-way.json',
};

export function flowOf(order: StoredOrder): OrderStatusAlias[] {
  return order.deliveryMethod === 'delivery' ? DELIVERY_FLOW : PICKUP_FLOW;
}

/**
 * Needs at least one entry in statuses; on an empty history the lookup throws.
 */
export function currentStatus(order: StoredOrder): OrderStatusAlias {
  return order.statuses[order.statuses.length - 1].alias;
}

/**
 * True only while the order is under way, which is what lets catchUp move it and trackingStatus
 * give an estimated arrival.
 */
export function isActive(order: StoredOrder): boolean {
  const s = currentStatus(order);
  return !TERMINAL.includes(s) && s !== 'awaiting_payment';
}

const DRIVERS = [
  { name: 'Khaled Mansour', phone: '+962790000111' },
  { name: 'Yousef Amin', phone: null },
];

/** Moves the order to its next status; false when it has none. */
export function advance(state: SandboxState, order: StoredOrder, at = Date.now()): boolean {
  const flow = flowOf(order);
  const current = currentStatus(order);
  const index = flow.indexOf(current);
  // The index is -1 for an order that is unpaid, failed or cancelled, and the last one for an
  // order that is delivered or picked up.
  if (index < 0 || index === flow.length - 1) return false;
  setStatus(state, order, flow[index + 1], at);
  return true;
}

/**
 * Appends whatever alias it is given without comparing it with the flow; keeping to the sequence
 * is up to the caller, as advance does.
 */
export function setStatus(
  state: SandboxState,
  order: StoredOrder,
  alias: OrderStatusAlias,
  at = Date.now(),
) {
  order.statuses.push({ alias, at });
  // A driver already set is kept. Otherwise the order id picks one, so the same order gets the
  // same driver each time: id 7 takes index 1, whose phone is null.
  if (alias === 'assigned_to_driver' && !order.driver) {
    order.driver = DRIVERS[order.id % DRIVERS.length];
  }
  // The flag keeps the points from being credited twice if a final status is set again.
  if ((alias === 'delivered' || alias === 'picked_up') && !order.pointsCredited) {
    const r = state.restaurants.get(order.refId);
    const user = state.users.get(order.userId);
    if (r && user) {
      // The total is cut to whole units before multiplying: 12.90 at 2 points per unit gives 24,
      // not 25.
      user.points[r.refId] =
        (user.points[r.refId] ?? 0) + Math.floor(order.totals.total) * r.rewards.pointsPerUnit;
    }
    // Set even when the restaurant or the user was not found, so the credit is tried once per
    // order.
    order.pointsCredited = true;
  }
}

/** Lets the status clock catch up: one step per interval since the last change. */
export function catchUp(state: SandboxState, order: StoredOrder, now = Date.now()) {
  const step = state.orderStepMs();
  // A step of 0 turns the clock off, and orders then move only through direct calls.
  if (!step) return;
  // The bound only guards against an endless loop; the longest flow needs four moves.
  for (let guard = 0; guard < 10; guard++) {
    if (!isActive(order)) return;
    const last = order.statuses[order.statuses.length - 1].at;
    if (now - last < step) return;
    // The new status is dated one step after the previous one, not now, so the history looks the
    // same however late it is caught up. With a step of 60 s, a last change at 0 s and now at 150
    // s, statuses are added at 60 s and 120 s, and the remaining 30 s wait for a later call.
    if (!advance(state, order, last + step)) return;
  }
}

/**
 * Uses the time zone of the running process, not the client's.
 */
function hhmm(ms: number) {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function trackingStatus(order: StoredOrder, lang: Lang) {
  // If an alias occurs more than once in the history, its latest time is kept.
  const reached = new Map(order.statuses.map((s) => [s.alias, s.at]));
  const current = currentStatus(order);
  // The first step of either flow is shown under its own label, so it is written out here and cut
  // from the flow by slice(1).
  const steps: { alias: OrderStatusAlias; name: Bilingual }[] = [
    { alias: 'accepted_by_admin', name: bi('Order received', 'تم استلام الطلب') },
    ...flowOf(order)
      .slice(1)
      .map((alias) => ({ alias, name: STATUS_NAMES[alias] })),
  ];
  const cancelled = current === 'cancelled_by_client' || current === 'payment_failed';
  const status_list = steps.map((step) => {
    const at = reached.get(step.alias);
    return {
      name: step.name[lang],
      time: at === undefined ? null : hhmm(at),
      is_completed: at !== undefined,
    };
  });
  // Steps never reached stay in the list without a time, and the way the order ended is added as a
  // last, completed row.
  if (cancelled)
    status_list.push({
      name: STATUS_NAMES[current][lang],
      time: hhmm(order.statuses[order.statuses.length - 1].at),
      is_completed: true,
    });
  // Counted from the creation of the order, not from its last status: an order made at 12:00 shows
  // 12:45 for delivery or 12:20 for pickup, and nothing once it is no longer active.
  const minutes = order.deliveryMethod === 'delivery' ? 45 : 20;
  const estimate = isActive(order) ? hhmm(order.createdAt + minutes * 60000) : null;
  let text = STATUS_TEXT[current][lang];
  // Only drop-off orders get this wording, which changes once the customer has reported being
  // outside.
  if (current === 'prepared' && order.pickupMethod === 'drop_off') {
    text = order.outside
      ? lang === 'ar'
        ? 'أخبرنا أنك في الخارج، سنحضر طلبك إلى سيارتك.'
        : 'We know you are outside; we are bringing the order to your car.'
      : lang === 'ar'
        ? 'طلبك جاهز. اضغط "أنا في الخارج" عند وصولك.'
        : 'Your order is ready. Tap "I\'m Outside" when you arrive.';
  }
  return {
    status_list,
    text,
    estimated_arrival: estimate,
    animation: ANIMATIONS[current] ?? `/sandbox-assets/tracking/${current}.png`,
  };
}

/** An order as "/client/orders" answers it. */
export function orderRecord(
  state: SandboxState,
  r: Restaurant,
  order: StoredOrder,
  user: User | undefined,
  lang: Lang,
) {
  const branch = findBranch(r, order.branchId);
  const items = order.lines.map((line, index) => {
    // Undefined when the item is not in the restaurant's index; the fallbacks below then give a
    // name made from the id and empty texts, so the order can still be shown.
    const entry = r.items.get(line.itemId);
    const item = entry?.item;
    // Gathers the flat modifier id list by group and counts repeats: ids 7, 7 and 9 of one group
    // become one entry with 7 twice and 9 once.
    const groups = new Map<
      number,
      { name: Bilingual; multi: boolean; counts: Map<number, number> }
    >();
    for (const id of line.modifierIds) {
      const group = item?.modifierGroups?.find((g) => g.modifiers.some((m) => m.id === id));
      // An id that no group of the item has is left out of the grouped list, though it still
      // appears in the raw ids under pivot.
      if (!group) continue;
      const g = groups.get(group.id) ?? {
        name: group.nameLabel,
        multi: Boolean(group.multi_max),
        counts: new Map(),
      };
      g.counts.set(id, (g.counts.get(id) ?? 0) + 1);
      groups.set(group.id, g);
    }
    const modifiers = [...groups.entries()].map(([groupId, g]) => ({
      name: g.name,
      options: [...g.counts.entries()].map(([id, count]) => {
        const m = item?.modifierGroups
          ?.find((x) => x.id === groupId)
          ?.modifiers.find((x) => x.id === id);
        // The count is sent only for groups that allow the same modifier several times.
        return g.multi
          ? { name: m?.nameLabel ?? '', quantity: count }
          : { name: m?.nameLabel ?? '' };
      }),
    }));
    const allExtras = [...(item?.extras ?? []), ...(item?.substitutions ?? [])];
    // The outer price covers the whole line, the one in pivot a single unit: 3 at 2.50 give 7.50
    // outside and 2.50 inside.
    return {
      id: line.itemId,
      name: { $translations: item?.name ?? bi(`Item ${line.itemId}`, `صنف ${line.itemId}`) },
      price: money(line.unitPrice * line.qty),
      icon: item?.cover ?? '',
      cat_name: entry?.catName ?? '',
      has_variants: line.variants.length > 0,
      has_modifiers: line.modifierIds.length > 0,
      enable_tawasi: Boolean(item?.tawasi),
      pivot: {
        order_item_index: index,
        qty: line.qty,
        price: line.unitPrice,
        requests: line.requests ?? '',
        variants_ids: line.variants,
        extras_ids: line.extraIds,
        modifier: line.modifierIds,
        modifierName: line.modifierIds.map((id) => {
          const group = item?.modifierGroups?.find((g) => g.modifiers.some((m) => m.id === id));
          const m = group?.modifiers.find((x) => x.id === id);
          return `${group?.id}__${m?.nameLabel.en ?? id}`;
        }),
        modifiers,
        extras: line.extraIds.map((id) => allExtras.find((e) => e.id === id)?.name ?? String(id)),
      },
    };
  });
  // Values the order lacks are mostly sent as null instead of being left out, and status ids are
  // simply positions in the history, starting at 1.
  return {
    id: order.id,
    restaurant_id: r.place.top.res_id,
    created_at: new Date(order.createdAt).toISOString(),
    items,
    ...totalsRecord(order.totals, Boolean(order.promoCode), order.rewardId !== undefined),
    promo_code: order.promoCode ?? null,
    reward_id: order.rewardId ?? null,
    payment_method: order.paymentMethod,
    delivery_method: order.deliveryMethod,
    pickup_method: order.pickupMethod,
    timeslot: order.timeslot,
    tawasi_selected_date: order.tawasiDate ?? null,
    tawasi_selected_time: order.tawasiTime ?? null,
    delivery_selected_time: order.deliveryTime ?? null,
    address: order.address ? addressRecord(order.address) : null,
    status: order.statuses.map((s, i) => ({
      id: i + 1,
      alias: s.alias,
      name: STATUS_NAMES[s.alias],
      created_at: new Date(s.at).toISOString(),
    })),
    branch: branch ? branchRecord(branch) : null,
    driver: order.driver,
    client: user
      ? { id: user.id, name: user.name, phone: `+${user.countryCode}${user.mobile}` }
      : null,
    outside_comment: order.outside?.comment ?? null,
    rating: order.rating?.rating ?? null,
    orderTrackingStatus: trackingStatus(order, lang),
  };
}

/**
 * Asks only for the fields it copies, so a stored Address fits, and its userId and createdAt stay
 * out of the answer.
 */
export function addressRecord(a: {
  id: number;
  addressName: string;
  address: string;
  lat: number | string;
  lng: number | string;
  street?: string;
  building?: string;
  apartment?: string;
  floor?: string;
}) {
  const record: Record<string, unknown> = {
    id: a.id,
    addressName: a.addressName,
    address: a.address,
    lat: a.lat,
    lng: a.lng,
  };
  // Optional parts are left out only when undefined; an empty text is still sent.
  for (const key of ['street', 'building', 'apartment', 'floor'] as const)
    if (a[key] !== undefined) record[key] = a[key];
  return record;
}
