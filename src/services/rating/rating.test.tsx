/*
 * Mounts the rating check and the forced update check under the real dialog provider, with the
 * server interface and the store lookup mocked, and reads the outcome from the drawn dialog. Time
 * is faked, so a test first settles the mocked answers and then moves the clock to the moment the
 * prompt is due. The last update test runs both checks together, because they compete for the same
 * single dialog.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { appApi } from '../../api';
import { SETTINGS } from '../../config/settings';
import { checkStoreVersion } from '../../platform/storeVersion';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { AppModal } from '../../components/AppModal';
import { Rate } from '../../components/Rate';
import { ModalProvider, useModal } from '../modal';
import { RATING_PROMPT_DELAY_MS, useForceUpdateCheck, useRatingCheck } from '.';
import { readRatingAnswer } from '../../api/rating/rating';

// Jest lifts this call above the imports, so the hooks and the form get the mocks. The check has
// no default answer and is given one by each test that mounts it; sending a rating succeeds unless
// told otherwise.
jest.mock('../../api', () => ({
  appApi: { rateBeforeContinue: jest.fn(), rateOrder: jest.fn(async () => null) },
}));
jest.mock('../../platform/storeVersion', () => ({ checkStoreVersion: jest.fn() }));

const api = appApi as jest.Mocked<typeof appApi>;
const storeCheck = checkStoreVersion as jest.MockedFunction<typeof checkStoreVersion>;

const renderForm = (onSubmit: (rating: number, comment: string | undefined) => void) => (
  <Rate onSubmit={onSubmit} />
);

/**
 * The branch comes in as a prop so that a test can start without one and change it later by
 * drawing again.
 */
function Home({ branchId }: { branchId?: number }) {
  useRatingCheck(branchId, renderForm);
  return null;
}

let dialogs: ReturnType<typeof useModal> | undefined;
function Later() {
  const value = useModal();
  // Keeps the latest dialog operations within reach of the test, which uses them as some later
  // part of the app would.
  useEffect(() => {
    dialogs = value;
  });
  return null;
}

function UpdateCheck() {
  useForceUpdateCheck();
  return null;
}

/**
 * Each call makes its own query client, so no answer is carried over from another test. Drawing
 * again reuses that client and the same tree of providers, so the cached answer, the open dialog
 * and the running timers survive a branch change.
 */
function renderWith(element: React.ReactNode, config: Record<string, unknown> = {}) {
  const queryClient = new QueryClient();
  const tree = (node: React.ReactNode) => (
    <QueryClientProvider client={queryClient}>
      <ModalProvider>
        <TestAppProvider value={testAppContext({}, config)}>
          {node}
          <AppModal />
        </TestAppProvider>
      </ModalProvider>
    </QueryClientProvider>
  );
  const view = render(tree(element));
  return { ...view, rerenderWith: (node: React.ReactNode) => view.rerender(tree(node)) };
}

const title = 'HOW WOULD YOU RATE YOUR LAST ORDER?';

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so the null answer of rateOrder given
  // in the mock above still holds in every test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/** The answers in flight have come, and the query cache has told its readers (a zero-delay timer). */
async function settle() {
  // The first step lets the promise callbacks run, and the second fires the zero-delay timers they
  // have set. Swapped, the clock would move before there was anything to fire.
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(0));
}

