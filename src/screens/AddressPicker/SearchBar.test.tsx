/*
 * Drives the search bar against a mocked locations API whose replies are settled by hand, so
 * answers can arrive in any order. Each test installs held replies, renders the bar, types or
 * presses, then settles a reply inside act and checks the screen or the calls to onSelect. The
 * query client and the onSelect mock are module variables: the client is renewed before each test
 * and the mock by renderBar, so neither answers nor calls carry over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locationsApi } from '../../api/locations';
import { strings } from '../../locales';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { SearchBar } from './SearchBar';

// Jest hoists this above the imports, so the bar's query hooks get these mocks. They return
// undefined until held gives them an implementation.
jest.mock('../../api/locations', () => ({
  locationsApi: { placeSuggestions: jest.fn(), placeDetails: jest.fn() },
}));

/** Replies the test settles one by one, in any order, by what was asked. */
function held(fn: jest.Mock) {
  // Entries stay after they are settled, so a text asked twice has two of them.
  const pending: { asked: unknown; settle(value: unknown): void; fail(): void }[] = [];
  fn.mockImplementation(
    (asked: unknown) =>
      new Promise((resolve, reject) =>
        pending.push({ asked, settle: resolve, fail: () => reject(new Error('unavailable')) }),
      ),
  );
  // Takes the latest request for this first argument; language and country are not compared. When
  // 'Ab' is typed twice, the second settle must reach the second promise, as the first is already
  // resolved. Before the request is made there is no entry, so tests ask first and settle after.
  return (asked: unknown) => pending.filter((entry) => entry.asked === asked).at(-1)!;
}

const suggestion = (placeId: string, description: string) => ({ placeId, description });
const FAILED = strings('address.searchFailed');
let queryClient: QueryClient;
let onSelect: jest.Mock;

function renderBar() {
  onSelect = jest.fn();
  render(
    <QueryClientProvider client={queryClient}>
      <TestAppProvider value={testAppContext()}>
        <SearchBar country="JO" onSelect={onSelect} />
      </TestAppProvider>
    </QueryClientProvider>,
  );
}
const typeText = (text: string) =>
  fireEvent.changeText(screen.getByLabelText(strings('address.search')), text);
/** Until every read has settled and the cache has told its observers (on a zero-delay timer). */
const idle = async () => {
  // Needed before checking that something is absent: without it, a late answer might merely not
  // have been drawn yet.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((done) => setTimeout(done, 0)));
};

beforeEach(() => {
  // Default options are enough here: the search hooks switch retry off themselves, so one rejected
  // reply is already a failure.
  queryClient = new QueryClient();
  // Clears recorded calls but keeps implementations, so the call counts below start from zero in
  // each test.
  jest.clearAllMocks();
});
afterEach(() => queryClient.clear());

test("suggestions for two texts answered in reverse order: the later text's are shown", async () => {
  const reply = held(locationsApi.placeSuggestions as jest.Mock);
  renderBar();
  typeText('Ab');
  typeText('Abd');
  // Both requests must be under way before either is settled; otherwise there would be no order to
  // reverse.
  await waitFor(() => expect(locationsApi.placeSuggestions).toHaveBeenCalledTimes(2));
  await act(async () => reply('Abd').settle([suggestion('p2', 'Abdoun Circle')]));
  // The text is part of the query key, so this late answer lands in the entry for 'Ab', which the
  // bar stopped watching when 'Abd' was typed.
  await act(async () => reply('Ab').settle([suggestion('p1', 'Abu Nseir')]));
  await idle();
  expect(screen.getByRole('button', { name: 'Abdoun Circle' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Abu Nseir' })).toBeNull();
});

test('a text cut below two characters drops the suggestions shown and on their way; a failure says so until typing again', async () => {
  const reply = held(locationsApi.placeSuggestions as jest.Mock);
  renderBar();
  typeText('Ab');
  await act(async () => reply('Ab').settle([suggestion('p1', 'Abu Nseir')]));
  expect(await screen.findByRole('button', { name: 'Abu Nseir' })).toBeTruthy();
  typeText('A');
  // Checked without waiting: 'A' is one character, below the two needed, so the asked text becomes
  // empty and the hook returns its empty list in the same drawing, in spite of keepPreviousData.
  expect(screen.queryByRole('button', { name: 'Abu Nseir' })).toBeNull();
  typeText('Abd');
  typeText('A');
  await act(async () => reply('Abd').settle([suggestion('p2', 'Abdoun Circle')]));
  await idle();
  expect(screen.queryByRole('button', { name: 'Abdoun Circle' })).toBeNull();

  typeText('Zar');
  await act(async () => reply('Zar').fail());
  expect(await screen.findByText(FAILED)).toBeTruthy();
  // A new text means a new key with no error of its own, so the note goes while this request is
  // still unanswered.
  typeText('Zarq');
  expect(screen.queryByText(FAILED)).toBeNull();
});

test('two places chosen one after the other, answered in reverse order: only the later is reported', async () => {
  const suggestions = held(locationsApi.placeSuggestions as jest.Mock);
  const place = held(locationsApi.placeDetails as jest.Mock);
  renderBar();
  typeText('Ab');
  await act(async () =>
    suggestions('Ab').settle([suggestion('p1', 'Abu Nseir'), suggestion('p2', 'Abdoun Circle')]),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Abu Nseir' }));
  // Choosing a place empties the asked text and with it the list, so the text is typed again to
  // offer the second place. The request for 'p1' stays unanswered meanwhile.
  typeText('Ab');
  await act(async () =>
    suggestions('Ab').settle([suggestion('p1', 'Abu Nseir'), suggestion('p2', 'Abdoun Circle')]),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Abdoun Circle' }));
  await waitFor(() => expect(locationsApi.placeDetails).toHaveBeenCalledTimes(2));

  const ABDOUN = { name: 'Abdoun Circle', latitude: 31.95, longitude: 35.88 };
  await act(async () => place('p2').settle(ABDOUN));
  await waitFor(() => expect(onSelect).toHaveBeenCalledWith(ABDOUN));
  await act(async () =>
    place('p1').settle({ name: 'Abu Nseir', latitude: 32.05, longitude: 35.89 }),
  );
  await idle();
  // Compares the whole call list, so a second report, or one for 'p1', would fail the test.
  expect(onSelect.mock.calls).toEqual([[ABDOUN]]);
});

// The two rows fail by different routes: a rejection puts the query in error, while null is a
// successful answer wrapped as { place: null }, which the hook also counts as failed and the bar
// does not pass to onSelect.
test.each([
  ['a failed place', (settle: { fail(): void }) => settle.fail()],
  ['a place without a location', (settle: { settle(value: unknown): void }) => settle.settle(null)],
])('%s says so and reports nothing', async (_name, answer) => {
  const suggestions = held(locationsApi.placeSuggestions as jest.Mock);
  const place = held(locationsApi.placeDetails as jest.Mock);
  renderBar();
  typeText('Ab');
  await act(async () => suggestions('Ab').settle([suggestion('p1', 'Abu Nseir')]));
  fireEvent.press(await screen.findByRole('button', { name: 'Abu Nseir' }));
  await waitFor(() => expect(locationsApi.placeDetails).toHaveBeenCalledTimes(1));
  await act(async () => answer(place('p1')));
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(onSelect).not.toHaveBeenCalled();
});
