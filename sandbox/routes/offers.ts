/*
 * Registers the sandbox's routes for delivery fees, promo codes, rewards, delivery slots and the
 * dates on which a cart with pre-order items can be had. The handlers read their data from ctx.r,
 * ctx.state and the query, and change none of it. Malformed or unknown input is thrown as an
 * ApiError, while an expected refusal, such as an address out of area or an expired code, is
 * returned through raw with status false and a translated message. The pre-order route is the
 * longest: it groups the query into cart lines, merges their rules into one window of days, then
 * keeps the times they share.
 */
import type { ApiCtx, ApiRouter } from '../lib/api';
import { ApiError, raw, requireQuery, t } from '../lib/http';
import { num } from '../lib/menu';
import { deliveryFee } from '../lib/pricing';
import { currentUser } from '../lib/session';
import { branchesServing, findBranch, outOfAreaMessage } from './branches';
import { requireItem } from './menu';
import { tawasiTimesOn, type TawasiFixture } from '../fixtures/menuTypes';
import { placeData } from './place';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the UTC parts, matching the UTC weekdays and day steps used by the pre-order route.
 */
const dateText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Expects a two-digit hour: "00:30" gives "12:30 AM", "12:00" gives "12:00 PM" and "13:30" gives
 * "1:30 PM".
 */
