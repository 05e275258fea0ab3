/*
 * Runs the real provider and the real dialog component together and checks them from both sides,
 * the text and buttons on screen and the context value. A probe inside the provider hands that
 * value to the tests, which open dialogs through it and close them by pressing what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { TestAppProvider } from '../../testing/appContext';
import { AppModal } from '../../components/AppModal';
import { ModalProvider, useModal, type ModalContextValue } from './ModalProvider';

let modal: ModalContextValue;

function Capture() {
  const value = useModal();
  useEffect(() => {
    // Copied again after every commit, so an assertion that follows act or a press reads the
    // current visibility and title, not those of the first render.
    modal = value;
  });
  return null;
}

function renderDialog() {
  return render(
    <ModalProvider>
      <TestAppProvider>
        <Capture />
        <AppModal />
      </TestAppProvider>
    </ModalProvider>,
  );
}

describe('dialog service', () => {
  it('shows only the latest request; the replaced buttons are gone', async () => {
    renderDialog();
    const first = jest.fn();
    // Only an action that calls the close operation it receives ends the dialog, so this mock
    // passes the call on while the first one merely records.
    const second = jest.fn((close: () => void) => close());
    act(() => modal.showModal({ title: 'first', actions: [{ title: 'One', onPress: first }] }));
    act(() =>
      modal.showModal({
        title: 'second',
        text: 'details',
        actions: [{ title: 'Two', onPress: second }],
      }),
    );
    // The dialog draws its titles in capitals, so the request titled "first" has to be looked for
    // as "FIRST"; a lower-case lookup would find nothing even with the dialog open.
    expect(screen.queryByText('FIRST')).toBeNull();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('SECOND')).toBeTruthy();
    expect(screen.getByText('details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(modal.isVisible).toBe(false);
    expect(modal.title).toBeUndefined();
  });

  it('an action without onPress leaves the dialog open', () => {
    renderDialog();
    act(() => modal.showModal({ title: 'stay', actions: [{ title: 'Nothing' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Nothing' }));
    expect(modal.isVisible).toBe(true);
    expect(screen.getByText('STAY')).toBeTruthy();
  });

  it('closes on a tap outside only when dismissible', () => {
    renderDialog();
    act(() => modal.showModal({ title: 'fixed' }));
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(modal.isVisible).toBe(true);
    // The fixed dialog is still open here; the new request replaces it without a close in between
    // and brings its own dismissible setting.
    act(() => modal.showModal({ title: 'loose', dismissible: true }));
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(modal.isVisible).toBe(false);
  });

  it('draws a custom layout with the close operation', () => {
    renderDialog();
    act(() =>
      modal.showModal({
        title: 'hidden',
        layout: (close) => <AppModalCloseButton close={close} />,
      }),
    );
    // The title was passed along with the layout to show that the custom view takes the place of
    // the standard content instead of joining it.
    expect(screen.queryByText('HIDDEN')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(modal.isVisible).toBe(false);
  });
});

function AppModalCloseButton({ close }: { close: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={close}>
      <Text>Done</Text>
    </Pressable>
  );
}
