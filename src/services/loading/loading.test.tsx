/*
 * Drives the busy overlay from its two sources, the flag set through the loading context and a
 * running React Query read, and checks what is drawn and announced. Each test mounts a fresh query
 * client through one helper, while a probe component copies the context value into a module
 * variable so that test code can call it from outside React. A read ends only when a test resolves
 * its promise by hand.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { LoadingProvider, useLoading, type LoadingContextValue } from './LoadingProvider';
import { QUIET_READ } from './quietRead';

let busy: LoadingContextValue;
let client: QueryClient;

// Dropping the cached read also drops its garbage collection timer, which would otherwise outlive
// the test.
afterEach(() => client.clear());
let finishRead: (value: string) => void;

let captureDrawings = 0;

function Capture() {
  const value = useLoading();
  // With no dependency list the effect runs after every committed render, so the counter follows
  // the draws. It is not reset between tests, which is why a test compares it with an earlier
  // reading.
  useEffect(() => {
    busy = value;
    captureDrawings += 1;
  });
  return null;
}

function Reader({ quiet }: { quiet: boolean }) {
  useQuery({
    queryKey: ['read'],
    // The resolver is assigned only once the query function has run, so a test must see the read
    // in flight before calling finishRead.
    queryFn: () => new Promise<string>((resolve) => (finishRead = resolve)),
    ...(quiet ? { meta: QUIET_READ } : {}),
  });
  return null;
}

function renderOverlay(withRead: boolean, quiet = false) {
  client = new QueryClient();
  return render(
    <QueryClientProvider client={client}>
      <LoadingProvider>
        <Capture />
        {withRead ? <Reader quiet={quiet} /> : null}
        <LoadingOverlay />
      </LoadingProvider>
    </QueryClientProvider>,
  );
}

/** The overlay as the customer meets it: drawn and announced as loading, or neither. */
function expectOverlay(shown: boolean) {
  // The overlay stays mounted while hidden, so this lookup has to include hidden elements; the
  // label lookup leaves them out and tests what is announced.
  const overlay = screen.getByTestId('busy-overlay', { includeHiddenElements: true });
  const announced = screen.queryByLabelText('Loading...', { includeHiddenElements: false });
  if (shown) {
    expect(overlay).toBeVisible();
    expect(announced).not.toBeNull();
  } else {
    expect(overlay).not.toBeVisible();
    expect(announced).toBeNull();
  }
}

describe('busy overlay', () => {
  it('shows while the busy flag is set, and stays in place hidden otherwise', () => {
    renderOverlay(false);
    expectOverlay(false);
    act(() => busy.setLoading(true));
    expectOverlay(true);
    act(() => busy.setLoading(false));
    expectOverlay(false);
  });

  it('a screen that only sets the flag is not drawn again when it flips', () => {
    renderOverlay(false);
    const drawn = captureDrawings;
    act(() => busy.setLoading(true));
    act(() => busy.setLoading(false));
    expect(captureDrawings).toBe(drawn);
  });

  it('shows while a query read runs even with the flag clear', async () => {
    renderOverlay(true);
    await waitFor(() => expectOverlay(true));
    await act(async () => finishRead('done'));
    await waitFor(() => expectOverlay(false));
  });

  it('a quiet read leaves the app uncovered, but the busy flag still covers it meanwhile', async () => {
    renderOverlay(true, true);
    // Without this wait the uncovered overlay could simply mean that the read had not started yet.
    await waitFor(() => expect(client.isFetching()).toBe(1));
    expectOverlay(false);
    act(() => busy.setLoading(true));
    expectOverlay(true);
    act(() => busy.setLoading(false));
    expectOverlay(false);
    await act(async () => finishRead('done'));
  });
});
