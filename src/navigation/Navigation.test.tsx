/*
 * Runs the whole navigation shell inside the app's real providers, with two things replaced: the
 * home screen, which can be told to throw, and the request transport, which answers from a table.
 * A test fills `replies` by path before rendering, then reads the screen and the `calls` log.
 * Between them the tests take the shell through a failed start, a normal start, a drawing failure
 * with Restart, and the loss and return of the connection.
 */
import NetInfo from '@react-native-community/netinfo';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WireRequest, WireResponse } from '../api/http';
import { AppProvider } from '../services/app';
import { AuthProvider } from '../services/auth';
import { LoadingProvider } from '../services/loading';
import { ModalProvider } from '../services/modal';
import { NetworkProvider } from '../services/network';
import { pusherInstance } from '../services/push';
import { Navigation } from './Navigation';

// Jest lifts this call above the imports, so the factory fetches `Text` for itself and creates the
// switch inside. Exporting the switch as `homeState` is what lets tests reach it.
jest.mock('../screens/Home/Home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const state = { fail: false };
  return {
    homeState: state,
    Home: () => {
      if (state.fail) throw new Error('Menu drawing broke');
      return <Text accessibilityRole="header">Menu home</Text>;
    },
  };
});

const { homeState } = jest.requireMock<{ homeState: { fail: boolean } }>('../screens/Home/Home');

// The request layer's transport answers from the table below instead of the network.
jest.mock('../api/http', () => ({
  ...jest.requireActual<typeof import('../api/http')>('../api/http'),
  // The arrow looks `mockAnswer` up only when a request is sent. Jest lets a lifted factory refer
  // to an outer name only if it starts with `mock`, so renaming the function would break this.
  fetchSend: (wire: WireRequest) => mockAnswer(wire),
}));

// The main navigator's screens load on demand: the first one drawn in this file pays for
// loading their modules, which takes a while when the machine is busy.
const FIRST_SCREEN_WAIT = { timeout: 5000 };

type Reply = { status: number; data: unknown };
let replies: Record<string, Reply[]>;
let calls: string[];

const PLACE = { name: 'Test Grill', default_lang: 'en', enable_take_out: 1, app_settings: {} };

function mockAnswer(wire: WireRequest): Promise<WireResponse> {
  // Keys in `replies` leave out the API prefix: `/api/v4/place/data` is looked up and logged as
  // `/place/data`.
  const path = new URL(wire.url).pathname.replace(/^\/api\/v4/, '');
  calls.push(path);
  const queue = replies[path] ?? [];
  // Replies are used in order and the last one stays for every later call: with [500, 200] the
  // first request gets 500 and all others 200. A path with no replies gets a 200 with an empty
  // list.
  const reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? {
    status: 200,
    data: { data: [] },
  };
  return Promise.resolve({ status: reply.status, text: JSON.stringify(reply.data) });
}

/**
 * The initial metrics matter because the safe area provider holds its children back until it knows
 * the insets, and nothing measures them in a test. Each render has its own query client, so no
 * cached reply passes from one test to the next.
 */
function renderShell() {
  const queryClient = new QueryClient();
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <NetworkProvider>
          <ModalProvider>
            <LoadingProvider>
              <AppProvider>
                <AuthProvider>
                  <Navigation />
                </AuthProvider>
              </AppProvider>
            </LoadingProvider>
          </ModalProvider>
        </NetworkProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  calls = [];
  replies = {};
  homeState.fail = false;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('navigation shell', () => {
  it('shows the reason of the very first place-data failure on the loading screen, and a Retry that starts the app', async () => {
    replies['/place/data'] = [
      { status: 500, data: { message: 'Restaurant unavailable' } },
      { status: 200, data: { data: PLACE } },
    ];
    renderShell();
    expect(await screen.findByText('Restaurant unavailable')).toBeTruthy();
    expect(calls[0]).toBe('/place/data');
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The reason belongs on the loading screen itself, so no dialog with an OK button may open as
    // well.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('header', { name: 'Menu home' })).toBeTruthy();
  });

  it('shows the first screen once the configuration arrives', async () => {
    replies['/place/data'] = [{ status: 200, data: { data: PLACE } }];
    renderShell();
    expect(
      await screen.findByRole('header', { name: 'Menu home' }, FIRST_SCREEN_WAIT),
    ).toBeTruthy();
  });

  it('shows the error screen after a drawing failure; Restart creates the main navigator, keeps the services', async () => {
    replies['/place/data'] = [{ status: 200, data: { data: PLACE } }];
    homeState.fail = true;
    // React logs errors that a boundary catches, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const init = jest.spyOn(pusherInstance, 'init');
    renderShell();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Menu drawing broke')).toBeTruthy();
    // Must come before the press: Restart mounts the shell again under a new key, and a home
    // screen that still throws would lead straight back to the error screen.
    homeState.fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(
      await screen.findByRole('header', { name: 'Menu home' }, FIRST_SCREEN_WAIT),
    ).toBeTruthy();
    // One configuration request and one push `init` show that the providers above `Navigation`
    // stayed mounted through the restart.
    expect(calls.filter((path) => path === '/place/data')).toHaveLength(1);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('covers the app while offline and leaves when the connection returns', async () => {
    replies['/place/data'] = [{ status: 200, data: { data: PLACE } }];
    renderShell();
    await screen.findByRole('header', { name: 'Menu home' }, FIRST_SCREEN_WAIT);
    // Takes the callback of the latest registration, since earlier renders may have left theirs in
    // the same mock.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    act(() => listener({ isConnected: false }));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // `null` means the connection state is not known yet; after an offline report it must not lift
    // the cover.
    act(() => listener({ isConnected: null }));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    act(() => listener({ isConnected: true }));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});