describe('rating check', () => {
  test('"must_rate" false: no dialog, whatever the branch changes', async () => {
    api.rateBeforeContinue.mockResolvedValue(readRatingAnswer({ must_rate: false }));
    const view = renderWith(<Home branchId={11} />);
    await settle();
    view.rerenderWith(<Home branchId={12} />);
    // Twice the delay has passed after the second branch, so a prompt that was merely late would
    // have shown by now.
    act(() => jest.advanceTimersByTime(RATING_PROMPT_DELAY_MS * 2));
    expect(screen.queryByText(title)).toBeNull();
  });

  test('opens 3200 ms after the answer and a branch are there, and again after a branch change', async () => {
    api.rateBeforeContinue.mockResolvedValue(readRatingAnswer({ must_rate: true }));
    const view = renderWith(<Home />);
    await settle();
    // The answer is there but no branch is, so even a full delay opens nothing; the time spent
    // here does not count towards the wait that starts with the branch.
    act(() => jest.advanceTimersByTime(RATING_PROMPT_DELAY_MS));
    expect(screen.queryByText(title)).toBeNull();

    view.rerenderWith(<Home branchId={11} />);
    // Stops at 3199 ms, one short of the delay, so the next single millisecond shows that the
    // prompt opens at 3200 and not earlier.
    act(() => jest.advanceTimersByTime(RATING_PROMPT_DELAY_MS - 1));
    expect(screen.queryByText(title)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(title)).toBeTruthy();

    // "Submit" waits for a star; then sends the subjects chosen, by id order.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
    expect(screen.getByText('WHAT COULD WE IMPROVE?')).toBeTruthy();
    // Tapped in the order 3, 1, while the comment expected below lists subject 1 first.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Delivery Speed' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food Quality' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(api.rateOrder).toHaveBeenCalledWith(2, 'Food Quality,Delivery Speed');
    expect(screen.queryByText(title)).toBeNull();
    // Going from no branch to branch 11 has not asked the server a second time.
    expect(api.rateBeforeContinue).toHaveBeenCalledTimes(1);

    view.rerenderWith(<Home branchId={12} />);
    act(() => jest.advanceTimersByTime(RATING_PROMPT_DELAY_MS));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    expect(screen.queryByText('WHAT COULD WE IMPROVE?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Five stars hide the subjects, so the rating goes out without a comment. The call with 2
    // stars is still on record, hence the check of the last call only.
    expect(api.rateOrder).toHaveBeenLastCalledWith(5, undefined);
  });

  test('a failed check shows nothing', async () => {
    // Rejects without any error object, so the check must also cope with a failure that carries no
    // message.
    api.rateBeforeContinue.mockRejectedValue(undefined);
    renderWith(<Home branchId={11} />);
    await settle();
    act(() => jest.advanceTimersByTime(RATING_PROMPT_DELAY_MS));
    expect(screen.queryByText(title)).toBeNull();
  });
});

describe('forced update', () => {
  const upgrade = 'CRAVE THE UPGRADE?';

  test.each([
    [
      'newer version, updates demanded',
      { isNeeded: true, storeUrl: 'https://store/app' },
      true,
      true,
    ],
    [
      'newer version, updates not demanded',
      { isNeeded: true, storeUrl: 'https://store/app' },
      false,
      false,
    ],
    ['no newer version', { isNeeded: false, storeUrl: 'https://store/app' }, true, false],
  ])('%s', async (_name, version, enabled, shown) => {
    // The dialog needs both conditions: a newer version with updates not demanded stays silent,
    // and so does the demand without a newer version.
    storeCheck.mockResolvedValue(version);
    renderWith(<UpdateCheck />, { enableForceAppUpdate: enabled });
    await settle();
    // The lookup gives null when the text is absent, so the comparison turns it into the true or
    // false of the table's last column.
    expect(screen.queryByText(upgrade) !== null).toBe(shown);
  });

  test('the button opens the store page and the dialog stays', async () => {
    // Stubbed so that the press opens nothing outside the test and the address can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    storeCheck.mockResolvedValue({ isNeeded: true, storeUrl: 'https://store/app' });
    renderWith(<UpdateCheck />, { enableForceAppUpdate: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Upgrade app now' }));
    expect(open).toHaveBeenCalledWith('https://store/app');
    // The press only opens the store, so the customer who comes back without upgrading finds the
    // dialog still there.
    expect(screen.getByText(upgrade)).toBeTruthy();
  });

  test("asks the restaurant's country store", async () => {
    // The answer asks for no update, because only the question put to the store matters here.
    storeCheck.mockResolvedValue({ isNeeded: false, storeUrl: '' });
    renderWith(<UpdateCheck />, { enableForceAppUpdate: true, countryIsoCode: 'jo' });
    await settle();
    // The country is taken from the restaurant's configuration, the listing from the app's
    // settings.
    expect(storeCheck).toHaveBeenCalledWith({ country: 'jo', appStoreListing: SETTINGS.appStore });
  });

  test('once shown, the rating prompt and any later dialog leave it in place', async () => {
    api.rateBeforeContinue.mockResolvedValue(readRatingAnswer({ must_rate: true }));
    storeCheck.mockResolvedValue({ isNeeded: true, storeUrl: 'https://store/app' });
    renderWith(
      <>
        <UpdateCheck />
        <Home branchId={11} />
        <Later />
      </>,
      { enableForceAppUpdate: true },
    );
    await settle();
    // The update dialog has to be up before the clock moves, since the test is about what comes
    // after it: the rating prompt due at 3200 ms, a new request and a close.
    expect(screen.getByText(upgrade)).toBeTruthy();
    act(() => jest.advanceTimersByTime(RATING_PROMPT_DELAY_MS));
    act(() => dialogs?.showModal({ title: 'Order placed', dismissible: true }));
    // Closing is refused like the new request before it: the provider returns at its first line
    // once a final dialog has been shown.
    act(() => dialogs?.hideModal());
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText('ORDER PLACED')).toBeNull();
    // The refused request was dismissible, and none of its fields reached the state, so the update
    // dialog keeps its own text and behaviour.
    expect(screen.getByText(upgrade)).toBeTruthy();
  });

  test('a failed store check shows nothing', async () => {
    // The rejected lookup must end quietly: updates are demanded, yet without an answer from the
    // store there is nothing to show.
    storeCheck.mockRejectedValue(new Error('offline'));
    renderWith(<UpdateCheck />, { enableForceAppUpdate: true });
    await settle();
    expect(screen.queryByText(upgrade)).toBeNull();
  });
});
