import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { LoadingProvider, useLoading, type LoadingContextValue } from './LoadingProvider';
import { QUIET_READ } from './quietRead';

let busy: LoadingContextValue;
let client: QueryClient;

afterEach(() => client.clear());
let finishRead: (value: string) => void;

let captureDrawings = 0;

function Capture() {
  const value = useLoading();
  useEffect(() => {
    busy = value;
    captureDrawings += 1;
  });
  return null;
}

function Reader({ quiet }: { quiet: boolean }) {
  useQuery({
    queryKey: ['read'],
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

describe('busy overlay', () => {
  it('shows while the busy flag is set', () => {
    renderOverlay(false);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    act(() => busy.setLoading(true));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => busy.setLoading(false));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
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
    expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
    await act(async () => finishRead('done'));
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  });

  it('a quiet read leaves the app uncovered, but the busy flag still covers it meanwhile', async () => {
    renderOverlay(true, true);
    await waitFor(() => expect(client.isFetching()).toBe(1));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    act(() => busy.setLoading(true));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => busy.setLoading(false));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    await act(async () => finishRead('done'));
  });
});
