/*
 * Handles sign-up, sign-in and account upkeep by phone number and one-time code. A known number
 * gets its code from send-otp, a new one goes through register first, and login checks the code,
 * marks the user verified and issues a token. The handlers share the users, tokens and codes held
 * in ctx.state. Sign-in refusals come back as an outcome with two flags, while handlers that act
 * on a signed-in account start with requireUser.
 */
import type { ApiCtx, ApiRouter } from '../lib/api';
import { ApiError, jsonBody, raw, requireText, t } from '../lib/http';
import {
  checkOtp,
  findUserByPhone,
  issueOtp,
  issueToken,
  normalizeCountryCode,
  normalizeMobile,
  phoneKey,
  requireUser,
  userRecord,
} from '../lib/session';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The two flags are independent: a new number in send-otp gets proceed true with status false,
 * while a malformed number gets false for both. Title and text are pairs in the order English,
 * Arabic, and extra is spread last, so it can replace a field set here.
 */
function outcome(
  ctx: ApiCtx,
  proceed: boolean,
  status: boolean,
  title: [string, string],
  text: [string, string],
  extra = {},
) {
  return raw({
    proceed,
    status,
    msgTitle: t(ctx.lang, title[0], title[1]),
    msgText: t(ctx.lang, text[0], text[1]),
    ...extra,
  });
}

/**
 * The country code is normalized first because normalizeMobile needs it to judge the number. The
 * mobile can come back empty, so a caller has to test it before looking up a user or issuing a
 * code.
 */
function phoneFrom(ctx: ApiCtx, body: Record<string, unknown>) {
  requireText(body, 'mobile');
  const countryCode = normalizeCountryCode(requireText(body, 'countryCode'));
  const mobile = normalizeMobile(body.mobile, countryCode);
  return { countryCode, mobile };
}

/** The refusal of a request whose mobile number is missing or malformed. */
const invalidNumber = (ctx: ApiCtx) =>
  outcome(
    ctx,
    false,
    false,
    ['Invalid number', 'رقم غير صحيح'],
    [
      'Please check the mobile number and try again.',
      'يرجى التأكد من رقم الهاتف والمحاولة مرة أخرى.',
    ],
  );

