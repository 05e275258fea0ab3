/*
 * Serves the sandbox's HTML pages: the form that saves a card, the 3-D Secure step of an order,
 * and the result pages both lead to. The card form finds its user through the token in the path,
 * checks the posted values and stores a card whose flags later steer the order route. The 3-D
 * Secure step takes an order left in awaiting_payment, matches the session stored when it was
 * placed, and moves it to accepted or failed. Successful posts end in a redirect, so reloading the
 * result page does not send the form again.
 */
import type { SiteCtx, SiteRouter } from '../lib/api';
import { parseForm } from '../lib/form';
import { HtmlReply, RawReply, type Lang } from '../lib/http';
import { setStatus, currentStatus } from '../lib/orders';

/**
 * Replaces in one pass, so the ampersands it adds are not escaped again: "<b>" becomes
 * "&lt;b&gt;". Both kinds of quotes are covered, which makes the result usable inside attribute
 * values too.
 */
function escapeHtml(text: string) {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape any outside
 * value they put into it. Arabic also switches the page to right-to-left.
 */
function page(title: string, body: string, lang: Lang = 'en') {
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f4f6fa;color:#1d1d1f}
main{max-width:420px;margin:0 auto;padding:24px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 10px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}
label{display:block;font-size:13px;color:#555;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccd;border-radius:8px;font-size:16px}
button{width:100%;padding:12px;border:0;border-radius:8px;font-size:16px;margin-top:14px;cursor:pointer}
.primary{background:#1a73e8;color:#fff}.danger{background:#fff;color:#c62828;border:1px solid #c62828}
.error{color:#c62828;font-size:13px;margin-top:4px}.muted{color:#777;font-size:13px}
.amount{font-size:28px;font-weight:bold;margin:8px 0}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Status 303 makes the browser fetch the target with GET, even after a POST.
 */
const redirect = (location: string) => new RawReply('', 303, { location });

/**
 * Arabic is chosen when the query says "ar" or the accept-language header starts with it. A header
 * such as "en,ar" gives English, because the order of preference is reduced to the first entry.
 */
function langOf(ctx: SiteCtx): Lang {
  return ctx.query.get('lang') === 'ar' || (ctx.headers['accept-language'] ?? '').startsWith('ar')
    ? 'ar'
    : 'en';
}

/** Luhn check of a card number. */
export function luhn(digits: string): boolean {
  // Walks from the last digit to the first and doubles every second one. For 4242 4242 4242 4242
  // each pair gives 2 + 8 = 10, so the sum is 80 and the number passes.
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the product: 7 doubles to 14, and both 14 -
      // 9 and 1 + 4 give 5.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The length test matters for short input: an empty text sums to 0, which would otherwise count
  // as valid.
  return digits.length >= 12 && sum % 10 === 0;
}

/**
 * Draws both the first, nearly empty form and the one shown again after a failed post. Values and
 * errors are keyed by input name; the "form" key holds an error that belongs to no single input.
 */
function addCardForm(
  action: string,
  values: Record<string, string>,
  errors: Record<string, string>,
) {
  // Value and error text are escaped, while name, label and attrs go into the markup unchanged and
  // so must stay fixed texts from the code.
  const field = (name: string, label: string, attrs: string) => `
<label for="${name}">${label}</label>
<input id="${name}" name="${name}" value="${escapeHtml(values[name] ?? '')}" ${attrs}>
${errors[name] ? `<div class="error" id="${name}-error">${escapeHtml(errors[name])}</div>` : ''}`;
  return page(
    'Add a card',
    `<div class="card"><h1>Add a new card</h1>
<p class="muted">Test cards: 4242 4242 4242 4242 (asks for the security code, 3-D Secure), 5454 5454 5454 5454 (no code, no 3-D Secure), 4000 0000 0000 0002 (declined).</p>
<form method="post" action="${escapeHtml(action)}" id="add-card-form">
${field('holder', 'Name on card', 'autocomplete="cc-name" required')}
${field('number', 'Card number', 'inputmode="numeric" autocomplete="cc-number" required')}
${field('expiry', 'Expiry (MM/YY)', 'placeholder="MM/YY" autocomplete="cc-exp" required')}
${field('cvv', 'Security code', 'inputmode="numeric" autocomplete="cc-csc" required')}
${errors.form ? `<div class="error">${escapeHtml(errors.form)}</div>` : ''}
<button class="primary" type="submit" id="save-card">Save card</button>
</form></div>`,
  );
}

export function registerPageRoutes(site: SiteRouter) {
  site.get(
    '/successpage',
    () =>
      new HtmlReply(
        page(
          'Card saved',
          '<div class="card"><h1>Card saved</h1><p>Your card was added. You can close this page.</p></div>',
        ),
      ),
  );
  site.get(
    '/successPayment',
    () =>
      new HtmlReply(
        page(
          'Payment successful',
          '<div class="card"><h1>Payment successful</h1><p>Your order is on its way to the kitchen.</p></div>',
        ),
      ),
  );
  site.get(
    '/errorPayment',
    () =>
      new HtmlReply(
        page(
          'Payment failed',
          '<div class="card"><h1>Payment failed</h1><p>The payment was not completed.</p></div>',
        ),
      ),
  );

  // The hosted add-card page: /add-new-credit-card/<user token>/<restaurant ref id>.
  const addCard = (ctx: SiteCtx) => {
    const { token, ref } = ctx.params;
    const userId = ctx.state.tokens.get(token);
    // The token leads to a user id and that to a user. A missing token and a user who no longer
    // exists both end in the "Session expired" page.
    const user = userId === undefined ? undefined : ctx.state.users.get(userId);
    // The restaurant is tested before the user, so a link that is wrong in both parts answers 404
    // and not 401.
    if (!ctx.state.restaurants.has(ref)) {
      return new HtmlReply(
        page(
          'Unknown restaurant',
          '<div class="card"><h1>Unknown restaurant</h1><p>This link is not valid.</p></div>',
        ),
        404,
      );
    }
    if (!user) {
      return new HtmlReply(
        page(
          'Session expired',
          '<div class="card"><h1>Session expired</h1><p>Please sign in again in the app.</p></div>',
        ),
        401,
      );
    }
    // The form posts back to the path it was served from, which carries the token and restaurant
    // along without hidden inputs.
    const action = ctx.path;
    if (ctx.method === 'GET') return new HtmlReply(addCardForm(action, { holder: user.name }, {}));

    let values: Record<string, string> = {};
    try {
      const { fields } = parseForm(ctx.rawBody);
      // Nested members are dropped, because the checks below call string methods such as replace
      // and trim that would throw on an object.
      values = Object.fromEntries(
        Object.entries(fields).filter(([, v]) => typeof v === 'string'),
      ) as Record<string, string>;
    } catch {
      return new HtmlReply(addCardForm(action, {}, { form: 'The form could not be read.' }), 422);
    }
    const errors: Record<string, string> = {};
    // Spaces and hyphens are removed for the checks, so "4242-4242 4242 4242" is accepted. The
    // text as typed stays in values for showing the form again.
    const number = (values.number ?? '').replace(/[\s-]/g, '');
    // The first digit is tested after the checksum. The brand below relies on it: once just 4 and
    // 5 are possible, whatever does not start with 4 is a Mastercard.
    if (!/^\d{12,19}$/.test(number) || !luhn(number)) errors.number = 'Enter a valid card number.';
    else if (!/^[45]/.test(number)) errors.number = 'Only Visa and Mastercard are accepted.';
    const m = /^(\d{2})\s*\/\s*(\d{2})$/.exec(values.expiry ?? '');
    const now = new Date();
    // A card is good through the whole of its expiry month: 03/27 passes in March 2027 and fails
    // in April. The + 1 is there because getMonth counts from 0, and two-digit years are read as
    // 20xx.
    if (!m || Number(m[1]) < 1 || Number(m[1]) > 12) errors.expiry = 'Enter the expiry as MM/YY.';
    else if (
      2000 + Number(m[2]) < now.getFullYear() ||
      (2000 + Number(m[2]) === now.getFullYear() && Number(m[1]) < now.getMonth() + 1)
    )
      errors.expiry = 'This card has expired.';
    if (!/^\d{3,4}$/.test(values.cvv ?? '')) errors.cvv = 'Enter the 3 or 4 digit security code.';
    if (!(values.holder ?? '').trim()) errors.holder = 'Enter the name on the card.';
    // Errors are collected for all inputs before answering, so the user sees them together, and
    // nothing has been stored at this point.
    if (Object.keys(errors).length > 0)
      return new HtmlReply(addCardForm(action, values, errors), 422);

    const brand = number.startsWith('4') ? 'visa' : 'mastercard';
    const id = ctx.state.nextId.card++;
    // The last digits choose the card's behaviour: 4242 asks for 3-D Secure and 0002 is declined
    // at order time, while Visa cards require the security code. Just the last four digits are
    // kept, and the security code is not saved. The expiry pattern has matched by now, since a
    // mismatch would have returned with an error.
    ctx.state.cards.set(id, {
      method_id: id,
      userId: user.id,
      brand,
      card_num: number.slice(-4),
      expire: `${m?.[1]}/${m?.[2]}`,
      holder: values.holder.trim(),
      required_cvv: brand === 'visa',
      three_ds: number.endsWith('4242'),
      declines: number.endsWith('0002'),
      createdAt: Date.now(),
    });
    ctx.state.log(`card ${id} (${brand} ${number.slice(-4)}) saved for user ${user.id}`);
    // The suffix comes from the scenario, so a test can change the address the client sees after
    // success.
    return redirect(`${ctx.origin}/successpage${ctx.state.scenario.successSuffix}`);
  };
  site.get('/add-new-credit-card/:token/:ref', addCard);
  site.post('/add-new-credit-card/:token/:ref', addCard);

  // The issuer's 3-D Secure step for a card order.
  const secure = (ctx: SiteCtx, decision?: 'confirm' | 'fail') => {
    // Without a decision this shows the page and reads the session from the link; with one it
    // reads the hidden input of the posted form. An order number that is not numeric becomes NaN
    // and finds no order.
    const id = Number(ctx.params.order);
    const order = ctx.state.orders.get(id);
    const session = decision
      ? (parseForm(ctx.rawBody).fields.session as string | undefined)
      : ctx.query.get('session');
    if (!order || !session || ctx.state.secureSessions.get(id) !== session) {
      return new HtmlReply(
        page(
          'Payment session not found',
          '<div class="card"><h1>Payment session not found</h1><p>This payment link is not valid any more.</p></div>',
        ),
        404,
      );
    }
    // The order may have left awaiting_payment by another route, for example a status set through
    // the test API. It is then left alone.
    if (currentStatus(order) !== 'awaiting_payment') return redirect(`${ctx.origin}/errorPayment`);
    if (decision) {
      // Removing the session makes the decision final: posting either form a second time gets the
      // 404 page.
      ctx.state.secureSessions.delete(id);
      setStatus(ctx.state, order, decision === 'confirm' ? 'accepted_by_admin' : 'payment_failed');
      ctx.state.log(`order ${id}: 3-D Secure ${decision === 'confirm' ? 'confirmed' : 'failed'}`);
      return redirect(
        decision === 'confirm'
          ? `${ctx.origin}/successPayment${ctx.state.scenario.successSuffix}`
          : `${ctx.origin}/errorPayment`,
      );
    }
    // The card is just for display, so when it cannot be found the page leaves out the card text
    // and still works.
    const card = order.cardId ? ctx.state.cards.get(order.cardId) : undefined;
    const lang = langOf(ctx);
    // Both forms carry the session on, since their action paths hold the order number alone.
    const hidden = `<input type="hidden" name="session" value="${escapeHtml(session)}">`;
    return new HtmlReply(
      page(
        '3-D Secure verification',
        `<div class="card"><h1>Verify your payment</h1>
<p class="muted">Sandbox Bank 3-D Secure</p>
<div class="amount" id="amount">${order.totals.total.toFixed(2)} JOD</div>
<p>Order #${order.id}${card ? ` with card ending ${escapeHtml(card.card_num)}` : ''}</p>
<form method="post" action="/sandbox-pages/3ds/${order.id}/confirm">${hidden}<button class="primary" id="confirm-payment" type="submit">Confirm payment</button></form>
<form method="post" action="/sandbox-pages/3ds/${order.id}/fail">${hidden}<button class="danger" id="fail-payment" type="submit">Fail payment</button></form>
</div>`,
        lang,
      ),
    );
  };
  // The wrappers fix the decision per path, so the outcome depends on which button was pressed and
  // not on a posted value.
  site.get('/sandbox-pages/3ds/:order', (ctx: SiteCtx) => secure(ctx));
  site.post('/sandbox-pages/3ds/:order/confirm', (ctx: SiteCtx) => secure(ctx, 'confirm'));
  site.post('/sandbox-pages/3ds/:order/fail', (ctx: SiteCtx) => secure(ctx, 'fail'));
}