function to12(time: string) {
  const h = Number(time.slice(0, 2));
  return `${h % 12 === 0 ? 12 : h % 12}${time.slice(2)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "items[<uid>][id]" / "items[<uid>][variant]" query pairs of the pre-order rules request. */
function tawasiLines(query: URLSearchParams) {
  const lines = new Map<string, { id?: string; variant?: string }>();
  for (const [name, value] of query) {
    const m = /^items\[([^\]]+)\]\[(id|variant)\]$/.exec(name);
    if (!m) {
      // A name that starts with "items" but does not fit the pattern is refused; other parameters,
      // such as delivery_type, are skipped.
      if (name.startsWith('items'))
        throw new ApiError(422, `Malformed parameter ${name}`, 'معامل غير صحيح');
      continue;
    }
    // The two halves of a line may come in any order, and a repeated one overwrites the earlier. A
    // line can stay half filled, so the caller checks for both.
    const line = lines.get(m[1]) ?? {};
    line[m[2] as 'id' | 'variant'] = value;
    lines.set(m[1], line);
  }
  return lines;
}

export function registerOfferRoutes(api: ApiRouter) {
  // Delivery fee of a saved address from a branch.
  api.get('/place/get-closest-branch', (ctx: ApiCtx) => {
    const addressId = Number(requireQuery(ctx.query, 'address_id'));
    const address = ctx.state.addresses.get(addressId);
    const user = currentUser(ctx);
    if (!address || (user && address.userId !== user.id))
      throw new ApiError(404, 'Address not found', 'العنوان غير موجود');
    const serving = branchesServing(ctx.r, Number(address.lat), Number(address.lng));
    const askedId = ctx.query.get('selectedBranchId');
    const asked = askedId ? findBranch(ctx.r, askedId) : undefined;
    if (askedId && !asked) throw new ApiError(404, 'Branch not found', 'الفرع غير موجود');
    // A selected branch is the only candidate: if it does not serve the address, the answer is out
    // of area even when another branch does.
    const hit = asked ? serving.find((s) => s.branch.id === asked.id) : serving[0];
    if (!hit) return raw({ status: false, errMsg: outOfAreaMessage(ctx.lang) });
    const top = placeData(ctx);
    const fee = num(hit.branch.deliveryFee);
    // The fee's type depends on the branch id: a fee of 1.5 goes out as the number 1.5 for branch
    // 2 and as the text "1.50" for branch 3.
    return {
      branch_id: hit.branch.id,
      distance: hit.distance.toFixed(2),
      delivery_fees: hit.branch.id % 2 === 0 ? fee : fee.toFixed(2),
      free_delivery_fees: deliveryFee(top, hit.branch, Number.MAX_SAFE_INTEGER),
    };
  });

  api.get('/place/promo-codes', (ctx: ApiCtx) => {
    const cardId = ctx.query.get('payment_method_id');
    const user = currentUser(ctx);
    const card = cardId ? ctx.state.cards.get(Number(cardId)) : undefined;
    if (cardId && (!card || (user && card.userId !== user.id)))
      throw new ApiError(404, 'Card not found', 'البطاقة غير موجودة');
    // A code limited to card brands is listed only when a card of such a brand was given; without
    // payment_method_id it is left out.
    return ctx.r.promoCodes
      .filter(
        (p) =>
          p.listed && !p.expired && (!p.cardBrands || (card && p.cardBrands.includes(card.brand))),
      )
      .map((p) => ({
        id: p.id,
        code: p.code,
        percentage: p.percentage,
        max_discount: p.maxDiscount ?? null,
        min_order: p.minOrder ?? null,
      }));
  });

  api.get('/place/get-promo-code-data', (ctx: ApiCtx) => {
    // Stored codes are compared exactly, so they must be in upper case: " save10 " finds SAVE10.
    const code = requireQuery(ctx.query, 'promo_code').trim().toUpperCase();
    const promo = ctx.r.promoCodes.find((p) => p.code === code);
    if (!promo)
      return raw({
        status: false,
        errMsg: t(ctx.lang, 'This promo code does not exist.', 'رمز الخصم غير موجود.'),
      });
    if (promo.expired)
      return raw({
        status: false,
        errMsg: t(ctx.lang, 'This promo code has expired.', 'انتهت صلاحية رمز الخصم.'),
      });
    return { id: promo.id, code: promo.code, percentage: promo.percentage };
  });

  api.get('/place/rewards', (ctx: ApiCtx) => {
    const user = currentUser(ctx);
    const program = ctx.r.rewards;
    // Without a user the balance is 0 and no vouchers are held, so the route still answers.
    const balance = user?.points[ctx.r.refId] ?? 0;
    const vouchers = user?.vouchers[ctx.r.refId] ?? [];
    // Rewards of type 3 are shown only to a user who holds them as a voucher.
    const rewards = program.rewards
      .filter((x) => Number(x.type) !== 3 || vouchers.includes(x.id))
      .map((x) => ({ id: x.id, name: x.name, points: x.points, type: x.type, amount: x.amount }));
    // The cheapest reward still out of reach: with 120 points and rewards at 100, 150 and 300 it
    // is the one at 150, 30 points away. One costing exactly the balance counts as affordable. The
    // filter makes a new array, so sorting leaves the program's own order alone.
    const next = program.rewards
      .filter((x) => Number(x.type) !== 3 && x.points > balance)
      .sort((a, b) => a.points - b.points)[0];
    return {
      client_rewards_balance: String(balance),
      client_rewards_balance_money: Number((balance * program.pointValue).toFixed(2)),
      rewards,
      credit_defaults: program.creditDefaults,
      next_reward: next
        ? {
            message: t(
              ctx.lang,
              `Only ${next.points - balance} points to go for "${next.name.en}"!`,
              `تبقى ${next.points - balance} نقطة فقط للحصول على "${next.name.ar}"!`,
            ),
          }
        : {
            message: t(
              ctx.lang,
              'You can afford every reward. Treat yourself!',
              'يمكنك الحصول على أي مكافأة. دلل نفسك!',
            ),
          },
    };
  });

  api.get('/place/delivery-time-list', (ctx: ApiCtx) => {
    const type = requireQuery(ctx.query, 'delivery_type');
    if (type !== 'delivery' && type !== 'pickup')
      throw new ApiError(422, 'delivery_type must be delivery or pickup.', 'نوع التوصيل غير صحيح.');
    // Half-hour slots from an hour from now until 23:00 (later than 22:30 for pickup).
    const start =
      Math.ceil((ctx.state.clock.minuteOfDay() + (type === 'delivery' ? 60 : 30)) / 30) * 30;
    const end = type === 'delivery' ? 23 * 60 : 22 * 60 + 30;
    const list: string[] = [];
    // At 18:10 delivery starts at 19:30 (1090 + 60 = 1150, rounded up to 1170) and pickup at
    // 19:00. No slot is before 10:00, and the list is empty once the start passes the end.
    for (let m = Math.max(start, 10 * 60); m <= end; m += 30)
      list.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
    return list;
  });

  api.get('/place/item-tawasi-roles', (ctx: ApiCtx) => {
    const type = requireQuery(ctx.query, 'delivery_type');
    if (type !== 'delivery' && type !== 'pickup')
      throw new ApiError(422, 'delivery_type must be delivery or pickup.', 'نوع التوصيل غير صحيح.');
    const lines = tawasiLines(ctx.query);
    if (lines.size === 0) throw new ApiError(422, 'No cart items given.', 'لا توجد أصناف.');
    let notice = 0;
    let maxDays = 60;
    const weekdays = new Set<number>();
    const rulesList: TawasiFixture[] = [];
    const messages: string[] = [];
    for (const [uid, line] of lines) {
      if (line.id === undefined || line.variant === undefined)
        throw new ApiError(422, `items[${uid}] needs id and variant`, 'بيانات الصنف ناقصة');
      const { item } = requireItem(ctx.r, line.id);
      // A variant of "0" skips the check; otherwise each comma-separated entry must name an option
      // within its own group.
      if (line.variant !== '0') {
        for (const entry of line.variant.split(',')) {
          const [group, key] = entry.split('__');
          if (
            !item.variants?.some(
              (g) => String(g.id) === group && g.options.some((o) => o.key === key),
            )
          ) {
            throw new ApiError(
              422,
              `items[${uid}][variant]: unknown value ${entry} (expected group__key entries)`,
              'قيمة غير معروفة',
            );
          }
        }
      }
      // Items without pre-order rules are still validated above but do not narrow the window.
      if (!item.tawasi) continue;
      // The strictest rule wins: notices of 1 and 3 days with limits of 30 and 14 leave days 3 to
      // 14, and a weekday disabled for one item is disabled for the whole cart.
      notice = Math.max(notice, item.tawasi.noticeDays);
      maxDays = Math.min(maxDays, item.tawasi.maxDays);
      item.tawasi.disabledWeekdays.forEach((d) => weekdays.add(d));
      rulesList.push(item.tawasi);
      messages.push(item.tawasi.prepareTimeMsg[ctx.lang]);
    }
    // Also keeps the reduce below from running on an empty array, which would throw.
    if (rulesList.length === 0) return [];
    const today = ctx.state.clock.today();
    const day = (offset: number) => new Date(today.getTime() + offset * 86400000);
    let minOffset = notice;
    // The maxDays bound ends the loop even if all seven weekdays are disabled.
    while (weekdays.has(day(minOffset).getUTCDay()) && minOffset < maxDays) minOffset++;
    const min = day(minOffset);
    const disabled: string[] = [];
    for (let o = minOffset; o <= maxDays; o++)
      if (weekdays.has(day(o).getUTCDay())) disabled.push(dateText(day(o)));
    const selected = ctx.query.get('selected_date');
    let forDate = min;
    if (selected !== null && selected !== '') {
      if (!/^\d+$/.test(selected))
        throw new ApiError(422, 'selected_date must be whole seconds.', 'التاريخ غير صحيح.');
      forDate = new Date(Number(selected) * 1000);
    }
    // Counts whole days by the UTC date, so the time of day in selected_date does not matter: with
    // today at 00:00 on the 10th, 18:45 on the 12th gives 2.
    const offset = Math.round(
      (Date.UTC(forDate.getUTCFullYear(), forDate.getUTCMonth(), forDate.getUTCDate()) -
        today.getTime()) /
        86400000,
    );
    const allowed = offset >= minOffset && offset <= maxDays && !weekdays.has(forDate.getUTCDay());
    // The times every pre-order line of the cart allows on that day.
    const times = rulesList
      .map((rules) => tawasiTimesOn(rules, forDate))
      .reduce((common, next) => common.filter((x) => next.includes(x)));
    const label = (d: Date) =>
      t(
        ctx.lang,
        `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
        `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`,
      );
    // With no selected_date the times are those of the earliest day. A selected day that is not
    // allowed gets no times, and earliest_deliver_day falls back to that earliest day.
    return {
      min_date: dateText(min),
      min_date_ts: Math.floor(min.getTime() / 1000),
      max_date: dateText(day(maxDays)),
      disabled_dates: disabled,
      prepare_msg: messages.join(' '),
      earliest_deliver_day: label(allowed ? forDate : min),
      deliver_times: (allowed ? times : []).map((x) => ({
        deliver_time: x,
        deliver_time_12: to12(x),
      })),
    };
  });
}