export function registerAuthRoutes(api: ApiRouter) {
  api.post('/auth/send-otp', (ctx: ApiCtx) => {
    const body = jsonBody(ctx);
    const { countryCode, mobile } = phoneFrom(ctx, body);
    if (!mobile) {
      return invalidNumber(ctx);
    }
    const user = findUserByPhone(ctx.state, countryCode, mobile);
    if (!user) {
      // New number: the profile form comes first; the code is sent by /auth/register.
      return outcome(
        ctx,
        true,
        false,
        ['Welcome!', 'أهلا بك!'],
        ['Tell us your name to create your account.', 'أخبرنا باسمك لإنشاء حسابك.'],
      );
    }
    issueOtp(ctx.state, countryCode, mobile);
    return outcome(
      ctx,
      true,
      true,
      ['Code sent', 'تم إرسال الرمز'],
      [
        `We sent a code to +${countryCode} ${mobile}.`,
        `أرسلنا رمزا إلى ‎+${countryCode} ${mobile}.`,
      ],
    );
  });

  api.post('/auth/register', (ctx: ApiCtx) => {
    const body = jsonBody(ctx);
    const name = requireText(body, 'name');
    const email = String(body.email ?? '').trim();
    // An e-mail is optional: absent, null or blank input becomes an empty string and skips the
    // pattern. This check runs before any user is created or changed, so a refusal leaves the
    // state as it was.
    if (email !== '' && !EMAIL.test(email)) {
      return outcome(
        ctx,
        false,
        false,
        ['Invalid e-mail', 'بريد إلكتروني غير صحيح'],
        ['Please enter a valid e-mail address.', 'يرجى إدخال بريد إلكتروني صحيح.'],
      );
    }
    const { countryCode, mobile } = phoneFrom(ctx, body);
    if (!mobile) {
      return invalidNumber(ctx);
    }
    const existing = findUserByPhone(ctx.state, countryCode, mobile);
    if (existing?.verified) {
      return outcome(
        ctx,
        false,
        false,
        ['Already registered', 'الرقم مسجل'],
        [
          'This number already has an account. Go back and sign in.',
          'هذا الرقم لديه حساب. ارجع وسجل الدخول.',
        ],
      );
    }
    // A number that registered but never logged in is still unverified, so registering again
    // updates that record and keeps its id instead of adding a second user for the same phone.
    if (existing) {
      existing.name = name;
      existing.email = email;
    } else {
      // The id is read before the counter moves on, so with the counter at 12 this user gets 12
      // and the next one 13. The record stays unverified until login accepts a code.
      const id = ctx.state.nextId.user++;
      ctx.state.users.set(id, {
        id,
        name,
        email,
        mobile,
        countryCode,
        predefined_lang: ctx.lang,
        createdAt: Date.now(),
        verified: false,
        points: {},
        vouchers: {},
        deviceIds: [],
      });
    }
    issueOtp(ctx.state, countryCode, mobile);
    return outcome(
      ctx,
      true,
      true,
      ['Code sent', 'تم إرسال الرمز'],
      [
        'Enter the code we sent to finish creating your account.',
        'أدخل الرمز المرسل لإكمال إنشاء حسابك.',
      ],
    );
  });

  api.post('/auth/login', (ctx: ApiCtx) => {
    const body = jsonBody(ctx);
    const { countryCode, mobile } = phoneFrom(ctx, body);
    const otp = requireText(body, 'otp');
    const user = mobile ? findUserByPhone(ctx.state, countryCode, mobile) : undefined;
    if (!user || !mobile) {
      return outcome(
        ctx,
        false,
        false,
        ['No account', 'لا يوجد حساب'],
        ['There is no account for this number yet.', 'لا يوجد حساب لهذا الرقم بعد.'],
      );
    }
    // A wrong code answers proceed true, unlike the missing account above, which answers false for
    // both flags. The user and the stored code are not touched by this handler on that path.
    if (!checkOtp(ctx.state, countryCode, mobile, otp)) {
      return outcome(
        ctx,
        true,
        false,
        ['Wrong code', 'رمز خاطئ'],
        ['The code is not correct or has expired.', 'الرمز غير صحيح أو انتهت صلاحيته.'],
      );
    }
    // Removing the entry once the code has matched means the same code cannot log in a second
    // time. It has to come after checkOtp, which needs the stored code.
    ctx.state.otps.delete(phoneKey(countryCode, mobile));
    user.verified = true;
    const deviceId = typeof body.device_id === 'string' ? body.device_id : '';
    // The list holds each device id once, however often the user logs in from it. The auto-login
    // handler searches these lists to find the account.
    if (deviceId && !user.deviceIds.includes(deviceId)) user.deviceIds.push(deviceId);
    const token = issueToken(ctx.state, user);
    return { ...userRecord(user, token), proceed: true, status: true, msgTitle: '', msgText: '' };
  });

  api.post('/auth/update-data', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx);
    // The language is checked before any field is written, so a bad value throws and leaves the
    // name and e-mail unchanged too.
    if (body.predefined_lang !== undefined) {
      if (body.predefined_lang !== 'en' && body.predefined_lang !== 'ar') {
        throw new ApiError(
          422,
          'predefined_lang must be "en" or "ar".',
          'اللغة يجب أن تكون en أو ar.',
        );
      }
      user.predefined_lang = body.predefined_lang;
    }
    // Unlike the language, a blank name or a malformed e-mail is skipped without an error, and the
    // returned record then still shows the old value.
    if (typeof body.name === 'string' && body.name.trim()) user.name = body.name.trim();
    if (typeof body.email === 'string' && EMAIL.test(body.email)) user.email = body.email;
    return userRecord(user);
  });

  api.post('/auth/delete', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const { state } = ctx;
    state.users.delete(user.id);
    // Tokens map to a user id, so every session of this user ends, not just the current one.
    // Deleting the current entry while iterating a Map is allowed in JavaScript and does not skip
    // others.
    for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
    for (const [id, a] of state.addresses) if (a.userId === user.id) state.addresses.delete(id);
    for (const [id, c] of state.cards) if (c.userId === user.id) state.cards.delete(id);
    return raw({
      status: true,
      message: t(ctx.lang, 'Your account was deleted.', 'تم حذف حسابك.'),
    });
  });

  api.post('/auth/logout', (ctx: ApiCtx) => {
    requireUser(ctx);
    // The authorization header is the key in the token map, so just this session ends and the
    // user's other tokens keep working.
    ctx.state.tokens.delete(ctx.headers.authorization);
    return raw({ status: true });
  });

  api.post('/auth/auto-login', (ctx: ApiCtx) => {
    const body = jsonBody(ctx);
    const deviceId = requireText(body, 'device_id');
    const user = [...ctx.state.users.values()].find((u) => u.deviceIds.includes(deviceId));
    if (!user)
      return outcome(
        ctx,
        false,
        false,
        ['Not found', 'غير موجود'],
        ['No account is linked to this device.', 'لا يوجد حساب مرتبط بهذا الجهاز.'],
      );
    return { ...userRecord(user, issueToken(ctx.state, user)), proceed: true, status: true };
  });

  api.post('/auth/resendVerificationPhoneCode', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    issueOtp(ctx.state, user.countryCode, user.mobile);
    return raw({ status: true, message: t(ctx.lang, 'Code sent.', 'تم إرسال الرمز.') });
  });

  api.post('/auth/verifyPhone', (ctx: ApiCtx) => {
    const user = requireUser(ctx);
    const code = requireText(jsonBody(ctx), 'code');
    const ok = checkOtp(ctx.state, user.countryCode, user.mobile, code);
    return raw({ status: ok, message: ok ? '' : t(ctx.lang, 'Wrong code.', 'رمز خاطئ.') });
  });
}
