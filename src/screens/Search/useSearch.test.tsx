import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { readMenuItems } from '../../api/menu/menuRecords';
import { SEARCH_DEBOUNCE_MS, useSearch } from './useSearch';

/** A search whose replies the test settles one by one, in any order. */
function heldSearch() {
  const replies: { term: string; answer(items: unknown): void; fail(): void }[] = [];
  const search = jest.fn((term: string) =>
    new Promise<unknown>((resolve, reject) =>
      replies.push({ term, answer: resolve, fail: () => reject(new Error('refused')) }),
    ).then(readMenuItems),
  );
  const reply = (term: string) => replies.filter((entry) => entry.term === term).at(-1)!;
  return { search, reply };
}

const item = (id: number) => ({ id, name: `dish ${id}` });
let queryClient: QueryClient;

function renderSearch(search: ReturnType<typeof heldSearch>['search']) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useSearch(search, 11), { wrapper });
}

function type(result: { current: ReturnType<typeof useSearch> }, term: string, waitMs: number) {
  act(() => result.current.setTerm(term));
  act(() => jest.advanceTimersByTime(waitMs));
}

beforeEach(() => {
  jest.useFakeTimers();
  queryClient = new QueryClient();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

test("two searches answered in reverse order: the later term's results are shown", async () => {
  const { search, reply } = heldSearch();
  const { result } = renderSearch(search);
  type(result, 'pi', SEARCH_DEBOUNCE_MS);
  type(result, 'piz', SEARCH_DEBOUNCE_MS);
  expect(search.mock.calls).toEqual([
    ['pi', 11],
    ['piz', 11],
  ]);
  await act(async () => reply('piz').answer([item(1)]));
  await act(async () => reply('pi').answer([item(2)]));
  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(result.current.results).toEqual([item(1)]);
});

test('typing within the wait asks once, for the last term; clearing empties without asking', async () => {
  const { search, reply } = heldSearch();
  const { result } = renderSearch(search);
  type(result, 'pi', SEARCH_DEBOUNCE_MS - 1);
  type(result, 'piz', SEARCH_DEBOUNCE_MS - 1);
  expect(search).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(search.mock.calls).toEqual([['piz', 11]]);
  expect(result.current.refreshing).toBe(true);
  await act(async () => reply('piz').answer([item(1)]));
  await waitFor(() => expect(result.current.results).toEqual([item(1)]));

  type(result, '', SEARCH_DEBOUNCE_MS);
  expect(result.current.results).toEqual([]);
  expect(result.current.refreshing).toBe(false);
  expect(search).toHaveBeenCalledTimes(1);
});

test('a failed search keeps the results as they were and stops refreshing', async () => {
  const { search, reply } = heldSearch();
  const { result } = renderSearch(search);
  type(result, 'piz', SEARCH_DEBOUNCE_MS);
  await act(async () => reply('piz').answer([item(1)]));
  await waitFor(() => expect(result.current.results).toEqual([item(1)]));

  type(result, 'pizza', SEARCH_DEBOUNCE_MS);
  expect(result.current.refreshing).toBe(true);
  await act(async () => reply('pizza').fail());
  await waitFor(() => expect(result.current.refreshing).toBe(false));
  expect(result.current.results).toEqual([item(1)]);
});

test('a pull asks at once for the typed term, and asks again for the same term', async () => {
  const { search, reply } = heldSearch();
  const { result } = renderSearch(search);
  act(() => result.current.setTerm('piz'));
  act(() => result.current.refresh());
  expect(search.mock.calls).toEqual([['piz', 11]]);
  await act(async () => reply('piz').answer([item(1)]));
  await waitFor(() => expect(result.current.results).toEqual([item(1)]));

  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
  act(() => result.current.refresh());
  expect(search).toHaveBeenCalledTimes(2);
  await act(async () => reply('piz').answer([item(3)]));
  await waitFor(() => expect(result.current.results).toEqual([item(3)]));
});
