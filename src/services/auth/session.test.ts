/*
 * Runs the session against a real HTTP server on the local machine, through the app's own request
 * layer and auth API, so that paths, bodies, headers and failure dialogs are checked together. The
 * server is shared by the whole run, while its replies and records are emptied before each test
 * and the session, storage and mocks are built anew. A test queues replies by path, drives one
 * flow, then looks at the store, the storage, the dialogs and the busy flags. Work that the
 * session starts without awaiting is polled for with until.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRequest } from '../../api/client';
import { createApi } from '../../api/families';
import type { DialogRequest } from '../modal/types';
import { createSession, type Session } from './session';

type Reply = { status: number; body: unknown };
/**
 * One request as the server saw it; body is an empty object when nothing was sent.
 */
interface Received {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
}

/** A stand-in backend: prepared replies per path, every request recorded. */
async function startBackend() {
  const received: Received[] = [];
  const replies = new Map<string, Reply[]>();
  const server = http.createServer((req, res) => {
    // The body arrives in chunks, so recording and answering both wait for the end event.
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      // A request for /api/v4/auth/login?x=1 is recorded as /auth/login, which is also the key
      // that reply uses.
      const path = (req.url ?? '').split('?')[0].replace('/api/v4', '');
      received.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: raw ? JSON.parse(raw) : {},
      });
      const queue = replies.get(path);
      // A queue of several replies gives up its first one; the last stays and answers every later
      // request. With A and B queued, three requests get A, B and B. A path with nothing queued
      // gets 200 with an empty list.
      const reply =
        queue && queue.length > 1
          ? queue.shift()!
          : (queue?.[0] ?? { status: 200, body: { data: [] } });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/v4`,
    received,
    // Replaces whatever was queued for the path; it does not add to it.
    reply: (path: string, ...list: Reply[]) => replies.set(path, list),
    requestsTo: (path: string) => received.filter((entry) => entry.path === path),
    reset: () => {
      // Emptied in place, because the returned object hands out this same array.
      received.length = 0;
      replies.clear();
    },
    // Resolves once the server has stopped and its connections have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * An asynchronous key-value store over a Map, which tests can fill and read directly through data.
 * A missing key reads as null, which the session takes as nothing stored.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

/**
 * A key outside this table gives undefined. 'Something went wrong' is not listed because the
 * session holds that text itself.
 */
const TEXTS: Record<string, string> = {
  'app.ok': 'OK',
  'app.confirm': 'Confirm',
  'app.no': 'No',
  'app.networkError': 'Network Connection Error',
  'app.notCompleted': 'Could not be completed',
  'settings.deleteAccountConfirm': 'Are you sure you want to delete your account?',
};

/** Retries `check` until it passes (the stand-in backend answers when it can), 5 s at most. */
async function until(check: () => void, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // The clock is read only after a failed check, so the check runs at least once, and its last
      // error is what the test reports.
      if (Date.now() > end) throw error;
    }
    // The pause gives the event loop back to the server and to the session's pending work.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
const ok = (data: unknown): Reply => ({ status: 200, body: { data } });

/**
 * Serves both as a login answer and as a stored user: proceed and status make sendCode accept it,
 * and token is what the storage and the push mock should receive.
 */
const USER = {
  id: 7,
  name: 'Lina',
  mobile: '790000001',
  email: 'lina@example.test',
  token: 'token-lina',
  proceed: true,
  status: true,
  msgTitle: '',
  msgText: '',
};

/**
 * The server is started once for all tests; the variables below it are set again before each one.
 */
let backend: Awaited<ReturnType<typeof startBackend>>;
let storage: ReturnType<typeof memoryStorage>;
let dialogs: DialogRequest[];
/**
 * The setLoading values in order: [true, false] means the overlay went up once and came down once.
 */
let busy: boolean[];
let push: { subscribe: jest.Mock; unsubscribe: jest.Mock };
let navigation: { navigate: jest.Mock; leaveFor: jest.Mock };
let session: Session;
let detach: () => void;

/** The saved addresses as the backend sent them. */
const savedRecords = (session: Session) =>
  session.store.getState().addresses.map((address) => address.record);
const lastDialog = () => dialogs[dialogs.length - 1];
/**
 * Presses the button with this title and waits for its handler to finish. The returned mock tells
 * whether the handler closed the dialog. A title that is not there presses nothing.
 */
const press = async (dialog: DialogRequest, title: string) => {
  const close = jest.fn();
  await dialog.actions?.find((action) => action.title === title)?.onPress?.(close);
  return close;
};

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.reset();
  storage = memoryStorage();
  dialogs = [];
  busy = [];
  push = { subscribe: jest.fn(), unsubscribe: jest.fn() };
  navigation = { navigate: jest.fn(), leaveFor: jest.fn() };
  const request = createRequest({
    baseURL: backend.base,
    defaultHeaders: { Accept: 'application/json' },
    refId: 'R'.repeat(90),
    // Reads from the storage the session writes to, so the token of a login can reach the requests
    // that follow it.
    readToken: () => storage.getItem('API_TOKEN'),
    isRTL: () => false,
  });
  const showModal = (dialog: DialogRequest) => void dialogs.push(dialog);
  session = createSession({
    api: createApi(request).authApi,
    storage,
    push,
    showModal,
    setLoading: (value) => void busy.push(value),
    t: (key) => TEXTS[key],
    deviceId: async () => 'device-1',
  });
  // The session needs the API, and with it the request function, so the way back to logout can be
  // attached only now. The arrow function looks session up when it is called.
  detach = request.attachFailureHandling({
    t: (key) => TEXTS[key],
    showModal,
    logout: () => session.logout(),
  });
  // The sign-in flows take the number and the country code from the store, not as arguments, so
  // both are set before any flow runs.
  session.setMobileNumber('790000001');
  session.setCountryCode('962');
});
afterEach(() => detach());

describe('asking for a code', () => {
  it('opens the code screen for an existing account', async () => {
    backend.reply('/auth/send-otp', ok({ proceed: true, status: true }));
    await session.sendMobileNumber(navigation);
    expect(backend.requestsTo('/auth/send-otp')[0].body).toEqual({
      mobile: '790000001',
      countryCode: '962',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('MOBILE_VERIFY');
    expect(busy).toEqual([true, false]);
  });

  it('opens the profile form for a new number', async () => {
    // With proceed true, a false status is no refusal here: it means there is no account yet and
    // leads to the profile form.
    backend.reply('/auth/send-otp', ok({ proceed: true, status: false }));
    await session.sendMobileNumber(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('USER_INFO');
  });

  it('shows the answer when it does not proceed', async () => {
    backend.reply(
      '/auth/send-otp',
      ok({ proceed: false, msgTitle: 'Blocked', msgText: 'Try later' }),
    );
    await session.sendMobileNumber(navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(lastDialog()).toMatchObject({
      title: 'Blocked',
      text: 'Try later',
      actions: [{ title: 'OK' }],
    });
  });

  // The second text is the app.notCompleted entry, a key the session never asks for: it comes from
  // the request layer inside the error, when the body has no message.
  it.each<[string, Reply, string]>([
    ['the server message', { status: 500, body: { message: 'Server down' } }, 'Server down'],
    ['the refusal text', { status: 500, body: {} }, 'Could not be completed'],
  ])('a failed request shows "Something went wrong" with %s', async (_name, reply, text) => {
    backend.reply('/auth/send-otp', reply);
    await session.sendMobileNumber(navigation);
    expect(lastDialog()).toMatchObject({ title: 'Something went wrong', text });
    expect(busy).toEqual([true, false]);
  });

  it('an answer that says nothing shows the network-error text, never an empty dialog', async () => {
    // The answer has none of the fields the flow reads, so title and text end up empty and
    // showOutcome fills in the network-error text, although the request itself succeeded.
    backend.reply('/auth/send-otp', ok({ unrelated: true }));
    await session.sendMobileNumber(navigation);
    expect(lastDialog()).toMatchObject({ title: '', text: 'Network Connection Error' });
  });
});

describe('signing in with a code', () => {
  it('applies the user, stores it, loads the addresses, opens HOME and subscribes', async () => {
    backend.reply('/auth/login', ok(USER));
    backend.reply('/client/addresses', ok([{ id: 1 }, { id: 2 }]));
    await session.sendCode('1234', navigation);
    expect(backend.requestsTo('/auth/login')[0].body).toEqual({
      mobile: '790000001',
      otp: '1234',
      device_id: 'device-1',
      countryCode: '962',
    });
    expect(session.store.getState().user).toMatchObject({ name: 'Lina', token: 'token-lina' });
    expect(navigation.leaveFor).toHaveBeenCalledWith('HOME');
    // A finished login leaves the sign-in flow through leaveFor; navigate is for moving between
    // screens within it.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(push.subscribe).toHaveBeenCalledWith('token-lina');
    // sendCode returns without waiting for the addresses, so the list has to be polled for.
    await until(() => expect(savedRecords(session)).toEqual([{ id: 1 }, { id: 2 }]));
    expect(storage.data.get('API_TOKEN')).toBe('token-lina');
    expect(JSON.parse(storage.data.get('USER')!)).toMatchObject({ id: 7 });
    // applyUser starts the token write before it asks for the addresses, and the memory storage
    // sets the value at once, so this request already carries the new token.
    expect(backend.requestsTo('/client/addresses')[0].headers.authorization).toBe('token-lina');
  });

  it('opens the screen set for after the login once, then HOME', async () => {
    backend.reply('/auth/login', ok(USER));
    session.setAfterLoginScreen('CART');
    await session.sendCode('1234', navigation);
    expect(navigation.leaveFor).toHaveBeenLastCalledWith('CART');
    expect(session.store.getState().afterLoginScreen).toBeNull();
    // The lone login reply stays queued and answers again, while the wanted screen was used up by
    // the first login.
    await session.sendCode('1234', navigation);
    expect(navigation.leaveFor).toHaveBeenLastCalledWith('HOME');
  });

  it('keeps the user signed out when the status is false', async () => {
    // proceed alone is not enough to sign in: with status false the record is neither applied nor
    // stored.
    backend.reply(
      '/auth/login',
      ok({ proceed: true, status: false, msgTitle: 'Wrong code', msgText: 'Check it' }),
    );
    await session.sendCode('0000', navigation);
    expect(session.store.getState().user).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.leaveFor).not.toHaveBeenCalled();
    expect(storage.data.size).toBe(0);
    expect(lastDialog()).toMatchObject({ title: 'Wrong code', text: 'Check it' });
  });

  it('shows the error text after a failed request', async () => {
    backend.reply('/auth/login', { status: 422, body: { message: 'Code expired' } });
    await session.sendCode('1234', navigation);
    expect(lastDialog()).toMatchObject({ title: 'Something went wrong', text: 'Code expired' });
    expect(busy).toEqual([true, false]);
  });

  it('keeps the login when the address reload fails', async () => {
    backend.reply('/auth/login', ok(USER));
    backend.reply('/client/addresses', { status: 500, body: {} });
    await session.sendCode('1234', navigation);
    // The reload runs in the background, so the test waits for it to reach the backend before it
    // looks at the state.
    await until(() => expect(backend.requestsTo('/client/addresses')).toHaveLength(1));
    expect(session.store.getState().user).not.toBeNull();
    expect(session.store.getState().addresses).toEqual([]);
  });
});

describe('registering', () => {
  it('sends the profile without a code and opens the code screen', async () => {
    backend.reply('/auth/register', ok({ proceed: true, status: true }));
    await session.submitUserInfo({ name: 'Sami', email: 'sami@example.test' }, navigation);
    // The body has no otp: registering only leads to the code screen, and the login with the code
    // is a separate request.
    expect(backend.requestsTo('/auth/register')[0].body).toEqual({
      name: 'Sami',
      email: 'sami@example.test',
      mobile: '790000001',
      countryCode: '962',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('MOBILE_VERIFY');
  });

  it('shows the answer when it is refused', async () => {
    // A false status is a refusal here, unlike in the answer to send-otp, where it opens the
    // profile form.
    backend.reply(
      '/auth/register',
      ok({ proceed: true, status: false, msgTitle: 'Taken', msgText: 'E-mail in use' }),
    );
    await session.submitUserInfo({ name: 'Sami', email: 'sami@example.test' }, navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(lastDialog()).toMatchObject({ title: 'Taken', text: 'E-mail in use' });
  });

  it('shows the error text when the request fails', async () => {
    backend.reply('/auth/register', { status: 500, body: { message: 'Nope' } });
    await session.submitUserInfo({ name: 'Sami', email: 'sami@example.test' }, navigation);
    expect(lastDialog()).toMatchObject({ title: 'Something went wrong', text: 'Nope' });
  });
});

/**
 * Brings the session to the signed-in state for the tests below. It waits for the background user
 * write and the address request, then clears the dialogs, the busy flags and some of the mocks, so
 * that these hold only what the action under test adds. The backend's record is kept, which is why
 * later tests count from a baseline.
 */
async function signIn() {
  backend.reply('/auth/login', ok(USER));
  await session.sendCode('1234', navigation);
  await until(() => expect(storage.data.get('USER')).toBeDefined());
  await until(() => expect(backend.requestsTo('/client/addresses')).toHaveLength(1));
  push.subscribe.mockClear();
  navigation.navigate.mockClear();
  dialogs.length = 0;
  busy.length = 0;
}

describe('signing out', () => {
  it('drops the push interest, the storage and the user without calling the backend', async () => {
    await signIn();
    // The requests of signIn are still in the record, so the count is compared with this one and
    // not with zero.
    const before = backend.received.length;
    await session.logout();
    expect(push.unsubscribe).toHaveBeenCalledWith('token-lina');
    expect(storage.data.has('USER')).toBe(false);
    expect(storage.data.has('API_TOKEN')).toBe(false);
    expect(session.store.getState()).toMatchObject({ user: null, addresses: [] });
    expect(backend.received.length).toBe(before);
  });

  it('leaves the push service alone without a stored token', async () => {
    // Nobody has signed in and the storage is empty, so logout finds no interest to drop.
    await session.logout();
    expect(push.unsubscribe).not.toHaveBeenCalled();
  });

  it('keeps the mobile number', async () => {
    await signIn();
    await session.logout();
    // logout resets only the user and the addresses, so the next sign-in can start with the number
    // already there.
    expect(session.store.getState().mobileNumber).toBe('790000001');
  });
});

describe('restoring the stored user', () => {
  it('applies it and loads the addresses without subscribing again', async () => {
    // Both keys are filled by hand, as an earlier run of the app would have left them.
    storage.data.set('USER', JSON.stringify(USER));
    storage.data.set('API_TOKEN', USER.token);
    backend.reply('/client/addresses', ok([{ id: 3 }]));
    await session.restore();
    expect(session.store.getState().user).toMatchObject({ id: 7 });
    // No polling is needed: restore awaits the address load, which sendCode leaves running.
    expect(savedRecords(session)).toEqual([{ id: 3 }]);
    expect(push.subscribe).not.toHaveBeenCalled();
  });

  it('ignores a stored text that is not a record', async () => {
    storage.data.set('USER', '{broken');
    await session.restore();
    expect(session.store.getState().user).toBeNull();
    // An unreadable user is dropped before applyUser runs, so not even the address request goes
    // out.
    expect(backend.received).toHaveLength(0);
  });

  // What cannot be used is dropped; a dropped user drops its token, and nothing else goes.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['an unreadable user', '{broken', USER.token, false],
    ['a user that is a list', '[1]', USER.token, false],
    ['a token without a user', undefined, USER.token, false],
    ['an oversized token', JSON.stringify(USER), 'x'.repeat(16 * 1024 + 1), false],
    ['a token with a line break', JSON.stringify(USER), 'abc\ndef', false],
    ['a usable user and token', JSON.stringify(USER), USER.token, true],
  ])('%s', async (_name, user, token, kept) => {
    // Belongs to another feature, so clearing the session must leave it in place.
    storage.data.set('CART_ITEMS', '{}');
    // An undefined entry leaves its key unset, and the session then reads null for it.
    if (user !== undefined) storage.data.set('USER', user);
    if (token !== undefined) storage.data.set('API_TOKEN', token);
    // Only the kept case gets as far as loading the addresses.
    backend.reply('/client/addresses', ok([]));
    await session.restore();
    // True in the dropped cases too, since it reports that the reading is over and not that a user
    // was found.
    expect(session.store.getState().restored).toBe(true);
    expect(session.store.getState().user !== null).toBe(kept);
    expect(storage.data.has('USER')).toBe(kept);
    expect(storage.data.has('API_TOKEN')).toBe(kept);
    expect(storage.data.get('CART_ITEMS')).toBe('{}');
  });

  it('signs out silently when the stored token is answered with 401', async () => {
    storage.data.set('USER', JSON.stringify(USER));
    storage.data.set('API_TOKEN', USER.token);
    // The 401 leads to session.logout through the failure handling attached in beforeEach; restore
    // itself ignores a failed address load.
    backend.reply('/client/addresses', { status: 401, body: { message: 'Unauthenticated.' } });
    await session.restore();
    // The logout is not awaited by restore, so its clean-up may still be running at this point.
    await until(() => expect(storage.data.size).toBe(0));
    expect(session.store.getState().user).toBeNull();
    expect(dialogs).toHaveLength(0);
    // logout can still name the interest because it reads the token before it clears the storage.
    expect(push.unsubscribe).toHaveBeenCalledWith(USER.token);
  });
});

describe('deleting the account', () => {
  it('asks first; "No" changes nothing', async () => {
    await signIn();
    // This call only shows the question and returns at once; the deletion belongs to the handler
    // of the Confirm button.
    session.deleteAccount(navigation);
    const confirm = lastDialog();
    expect(confirm).toMatchObject({
      title: 'Are you sure you want to delete your account?',
      actions: [{ title: 'Confirm' }, { title: 'No', secondary: true }],
    });
    expect(confirm.text).toBeUndefined();
    const close = await press(confirm, 'No');
    expect(close).toHaveBeenCalled();
    expect(backend.requestsTo('/auth/delete')).toHaveLength(0);
    expect(session.store.getState().user).not.toBeNull();
  });

  it('"Confirm" deletes, signs out, drops the interest and opens HOME', async () => {
    await signIn();
    backend.reply('/auth/delete', ok({ deleted: true }));
    session.deleteAccount(navigation);
    // press awaits the handler, so the request and the whole clean-up are over when the checks
    // begin.
    const close = await press(lastDialog(), 'Confirm');
    expect(backend.requestsTo('/auth/delete')).toHaveLength(1);
    expect(session.store.getState().user).toBeNull();
    expect(storage.data.size).toBe(0);
    expect(push.unsubscribe).toHaveBeenCalledWith('token-lina');
    expect(navigation.leaveFor).toHaveBeenCalledWith('HOME');
    expect(busy).toEqual([true, false]);
    expect(close).toHaveBeenCalled();
  });

  it('a failed deletion keeps the user and shows the error', async () => {
    await signIn();
    backend.reply('/auth/delete', { status: 500, body: { message: 'Cannot delete' } });
    session.deleteAccount(navigation);
    // Held in a variable because the failure adds a second dialog, which lastDialog then returns.
    const confirm = lastDialog();
    const close = await press(confirm, 'Confirm');
    expect(session.store.getState().user).not.toBeNull();
    expect(storage.data.get('API_TOKEN')).toBe('token-lina');
    expect(lastDialog()).toMatchObject({ title: 'Something went wrong', text: 'Cannot delete' });
    // The Confirm handler calls close only after a successful deletion.
    expect(close).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });
});

describe('deleting an address', () => {
  it('removes it and reloads the list', async () => {
    await signIn();
    backend.reply('/client/remove/address', ok({ removed: true }));
    // Until now this path gave the default empty list; the reload after the deletion gets this
    // one.
    backend.reply('/client/addresses', ok([{ id: 2 }]));
    await expect(session.deleteAddress(1)).resolves.toBe(true);
    expect(backend.requestsTo('/client/remove/address')[0].body).toEqual({ id: 1 });
    expect(savedRecords(session)).toEqual([{ id: 2 }]);
    // The reload starts after the overlay is gone and does not raise it again, so one pair of
    // values is all there is.
    expect(busy).toEqual([true, false]);
  });

  it('only clears the busy flag when the deletion fails', async () => {
    await signIn();
    // signIn has already caused one address request, so the check below compares with this count.
    const reloads = backend.requestsTo('/client/addresses').length;
    backend.reply('/client/remove/address', { status: 422, body: { message: 'In use' } });
    await expect(session.deleteAddress(1)).resolves.toBe(false);
    expect(busy).toEqual([true, false]);
    // The single dialog comes from the request layer's failure handling, as deleteAddress shows
    // nothing of its own.
    expect(dialogs.map((dialog) => dialog.text)).toEqual(['In use']);
    expect(backend.requestsTo('/client/addresses')).toHaveLength(reloads);
  });
});
