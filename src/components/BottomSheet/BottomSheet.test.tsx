import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { BottomSheet } from './BottomSheet';

function renderSheet(visible = true) {
  const onClose = jest.fn();
  render(
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel="Cards" testID="sheet">
      <Text>Inside</Text>
    </BottomSheet>,
  );
  return onClose;
}

/** A drag that starts at the top of the sheet and is released `dy` points lower. */
function drag(dy: number, velocityY: number) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: dy / 2, velocityY },
    { state: State.ACTIVE, translationY: dy, velocityY },
    { state: State.END, translationY: dy, velocityY },
  ]);
}

describe('BottomSheet', () => {
  it('draws nothing while hidden', () => {
    renderSheet(false);
    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('shows its content 500 high under its label and closes on a tap outside', () => {
    const onClose = renderSheet();
    expect(screen.getByLabelText('Cards')).toHaveStyle({ height: 500 });
    expect(screen.getByText('Inside')).toBeTruthy();
    // Hidden from screen readers behind the modal sheet, but still a touch target.
    fireEvent.press(screen.getByLabelText('close', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a long slow drag down closes', dy: 200, velocityY: 100, closes: true },
    { name: 'a short fast flick down closes', dy: 40, velocityY: 1500, closes: true },
    { name: 'a short slow drag down springs back', dy: 60, velocityY: 200, closes: false },
    { name: 'a drag upwards stays open', dy: -150, velocityY: -1500, closes: false },
  ])('$name', async ({ dy, velocityY, closes }) => {
    const onClose = renderSheet();
    drag(dy, velocityY);
    // The release is handed from the gesture to the screen's thread on the next tick.
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
