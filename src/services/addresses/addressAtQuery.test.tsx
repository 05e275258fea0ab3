/*
 * Drives `useAddressAt` through a rendered hook while the test decides when each geocoding call is
 * answered. Each mocked call adds its coordinates and its promise's resolver to `lookups`,
 * `answer` resolves the newest entry for a point, and what the hook hands on gathers in `applied`.
 * A test has to see the call counted before it answers, because until then there is no entry to
 * resolve.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { locationsApi } from '../../api/locations';
import { useAddressAt } from './addressAtQuery';
import type { Point } from './serviceArea';

jest.mock('../../api/locations', () => ({ locationsApi: { getLocationInfo: jest.fn() } }));

const lookups: { at: string; answer(result: unknown): void }[] = [];
const geocode = locationsApi.getLocationInfo as jest.Mock;
/** The answer to the newest lookup for the point, released by the test. */
const answer = (at: Point, text: string) =>
  act(async () =>
    lookups
      .filter((lookup) => lookup.at === `${at.latitude},${at.longitude}`)
      .at(-1)!
      .answer({ kind: 'address', formattedAddress: text }),
  );

const A = { latitude: 31.95, longitude: 35.88 };
const B = { latitude: 31.97, longitude: 35.91 };
let queryClient: QueryClient;

/**
 * The callback is a new function on each render but pushes to the one `applied` array, so answers
 * from before and after a `rerender` stay in order in one list.
 */
function renderLookup(first: Point | null) {
  const applied: unknown[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    ({ point }: { point: Point | null }) => useAddressAt(point, (result) => applied.push(result)),
    { wrapper, initialProps: { point: first } },
  );
  return { ...hook, applied };
}

/**
 * Waits until no query is fetching, so that a check that nothing more was handed on is not simply
 * made too early.
 */
const idle = () => waitFor(() => expect(queryClient.isFetching()).toBe(0));

beforeEach(() => {
  queryClient = new QueryClient();
  // Emptied in place because the array is a constant shared by the mock and `answer`; a leftover
  // entry could be taken for this test's lookup.
  lookups.length = 0;
  geocode.mockReset();
  geocode.mockImplementation(
    (latitude: number, longitude: number) =>
      new Promise((resolve) => lookups.push({ at: `${latitude},${longitude}`, answer: resolve })),
  );
});
afterEach(() => queryClient.clear());

test("two points answered in reverse order: only the later point's text is handed on", async () => {
  const { rerender, applied } = renderLookup(A);
  rerender({ point: B });
  await waitFor(() => expect(geocode).toHaveBeenCalledTimes(2));
  await answer(B, 'Street of B');
  await waitFor(() =>
    expect(applied).toEqual([{ kind: 'address', formattedAddress: 'Street of B' }]),
  );
  // The hook now reads under the key of B, so this late answer settles a lookup it no longer
  // observes and `applied` keeps its single entry.
  await answer(A, 'Street of A');
  await idle();
  expect(applied).toEqual([{ kind: 'address', formattedAddress: 'Street of B' }]);
});

test('answers in order are handed on one by one; no point asks nothing', async () => {
  const { rerender, applied } = renderLookup(null);
  // A null point leaves the query disabled, so rendering alone makes no call.
  expect(geocode).not.toHaveBeenCalled();
  rerender({ point: A });
  await waitFor(() => expect(geocode).toHaveBeenCalledTimes(1));
  await answer(A, 'Street of A');
  await waitFor(() => expect(applied).toHaveLength(1));
  rerender({ point: B });
  await waitFor(() => expect(geocode).toHaveBeenCalledTimes(2));
  await answer(B, 'Street of B');
  await waitFor(() => expect(applied).toHaveLength(2));
  expect(applied).toEqual([
    { kind: 'address', formattedAddress: 'Street of A' },
    { kind: 'address', formattedAddress: 'Street of B' },
  ]);
});

test('supersede drops the answer on its way; retry asks again and hands that one on', async () => {
  const { result, applied } = renderLookup(A);
  await waitFor(() => expect(geocode).toHaveBeenCalledTimes(1));
  act(() => result.current.supersede());
  // `supersede` cancels the query, not the mocked promise, which can still be resolved here; its
  // result has to go nowhere.
  await answer(A, 'Street of A');
  await idle();
  expect(applied).toEqual([]);

  act(() => result.current.retry());
  await waitFor(() => expect(geocode).toHaveBeenCalledTimes(2));
  await answer(A, 'Street of A');
  await waitFor(() =>
    expect(applied).toEqual([{ kind: 'address', formattedAddress: 'Street of A' }]),
  );
  // The same answer again is handed on again (a failed one stays failed).
  act(() => result.current.retry());
  await waitFor(() => expect(geocode).toHaveBeenCalledTimes(3));
  // The text equals the previous one, yet the count goes from 1 to 2: with structural sharing off
  // the data is a new object, so the hook's effect runs again.
  await answer(A, 'Street of A');
  await waitFor(() => expect(applied).toHaveLength(2));
});
